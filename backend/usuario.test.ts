/** The user service of the stand-in, driven through the app's own backend client. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

const state = () => running.backend.state;
const user = (id: string) => state().users.find((u) => u.idusuario === id);
const PASSWORD = 'Lentara@2024';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('user read', () => {
  it('gives the account with its counters as text and never a password', async () => {
    const marina = await API.getUsuarioAtivo('marina@lentara.example');
    expect(marina).toMatchObject({
      idusuario: '1001',
      ativosn: 'S',
      cpf: '529.982.247-25',
      datanascimento: '1990-03-14T00:00:00',
      qtdcertificados: '4',
      qtdresgates: '3',
      qtdvouchers: '3',
    });
    expect(marina!.urlfoto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/fotos\/.+\.png$/);
    const raw = running.backend.requests.at(-1);
    expect(raw?.path).toBe('/usuario/prd/user/dados/marina@lentara.example/APP');
  });

  it.each([
    ['an e-mail in other letter case', 'Marina@Lentara.EXAMPLE', '1001'],
    ['a customer without CPF and birth date', 'rafael@lentara.example', '1002'],
    ['an unknown e-mail', 'ninguem@lentara.example', undefined],
  ])('%s', async (_, login, id) => {
    const found = await API.getUsuarioAtivo(login);
    expect(found?.idusuario).toBe(id);
    if (id === '1002') expect(found).not.toHaveProperty('cpf');
  });
});

describe('log-in', () => {
  it.each([
    ['the right password', 'marina@lentara.example', PASSWORD, { idusuario: '1001', ativosn: 'S' }],
    ['a wrong password', 'marina@lentara.example', 'lentara@2024', { idmensagem: 3 }],
    ['an unknown e-mail', 'ninguem@lentara.example', PASSWORD, { idmensagem: 3 }],
    ['an account made by Google', 'lucas@lentara.example', PASSWORD, { idmensagem: 3 }],
    ['a deactivated account', 'diego@lentara.example', PASSWORD, { idmensagem: 1 }],
    [
      'an account held for a security check',
      'eduarda@lentara.example',
      PASSWORD,
      { idmensagem: 2 },
    ],
    [
      'an inactive account (403 "I")',
      'helena@lentara.example',
      PASSWORD,
      { idusuario: '1003', ativosn: 'N' },
    ],
  ])('with %s', async (_, login, pass, expected) => {
    const answer = await API.getUsuarioAuth(login, pass);
    if ('idmensagem' in expected)
      expect(answer).toEqual({
        ...expected,
        qtdcertificados: '0',
        qtdresgates: '0',
        qtdvouchers: '0',
      });
    else {
      expect(answer).toMatchObject(expected);
      expect(answer.idmensagem).toBeUndefined();
    }
  });

  it('tells nothing about the account behind a wrong password', async () => {
    // A deactivated account and an inactive one answer like any wrong password.
    for (const login of ['diego@lentara.example', 'helena@lentara.example']) {
      expect(await API.getUsuarioAuth(login, 'errada')).toMatchObject({ idmensagem: 3 });
    }
    expect(running.backend.requests.map((r) => r.status)).toEqual([401, 401]);
  });
});

describe('sign-up', () => {
  const signUp = (login: string, cpf: string, pass = 'Nova@Senha1', idformalogin = '1') =>
    API.postCreateAccount(
      login,
      pass,
      'uid-1',
      'https://fotos.example/a.png',
      'Ana Souza',
      '(11) 91234-5678',
      idformalogin,
      cpf,
    );

  it.each([
    ['an e-mail already registered', 'MARINA@lentara.example', '457.201.836-71', 'erro 4'],
    ['a CPF of another account', 'ana@lentara.example', '529.982.247-25', 'erro 4'],
    ["a shop-keeper's CPF", 'ana@lentara.example', '390.533.447-05', 'erro 1'],
    ['a CPF with wrong check digits', 'ana@lentara.example', '457.201.836-72', 'erro 2'],
    ['an address that is no e-mail', 'ana.lentara.example', '457.201.836-71', 'erro 2'],
  ])('refuses %s and creates nothing', async (_, login, cpf, word) => {
    const before = state().users.length;
    expect(await signUp(login, cpf)).toBe(word);
    expect(state().users).toHaveLength(before);
  });

  it('creates an e-mail account that can log in at once, with its password kept only hashed', async () => {
    expect(await signUp('ana@lentara.example', '457.201.836-71')).toBe('Criada com Sucesso');
    const created = await API.getUsuarioAtivo('ana@lentara.example');
    expect(created).toMatchObject({
      nome: 'Ana Souza',
      idformalogin: '1',
      ativosn: 'S',
      urlfoto: '',
      cpf: '457.201.836-71',
    });
    expect((await API.getUsuarioAuth('ana@lentara.example', 'Nova@Senha1')).idusuario).toBe(
      created!.idusuario,
    );
    const stored = user(created!.idusuario!)!;
    expect(stored.senhaHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(stored)).not.toContain('Nova@Senha1');
  });

  it('creates a Google account without CPF or password, with the picture of the sign-in', async () => {
    expect(await signUp('ana.google@lentara.example', '', 'pass', '2')).toBe('Criada com Sucesso');
    const created = await API.getUsuarioAtivo('ana.google@lentara.example');
    expect(created).toMatchObject({ idformalogin: '2', urlfoto: 'https://fotos.example/a.png' });
    expect(created).not.toHaveProperty('cpf');
    expect(await API.getUsuarioAuth('ana.google@lentara.example', 'pass')).toMatchObject({
      idmensagem: 3,
    });
  });

  it('keeps one account when the same sign-up arrives twice at once', async () => {
    const answers = await Promise.all([
      signUp('ana@lentara.example', ''),
      signUp('ana@lentara.example', ''),
    ]);
    expect(answers.sort()).toEqual(['Criada com Sucesso', 'erro 4']);
    expect(state().users.filter((u) => u.login === 'ana@lentara.example')).toHaveLength(1);
  });
});

describe('profile and CPF completion', () => {
  it('updates name, phone and birth date (sent month first) and keeps what is sent empty', async () => {
    expect(
      await API.putUpdateUser('1001', 'Marina A. Costa', '(11) 90000-1111', '', '25/12/1991'),
    ).toBe('Atualizado com Sucesso');
    expect(await API.getUsuarioAtivo('marina@lentara.example')).toMatchObject({
      nome: 'Marina A. Costa',
      celular: '(11) 90000-1111',
      cpf: '529.982.247-25',
      datanascimento: '1991-12-25T00:00:00',
    });
    // A date without three parts goes as "" and leaves the stored date alone.
    expect(await API.putUpdateUser('1001', 'Marina A. Costa', '', '', '1991')).toBe(
      'Atualizado com Sucesso',
    );
    expect(user('1001')).toMatchObject({ datanascimento: '1991-12-25T00:00:00', celular: '' });
  });

  it('completes the CPF and birth date of a customer who had neither', async () => {
    expect(await API.insereCPF('1002', '457.201.836-71', 'Rafael Nogueira', '22/04/1991')).toBe(
      'Atualizado com Sucesso',
    );
    expect(await API.getUsuarioAtivo('rafael@lentara.example')).toMatchObject({
      cpf: '457.201.836-71',
      datanascimento: '1991-04-22T00:00:00',
      celular: '(21) 99876-5432',
    });
  });

  it.each([
    [
      'a CPF of another account',
      () => API.insereCPF('1002', '529.982.247-25', 'Rafael', '22/04/1991'),
      'Not Acceptable',
    ],
    [
      'a CPF with wrong check digits',
      () => API.insereCPF('1002', '111.111.111-11', 'Rafael', '22/04/1991'),
      'CPF inválido',
    ],
    [
      'a day that does not exist',
      () => API.putUpdateUser('1002', 'Rafael', '', '', '31/02/1991'),
      'Data de nascimento inválida',
    ],
    [
      'a birth date in the future',
      () => API.insereCPF('1002', '', 'Rafael', '01/01/2999'),
      'Data de nascimento inválida',
    ],
    [
      'an unknown account',
      () => API.putUpdateUser('999', 'X', '', '', ''),
      'Usuário não encontrado',
    ],
    [
      'an empty name',
      () => API.putUpdateUser('1002', ' ', '', '', ''),
      'Campo "nome" não informado',
    ],
  ])('refuses %s and changes nothing', async (_, call, word) => {
    const before = JSON.stringify(user('1002'));
    expect(await call()).toBe(word);
    expect(JSON.stringify(user('1002'))).toBe(before);
  });
});

describe('account deletion', () => {
  it('removes the account and what belongs to it; a second deletion fails', async () => {
    expect(await API.deleteUser('1001')).toBe('Sucesso');
    expect(await API.getUsuarioAtivo('marina@lentara.example')).toBeUndefined();
    expect(state().certificados.some((c) => c.idusuario === '1001')).toBe(false);
    expect(await API.deleteUser('1001')).toBe('Falhou ao excluir conta');
    expect(await API.revokeAppleId('c0de')).toBe('Accepted');
  });
});

describe('password recovery', () => {
  const pinFor = (login: string) =>
    running.backend.mailbox.filter((m) => m.to === login).at(-1)!.pin;

  it('sends a six-digit PIN to the mailbox that changes the password once', async () => {
    expect(await API.sendRecoveryPassPin('marina@lentara.example')).toBe('Pin enviado');
    const pin = pinFor('marina@lentara.example');
    expect(pin).toMatch(/^\d{6}$/);
    const wrong = pin === '000000' ? '111111' : '000000';
    expect(
      await API.patchRecovery('marina@lentara.example', wrong, 'Outra@Senha9'),
    ).toBeUndefined();
    expect(await API.patchRecovery('marina@lentara.example', pin, 'Outra@Senha9')).toBe('Ok');
    expect((await API.getUsuarioAuth('marina@lentara.example', 'Outra@Senha9')).idusuario).toBe(
      '1001',
    );
    expect(await API.getUsuarioAuth('marina@lentara.example', PASSWORD)).toMatchObject({
      idmensagem: 3,
    });
    expect(await API.patchRecovery('marina@lentara.example', pin, 'Terceira@1')).toBeUndefined();
  });

  it.each([
    ['after 15 minutes', async () => running.backend.advanceClock(15 * 60_000 + 1000)],
    [
      'after a newer PIN was sent',
      async () => void (await API.sendRecoveryPassPin('marina@lentara.example')),
    ],
    [
      'after five wrong tries',
      async () => {
        for (let i = 0; i < 5; i += 1)
          await API.patchRecovery('marina@lentara.example', 'abcdef', 'X@1234567');
      },
    ],
  ])('refuses the PIN %s', async (_, meanwhile) => {
    await API.sendRecoveryPassPin('marina@lentara.example');
    const pin = pinFor('marina@lentara.example');
    await meanwhile();
    expect(await API.patchRecovery('marina@lentara.example', pin, 'Outra@Senha9')).toBeUndefined();
    expect((await API.getUsuarioAuth('marina@lentara.example', PASSWORD)).idusuario).toBe('1001');
  });

  it('sends nothing for an unknown e-mail', async () => {
    expect(await API.sendRecoveryPassPin('ninguem@lentara.example')).toBeUndefined();
    expect(running.backend.mailbox).toEqual([]);
  });
});

describe('invite code', () => {
  it('records the inviter once and credits the inviter with points', async () => {
    await API.postCreateAccount(
      'ana@lentara.example',
      'Nova@Senha1',
      undefined,
      undefined,
      'Ana',
      '',
      '1',
      '',
    );
    const ana = (await API.getUsuarioAtivo('ana@lentara.example'))!;
    const before = (await API.getPontos('1001')).pontosdisponiveis;
    expect(await API.inserirCupom(ana.idusuario!, 'LNT1001')).toBe('Sucesso');
    expect((await API.getPontos('1001')).pontosdisponiveis).toBe(String(Number(before) + 100));
    expect(await API.inserirCupom(ana.idusuario!, 'LNT1004')).toBe('409');
  });

  it.each([
    ['an unknown inviter', '1002', 'LNT9999'],
    ['the customer’s own code', '1004', 'LNT1004'],
  ])('refuses %s', async (_, id, code) => {
    expect(await API.inserirCupom(id, code)).toBe('Falhou ao criar conta');
  });
});

describe('profile photo', () => {
  it('stores a new picture, serves it at the account’s photo address and gives it back', async () => {
    await expect(API.getFotoPerfil('1002')).rejects.toMatchObject({
      trace: 'Falha ao encontrar foto de perfil',
    });
    expect(await API.setFotoPerfil('1002', 'eu.png', PNG)).toBe('OK');
    expect((await API.getFotoPerfil('1002')).foto).toBe(PNG);
    const { urlfoto } = (await API.getUsuarioAtivo('rafael@lentara.example'))!;
    const served = await fetch(urlfoto!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  it.each([
    ['text that is not Base64', 'não é base64!'],
    ['Base64 of something that is no picture', Buffer.from('%PDF-1.4 ...').toString('base64')],
  ])('refuses %s', async (_, foto) => {
    expect(await API.setFotoPerfil('1001', 'x.png', foto)).toBeUndefined();
    expect((await API.getFotoPerfil('1001')).foto).toMatch(/^iVBOR/);
  });
});

describe('addresses', () => {
  it('adds a main address, which the list then shows with the former main one unmarked', async () => {
    expect(
      await API.cadastrarEndereco(
        '1001',
        '20011-000',
        'Rua da Assembleia',
        'Centro',
        'Rio de Janeiro',
        'rj',
        '10',
        'sala 5',
      ),
    ).toBe('Adicionado com Sucesso');
    const list = await API.getEnderecos('1001');
    expect(list).toHaveLength(3);
    expect(list.map((e) => e.principalsn)).toEqual(['N', 'N', 'S']);
    expect(list[2]).toMatchObject({
      nomeendereco: 'Endereco do 1001',
      cep: '20011-000',
      uf: 'RJ',
      complemento: 'sala 5',
    });
  });

  it.each([
    ['the same address again', '01310-100', 'SP', '1000', 'apto 42', '409'],
    ['a postal code without eight digits', '0131-100', 'SP', '1', '', 'Falhou ao criar endereco'],
    [
      'a state that is not two letters',
      '01310-100',
      'São Paulo',
      '1',
      '',
      'Falhou ao criar endereco',
    ],
  ])('refuses %s', async (_, cep, uf, numero, complemento, word) => {
    expect(
      await API.cadastrarEndereco(
        '1001',
        cep,
        'Av. Paulista',
        'Bela Vista',
        'São Paulo',
        uf,
        numero,
        complemento,
      ),
    ).toBe(word);
    expect(await API.getEnderecos('1001')).toHaveLength(2);
  });

  it('lists no address as an empty list and an unknown customer as a failure', async () => {
    expect(await API.getEnderecos('1002')).toEqual([]);
    await expect(API.getEnderecos('999')).rejects.toThrow('This is the error');
  });
});

describe('preferences, push token and misuse notice', () => {
  it('saves the four flags and keeps the fifth', async () => {
    expect(await API.sendPreferences('1001', 'N', 'S', 'S', 'N')).toBe('Aceito');
    expect(await API.getPreferences('1001')).toEqual({
      idusuario: '1001',
      notifpontossn: 'N',
      notifnovidadessn: 'S',
      notifgarantiasn: 'S',
      notifbenefsn: 'N',
      notifcomunicacaosn: 'S',
    });
    expect(await API.sendPreferences('1001', 'sim', 'S', 'S', 'S')).toBeUndefined();
    expect(await API.getPreferences('999')).toBeUndefined();
  });

  it('keeps the push token of the account', async () => {
    expect(await API.sendFirebaseToken('tok-123', '1001')).toBe('Aceito');
    expect(user('1001')!.tokenPush).toBe('tok-123');
    expect(await API.sendFirebaseToken('tok-123', '999')).toBe('Not Found');
  });

  it('holds the misuse notice until it is acknowledged', async () => {
    expect(await API.getUsoIndevido('1004')).toBe(true);
    expect(await API.getUsoIndevido('1001')).toBe(false);
    expect(await API.setAceiteUsoIndevido('1004')).toBe('Aceito');
    expect(await API.getUsoIndevido('1004')).toBe(false);
    expect(await API.setAceiteUsoIndevido('1004')).toBe('Not Found');
  });
});

it('answers the terms as a Base64 PDF', async () => {
  const { termos } = await API.getTermos();
  expect(Buffer.from(termos!, 'base64').subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
});
