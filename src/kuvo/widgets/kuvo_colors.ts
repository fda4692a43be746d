/** The microfinance pages' fixed colours: the same in both themes, as their texts are. */
export const KuvoColors = {
  /** Grey 200: the pages' background. */
  page: '#EEEEEE',
  card: '#FFFFFF',
  text: '#212121',
  /** The text fields' hints. */
  hint: '#9E9E9E',
  icon: '#616161',
  /** The statement's values and the sending spinner. */
  red: '#F44336',
  /** The statement's total. */
  darkRed: '#B71C1C',
  divider: '#BDBDBD',
  /** The ticked payment channel. */
  green: '#4CAF50',
  /** The app bars and buttons. */
  bar: '#1B5E20',
  onBar: '#FFFFFF',
} as const;

/** The card of a microfinance tile (the served menus' and the static home's): square, raised. */
export const kuvoTileCard = {
  flex: 1,
  margin: 6,
  aspectRatio: 1,
  backgroundColor: KuvoColors.card,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  elevation: 2,
  shadowColor: 'black',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;
