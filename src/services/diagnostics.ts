/**
 * The diagnostic lines of the backend operations. Fixed texts are written as they are; request
 * bodies and replies are written as JSON with the values of personal and secret keys masked.
 */
import { debugLog, describe } from './debugLog';
import { parseJson, replyText, type Reply } from './http';

/**
 * Keys whose values never reach the debug log, at any depth of a body or reply: secrets,
 * personal numbers and pictures, and the customer's name, e-mail address and postal address.
 */
const MASKED_KEYS: ReadonlySet<string> = new Set([
  // secrets
  'pass',
  'senha',
  'pin',
  'token',
  'authcode',
  // personal numbers, dates and pictures
  'foto',
  'cpf',
  'celular',
  'phone',
  'phonenumber',
  'datanascimento',
  'birthdate',
  // names and e-mail addresses
  'nome',
  'name',
  'nomeusuario',
  'nomeusuariooriginal',
  'displayname',
  'paciente',
  'medico',
  'login',
  'email',
  'useremail',
  // postal addresses, down to the city (the state and the country stay)
  'nomeendereco',
  'nomeend',
  'endereco',
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'localidade',
  'cep',
  'address',
  'addressnumber',
  'addresscompl',
  'neighborhood',
  'city',
  'zipcode',
  'postalcode',
]);

export const MASK = '***';

/** A copy of a decoded JSON value with the values under the masked keys replaced. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] =
        MASKED_KEYS.has(key.toLowerCase()) && inner !== null && inner !== undefined
          ? MASK
          : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

/** JSON text for a line, masked; text that is not JSON is written as it is. */
export function maskedText(text: string): string {
  try {
    return describe(maskSecrets(parseJson(text)));
  } catch {
    return text;
  }
}

export const logLine = (line: string): void => debugLog(line);

/** A request body (JSON text) as a line, masked. */
export const logBody = (body: string): void => debugLog(maskedText(body));

/** A decoded reply as a line, masked. */
export const logDecoded = (prefix: string, json: unknown): void =>
  debugLog(prefix + describe(maskSecrets(json)));

/** The reply as a line that never fails: decoded JSON masked, or the raw text. */
export const logReplyText = (prefix: string, reply: Reply): void =>
  debugLog(prefix + maskedText(replyText(reply)));

export const logReason = (reply: Reply): void => debugLog(reply.reason);

/** "<prefix><status code>", then the reason phrase. */
export const codeThenReason =
  (prefix: string) =>
  (reply: Reply): void => {
    debugLog(prefix + reply.status);
    debugLog(reply.reason);
  };

/** A fixed text, then the reason phrase. */
export const textThenReason =
  (line: string) =>
  (reply: Reply): void => {
    debugLog(line);
    debugLog(reply.reason);
  };

/** "<prefix><error text>". */
export const errorLine =
  (prefix = '') =>
  (error: unknown): void =>
    debugLog(prefix + describe(error));

export const silent = (): void => {};
