/** Two projects: plain Node for the backend client, records and stand-in; jest-expo for views. */
const nodeRoots = [
  '<rootDir>/src/services',
  '<rootDir>/src/records',
  '<rootDir>/backend',
  '<rootDir>/scripts',
];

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
      testEnvironment: '<rootDir>/jest.environment.js',
      roots: ['<rootDir>/main', '<rootDir>/l10n', '<rootDir>/provider', '<rootDir>/src'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/services/',
        '<rootDir>/src/records/',
      ],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Metro resolves "name.png" to "name@3x.png"; Jest does not know scaled pictures.
      moduleNameMapper: { '\\.(png|jpe?g)$': '<rootDir>/src/testing/assetStub.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-confirmation-code-field))',
      ],
    },
  ],
};
