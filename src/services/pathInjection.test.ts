/**
 * Hostile values through every operation of `API`: whatever text a caller passes (an id, an
 * e-mail address, a postal code, a month), the request reaches the same server under the
 * operation's own path, each value stays one path segment that decodes back to itself, and
 * values that only travel in the body never reach the address. "+" and "@" go through as typed.
 */
import * as fc from 'fast-check';

import { startApiBench } from '../testing/apiHarness';
import { ADDRESSED as addressed, FIXED as fixed, type Group } from '../testing/apiOperations';
import type { RecordedRequest } from '../testing/scriptedServer';
import { API } from './API';
import { TransportError } from './http';

const bench = startApiBench();

const base = (group: Group) => (group === 'viacep' ? '/viacep/ws/' : `/${group}/prd/`);

/** Values that try to leave their segment, or to survive unchanged. */
const HOSTILE = [
  '../../admin',
  'a/b',
  '/',
  '//evil.example/x',
  'http://evil.example/',
  'x?all=1',
  'x#top',
  '?',
  '#',
  '%2e%2e',
  '.%2e',
  '%2F..%2F',
  '..%2f..%2f',
  '..\\..\\admin',
  '\\',
  '%',
  '%00',
  '\u0000',
  'a\tb\nc\r',
  ' a b ',
  ';x=1',
  'ç~é',
  '😀',
  '\uFF0E\uFF0E',
  '...',
  '',
  'ana+promo@lentara.example',
];

async function sendOnce(call: () => Promise<unknown>): Promise<RecordedRequest[]> {
  bench.server.clear();
  bench.server.answerAlways({ status: 404, body: {} });
  await call().catch(() => undefined);
  return [...bench.server.requests];
}

/** The request went to our server, under the path, each value one segment equal to itself. */
function expectWithin(request: RecordedRequest, group: Group, path: string, value: string) {
  expect(request.headers.host).toBe(new URL(bench.server.origin).host);
  const prefix = base(group);
  expect(request.target.startsWith(prefix)).toBe(true);
  expect(request.target).not.toMatch(/[?#]/);
  const sent = request.target.slice(prefix.length).split('/');
  const wanted = path.split('/');
  expect(sent).toHaveLength(wanted.length);
  wanted.forEach((part, i) => {
    if (part === '{}') expect(decodeURIComponent(sent[i])).toBe(value.toWellFormed());
    else expect(sent[i]).toBe(part);
  });
}

it('covers every operation of API', () => {
  const names = Object.getOwnPropertyNames(API).filter(
    (name) => typeof (API as unknown as Record<string, unknown>)[name] === 'function',
  );
  expect([...addressed, ...fixed].map(([name]) => name).sort()).toEqual(names.sort());
});

describe.each(addressed)('%s', (_, group, path, call) => {
  it.each(HOSTILE)('keeps %j inside its own segment', async (value) => {
    const requests = await sendOnce(() => call(value));
    expect(requests).toHaveLength(1);
    expectWithin(requests[0], group, path, value);
  });

  it('sends "+" and "@" exactly as given', async () => {
    const [request] = await sendOnce(() => call('ana+promo@lentara.example'));
    expect(request.target).toBe(base(group) + path.replaceAll('{}', 'ana+promo@lentara.example'));
  });

  it.each(['.', '..'])('sends nothing for the segment %j, which a URL would resolve', async (v) => {
    const outcome = call(v);
    const requests = await sendOnce(() => outcome);
    expect(requests).toEqual([]);
    await outcome.then(
      // The three operations that catch every error of their call complete anyway.
      (value) => expect(value === false || value === undefined).toBe(true),
      (error) => expect(error).toBeInstanceOf(TransportError),
    );
  });

  it('keeps random text inside its own segment', async () => {
    const piece = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 4 }),
      fc.constantFrom('/', '.', '..', '?', '#', '%', '%2e', '%2F', '\\', '@', '+', ' ', ';', '&'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(piece, { minLength: 1, maxLength: 6 }).map((parts) => parts.join('')),
        async (value) => {
          fc.pre(value !== '.' && value !== '..');
          const requests = await sendOnce(() => call(value));
          expect(requests).toHaveLength(1);
          expectWithin(requests[0], group, path, value);
        },
      ),
      { numRuns: 40 },
    );
  });
});

describe.each(fixed)('%s', (_, group, path, call) => {
  it('keeps every value out of its address', async () => {
    for (const value of [...HOSTILE, '.', '..']) {
      const requests = await sendOnce(() => call(value));
      expect(requests.map((r) => r.target)).toEqual([base(group) + path]);
    }
  });
});
