import {
  any,
  defineRecord,
  id,
  integer,
  listOf,
  readList,
  readRows,
  realFromAny,
  record,
  RecordReadError,
  text,
  textFromAny,
  truth,
  withDefault,
} from './reader';
import { UsuarioAtivo } from './usuario_ativo';

const Inner = defineRecord('Inner', { n: integer });
const Sample = defineRecord('Sample', {
  t: text,
  id: id,
  tAny: textFromAny,
  i: integer,
  r: realFromAny,
  b: truth,
  a: any,
  rec: record(Inner),
  list: listOf(Inner),
  d: withDefault(text, 'N'),
});

describe('the field kinds', () => {
  it.each([
    // key, JSON value, what the field holds
    ['t', 'x', 'x'],
    ['t', '', ''],
    ['id', '5007', '5007'],
    ['id', 5007, '5007'],
    ['id', 5007.0, '5007'],
    ['tAny', 150, '150'],
    ['tAny', 12.5, '12.5'],
    ['tAny', true, 'true'],
    ['tAny', 'S', 'S'],
    ['i', 2, 2],
    ['i', 2.0, 2],
    ['i', -7, -7],
    ['r', 2, 2],
    ['r', -22.9, -22.9],
    ['b', false, false],
    ['a', 12, 12],
    ['a', [1, 'x'], [1, 'x']],
    ['rec', { n: 1 }, { n: 1 }],
    ['rec', {}, {}],
    ['list', [], []],
    ['list', [{ n: 1 }, {}], [{ n: 1 }, {}]],
    ['d', 'S', 'S'],
  ])('%s reads %j as %j', (key, value, expected) => {
    expect(
      Sample.fromJson({ [key]: value })[key as keyof ReturnType<typeof Sample.fromJson>],
    ).toEqual(expected);
  });

  it.each([
    ['missing', {}],
    [
      'null',
      {
        t: null,
        id: null,
        tAny: null,
        i: null,
        r: null,
        b: null,
        a: null,
        rec: null,
        list: null,
        d: null,
      },
    ],
  ])('a %s key gives the default: absent, or the named default', (_, json) => {
    expect(Sample.fromJson(json)).toEqual({ d: 'N' });
    expect('t' in Sample.fromJson(json)).toBe(false);
  });

  it.each([
    ['a number under text', { t: 1 }],
    ['a fraction under an id', { id: 50.5 }],
    ['an id beyond exact reach', { id: 2 ** 53 }],
    ['a truth value under an id', { id: true }],
    ['a string under integer', { i: '2' }],
    ['a fraction under integer', { i: 2.5 }],
    ['an integer beyond exact reach', { i: 2 ** 53 }],
    ['a string under real', { r: '2.0' }],
    ['a string under truth', { b: 'S' }],
    ['a list under a record', { rec: [] }],
    ['an object under a list', { list: {} }],
    ['a bad nested field', { rec: { n: 'x' } }],
    ['a bad list element', { list: [{ n: 1 }, { n: '2' }] }],
    ['a list element that is no object', { list: [{ n: 1 }, 3] }],
    ['a bad defaulted field', { d: false }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([null, [], 'x', 3])('a reply that is no object (%j) fails', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a list in array order and fails on one bad element', () => {
    expect(readList(Inner, [{ n: 2 }, { n: 1 }])).toEqual([{ n: 2 }, { n: 1 }]);
    expect(() => readList(Inner, [{ n: 2 }, null])).toThrow(RecordReadError);
    expect(() => readList(Inner, {})).toThrow(RecordReadError);
  });

  it('reads the rows of a list that it can, leaving out each other one with its reason', () => {
    const reasons: string[] = [];
    const rows = readRows(Inner, [{ n: 2 }, { n: 'x' }, null, { n: 1 }], (error) =>
      reasons.push(error.message),
    );
    expect(rows).toEqual([{ n: 2 }, { n: 1 }]);
    expect(reasons).toEqual([
      'Inner list[1].n: expected integer, found string',
      'Inner list[2]: expected object, found null',
    ]);
    expect(() => readRows(Inner, {}, () => undefined)).toThrow(RecordReadError);
  });

  it('ignores keys it does not list', () => {
    expect(Sample.fromJson({ other: 1, t: 'x' })).toEqual({ t: 'x', d: 'N' });
  });
});

describe('UsuarioAtivo', () => {
  it('gives "0" for missing or null counters and leaves other fields absent', () => {
    const user = UsuarioAtivo.fromJson({ idusuario: '1', qtdvouchers: null });
    expect(user).toEqual({
      idusuario: '1',
      qtdcertificados: '0',
      qtdresgates: '0',
      qtdvouchers: '0',
    });
    expect(user.cpf).toBeUndefined();
  });

  it('takes the message code as an integer only', () => {
    expect(UsuarioAtivo.fromJson({ idmensagem: 2 }).idmensagem).toBe(2);
    expect(() => UsuarioAtivo.fromJson({ idmensagem: '2' })).toThrow(RecordReadError);
  });
});
