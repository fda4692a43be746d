// In the browser nothing uses react-native-gesture-handler (the banner drag goes through
// PanResponder), so a plain view keeps it and hammerjs out of the web bundle.
import { View, type ViewProps } from 'react-native';

export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
