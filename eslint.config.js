// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceStores = [
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use the device store of src/platform.',
  },
  { name: 'expo-secure-store', message: 'Use the device store of src/platform.' },
];

// Vector drawings load in a chunk of their own on the web, with the first one shown.
const DRAWING_MODULES = [
  'src/widgets/svgDrawings.ts',
  'src/widgets/BarCode128A.tsx',
  'src/widgets/QrCodeBytes.tsx',
  'src/widgets/StoreIcons.tsx',
];
const DRAW_THROUGH =
  'Draw through src/widgets/Drawings, which loads the drawings when first shown.';
const vectorDrawings = [{ name: 'react-native-svg', message: DRAW_THROUGH }];
const drawingModules = [
  {
    group: ['**/svgDrawings', '**/BarCode128A', '**/QrCodeBytes', '**/StoreIcons'],
    message: DRAW_THROUGH,
  },
];

// A text size or line height written as a number, as it stands or as one branch of a choice
// (`narrow ? 12 : 16`), in a style or a drawing's attribute.
const TAKE_TEXT_SIZE =
  'Take the text size from fontSizes and the line height from lineHeights of src/widgets/theme.ts.';
const textSizeLiterals = [
  'Property[key.name=/^(fontSize|lineHeight)$/]',
  'JSXAttribute[name.name=/^(fontSize|lineHeight)$/] > JSXExpressionContainer',
]
  .flatMap((owner) =>
    ['', ' > ConditionalExpression', ' > LogicalExpression'].map(
      (inside) => `${owner}${inside} > Literal`,
    ),
  )
  .concat('JSXAttribute[name.name=/^(fontSize|lineHeight)$/] > Literal');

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
        { paths: [...deviceStores, ...vectorDrawings], patterns: drawingModules },
      ],
    },
  },
  {
    // Colours and text sizes come from the theme's tokens only; the theme itself and the tests
    // (which check what is drawn) may write them.
    files: ['main/**', 'l10n/**', 'provider/**', 'src/**'],
    ignores: ['src/widgets/theme.ts', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/(rgb|hsl)a?\\(/]',
          'TemplateElement[value.raw=/(rgb|hsl)a?\\(|#[0-9a-fA-F]{6}\\b/]',
          'Property[key.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^(?!(transparent|none)$)[a-z]+$/]',
          'JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^(?!(transparent|none)$)[a-z]+$/]',
        ].map((selector) => ({
          selector,
          message: 'Take the colour from the tokens of src/widgets/theme.ts.',
        })),
        ...textSizeLiterals.map((selector) => ({ selector, message: TAKE_TEXT_SIZE })),
      ],
    },
  },
  {
    // The vector drawings themselves, behind the one chunk boundary of src/widgets/Drawings,
    // and the tests that look at what they draw.
    files: [...DRAWING_MODULES, 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: deviceStores }] },
  },
  {
    // Services, records and dates run under plain Node too, and lie below the screens: the
    // backend client never takes anything from the UI.
    files: ['src/services/**', 'src/records/**', 'src/dates.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@react-native*',
              ],
              message: 'The backend client, the records and the dates run under plain Node too.',
            },
            {
              group: ['**/widgets/*', '**/screens/*', '**/pop_up/*', '**/main/*', '**/l10n/*'],
              message:
                'The backend client lies below the UI: move what it needs beside src/records.',
            },
          ],
        },
      ],
    },
  },
  {
    // The query client is reached only through the data layer, src/data, and a backend read
    // only through its feature's module there (points.ts, visits.ts...), which holds its key. A
    // rule of its own (TypeScript's twin of the core one), so that it stands beside the fences
    // above instead of replacing their lists.
    files: ['{main,l10n,provider,src}/**/*.{ts,tsx}'],
    ignores: ['src/data/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              message: 'Read and write through the data layer, src/data.',
            },
          ],
          patterns: [
            {
              group: ['**/data/useRead'],
              importNames: ['readOf'],
              message: "Take the read from its feature's module in src/data (pointsRead...).",
            },
          ],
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
    // A test that runs alone makes the rest of its suite pass unseen; an expectation without a
    // matcher checks nothing.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name="only"]',
          message: 'Run every test: remove the `.only`.',
        },
        {
          selector: [
            'CallExpression[callee.name="expect"]',
            'CallExpression[callee.object.name="expect"][callee.property.name=/^(soft|poll)$/]',
          ]
            .flatMap((call) => [
              `ExpressionStatement > ${call}`,
              `ExpressionStatement > AwaitExpression > ${call}`,
            ])
            .join(', '),
          message: 'An expectation needs a matcher.',
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['fit', 'fdescribe', 'ftest'].map((name) => ({
          name,
          message: 'Run every test: use the plain name.',
        })),
      ],
    },
  },
  {
    // Each browser-test worker has a stand-in of its own, which only the suite's `test` knows.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it gives each worker its own stand-in.",
            },
          ],
        },
      ],
    },
  },
  {
    // A record is a type and its reader under one name.
    files: ['src/records/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
