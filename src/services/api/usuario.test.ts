/**
 * The user service's operations, row by row: what each sends, what each answers on its success
 * status, and what its failure style makes of other statuses and unreadable replies.
 */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { TransportError } from '../http';
import { overrideSettings, settings } from '../settings';
import { API } from '../API';

const bench = startApiBench();
const U = '/usuario/prd/';
const counters = { qtdcertificados: '0', qtdresgates: '0', qtdvouchers: '0' };
const html = { status: 500, contentType: 'text/html', body: '<html>erro</html>' };

describe('API.getUsuarioAtivo', () => {
  it('reads the user by e-mail with the key header only and no query string', async () => {
    bench.server.script({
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
    const request = bench.server.last!;
    expect(request.method).toBe('GET');
    expect(request.target).toBe('/usuario/prd/user/dados/ana+promo@x.com/APP');
    expect(request.headers['x-api-key']).toBe(settings.apiKey);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(request.body).toBe('');
  });

  it('cannot be turned to another resource by the address', async () => {
    await API.getUsuarioAtivo('x/../../admin?all=1#');
    expect(bench.server.last!.target).toBe(
      '/usuario/prd/user/dados/x%2F..%2F..%2Fadmin%3Fall=1%23/APP',
    );
  });

  it('completes with nothing on another status, writing the reason phrase', async () => {
    bench.server.script({ status: 404, reason: 'Usuario nao encontrado', body: {} });
    await expect(API.getUsuarioAtivo('a@b.c')).resolves.toBeUndefined();
    expect(bench.lines).toEqual(['Usuario nao encontrado']);
  });

  it('uses the standard phrase where the status line carries none', async () => {
    bench.server.script({ status: 404, reason: '', body: {} });
    await API.getUsuarioAtivo('a@b.c');
    expect(bench.lines).toEqual(['Not Found']);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>'],
    ['a user with a text message code', '{"idmensagem":"2"}'],
  ])('fails on 200 with %s', async (_, body) => {
    bench.server.script({ status: 200, body });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toThrow();
  });

  it('fails with a transport error when the connection drops or the reply is too slow', async () => {
    bench.server.script({ drop: true });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toBeInstanceOf(TransportError);
    overrideSettings({ requestTimeoutMs: 50 });
    bench.server.script({ delayMs: 500, body: {} });
    await expect(API.getUsuarioAtivo('a@b.c')).rejects.toThrow('timed out');
    overrideSettings({ requestTimeoutMs: 30000 });
  });

  it.each(['.', '..'])('refuses the path value %j before sending', async (login) => {
    await expect(API.getUsuarioAtivo(login)).rejects.toBeInstanceOf(TransportError);
    expect(bench.server.requests).toEqual([]);
  });
});

const rows: Row[] = [
  // getTermos: failed-result with its own error texts
  {
    name: 'getTermos reads the document',
    call: () => API.getTermos(),
    reply: { body: { termos: 'JVBERi0=' } },
    request: { method: 'GET', target: `${U}terms` },
    result: { termos: 'JVBERi0=' },
    lines: [],
  },
  {
    name: 'getTermos fails a bad status with the code in error and trace',
    call: () => API.getTermos(),
    reply: { status: 503, body: {} },
    fails: {
      error: 'This is the error, Falha ao consultar API get termos 503',
      trace: 'Falha ao consultar API get termos 503',
    },
    lines: ['Falha ao consultar API get termos 503', 'Service Unavailable'],
  },
  {
    name: 'getTermos fails an unreadable reply with the "status code" texts',
    call: () => API.getTermos(),
    reply: { body: '<html>' },
    fails: {
      error: 'This is the error, Falha ao consultar API get termos status code 200',
      trace: 'Falha ao consultar API get termos status code 200',
    },
  },

  // postCreateAccount: three bodies, status-word from the reply's message code
  {
    name: 'postCreateAccount of a social sign-up sends no password',
    call: () =>
      API.postCreateAccount(
        'g@x.com',
        'pass',
        'uid1',
        'https://img/a.png',
        'Ana',
        '(11) 98888-7777',
        '2',
        '',
      ),
    reply: { status: 201, body: { idusuario: '9', cpf: '111' } },
    request: {
      method: 'POST',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"login":"g@x.com","idformalogin":"2","uid":"uid1","urlimg":"https://img/a.png","nome":"Ana","celular":"(11) 98888-7777","cpf":""}',
    },
    result: 'Criada com Sucesso',
    lines: ['post create response >> {"idusuario":"9","cpf":"***"}'],
  },
  {
    name: 'postCreateAccount of an e-mail sign-up sends no uid nor picture',
    call: () =>
      API.postCreateAccount('e@x.com', 'S3nha!', undefined, undefined, 'Ana', '11', '1', '123'),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"login":"e@x.com","idformalogin":"1","pass":"S3nha!","nome":"Ana","celular":"11","cpf":"123"}',
    },
    result: 'Criada com Sucesso',
  },
  {
    name: 'postCreateAccount of an Apple sign-up sends all eight keys',
    call: () => API.postCreateAccount('a@x.com', '', 'uidA', '', 'Ana', '', '4', ''),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"login":"a@x.com","idformalogin":"4","pass":"","uid":"uidA","urlimg":"","nome":"Ana","celular":"","cpf":""}',
    },
    result: 'Criada com Sucesso',
  },
  {
    name: 'postCreateAccount answers a 201 that is not JSON with success, logging the raw text',
    call: () => API.postCreateAccount('e@x.com', 'x', '', '', 'Ana', '', '1', ''),
    reply: { status: 201, contentType: 'text/plain', body: 'Created' },
    result: 'Criada com Sucesso',
    lines: ['post create response >> Created'],
  },
  {
    name: 'postCreateAccount gives "erro" and the message code of a refusal',
    call: () => API.postCreateAccount('e@x.com', 'x', '', '', 'Ana', '', '1', ''),
    reply: { status: 409, body: { idmensagem: 4 } },
    result: 'erro 4',
    lines: ['Conflict'],
  },
  {
    name: 'postCreateAccount without a message code gives "Falhou ao criar conta"',
    call: () => API.postCreateAccount('e@x.com', 'x', '', '', 'Ana', '', '1', ''),
    reply: { status: 400, body: { idmensagem: null } },
    result: 'Falhou ao criar conta',
  },
  {
    name: 'postCreateAccount fails on a refusal that is not a JSON object',
    call: () => API.postCreateAccount('e@x.com', 'x', '', '', 'Ana', '', '1', ''),
    reply: { ...html, status: 400 },
    fails: { error: /^FormatException/ },
  },

  // getUsuarioAuth: the reply is decoded before the status is looked at
  {
    name: 'getUsuarioAuth reads the user of a 202, masking personal data in its line',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: {
      status: 202,
      body: { idusuario: '7', nome: 'Ana Souza', login: 'a@b.c', cpf: '123', ativosn: 'S' },
    },
    request: {
      method: 'POST',
      target: `${U}auth/`,
      contentType: 'text',
      body: '{"login":"a@b.c","pass":"pw"}',
    },
    result: {
      idusuario: '7',
      nome: 'Ana Souza',
      login: 'a@b.c',
      cpf: '123',
      ativosn: 'S',
      ...counters,
    },
    lines: ['User Auth >> {"idusuario":"7","nome":"***","login":"***","cpf":"***","ativosn":"S"}'],
  },
  {
    name: 'getUsuarioAuth reads the whole user of a 403 with motivo "I"',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 403, body: { motivo: 'I', idusuario: '7', idmensagem: 2 } },
    result: { idusuario: '7', idmensagem: 2, ...counters },
    lines: [],
  },
  {
    name: 'getUsuarioAuth keeps only the message code of another refusal',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 403, body: { motivo: 'B', idusuario: '7', idmensagem: 1 } },
    result: { idmensagem: 1, ...counters },
    lines: ['Forbidden'],
  },
  {
    name: 'getUsuarioAuth fails on a server error, whatever its body holds',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 500, body: { message: 'Internal', idmensagem: 2 } },
    fails: { error: 'This is the error', trace: 'Falha no login' },
    lines: ['Internal Server Error'],
  },
  {
    name: 'getUsuarioAuth fails on a refusal without a message code',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 401, body: { message: 'Unauthorized' } },
    fails: { error: 'This is the error', trace: 'Falha no login' },
  },
  {
    name: 'getUsuarioAuth fails on a refusal whose message code is text',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 401, body: { idmensagem: '1' } },
    fails: { error: /RecordReadError/ },
  },
  {
    name: 'getUsuarioAuth fails on a reply that is not JSON, whatever its status',
    call: () => API.getUsuarioAuth('a@b.c', 'pw'),
    reply: { status: 202, body: 'ok' },
    fails: { error: /^FormatException/ },
  },

  // putUpdateUser and insereCPF
  {
    name: 'putUpdateUser sends the birth date month first with hyphens',
    call: () => API.putUpdateUser('7', 'Ana', '(11) 9', '123.456.789-09', '25/12/1990'),
    reply: { status: 202, body: { message: 'ok' } },
    request: {
      method: 'PUT',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"idusuario":"7","celular":"(11) 9","cpf":"123.456.789-09","urlphoto":"","nome":"Ana","datanascimento":"12-25-1990"}',
    },
    result: 'Atualizado com Sucesso',
    lines: [
      `{origin}/usuario/prd/user/`,
      '{"idusuario":"7","celular":"***","cpf":"***","urlphoto":"","nome":"***","datanascimento":"***"}',
      'put response >> {"message":"ok"}',
      'put response >> {"message":"ok"}',
    ],
  },
  {
    name: 'putUpdateUser sends an empty birth date for one without three parts',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1990'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PUT',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"idusuario":"7","celular":"1","cpf":"2","urlphoto":"","nome":"Ana","datanascimento":""}',
    },
    result: 'Atualizado com Sucesso',
  },
  {
    name: 'putUpdateUser sends an empty birth date for none at all',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', undefined),
    reply: { status: 202, body: {} },
    result: 'Atualizado com Sucesso',
  },
  {
    name: 'putUpdateUser answers a 202 that is not JSON with success',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1/2/2000'),
    reply: { status: 202, contentType: null, body: '' },
    result: 'Atualizado com Sucesso',
  },
  {
    name: 'putUpdateUser answers "409" on a conflict',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1/2/2000'),
    reply: { status: 409, body: { message: 'CPF em uso' } },
    result: '409',
  },
  {
    name: "putUpdateUser answers another refusal's message",
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1/2/2000'),
    reply: { status: 400, body: { message: 'CPF invalido' } },
    result: 'CPF invalido',
  },
  {
    name: 'putUpdateUser answers "null" for a refusal without message',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1/2/2000'),
    reply: { status: 400, body: {} },
    result: 'null',
  },
  {
    name: 'putUpdateUser fails a refusal that is not JSON (its answer needs the message)',
    call: () => API.putUpdateUser('7', 'Ana', '1', '2', '1/2/2000'),
    reply: { ...html, status: 400 },
    fails: { error: /^FormatException/ },
  },
  {
    name: 'insereCPF sends the birth date month first with slashes, body before URL in the log',
    call: () => API.insereCPF('7', '123', 'Ana', '25/12/1990'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PUT',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"idusuario":"7","cpf":"123","nome":"Ana","datanascimento":"12/25/1990"}',
    },
    result: 'Atualizado com Sucesso',
    lines: [
      '{"idusuario":"7","cpf":"***","nome":"***","datanascimento":"***"}',
      `{origin}/usuario/prd/user/`,
      'put response >> {}',
      'put response >> {}',
    ],
  },
  {
    name: 'insereCPF answers "409" on a conflict',
    call: () => API.insereCPF('7', '123', 'Ana', '25/12/1990'),
    reply: { status: 409, body: {} },
    result: '409',
  },

  // deleteUser and revokeAppleId
  {
    name: 'deleteUser sends its body on DELETE',
    call: () => API.deleteUser('7'),
    reply: { status: 202, body: { ok: true } },
    request: {
      method: 'DELETE',
      target: `${U}user/`,
      contentType: 'text',
      body: '{"idusuario":"7"}',
    },
    result: 'Sucesso',
    lines: ['delete response >> {"ok":true}'],
  },
  {
    name: 'deleteUser answers a 202 that is not JSON with success',
    call: () => API.deleteUser('7'),
    reply: { status: 202, contentType: null, body: 'Accepted' },
    result: 'Sucesso',
    lines: ['delete response >> Accepted'],
  },
  {
    name: 'deleteUser answers "409"',
    call: () => API.deleteUser('7'),
    reply: { status: 409, body: {} },
    result: '409',
  },
  {
    name: 'deleteUser answers its failure text otherwise',
    call: () => API.deleteUser('7'),
    reply: { status: 400, body: {} },
    result: 'Falhou ao excluir conta',
    lines: ['Bad Request'],
  },
  {
    name: 'revokeAppleId sends the code on DELETE',
    call: () => API.revokeAppleId('c0de'),
    reply: { status: 202, body: {} },
    request: {
      method: 'DELETE',
      target: `${U}user/applerevoke`,
      contentType: 'text',
      body: '{"authcode":"c0de"}',
    },
    result: 'Accepted',
  },
  {
    name: 'revokeAppleId answers the reason phrase, the standard one where none came',
    call: () => API.revokeAppleId('c0de'),
    reply: { status: 400, reason: '', body: {} },
    result: 'Bad Request',
    lines: ['Bad Request'],
  },

  // password recovery
  {
    name: 'sendRecoveryPassPin asks for the PIN',
    call: () => API.sendRecoveryPassPin('a@b.c'),
    reply: { status: 202, contentType: null, body: '' },
    request: {
      method: 'POST',
      target: `${U}reset`,
      contentType: 'text',
      body: '{"login":"a@b.c"}',
    },
    result: 'Pin enviado',
  },
  {
    name: 'sendRecoveryPassPin gives nothing otherwise',
    call: () => API.sendRecoveryPassPin('a@b.c'),
    reply: { status: 404, body: {} },
    result: undefined,
    lines: ['Not Found'],
  },
  ...(
    [
      ['sendRecoveryPassPin', () => API.sendRecoveryPassPin('a@b.c')],
      ['patchRecovery', () => API.patchRecovery('a@b.c', '1', 'x')],
    ] as const
  ).flatMap(([operation, call]): Row[] => [
    {
      name: `${operation} fails held back by the limits, with the wait named`,
      call,
      reply: { status: 429, headers: { 'Retry-After': '840' }, body: {} },
      fails: { error: 'Too many attempts: retry after 840 s' },
      lines: ['Too Many Requests'],
    },
    {
      name: `${operation} fails held back by the limits without a wait named`,
      call,
      reply: { status: 429, body: {} },
      fails: { error: 'Too many attempts: retry after ? s' },
    },
  ]),
  {
    name: 'patchRecovery sends login, new password and PIN in that order',
    call: () => API.patchRecovery('a@b.c', '123456', 'N0va!'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PATCH',
      target: `${U}reset`,
      contentType: 'text',
      body: '{"login":"a@b.c","senha":"N0va!","pin":"123456"}',
    },
    result: 'Ok',
  },
  {
    name: 'patchRecovery gives nothing otherwise',
    call: () => API.patchRecovery('a@b.c', '1', 'x'),
    reply: { status: 400, body: {} },
    result: undefined,
  },

  // invite code
  ...(
    [
      ['LNT1234', '1234'],
      ['lnt1234', 'lnt1234'],
      ['LNT12LNT34', '1234'],
    ] as const
  ).map(([typed, sent]): Row => ({
    name: `inserirCupom sends ${typed} as ${sent}`,
    call: () => API.inserirCupom('7', typed),
    reply: { status: 202, body: {} },
    request: {
      method: 'POST',
      target: `${U}user/referrer`,
      contentType: 'text',
      body: `{"idusuario":"7","idusuarioindicou":"${sent}"}`,
    },
    result: 'Sucesso',
    lines: [`{"idusuario":"7","idusuarioindicou":"${sent}"}`, `{origin}/usuario/prd/user/referrer`],
  })),
  {
    name: 'inserirCupom answers "409"',
    call: () => API.inserirCupom('7', '1'),
    reply: { status: 409, body: {} },
    result: '409',
  },
  {
    name: 'inserirCupom answers its failure text otherwise',
    call: () => API.inserirCupom('7', '1'),
    reply: { status: 400, body: {} },
    result: 'Falhou ao criar conta',
  },

  // profile photo
  {
    name: 'getFotoPerfil reads the photo',
    call: () => API.getFotoPerfil('7'),
    reply: { body: { foto: 'iVBORw0=' } },
    request: { method: 'GET', target: `${U}userphoto2/7` },
    result: { foto: 'iVBORw0=' },
    lines: [],
  },
  {
    name: 'getFotoPerfil fails a bad status with "This is the error" and no line',
    call: () => API.getFotoPerfil('7'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Falha ao encontrar foto de perfil' },
    lines: [],
  },
  {
    name: 'getFotoPerfil fails an unreadable reply with its message as the error',
    call: () => API.getFotoPerfil('7'),
    reply: { body: { foto: 1 } },
    fails: { error: 'Falha ao encontrar foto de perfil' },
    lines: [],
  },
  {
    name: 'setFotoPerfil uploads the picture and logs the reply, picture masked',
    call: () => API.setFotoPerfil('7', 'perfil.jpg', 'AAAA'),
    reply: { status: 201, body: { foto: 'AAAA', message: 'ok' } },
    request: {
      method: 'POST',
      target: `${U}userphoto2`,
      contentType: 'text',
      body: '{"idusuario":"7","nomearquivo":"perfil.jpg","foto":"AAAA"}',
    },
    result: 'OK',
    lines: ['{"foto":"***","message":"ok"}'],
  },
  {
    name: "setFotoPerfil logs the reply text in the reply's own charset",
    call: () => API.setFotoPerfil('7', 'a.jpg', 'A'),
    reply: {
      status: 500,
      contentType: 'text/plain; charset=iso-8859-1',
      body: Uint8Array.from([0x4e, 0xe3, 0x6f]),
    },
    result: undefined,
    lines: ['Não'],
  },
  {
    name: 'setFotoPerfil gives nothing when the connection drops',
    call: () => API.setFotoPerfil('7', 'a.jpg', 'A'),
    reply: { drop: true },
    result: undefined,
  },

  // addresses
  {
    name: 'getEnderecos lists the addresses, logging the URL',
    call: () => API.getEnderecos('7'),
    reply: { body: [{ cep: '01001-000', principalsn: 'S' }, {}] },
    request: { method: 'GET', target: `${U}address/7` },
    result: [{ cep: '01001-000', principalsn: 'S' }, {}],
    lines: [`{origin}/usuario/prd/address/7`],
  },
  {
    name: 'getEnderecos fails a bad status',
    call: () => API.getEnderecos('7'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os enderecos' },
    lines: [
      `{origin}/usuario/prd/address/7`,
      'API get endereco status code 500',
      'Internal Server Error',
    ],
  },
  {
    name: 'getEnderecos fails an unreadable reply',
    call: () => API.getEnderecos('7'),
    reply: { body: { cep: '1' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os enderecos' },
  },
  {
    name: 'cadastrarEndereco sends the main address in its key order',
    call: () =>
      API.cadastrarEndereco(
        '7',
        '01001-000',
        'Praça da Sé',
        'Sé',
        'São Paulo',
        'SP',
        '1',
        'apto 2',
      ),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: `${U}address`,
      contentType: 'text',
      body: '{"idusuario":"7","principalsn":"S","nomeend":"Endereco do 7","cep":"01001-000","logradouro":"Praça da Sé","bairro":"Sé","cidade":"São Paulo","uf":"SP","numero":"1","complemento":"apto 2"}',
    },
    result: 'Adicionado com Sucesso',
    lines: ['add address response >> {}'],
  },
  {
    name: 'cadastrarEndereco answers a 201 that is not JSON with success',
    call: () => API.cadastrarEndereco('7', '1', '2', '3', '4', '5', '6', ''),
    reply: { status: 201, contentType: 'text/html', body: '<p>ok</p>' },
    result: 'Adicionado com Sucesso',
  },
  {
    name: 'cadastrarEndereco answers "409"',
    call: () => API.cadastrarEndereco('7', '1', '2', '3', '4', '5', '6', ''),
    reply: { status: 409, body: {} },
    result: '409',
  },
  {
    name: 'cadastrarEndereco answers its failure text otherwise',
    call: () => API.cadastrarEndereco('7', '1', '2', '3', '4', '5', '6', ''),
    reply: { status: 400, body: {} },
    result: 'Falhou ao criar endereco',
  },

  // notification preferences and push token
  {
    name: 'getPreferences reads the preferences',
    call: () => API.getPreferences('7'),
    reply: { body: { idusuario: '7', notifpontossn: 'S' } },
    request: { method: 'GET', target: `${U}user/pref/7` },
    result: { idusuario: '7', notifpontossn: 'S' },
  },
  {
    name: 'getPreferences gives nothing otherwise',
    call: () => API.getPreferences('7'),
    reply: { status: 404, body: {} },
    result: undefined,
    lines: ['Not Found'],
  },
  {
    name: 'getPreferences fails an unreadable reply with the decoding error',
    call: () => API.getPreferences('7'),
    reply: { body: '{' },
    fails: { error: /^FormatException/ },
  },
  {
    name: 'sendPreferences puts the four flags, logging URL then body',
    call: () => API.sendPreferences('7', 'S', 'N', 'S', 'N'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PUT',
      target: `${U}user/pref/`,
      contentType: 'text',
      body: '{"idusuario":"7","notifpontossn":"S","notifnovidadessn":"N","notifgarantiasn":"S","notifbenefsn":"N"}',
    },
    result: 'Aceito',
    lines: [
      `{origin}/usuario/prd/user/pref/`,
      '{"idusuario":"7","notifpontossn":"S","notifnovidadessn":"N","notifgarantiasn":"S","notifbenefsn":"N"}',
    ],
  },
  {
    name: 'sendPreferences gives nothing otherwise',
    call: () => API.sendPreferences('7', 'S', 'N', 'S', 'N'),
    reply: { status: 400, body: {} },
    result: undefined,
  },
  {
    name: 'sendFirebaseToken patches the token',
    call: () => API.sendFirebaseToken('tok:123', '7'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PATCH',
      target: `${U}user/token`,
      contentType: 'text',
      body: '{"idusuario":"7","token":"tok:123"}',
    },
    result: 'Aceito',
  },
  {
    name: 'sendFirebaseToken answers the reason phrase otherwise',
    call: () => API.sendFirebaseToken('tok', '7'),
    reply: { status: 400, reason: 'Erro interno', body: {} },
    result: 'Erro interno',
    lines: ['Erro interno'],
  },

  // misuse notice
  {
    name: 'getUsoIndevido is true on 200',
    call: () => API.getUsoIndevido('7'),
    reply: { status: 200, contentType: null, body: '' },
    request: { method: 'GET', target: `${U}usoindevido/7` },
    result: true,
  },
  {
    name: 'getUsoIndevido is false otherwise',
    call: () => API.getUsoIndevido('7'),
    reply: { status: 404, body: {} },
    result: false,
    lines: [],
  },
  {
    name: 'getUsoIndevido is false when the connection drops, logging the error',
    call: () => API.getUsoIndevido('7'),
    reply: { drop: true },
    result: false,
    lines: [expect.stringMatching(/^Connection failed/) as unknown as string],
  },
  {
    name: 'setAceiteUsoIndevido acknowledges the notice',
    call: () => API.setAceiteUsoIndevido('7'),
    reply: { status: 202, body: {} },
    request: {
      method: 'POST',
      target: `${U}usoindevido/lido`,
      contentType: 'text',
      body: '{"idusuario":"7"}',
    },
    result: 'Aceito',
  },
  {
    name: 'setAceiteUsoIndevido answers the reason phrase otherwise',
    call: () => API.setAceiteUsoIndevido('7'),
    reply: { status: 404, body: {} },
    result: 'Not Found',
  },

  // favourite stores
  {
    name: 'getNumLojasFavoritas counts the stores',
    call: () => API.getNumLojasFavoritas('7'),
    reply: { body: [{ cn: '1' }, { cn: '2' }] },
    request: { method: 'GET', target: `${U}stores/favoritas/7` },
    result: 2,
  },
  {
    name: 'getNumLojasFavoritas gives 0 for "[]"',
    call: () => API.getNumLojasFavoritas('7'),
    reply: { body: [] },
    result: 0,
  },
  {
    name: 'getNumLojasFavoritas gives 0 for another status',
    call: () => API.getNumLojasFavoritas('7'),
    reply: { status: 404, body: {} },
    result: 0,
    lines: ['API get lojas favoritas 404', 'Not Found'],
  },
  {
    // As the nearby list leaves such a store out, so its favourite marks stay in step.
    name: 'getNumLojasFavoritas counts the stores it can read',
    call: () => API.getNumLojasFavoritas('7'),
    reply: { body: [{ cn: '1' }, { lat: -22.9 }] },
    result: 1,
  },
  {
    name: 'favoritaLoja posts the store',
    call: () => API.favoritaLoja('C01', '7'),
    reply: { status: 202, body: {} },
    request: {
      method: 'POST',
      target: `${U}stores/favoritas`,
      contentType: 'text',
      body: '{"idusuario":"7","cn":"C01"}',
    },
    result: 'Accepted',
  },
  {
    name: 'favoritaLoja answers the reason phrase otherwise',
    call: () => API.favoritaLoja('C01', '7'),
    reply: { status: 409, body: {} },
    result: 'Conflict',
  },
  {
    name: 'removeFavoritaLoja deletes the store with a body',
    call: () => API.removeFavoritaLoja('C01', '7'),
    reply: { status: 202, body: {} },
    request: {
      method: 'DELETE',
      target: `${U}stores/favoritas`,
      contentType: 'text',
      body: '{"idusuario":"7","cn":"C01"}',
    },
    result: 'Accepted',
  },
  {
    name: 'removeFavoritaLoja answers the reason phrase otherwise',
    call: () => API.removeFavoritaLoja('C01', '7'),
    reply: { status: 400, body: {} },
    result: 'Bad Request',
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));

describe('calls refused before anything is sent', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'a social sign-up without uid',
      () => API.postCreateAccount('g@x.com', 'pass', undefined, 'u', 'Ana', '', '2', ''),
    ],
    [
      'a profile update without phone',
      () => API.putUpdateUser('7', 'Ana', undefined as unknown as string, '1', '1/1/2000'),
    ],
    [
      'a CPF completion with a date without three parts',
      () => API.insereCPF('7', '123', 'Ana', '1990'),
    ],
    ['a path value ".."', () => API.getEnderecos('..')],
  ])('%s', async (_, call) => {
    await expect(call()).rejects.toThrow(/^Invalid/);
    expect(bench.server.requests).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the photo upload',
      () => API.setFotoPerfil('.', 'a', undefined as unknown as string),
      undefined,
    ],
    ['the misuse check', () => API.getUsoIndevido('.'), false],
  ])('%s, which catches every error, completes with its fallback', async (_, call, fallback) => {
    await expect(call()).resolves.toBe(fallback);
    expect(bench.server.requests).toEqual([]);
  });
});
