const { transform } = require('jest-expo/jest-preset');

// The preset's Babel step, plus import() as a later require (test/dynamic_import_babel.js).
const [babelJest, babelOptions] = transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['./test/dynamic_import_babel.js'] }],
  },
  // A screen's first render in a worker also compiles its modules: on a loaded machine that alone
  // can pass the default 5 s, which is a ceiling against hangs, not a measure of speed.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Unit tests only; the journeys under e2e/ (*.e2e.ts) are Playwright's.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // Every platform adapter runs as its scriptable fake under Jest.
    '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
