import { addLogSink } from '../debugLog';
import { TransportError } from '../http';
import { overrideSettings, resetSettings, settings } from '../settings';
import { ScriptedServer } from '../../testing/scriptedServer';
import { API } from '../API';

const server = new ScriptedServer();
const lines: string[] = [];

beforeAll(async () => {
  const origin = await server.start();
  overrideSettings({ baseUrlUsuario: `${origin}/usuario/prd/` });
  addLogSink((line) => lines.push(line));
});
afterAll(async () => {
  resetSettings();
  await server.stop();
});
beforeEach(() => {
  server.clear();
  lines.length = 0;
});

describe('API.getUsuarioAtivo', () => {
  it('reads the user by e-mail with the key header only and no query string', async () => {
    server.script({
      status: 200,
      body: { idusuario: '7', login: 'ana+promo@x.com', ativosn: 'S' },
    });
    const user = await API.getUsuarioAtivo('ana+promo@x.com');
    expect(user).toEqual({
      idusuario: '7',
      login: 'ana+promo@x.com',
      ativosn: 'S',
      qtdcertificados: '0',
      qtdresgates: '0',
      qtdvouchers: '0',
    });
    const request = server.last!;
    expect(request.method).toBe('GET');
    expect(request.target).toBe('/usuario/prd/user/dados/ana+promo@x.com/APP');
    expect(request.headers['x-api-key']).toBe(settings.apiKey);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(request.body).toBe('');
  });

  it('cannot be turned to another resource by the address', async () => {
    await API.getUsuarioAtivo('x/../../admin?all=1#');
    expect(server.last!.target).toBe('/usuario/prd/user/dados/x%2F..%2F..%2Fadmin%3Fall=1%23/APP');
  });

  it('completes with nothing on another status, writing the reason phrase', async () => {
    server.script({ status: 404, reason: 'Usuario nao encontrado', body: {} });
    await expect(API.getUsuarioAtivo('a@b.c')).resolves.toBeUndefined();
    expect(lines).toEqual(['Usuario nao encontrado']);
  });

  it('uses the standard phrase where the status line carries none', async () => {
    server.script({ status: 404, reason: '', body: {} });
    await API.getUsuarioAtivo('a@b.c');
    expect(lines).toEqual(['Not Found']);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>'],
    ['a user with a text message code', '{"idmensagem":"2"}'],
  ])('fails on 200 with %s', async (_, body) => {
    server.script({ status: 200, body });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toThrow();
  });

  it('fails with a transport error when the connection drops or the reply is too slow', async () => {
    server.script({ drop: true });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toBeInstanceOf(TransportError);
    overrideSettings({ requestTimeoutMs: 50 });
    server.script({ delayMs: 500, body: {} });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toThrow('timed out');
    overrideSettings({ requestTimeoutMs: 30000 });
  });

  it.each(['.', '..'])('refuses the path value %j before sending', async (login) => {
    await expect(API.getUsuarioAtivo(login)).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toEqual([]);
  });
});
