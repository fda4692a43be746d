/** The checkout's own fills; they stay the same in both themes. */
export const CheckoutColors = {
  /** Material orange 50 and 200: the delivery fee box and its edge. */
  feeBox: '#FFF3E0',
  feeBoxEdge: '#FFCC80',
  /** Material light blue 50: the highlighted payment button. */
  chosenPayment: '#E1F5FE',
  /** White: a payment button not chosen. */
  payment: '#FFFFFF',
} as const;
