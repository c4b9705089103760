import { startApiBench } from '../testing/apiHarness';
import { API } from './API';
import { debugLog } from './debugLog';
import { MASK, maskedText, maskSecrets } from './diagnostics';
import { settings } from './settings';

describe('masking of logged bodies and replies', () => {
  it.each([
    [
      { login: 'a@b.c', pass: 'x' },
      { login: MASK, pass: MASK },
    ],
    [
      { Senha: 's', PIN: '1', token: 't', authcode: 'c' },
      { Senha: MASK, PIN: MASK, token: MASK, authcode: MASK },
    ],
    [
      { foto: 'AAAA', cpf: '1', celular: '2', phone: '3' },
      { foto: MASK, cpf: MASK, celular: MASK, phone: MASK },
    ],
    [
      { datanascimento: '1/1/2000', birthdate: '1/1/2000' },
      { datanascimento: MASK, birthdate: MASK },
    ],
    [{ user: { cpf: '1', nome: 'Ana' } }, { user: { cpf: MASK, nome: MASK } }],
    [
      { displayName: 'Ana', email: 'a@b.c', phoneNumber: '1', uid: 'u1' },
      { displayName: MASK, email: MASK, phoneNumber: MASK, uid: 'u1' },
    ],
    [
      { logradouro: 'Praça da Sé', numero: '1', complemento: 'a', bairro: 'Sé', cep: '01001-000' },
      { logradouro: MASK, numero: MASK, complemento: MASK, bairro: MASK, cep: MASK },
    ],
    [
      { cidade: 'São Paulo', uf: 'SP', address: 'Rua A', zipcode: '1', state: 'SP' },
      { cidade: MASK, uf: 'SP', address: MASK, zipcode: MASK, state: 'SP' },
    ],
    [
      { name: 'Ana', useremail: 'a@b.c', address: 'Rua A', addressnumber: '1', addresscompl: '2' },
      { name: MASK, useremail: MASK, address: MASK, addressnumber: MASK, addresscompl: MASK },
    ],
    [
      [{ cpf: '1' }, { cpf: null }],
      [{ cpf: MASK }, { cpf: null }],
    ],
    ['plain text', 'plain text'],
  ])('%j is logged as %j', (value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('writes text that is not JSON as it is', () => {
    expect(maskedText('<html>cpf</html>')).toBe('<html>cpf</html>');
    expect(maskedText('{"pin":"123456"}')).toBe('{"pin":"***"}');
  });
});

describe('what the operations write to the debug log', () => {
  const bench = startApiBench();
  const secrets = ['S3nha!', '123.456.789-09', '(11) 98888-7777', '25/12/1990', 'c0de', 'B64PHOTO'];

  it('never carries a password, personal number, code or picture', async () => {
    bench.server.answerAlways({
      status: 202,
      body: { cpf: secrets[1], celular: secrets[2], datanascimento: secrets[3], foto: secrets[5] },
    });
    await API.getUsuarioAuth('a@b.c', secrets[0]);
    await API.putUpdateUser('7', 'Ana', secrets[2], secrets[1], secrets[3]);
    await API.insereCPF('7', secrets[1], 'Ana', secrets[3]);
    await API.patchRecovery('a@b.c', '123456', secrets[0]);
    await API.revokeAppleId(secrets[4]);
    await API.setFotoPerfil('7', 'a.jpg', secrets[5]);
    await API.postCreateAccount('a@b.c', secrets[0], 'u', '', 'Ana', secrets[2], '1', secrets[1]);
    await API.autorizaResgate('3', '7');
    expect(bench.lines.length).toBeGreaterThan(5);
    for (const secret of secrets) {
      for (const line of bench.lines) expect(line).not.toContain(secret);
    }
  });

  it('never carries the API key, whatever a line was given', () => {
    debugLog(`chave ${settings.apiKey} no texto`);
    expect(bench.lines).toEqual(['chave *** no texto']);
  });

  it.each([
    ['conta de ana+promo@lentara.example criada', 'conta de *** criada'],
    [
      'http://h/campanhas/prd/campanhas/byemail/ana.b@x.com.br',
      'http://h/campanhas/prd/campanhas/byemail/***',
    ],
    ['{"to":"ana@x.com"}', '{"to":"***"}'],
    ['@ sozinho e a@b não são e-mails', '@ sozinho e a@b não são e-mails'],
  ])('never carries an e-mail address: %j', (line, written) => {
    debugLog(line);
    expect(bench.lines).toEqual([written]);
  });

  it('writes no part of an unreadable reply with its decoding error', async () => {
    bench.server.answerAlways({ status: 200, contentType: 'text/html', body: '<p>Ana Souza</p>' });
    await expect(API.getPontos('7')).rejects.toThrow();
    expect(bench.lines.join('\n')).not.toMatch(/Ana|Souza|<p>/);
    expect(bench.lines.some((line) => line.startsWith('FormatException: '))).toBe(true);
  });
});

describe('the console', () => {
  const global = globalThis as { __DEV__?: boolean };
  const before = { dev: global.__DEV__, env: process.env.NODE_ENV };
  afterEach(() => {
    global.__DEV__ = before.dev;
    process.env.NODE_ENV = before.env;
    jest.restoreAllMocks();
  });

  /** Loads the debug log afresh as a build of the given kind and writes one line. */
  function writeInBuild(dev: boolean, env: 'development' | 'production') {
    global.__DEV__ = dev;
    process.env.NODE_ENV = env;
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const kept: string[] = [];
    jest.isolateModules(() => {
      const log = require('./debugLog') as typeof import('./debugLog');
      log.addLogSink((line) => kept.push(line));
      log.debugLog('User Auth >> {"nome":"***"} de ana@x.com');
    });
    return { printed: printed.mock.calls.map((call) => String(call[0])), kept };
  }

  it('stays silent in a production build, while the monitoring sink keeps the masked line', () => {
    const { printed, kept } = writeInBuild(false, 'production');
    expect(printed).toEqual([]);
    expect(kept).toEqual(['User Auth >> {"nome":"***"} de ***']);
  });

  it('prints the masked line in a development build', () => {
    expect(writeInBuild(true, 'development').printed).toEqual([
      'User Auth >> {"nome":"***"} de ***',
    ]);
  });
});
