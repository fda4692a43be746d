const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Calls run one way: screen -> controller -> repository -> client. These rules hold the layers
// apart; a rule that fails is a design question, not a line to silence. ESLint keeps only the
// last options of a rule per file, so each block below lists every restriction its files have.
const reactImports = [
  { name: 'react', message: 'Controllers, repositories and clients import no React: reach the UI through src/core.' },
  { name: 'react-native', message: 'Controllers, repositories and clients import no React Native: use an adapter in src/platform.' },
];
const viewImports = { group: ['@/view/*', '**/view/**'], message: 'Only screens and the view kit import src/view.' };
const backEndImports = [
  { group: ['@/data/api/*', '**/data/api/*'], message: 'Screens reach the back end through a controller.' },
  { group: ['@/data/repository/*', '**/data/repository/*'], message: 'Screens reach the back end through a controller.' },
];
// Icons come from the small sets over subset fonts; a whole set brings its glyph map and font.
const iconImports = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', 'react-native-vector-icons', 'react-native-vector-icons/*'],
  message: 'Draw icons with MaterialIcon or CommunityIcon from src/view/base/icons.',
};

// Paper's spinner turns in JavaScript on every frame in the browser; the kit's Spinner does not.
const spinnerImports = [
  { name: 'react-native-paper', importNames: ['ActivityIndicator'], message: 'Draw spinners with Spinner from src/view/base/spinner.' },
];

// The kit draws what its callers hand it. The few parts below are meant to follow a feature and
// are its only readers of one: the product grid draws the product card, the cart badge follows
// the cart, the picture viewer reports the picture shown, the yes/no dialogs wait on the order.
const kitImports = {
  group: ['@/controller/*', '**/controller/*', '@/view/screens/*', '**/screens/*'],
  message: 'The kit takes what it shows through props; only its listed feature parts read a controller or a screen.',
};
const kitFeatureParts = [
  'src/view/base/item_view.tsx',
  'src/view/base/cart_widget.tsx',
  'src/view/base/image_viewer_screen.tsx',
  'src/view/base/confirmation_dialog.tsx',
  'src/view/base/delete_dialog.tsx',
];

// The floors under the features (shared helpers, the core, the device adapters) know none of them.
const lowerFloorImports = {
  group: ['@/controller/*', '**/controller/*', '@/data/*', '**/data/**'],
  message: 'src/util, src/core and src/platform sit under the features: hand them what they need instead.',
};
const lowerFloors = ['src/util/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'];

const lowerLayers = ['src/controller/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'];
const lowerLayerViews = [
  'src/app/**/screens/**',
  'src/app/**/*_screen.tsx',
  'src/app/utils/my_custom_dialog.tsx',
  // The microfinance module's pages and their parts.
  'src/app/**/*_view.tsx',
  'src/app/**/widgets/**',
];
const tests = ['**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.expo/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e/.artifacts/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/view/base/icons/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImports] }] },
  },
  {
    files: lowerLayers,
    ignores: [...lowerLayerViews, ...tests],
    rules: { 'no-restricted-imports': ['error', { paths: reactImports, patterns: [viewImports, iconImports] }] },
  },
  {
    files: ['src/view/**/*.{ts,tsx}', 'src/kuvo/**/*.{ts,tsx}', ...lowerLayerViews],
    ignores: ['src/view/base/icons/**', 'src/view/base/spinner.tsx', ...tests],
    rules: { 'no-restricted-imports': ['error', { paths: spinnerImports, patterns: [...backEndImports, iconImports] }] },
  },
  {
    files: ['src/view/base/**/*.{ts,tsx}'],
    ignores: ['src/view/base/icons/**', 'src/view/base/spinner.tsx', ...kitFeatureParts, ...tests],
    rules: { 'no-restricted-imports': ['error', { paths: spinnerImports, patterns: [...backEndImports, iconImports, kitImports] }] },
  },
  {
    files: lowerFloors,
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImports, lowerFloorImports] }] },
  },
]);
