/** The fixed colours of messages and alerts; they stay the same in both themes. */
export const MessageColors = {
  /** Material red 500: error bars, alert bars, the error dialog. */
  red: '#F44336',
  /** Material green 500: success bars. */
  green: '#4CAF50',
  /** Material amber 500: the error dialog's button. */
  amber: '#FFC107',
  /** Text on the amber button. */
  onAmber: 'rgba(0, 0, 0, 0.87)',
} as const;
