// The bare Expo web page the benchmark measures the app against: one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function Bare() { return <Text testID="bare.text">bare</Text>; });
