/**
 * Every record reader against random JSON: a read either gives exactly the record its field
 * table describes (defaults for missing and null keys, the kind rules for present ones, other
 * keys ignored) or fails with `RecordReadError`, never with anything else. The expected record
 * comes from a small model of the rules, written apart from the reader.
 */
import * as fc from 'fast-check';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  fieldsOf,
  readList,
  readRows,
  RecordReadError,
  type FieldShape,
  type RecordReader,
} from './reader';

type Outcome = { ok: true; value: unknown } | { ok: false };

const ok = (value: unknown): Outcome => ({ ok: true, value });
const refused: Outcome = { ok: false };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isReader(value: unknown): value is RecordReader<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RecordReader<unknown>).fromJson === 'function' &&
    typeof (value as RecordReader<unknown>).recordName === 'string'
  );
}

/** Every reader exported by the record modules of this folder, with the file it comes from. */
function recordModules(): { file: string; readers: [string, RecordReader<unknown>][] }[] {
  // Any export with a reader's shape counts: fieldsOf then fails for one not made by defineRecord.
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'reader.ts')
    .map((file) => {
      const exported = require(join(__dirname, file)) as Record<string, unknown>;
      const readers = Object.entries(exported).filter(
        (entry): entry is [string, RecordReader<unknown>] => isReader(entry[1]),
      );
      return { file, readers };
    });
}

// --- the model -------------------------------------------------------------------------------

function modelRead(reader: RecordReader<unknown>, json: unknown): Outcome {
  if (!isObject(json)) return refused;
  const out: Record<string, unknown> = {};
  for (const field of fieldsOf(reader)) {
    const value = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
    if (value === undefined || value === null) {
      if (field.defaulted) out[field.key] = field.fallback;
      continue;
    }
    const read = modelKind(field, value);
    if (!read.ok) return refused;
    out[field.key] = read.value;
  }
  return ok(out);
}

function modelKind(field: FieldShape, value: unknown): Outcome {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? ok(value) : refused;
    case 'id':
      if (typeof value === 'string') return ok(value);
      return Number.isSafeInteger(value) ? ok(String(value)) : refused;
    case 'textFromAny':
      if (typeof value === 'string') return ok(value);
      if (typeof value === 'number' || typeof value === 'boolean') return ok(String(value));
      // The text form of an object or a list is ours to choose: some text.
      return ok(expect.any(String));
    case 'integer':
      // JSON.parse cannot tell 2.0 from 2; numbers a double cannot hold exactly are refused.
      return Number.isSafeInteger(value) ? ok(value) : refused;
    case 'realFromAny':
      return typeof value === 'number' ? ok(value) : refused;
    case 'truth':
      return typeof value === 'boolean' ? ok(value) : refused;
    case 'any':
      return ok(value);
    case 'record':
      return modelRead(field.reader!, value);
    case 'list': {
      if (!Array.isArray(value)) return refused;
      const list: unknown[] = [];
      for (const element of value) {
        const read = modelRead(field.reader!, element);
        if (!read.ok) return refused;
        list.push(read.value);
      }
      return ok(list);
    }
    default:
      throw new Error(`the model does not know the kind of ${field.key}: extend it`);
  }
}

function actualRead(read: () => unknown): Outcome {
  try {
    return ok(read());
  } catch (error) {
    if (error instanceof RecordReadError) return refused;
    throw error;
  }
}

// --- random JSON, as text (so that keys such as "__proto__" are own keys, as JSON.parse makes them)

const awkwardNumbers = fc.constantFrom(
  0,
  -1,
  2,
  1.5,
  0.1,
  1e21,
  1e-7,
  5e-324,
  2 ** 53 - 1,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53),
  Number.MAX_VALUE,
);
const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  awkwardNumbers,
);
const anyJson = fc.oneof(
  fc.json({ maxDepth: 2 }),
  number.map((n) => JSON.stringify(n)),
  fc.constantFrom('""', '"S"', '"N"', '"0"', 'true', 'false', 'null', '[]', '{}', '[{}]', '[null]'),
);
const awkwardKeys = fc.constantFrom(
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '',
  'nome ',
  'NOME',
);

