/**
 * Three projects: plain Node for the backend client, records and stand-in; jest-expo for views,
 * as a phone runs them (iOS); and as an Android phone runs them, for the files it alone takes
 * (`x.android.ts`), whose tests are named `x.test.android.ts(x)`.
 */
const nodeRoots = [
  '<rootDir>/src/services',
  '<rootDir>/src/records',
  '<rootDir>/backend',
  '<rootDir>/scripts',
];

/** The view tests' set-up, for the phone each project runs them as. */
const views = {
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: ['<rootDir>/main', '<rootDir>/l10n', '<rootDir>/provider', '<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/services/', '<rootDir>/src/records/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Metro resolves "name.png" to "name@3x.png"; Jest does not know scaled pictures.
  moduleNameMapper: { '\\.(png|jpe?g)$': '<rootDir>/src/testing/assetStub.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-confirmation-code-field))',
  ],
};

module.exports = {
  // Screen tests run real I/O against the stand-in; a busy machine makes first renders slow, so
  // a test gets 30 s before it counts as hung (waitFor keeps its own, shorter limits).
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/src/testing/everyTest.ts'],
      // babel-preset-expo reads EXPO_PUBLIC_* through expo/virtual/env, an ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...views,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...views,
      testMatch: ['**/*.test.android.ts', '**/*.test.android.tsx'],
    },
  ],
};
