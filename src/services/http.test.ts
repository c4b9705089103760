import {
  ApiFailure,
  decodeByCharset,
  decodeLatin1,
  decodeUtf8,
  expectObject,
  formatCoordinate,
  jsonBody,
  pathSegment,
  replyText,
  TransportError,
  url,
} from './http';

describe('path segments', () => {
  it.each([
    ['marina@lentara.example', 'marina@lentara.example'],
    ['ana+promo@x.com', 'ana+promo@x.com'],
    ["a-._~!$&'()*+,;=:@z", "a-._~!$&'()*+,;=:@z"],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['50%', '50%25'],
    ['com espaço', 'com%20espa%C3%A7o'],
    ['\n', '%0A'],
    ['...', '...'],
  ])('%j is sent as %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['.', '..', undefined, null, {}])('%j fails before sending', (value) => {
    expect(() => pathSegment(value)).toThrow(TransportError);
  });

  it('builds addresses from literal parts and escaped values', () => {
    expect(url('http://h/usuario/prd/')`user/dados/${'a/../b'}/APP`).toBe(
      'http://h/usuario/prd/user/dados/a%2F..%2Fb/APP',
    );
  });
});

describe('coordinates', () => {
  it.each([
    [-22.9, '-22.9'],
    [-43.1729, '-43.1729'],
    [15, '15.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is written %s', (value, expected) => {
    expect(formatCoordinate(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('%p is refused', (value) => {
    expect(() => formatCoordinate(value)).toThrow(TransportError);
  });
});

describe('bodies', () => {
  it('keeps the key order and sends only text', () => {
    expect(
      jsonBody([
        ['login', 'a@b.c'],
        ['pass', 'ç"x'],
      ]),
    ).toBe('{"login":"a@b.c","pass":"ç\\"x"}');
  });

  it.each([undefined, null, 1, true])('refuses a value that is not text (%p)', (value) => {
    expect(() => jsonBody([['idusuario', value]])).toThrow(TransportError);
  });
});

describe('decoding', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it('decodes UTF-8 strictly', () => {
    expect(decodeUtf8(utf8('Não é'))).toBe('Não é');
    expect(() => decodeUtf8(bytes(0x4e, 0xe3, 0x6f))).toThrow();
  });

  it('decodes Latin-1 one byte to one code point, 0x80-0x9f included', () => {
    expect(decodeLatin1(bytes(0x4e, 0xe3, 0x6f, 0x80))).toBe('N\u00e3o\u0080');
  });

  it.each([
    ['application/json; charset=utf-8', utf8('"Não"'), '"Não"'],
    ['application/json; charset=ISO-8859-1', bytes(0x22, 0xe3, 0x22), '"ã"'],
    ['application/json', utf8('"Não"'), '"Não"'],
    ['application/json', bytes(0x22, 0xe3, 0x22), '"ã"'],
    [null, bytes(0x22, 0xe7, 0x22), '"ç"'],
  ])('by the named charset or, without one, UTF-8 then Latin-1 (%s)', (type, body, expected) => {
    expect(decodeByCharset({ contentType: type, bytes: body })).toBe(expected);
  });

  it.each([
    ['text/plain; charset=utf-8', bytes(0x4e, 0xe3, 0x6f), 'N\u00e3o'],
    ['text/plain; charset=x-unknown', utf8('Não'), 'Não'],
    [null, bytes(0xff, 0xfe), '\u00ff\u00fe'],
  ])('gives the text of any reply for a diagnostic line (%s)', (type, body, expected) => {
    expect(replyText({ contentType: type, bytes: body })).toBe(expected);
  });

  it.each([[[]], ['x'], [null], [3]])('a reply that must be an object refuses %j', (value) => {
    expect(() => expectObject(value)).toThrow(/^FormatException/);
  });

  it('refuses malformed UTF-8 when the reply names UTF-8', () => {
    expect(() =>
      decodeByCharset({ contentType: 'text/plain; charset=utf-8', bytes: bytes(0xe3) }),
    ).toThrow();
  });
});

it('the failed-result error prints as the bare text and carries its trace', () => {
  const failure = new ApiFailure('Não foi possível encontrar os produtos');
  expect(String(failure)).toBe('This is the error');
  expect(failure.trace).toBe('Não foi possível encontrar os produtos');
  expect(String(new ApiFailure('t', 'This is the error, t'))).toBe('This is the error, t');
});