const textOf = (value: unknown) => JSON.stringify(value);
const objectText = (entries: (readonly [string, string])[]) =>
  `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;

const objects = new Map<RecordReader<unknown>, fc.Arbitrary<string>>();

/** A value that the field's kind accepts, as JSON text. */
function validFor(field: FieldShape): fc.Arbitrary<string> {
  switch (field.kind) {
    case 'text':
      return fc.string({ unit: 'grapheme' }).map(textOf);
    case 'id':
      return fc.oneof(fc.string().map(textOf), fc.integer().map(textOf));
    case 'textFromAny':
      return fc.oneof(fc.string().map(textOf), number.map(textOf), fc.boolean().map(textOf));
    case 'integer':
      return fc.oneof(fc.integer(), fc.maxSafeInteger(), awkwardNumbers).map(textOf);
    case 'realFromAny':
      return number.map(textOf);
    case 'truth':
      return fc.boolean().map(textOf);
    case 'record':
      return objectFor(field.reader!);
    case 'list':
      return fc.array(objectFor(field.reader!), { maxLength: 3 }).map((l) => `[${l.join(',')}]`);
    default:
      return anyJson;
  }
}

/** A JSON object for `reader`: some of its keys with good, null or wrong values, plus others. */
function objectFor(reader: RecordReader<unknown>): fc.Arbitrary<string> {
  const known = objects.get(reader);
  if (known) return known;
  const fields = fieldsOf(reader);
  const arbitrary = fc
    .tuple(
      ...fields.map((field) =>
        fc.option(
          fc.oneof(
            { weight: 6, arbitrary: validFor(field) },
            { weight: 1, arbitrary: fc.constant('null') },
            { weight: 1, arbitrary: anyJson },
          ),
          { nil: undefined, freq: 3 },
        ),
      ),
    )
    .chain((values) =>
      fc
        .array(fc.tuple(fc.oneof(fc.string(), awkwardKeys), anyJson), { maxLength: 3 })
        .map((extra) =>
          objectText([
            ...fields.flatMap((field, i) =>
              values[i] === undefined ? [] : [[field.key, values[i]] as const],
            ),
            ...extra,
          ]),
        ),
    );
  objects.set(reader, arbitrary);
  return arbitrary;
}

// --- the properties --------------------------------------------------------------------------

const modules = recordModules();
const readers = modules.flatMap(({ file, readers }) =>
  readers.map(([name, reader]) => [`${file}: ${name}`, reader] as const),
);

it('finds the readers of the record modules, each made from a field table the model knows', () => {
  expect(readers.map(([name]) => name)).toEqual(
    expect.arrayContaining(['usuario_ativo.ts: UsuarioAtivo', 'certificado_detalhes.ts: Od']),
  );
  for (const [, reader] of readers) {
    expect(fieldsOf(reader).filter((f) => f.kind === 'other')).toEqual([]);
  }
});

describe.each(readers)('%s', (_, reader) => {
  it('reads an object built from its keys exactly as its field table says, or refuses it', () => {
    fc.assert(
      fc.property(objectFor(reader), (text) => {
        const json = JSON.parse(text);
        const expected = modelRead(reader, json);
        const actual = actualRead(() => reader.fromJson(json));
        expect(actual.ok).toBe(expected.ok);
        if (actual.ok && expected.ok) expect(actual.value).toStrictEqual(expected.value);
      }),
      { numRuns: 150 },
    );
  });

  it('refuses any JSON that is not an object, and reads any object without failing otherwise', () => {
    fc.assert(
      fc.property(anyJson, (text) => {
        const json = JSON.parse(text);
        const expected = modelRead(reader, json);
        const actual = actualRead(() => reader.fromJson(json));
        expect(actual.ok).toBe(expected.ok);
        if (actual.ok && expected.ok) expect(actual.value).toStrictEqual(expected.value);
      }),
    );
  });

  it('reads a list element by element: one bad element refuses the whole list, and its rows leave it out with a reason', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof({ weight: 4, arbitrary: objectFor(reader) }, anyJson), { maxLength: 4 }),
        (elements) => {
          const json = JSON.parse(`[${elements.join(',')}]`) as unknown[];
          const each = json.map((element) => modelRead(reader, element));
          const good = each.filter((e): e is { ok: true; value: unknown } => e.ok);

          const actual = actualRead(() => readList(reader, json));
          expect(actual.ok).toBe(good.length === each.length);
          if (actual.ok) expect(actual.value).toStrictEqual(good.map((e) => e.value));

          const reasons: unknown[] = [];
          const rows = readRows(reader, json, (error) => reasons.push(error));
          expect(rows).toStrictEqual(good.map((e) => e.value));
          expect(reasons).toHaveLength(each.length - good.length);
          for (const reason of reasons) expect(reason).toBeInstanceOf(RecordReadError);
        },
      ),
      { numRuns: 60 },
    );
  });
});
