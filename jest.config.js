// Three suites: the app under the Expo preset, the reference backend in plain Node,
// and the browser tests against the web export.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|@react-navigation|react-redux|@reduxjs|redux|immer|reselect|i18next|react-i18next))',
];
const moduleNameMapper = {
  // every platform facility is replaced by its in-memory fake in tests
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // A worker whose heap has grown past this after a file is replaced by a fresh one. Its
  // heap is mostly garbage V8 has not yet collected (under 400 MB after a full collection),
  // but at the end of the run a worker at 900 MB took 250-400 ms to exit on this machine,
  // against Jest's 500 ms before it kills it and warns of a leak; at this limit, 30-160 ms.
  // With a limit set, Jest runs even a single file in a worker unless --runInBand is given.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.contract\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.contract.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.node.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // the generated Android and iOS projects, read from a temporary prebuild
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
