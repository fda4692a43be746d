// Expo's Metro settings, with our changes: tree shaking, inline requires, and two redirects of library imports.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking of production exports: unused exports are dropped from the bundle. Expo reads these
// flags only after loading this file, so every export (web and phone, the e2e run, the benchmark,
// CI) gets them without a shell setting; a development server is not optimised.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Tree shaking needs Metro to see the import and export statements themselves. Inline requires
// run a module only where its import is first used, not at start-up: the first screen evaluates
// only the code it draws with. Safe here because no module of ours acts as it loads (start-up
// makes those calls); a library's side-effect import is kept in place by Metro.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper's built-in default icon requires the whole Material Community Icons set (its
// 7,000-name glyph map and 1.3 MB font) even though the app gives PaperProvider its own icon
// source, so Paper's modules get our small community set instead. Both names it tries count:
// Expo resolves `react-native-vector-icons` to `@expo/vector-icons`.
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const paperDefaultIconSet = path.join(__dirname, 'src/view/base/icons/paper_default_icon_set.ts');

// react-native-web's Animated builds `Animated.FlatList` and `Animated.SectionList` as it loads,
// which puts the whole virtualised list code (about 15 KB gzip) into every page that animates,
// the first one included. Nothing in the app draws either, so in the browser they are a component
// that says so (src/view/base/animated_list_left_out.ts); FlatList itself stays where it is used.
const webAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListLeftOut = path.join(__dirname, 'src/view/base/animated_list_left_out.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSets.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperDefaultIconSet };
  }
  if (platform === 'web' && animatedLists.has(moduleName) && context.originModulePath.endsWith(webAnimated)) {
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
