// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'bench/.out/*', 'e2e/.results/*'],
  },
  {
    // The backend is reached only through API; the device only through src/platform.
    files: ['src/screens/**', 'src/pop_up/**', 'src/widgets/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the backend through API.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use the device store of src/platform.',
            },
            { name: 'expo-secure-store', message: 'Use the device store of src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // Services and records run under plain Node too.
    files: ['src/services/**', 'src/records/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-native*'],
        },
      ],
    },
  },
  {
    // Native modules are loaded lazily, only when a device build chooses their adapters.
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test set-up loads modules lazily, inside jest.mock factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A record is a type and its reader under one name.
    files: ['src/records/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
