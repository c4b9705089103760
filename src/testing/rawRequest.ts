/**
 * One HTTP request exactly as given (no URL normalisation, any Host), on its own connection and
 * from a chosen loopback address, for tests of the stand-in's frame and its limits.
 */
import { request } from 'node:http';

export interface RawReply {
  status: number;
  reason: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  json(): unknown;
}

export interface RawOptions {
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The client's address, another loopback address than 127.0.0.1 ("127.0.0.9"). */
  from?: string;
}

export function rawRequest(
  origin: string,
  method: string,
  path: string,
  options: RawOptions = {},
): Promise<RawReply> {
  const target = new URL(origin);
  return new Promise((done, fail) => {
    const headers: Record<string, string | number> = { ...options.headers };
    if (options.body !== undefined) headers['content-length'] = Buffer.byteLength(options.body);
    const req = request(
      {
        // An IPv6 address without its brackets ("[::1]" in the URL).
        host: target.hostname.replace(/^\[(.*)\]$/, '$1'),
        port: target.port,
        method,
        path,
        headers,
        agent: false,
        localAddress: options.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          done({
            status: res.statusCode!,
            reason: res.statusMessage ?? '',
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    req.on('error', fail);
    req.end(options.body);
  });
}
