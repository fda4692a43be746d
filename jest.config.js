/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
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
