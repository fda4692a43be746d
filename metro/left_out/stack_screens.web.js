// What the stack reads of react-native-screens in the browser (metro/redirects.js): it requires
// the whole package for its Screen and ScreenContainer, which brings the native stack's items, its
// header configuration, the search bar and the tabs along. A JavaScript file: the components'
// modules have no type declarations of their own.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
