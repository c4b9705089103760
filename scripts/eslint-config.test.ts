/** The lint's token rule: colours, text sizes and line heights come from the theme only. */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');
// The configuration passed as it is: Jest's module loader cannot import the file itself.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The token rule's findings on `code`, linted as if it were the file at `path`. */
async function refusals(code: string, path = 'src/screens/Probe.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const SIZE = /fontSizes .* lineHeights of src\/widgets\/theme\.ts/;
const COLOUR = /colour from the tokens/;

test.each([
  ['a text size in a style', 'export const s = { fontSize: 16 };', [SIZE]],
  ['a line height in a style', 'export const s = { lineHeight: 22 };', [SIZE]],
  [
    'both branches of a choice',
    'export const s = (n: boolean) => ({ fontSize: n ? 12 : 16 });',
    [SIZE, SIZE],
  ],
  ['a fallback', 'export const s = (n?: number) => ({ lineHeight: n ?? 20 });', [SIZE]],
  ['a drawing attribute', 'export const t = <Text fontSize={12} lineHeight="16" />;', [SIZE, SIZE]],
  [
    'a colour beside a token size',
    "export const s = { fontSize: f.body, color: '#FFFFFF' };",
    [COLOUR],
  ],
  [
    'tokens, and a number in the test of a choice',
    'export const s = (n: number) => ({ fontSize: f.body, lineHeight: n === 2 ? l.body : undefined });',
    [],
  ],
])('%s', async (_, code, expected) => {
  const found = await refusals(code);
  expect(found).toHaveLength(expected.length);
  found.forEach((message, i) => expect(message).toMatch(expected[i]));
});

test.each(['src/widgets/theme.ts', 'src/widgets/Probe.test.tsx'])(
  '%s may write sizes and colours',
  async (path) => {
    expect(await refusals("export const s = { fontSize: 16, color: '#FFFFFF' };", path)).toEqual(
      [],
    );
  },
);

describe('the tests', () => {
  /** The lint's findings on a test file's code. */
  async function findings(code: string, path: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(root, path) });
    return result.messages.map((m) => m.message);
  }

  it("gives a browser test the suite's test, with its worker's stand-in", async () => {
    const code = "import { test } from '@playwright/test';\ntest('a', async () => {});";
    expect(await findings(code, 'e2e/probe.spec.ts')).toEqual([
      expect.stringMatching(/its own stand-in/),
    ]);
  });

  test.each([
    ['it.only', "it.only('a', () => {});", 'src/Probe.test.ts'],
    ['describe.only', "describe.only('a', () => {});", 'src/Probe.test.tsx'],
    ['it.only.each', "it.only.each([1])('a %s', () => {});", 'backend/Probe.test.ts'],
    ['fit', "fit('a', () => {});", 'src/Probe.test.ts'],
    ['test.only in a browser test', "test.only('a', async () => {});", 'e2e/probe.spec.ts'],
    ['test.describe.only', "test.describe.only('a', () => {});", 'e2e/probe.spec.ts'],
  ])('refuse %s', async (_, code, path) => {
    expect(await findings(code, path)).toEqual([expect.stringMatching(/Run every test/)]);
  });

  test.each([
    ['a value', 'expect(1);'],
    ['an awaited one', 'export async function t() { await expect(Promise.resolve(1)); }'],
    ['a soft one', 'expect.soft(1);'],
  ])('refuse an expectation of %s without a matcher', async (_, code) => {
    expect(await findings(code, 'src/Probe.test.ts')).toEqual([
      expect.stringMatching(/needs a matcher/),
    ]);
  });
});

describe('the layers', () => {
  const imports = async (code: string, path: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, path) });
    return result.messages
      .filter((m) => m.ruleId === 'no-restricted-imports')
      .map((m) => m.message);
  };

  test.each([
    ["import { colors } from '../widgets/theme';", 'src/services/Probe.ts'],
    ["import { monthFirst } from '../../widgets/dates';", 'src/services/api/probe.ts'],
    ["import { Home } from '../screens/NewHomePage';", 'src/records/probe.ts'],
  ])('the backend client may not take %s', async (code, path) => {
    expect(await imports(code, path)).toEqual([expect.stringMatching(/below the UI/)]);
  });

  it('takes dates from beside the records', async () => {
    expect(
      await imports("import { monthFirst } from '../../dates';", 'src/services/api/probe.ts'),
    ).toEqual([]);
  });
});
