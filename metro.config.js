// Expo's Metro settings, with our changes: tree shaking, inline requires, and redirects of library imports.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./metro/redirects');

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

// Library imports resolved to modules of ours: Paper's default icon set, and parts of libraries the
// app never draws (metro/redirects.js).
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
