/** What every route shares: the reply shape, refusals, the request context and body readers. */
import type { Limits } from './limits';
import type { State } from './state';

export interface Reply {
  status: number;
  /** Any JSON value; sent as UTF-8 JSON. */
  body: unknown;
  /** Headers of the reply beyond its content type ("Retry-After"). */
  headers?: Record<string, string>;
}

/** A refusal: thrown by a route before it changes anything, answered as status + JSON body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${status} ${JSON.stringify(body)}`);
    this.name = 'Refusal';
  }
}

export const refuse = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  new Refusal(status, { message, ...extra });

export const ok = (status: number, body: unknown): Reply => ({ status, body });

/** A 429 that names the wait in whole seconds ("Retry-After"). */
export const tooMany = (
  message: string,
  waitMs: number,
  extra: Record<string, unknown> = {},
): Reply => ({
  status: 429,
  body: { message, ...extra },
  headers: { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) },
});

export interface Mail {
  to: string;
  subject: string;
  text: string;
  pin: string;
  sentAt: string;
  expiresAt: string;
}

export interface Context {
  state: State;
  /** The path values of the route, percent-decoded. */
  params: Record<string, string>;
  /** The request body read as a JSON object, whatever its content type says. */
  body(): Record<string, unknown>;
  /** The current instant. */
  instant: Date;
  /** The current São Paulo wall time (see dates.ts). */
  now: number;
  /**
   * Where this server is reached ("http://127.0.0.1:8787"), for absolute links in replies: the
   * configured public origin, never the request's Host header.
   */
  origin: string;
  /** The client's address as the connection shows it (a forwarded-for header is not trusted). */
  client: string;
  /** The limits of this server on log-ins, PINs, sign-ups and counter names. */
  limits: Limits;
  /** Hands an e-mail to the local mailbox (no e-mail leaves the machine). */
  sendMail(mail: Mail): void;
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

/** The longest text a field takes, as a backend's columns bound them. */
const TEXT_LIMIT = 255;
const FIELD_LIMITS: Readonly<Record<string, number>> = {
  idusuario: 32,
  acao: 256,
  urlimg: 2048,
  urlphoto: 2048,
  token: 4096,
  authcode: 4096,
  descricao: 1000,
  mensagem: 4000,
  msg: 16_384,
  foto: 8 * 1024 * 1024,
};

export const fieldLimit = (key: string): number => FIELD_LIMITS[key] ?? TEXT_LIMIT;

/** A required text value of the body ("" counts as given), no longer than its field takes. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') {
    throw refuse(400, `Campo "${key}" ausente ou inválido`);
  }
  const limit = fieldLimit(key);
  if (value.length > limit) throw refuse(400, `Campo "${key}" maior que ${limit} caracteres`);
  return value;
}

/** A required text value that must not be empty or blank. */
export function filled(body: Record<string, unknown>, key: string): string {
  const value = text(body, key);
  if (value.trim() === '') throw refuse(400, `Campo "${key}" não informado`);
  return value;
}

/** An optional text value: absent gives undefined, any other type is refused. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  if (body[key] === undefined || body[key] === null) return undefined;
  return text(body, key);
}

/** "S" or "N". */
export function yesNo(body: Record<string, unknown>, key: string): 'S' | 'N' {
  const value = text(body, key);
  if (value !== 'S' && value !== 'N') throw refuse(400, `Campo "${key}" deve ser "S" ou "N"`);
  return value;
}
