/* global __dirname */
// Library imports that Metro resolves to a module of ours: the library keeps working, but the
// bytes of something the app never draws leave the bundle (on the web, the first load).
// metro/redirects.test.ts holds each library path to the installed packages.
const path = require('node:path');

const root = path.join(__dirname, '..');
const nodeModules = (...parts) => path.join('node_modules', ...parts);
const leftOut = (file) => path.join(__dirname, 'left_out', file);

// Paper's built-in default icon requires the whole Material Community Icons set (its
// 7,000-name glyph map and 1.3 MB font) even though the app gives PaperProvider its own icon
// source, so Paper's modules get our small community set instead. Both names it tries count:
// Expo resolves `react-native-vector-icons` to `@expo/vector-icons`.
const paperDir = `${path.sep}${nodeModules('react-native-paper')}${path.sep}`;
const paperIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const paperDefaultIconSet = path.join(root, 'src', 'view', 'base', 'icons', 'paper_default_icon_set.ts');

// The realtime SDK's React Native build starts with a URL polyfill that only its file uploads
// need, and the app uploads no files through it. It is left out (the package is not installed,
// and it would replace the app's global URL when the payment loads the SDK).
const pubnubDir = `${path.sep}${nodeModules('pubnub')}${path.sep}`;

/** Library files, wherever they are imported from (or only from `from.file`), and what stands in for them. */
const replaced = [
  // react-native-web's Animated builds `Animated.FlatList` and `Animated.SectionList` as it loads,
  // which puts the whole virtualised list code (about 15 KB gzip) into every page that animates,
  // the first one included. FlatList itself stays where it is used. The phones' Animated builds
  // them only when read.
  {
    file: nodeModules('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components', 'AnimatedFlatList.js'),
    by: leftOut('animated_list.ts'),
    webOnly: true,
  },
  {
    file: nodeModules('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components', 'AnimatedSectionList.js'),
    by: leftOut('animated_list.ts'),
    webOnly: true,
  },
  // Each icon set makes its `Icon.Button` (with TouchableHighlight) as the set is made.
  {
    file: nodeModules('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'lib', 'icon-button.js'),
    by: leftOut('icon_button.ts'),
  },
  // The stack's page header (with the back button and the search bar): hidden on every page.
  { file: nodeModules('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'Header.js'), by: leftOut('stack_header.ts') },
  // expo-image's web hooks decode blurhash and thumbhash placeholders; the app draws none.
  {
    file: nodeModules('expo-image', 'src', 'utils', 'blurhash', 'useBlurhash.tsx'),
    by: leftOut('image_hashes.web.ts'),
    webOnly: true,
  },
  {
    file: nodeModules('expo-image', 'src', 'utils', 'thumbhash', 'thumbhash.ts'),
    by: leftOut('image_hashes.web.ts'),
    webOnly: true,
  },
];

// Paper's themes and components work out colours with the `color` package, whose
// dozen colour models are about 7 KB gzip of the first load; in the browser they get our lean
// version of the same API (left_out/color.web.ts, held to the package by its test).
const leanColor = leftOut('color.web.ts');

/** Metro's `resolver.resolveRequest`: the redirects above, else Metro's own resolution. */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'color' && platform === 'web') {
    return { type: 'sourceFile', filePath: leanColor };
  }
  if (paperIconSets.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperDefaultIconSet };
  }
  if (moduleName === 'react-native-url-polyfill/auto' && context.originModulePath.includes(pubnubDir)) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const endsWith = (filePath, file) => filePath.endsWith(`${path.sep}${file}`);
    const replacement = replaced.find(
      ({ file, webOnly }) => (!webOnly || platform === 'web') && endsWith(resolution.filePath, file),
    );
    if (replacement) return { type: 'sourceFile', filePath: replacement.by };
  }
  return resolution;
}

module.exports = { leanColor, replaced, resolveRequest };
