// In the browser the spinner is react-native-web's own, the same Material arc turned by a CSS
// animation. Paper's turns in JavaScript on every frame, which keeps the start page's scripts hot
// while its banners load (about half a megabyte more heap at start).
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinner';

const SIZES = { small: 24, large: 48 } as const;

export function Spinner({ size = 'small', ...props }: SpinnerProps) {
  return <ActivityIndicator size={typeof size === 'number' ? size : SIZES[size]} {...props} />;
}
