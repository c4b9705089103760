import { startApiBench } from '../testing/apiHarness';
import { API } from './API';
import { debugLog } from './debugLog';
import { MASK, maskedText, maskSecrets } from './diagnostics';
import { settings } from './settings';

describe('masking of logged bodies and replies', () => {
  it.each([
    [
      { login: 'a@b.c', pass: 'x' },
      { login: 'a@b.c', pass: MASK },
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
    [{ user: { cpf: '1', nome: 'Ana' } }, { user: { cpf: MASK, nome: 'Ana' } }],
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
});
