// On phones the root of react-native-gesture-handler, which the banner drag and the stack's
// back swipe need.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
