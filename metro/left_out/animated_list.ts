// What react-native-web's `Animated.FlatList` and `Animated.SectionList` are in the browser build
// (metro/redirects.js). Animated builds them as it loads, so every page that animates (the stack's
// cards, Paper's spinner) would carry the whole virtualised list code at start; nothing in the app
// draws either. A list that must animate is made with `Animated.createAnimatedComponent(FlatList)`,
// which loads the list where it is used.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not in the web build: use Animated.createAnimatedComponent(FlatList)');
}
