/** The request log's rings of slots and its shared header sets. */
import type { IncomingMessage } from 'node:http';

import { RequestLog } from './requestLog';

/** A request as the log reads it: Node's raw header lines and the headers object built from them. */
function request(lines: string[]): IncomingMessage {
  const headers: Record<string, string> = {};
  for (let i = 0; i < lines.length; i += 2) headers[lines[i].toLowerCase()] = lines[i + 1];
  return { rawHeaders: lines, headers } as unknown as IncomingMessage;
}

const body = (text: string) => Buffer.from(text, 'utf8');

describe('request log', () => {
  it('keeps the latest requests with their statuses once it has gone round its slots', () => {
    const log = new RequestLog(3);
    const headers = log.headersOf(request(['Host', 'x']));
    const numbers = [1, 2, 3, 4, 5].map((n) =>
      log.add(n % 2 ? 'GET' : 'POST', `/p/${n}`, headers, body(n % 2 ? '' : `{"n":${n}}`)),
    );
    log.answered(numbers[3], 201);
    log.answered(numbers[4], 404);
    expect(log.latest()).toEqual([
      { method: 'GET', path: '/p/3', headers: { host: 'x' }, body: '' },
      { method: 'POST', path: '/p/4', headers: { host: 'x' }, body: '{"n":4}', status: 201 },
      { method: 'GET', path: '/p/5', headers: { host: 'x' }, body: '', status: 404 },
    ]);
  });

  it('puts a late status on no other request: not after the log went round, not after a clear', () => {
    const log = new RequestLog(2);
    const headers = log.headersOf(request([]));
    const slow = log.add('GET', '/slow', headers, body(''));
    log.add('GET', '/a', headers, body(''));
    log.add('GET', '/b', headers, body('')); // takes the slot of /slow
    log.answered(slow, 500);
    expect(log.latest().map((r) => [r.path, r.status])).toEqual([
      ['/a', undefined],
      ['/b', undefined],
    ]);

    const before = log.add('GET', '/before', headers, body(''));
    log.clear();
    expect(log.latest()).toEqual([]);
    log.add('GET', '/after', headers, body(''));
    log.answered(before, 500);
    expect(log.latest()).toEqual([{ method: 'GET', path: '/after', headers: {}, body: '' }]);
  });

  it('shares a header set only between requests that sent the very same header lines', () => {
    const log = new RequestLog(10);
    const first = log.headersOf(request(['x-api-key', 'K1', 'Content-Length', '2']));
    expect(log.headersOf(request(['x-api-key', 'K1', 'Content-Length', '2']))).toBe(first);
    expect(log.headersOf(request(['x-api-key', 'K2', 'Content-Length', '2']))).toEqual({
      'x-api-key': 'K2',
      'content-length': '2',
    });
    expect(Object.isFrozen(first)).toBe(true);
  });
});
