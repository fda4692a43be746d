// The app's loading spinner: Paper's Material spinner (see spinner.web.tsx for the browser's).
import { ActivityIndicator } from 'react-native-paper';

export type SpinnerProps = {
  color?: string;
  /** Paper's sizes: "small" 24, "large" 48, or a diameter. */
  size?: number | 'small' | 'large';
  testID?: string;
};

export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
