// The style of the one hidden text input behind a row of code cells, which the SMS-code field and
// the store PIN dialog share. A module of its own: the two are in different lazy groups, and
// whatever both import goes into the shared chunk every page loads at start.
import { Platform, type TextStyle } from 'react-native';

// React Native's style types know no "none"; the browser build passes it on as CSS.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The one text input behind a row of code cells: it covers the row, takes the taps and the
 * keyboard, and shows nothing itself (the cells draw what was typed). The browser would ring the
 * whole row while it has the focus; the current cell shows it instead.
 */
export const hiddenCodeInput: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  color: 'transparent',
  backgroundColor: 'transparent',
  fontSize: 1,
  ...(Platform.OS === 'web' ? webNoOutline : {}),
};
