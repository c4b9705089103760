/** Short forms of the one request per call that every operation sends (see `send`). */
import { send, type Method, type Reply } from '../http';

/** A read: the key header only, no body, no content type. */
export const get = (url: string): Promise<Reply> => send({ method: 'GET', url });

/** A write: the key header and a JSON body sent as text/plain (application/json for "json"). */
export const write = (
  method: Exclude<Method, 'GET'>,
  url: string,
  body: string,
  contentType: 'text' | 'json' = 'text',
): Promise<Reply> => send({ method, url, body, contentType });
