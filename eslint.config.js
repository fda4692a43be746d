const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Calls run one way: screen -> controller -> repository -> client. These rules hold the layers
// apart; a rule that fails is a design question, not a line to silence.
const reactImports = [
  { name: 'react', message: 'Controllers, repositories and clients import no React: reach the UI through src/core.' },
  { name: 'react-native', message: 'Controllers, repositories and clients import no React Native: use an adapter in src/platform.' },
];
const viewImports = { group: ['@/view/*', '**/view/**'], message: 'Only screens and the view kit import src/view.' };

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
    files: ['src/controller/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/screens/**', 'src/app/**/*_screen.tsx', 'src/app/utils/my_custom_dialog.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: reactImports, patterns: [viewImports] }],
    },
  },
  {
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/data/api/*', '**/data/api/*'], message: 'Screens reach the back end through a controller.' },
            { group: ['@/data/repository/*', '**/data/repository/*'], message: 'Screens reach the back end through a controller.' },
          ],
        },
      ],
    },
  },
]);
