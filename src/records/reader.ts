/**
 * The one reader that every backend record is made by. A record is a plain object with one
 * optional field per JSON key; a missing key or JSON null gives the field's default (absent
 * unless a default is named), and a value of the wrong JSON type fails the whole read.
 *
 * Numbers: `JSON.parse` cannot tell 2.0 from 2, so the integer kind accepts every JSON number
 * whose value is whole (2, 2.0 and 2e0 all read as 2) and refuses 2.5. It also refuses whole
 * numbers beyond ±2^53 - 1, which a JavaScript number cannot hold exactly (a code such as
 * 9007199254740993 would silently become another one). Likewise "text from any value" writes a
 * whole number without a fraction (150 and 150.0 both become "150").
 */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The documented read error: which record and key, and what was found there. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** Reads one present, non-null JSON value of a field. */
export type Kind<T> = (value: unknown, where: string) => T;

export interface Defaulted<T> {
  readonly kind: Kind<T>;
  readonly fallback: T;
}

export type FieldSpec = Kind<any> | Defaulted<any>;

type FieldType<F> = F extends Defaulted<infer T> ? T : F extends Kind<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a field table: defaulted fields always hold a value, the rest are optional. */
export type RecordOf<S extends Record<string, FieldSpec>> = Simplify<
  { [K in keyof S as S[K] extends Defaulted<any> ? K : never]: FieldType<S[K]> } & {
    [K in keyof S as S[K] extends Defaulted<any> ? never : K]?: FieldType<S[K]>;
  }
>;

export interface RecordReader<R> {
  readonly recordName: string;
  /** One decoded JSON object in, one record out; raises `RecordReadError` otherwise. */
  fromJson(json: unknown): R;
}

function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function refuse(where: string, expected: string, value: unknown): never {
  throw new RecordReadError(`${where}: expected ${expected}, found ${kindName(value)}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// --- kinds -----------------------------------------------------------------------------------

export const text: Kind<string> = (value, where) =>
  typeof value === 'string' ? value : refuse(where, 'text', value);

/**
 * An id or another code that travels as text. Some backend replies write it as a JSON number:
 * a whole number is taken as its decimal text (5007 reads as "5007"); any other value fails.
 */
export const id: Kind<string> = (value, where) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return refuse(where, 'text', value);
};

export const textFromAny: Kind<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

export const integer: Kind<number> = (value, where) =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : refuse(where, 'integer', value);

export const realFromAny: Kind<number> = (value, where) =>
  typeof value === 'number' ? value : refuse(where, 'number', value);

export const truth: Kind<boolean> = (value, where) =>
  typeof value === 'boolean' ? value : refuse(where, 'true or false', value);

export const any: Kind<JsonValue> = (value) => value as JsonValue;

const nestedKinds = new WeakMap<
  Kind<unknown>,
  { kind: 'record' | 'list'; reader: RecordReader<unknown> }
>();

export function record<R>(reader: RecordReader<R>): Kind<R> {
  const kind: Kind<R> = (value, where) =>
    isObject(value) ? readFields(reader, value, where) : refuse(where, 'object', value);
  nestedKinds.set(kind, { kind: 'record', reader: reader as RecordReader<unknown> });
  return kind;
}

export function listOf<R>(reader: RecordReader<R>): Kind<R[]> {
  const kind: Kind<R[]> = (value, where) => {
    if (!Array.isArray(value)) refuse(where, 'list', value);
    return (value as unknown[]).map((element, i) => {
      const at = `${where}[${i}]`;
      return isObject(element) ? readFields(reader, element, at) : refuse(at, 'object', element);
    });
  };
  nestedKinds.set(kind, { kind: 'list', reader: reader as RecordReader<unknown> });
  return kind;
}

/** A field that takes `fallback` when its key is missing or null. */
export function withDefault<T>(kind: Kind<T>, fallback: T): Defaulted<T> {
  return { kind, fallback };
}

// --- records ---------------------------------------------------------------------------------

const specs = new WeakMap<RecordReader<unknown>, Record<string, FieldSpec>>();

function readFields<R>(reader: RecordReader<R>, json: Record<string, unknown>, where: string): R {
  const spec = specs.get(reader as RecordReader<unknown>)!;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(spec)) {
    const field = spec[key];
    const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    const isDefaulted = typeof field !== 'function';
    if (value === undefined || value === null) {
      if (isDefaulted) out[key] = field.fallback;
      continue;
    }
    out[key] = (isDefaulted ? field.kind : field)(value, `${where}.${key}`);
  }
  return out as R;
}

/** Declares a record by its field table, in the order of the class. */
export function defineRecord<S extends Record<string, FieldSpec>>(
  recordName: string,
  spec: S,
): RecordReader<RecordOf<S>> {
  const reader: RecordReader<RecordOf<S>> = {
    recordName,
    fromJson(json: unknown): RecordOf<S> {
      if (!isObject(json)) refuse(recordName, 'object', json);
      return readFields(reader, json as Record<string, unknown>, recordName);
    },
  };
  specs.set(reader as RecordReader<unknown>, spec);
  return reader;
}

// --- field tables, for tools that walk every record (the property tests) ----------------------

type KindName =
  | 'text'
  | 'id'
  | 'textFromAny'
  | 'integer'
  | 'realFromAny'
  | 'truth'
  | 'any'
  | 'record'
  | 'list'
  | 'other';

export interface FieldShape {
  readonly key: string;
  readonly kind: KindName;
  /** Whether a missing or null key gives `fallback` (else the field is absent). */
  readonly defaulted: boolean;
  readonly fallback?: unknown;
  /** The reader of a nested record or of a list's elements. */
  readonly reader?: RecordReader<unknown>;
}

const kindNames = new Map<Kind<unknown>, KindName>([
  [text, 'text'],
  [id, 'id'],
  [textFromAny, 'textFromAny'],
  [integer, 'integer'],
  [realFromAny, 'realFromAny'],
  [truth, 'truth'],
  [any, 'any'],
]);

/** The field table of a record reader, in the order of the record. */
export function fieldsOf(reader: RecordReader<unknown>): FieldShape[] {
  const spec = specs.get(reader);
  if (!spec) throw new Error(`${reader.recordName} was not made by defineRecord`);
  return Object.keys(spec).map((key) => {
    const field = spec[key];
    const defaulted = typeof field !== 'function';
    const kind = defaulted ? field.kind : field;
    const nested = nestedKinds.get(kind);
    return {
      key,
      kind: nested?.kind ?? kindNames.get(kind) ?? 'other',
      defaulted,
      fallback: defaulted ? field.fallback : undefined,
      reader: nested?.reader,
    };
  });
}

/** Reads a JSON array into records, in array order; one bad element fails the whole list. */
export function readList<R>(reader: RecordReader<R>, json: unknown): R[] {
  return listOf(reader)(json, reader.recordName + ' list');
}

/**
 * Reads the elements of a JSON array that make a record, in array order. An element that does
 * not is left out and handed to `leftOut` with its read error; a value that is no array fails.
 */
export function readRows<R>(
  reader: RecordReader<R>,
  json: unknown,
  leftOut: (error: RecordReadError) => void,
): R[] {
  const where = reader.recordName + ' list';
  if (!Array.isArray(json)) refuse(where, 'list', json);
  const rows: R[] = [];
  (json as unknown[]).forEach((element, i) => {
    try {
      const at = `${where}[${i}]`;
      rows.push(
        isObject(element) ? readFields(reader, element, at) : refuse(at, 'object', element),
      );
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      leftOut(error);
    }
  });
  return rows;
}
