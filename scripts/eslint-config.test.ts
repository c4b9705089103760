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
