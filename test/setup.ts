// The one Jest setup: third-party native modules are mocked here and nowhere else, and each
// platform adapter is mapped to its fake (see jest.config.js moduleNameMapper).
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: readSettings({}) } } } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(() => {
  const { registry } = require('../src/core/registry') as typeof import('../src/core/registry');
  registry.reset();
});
