import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UsuarioAtivo } from '../records/usuario_ativo';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const env = screenTestEnv();
beforeEach(() => {});

const user = (idusuario: string) =>
  UsuarioAtivo.fromJson({ idusuario, nome: 'Cliente', login: `${idusuario}@x.example` });
const MARINA = user('1001');
const RAFAEL = user('1002');

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`cadastrarEndereco.${name}`), text);
const reads = (idusuario: string) =>
  env.standIn.backend.requests.filter((r) => r.path === `/usuario/prd/address/${idusuario}`);
const additions = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/usuario/prd/address')
    .map((r) => JSON.parse(r.body));
const FAILED = 'Não foi possível cadastrar o endereço';

function fillForm(values: Partial<Record<string, string>> = {}) {
  const all = {
    cep: '20040020',
    uf: 'RJ',
    cidade: 'Rio de Janeiro',
    bairro: 'Centro',
    logradouro: 'Rua da Assembleia',
    numero: '10',
    complemento: '',
    ...values,
  };
  for (const [name, text] of Object.entries(all)) type(name, text!);
}

describe('MeusEnderecos', () => {
  it('lists the stored addresses in the backend order and records its view', async () => {
    renderRoute('MeusEnderecos', { user: MARINA });
    const first = await screen.findByTestId('enderecos.card.0');
    expect(within(first).getByText('Av. Paulista, 1000')).toBeTruthy();
    expect(within(first).getByText('Bela Vista, São Paulo - SP\nCEP: 01310-100')).toBeTruthy();
    expect(
      within(screen.getByTestId('enderecos.card.1')).getByText('Av. Brigadeiro Faria Lima, 3477'),
    ).toBeTruthy();
    expect(screen.queryByText('apto 42')).toBeNull();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Meus_Enderecos' },
      { type: 'event', name: 'Meus_Enderecos', parameters: { screen_name: 'Meus_Enderecos' } },
    ]);
  });

  it('asks to wait while the first read is under way', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/address/1001', delayMs: 300, times: 1 });
    renderRoute('MeusEnderecos', { user: MARINA });
    expect(await screen.findByText('Por favor aguarde!')).toBeTruthy();
    expect(screen.getByText('Isso pode demorar alguns segundos.')).toBeTruthy();
    expect(await screen.findByTestId('enderecos.card.0')).toBeTruthy();
  });

  it('an empty list shows the no-addresses text, neither waiting nor the failure', async () => {
    renderRoute('MeusEnderecos', { user: RAFAEL });
    expect(
      await screen.findByText('Ops.. Você ainda não possuí endereços cadastrados'),
    ).toBeTruthy();
    expect(screen.queryByTestId('enderecos.aguarde')).toBeNull();
    expect(screen.queryByTestId('enderecos.falha')).toBeNull();
    expect(screen.queryByTestId('enderecos.card.0')).toBeNull();
  });

  it('a failed read shows the failure, not the no-addresses text, logs it, and reads again on "Tentar novamente"', async () => {
    const log = captureLog();
    env.standIn.backend.script({
      path: '/usuario/prd/address/1001',
      status: 404,
      json: {},
      times: 1,
    });
    renderRoute('MeusEnderecos', { user: MARINA });
    expect(
      await screen.findByText('Não foi possível carregar os seus endereços. Tente novamente.'),
    ).toBeTruthy();
    expect(screen.queryByText('Ops.. Você ainda não possuí endereços cadastrados')).toBeNull();
    log.stop();
    expect(log.lines).toContain('Não foi possível encontrar os enderecos');
    expect(log.lines).toContain('Snapshot error > This is the error');

    press('enderecos.falha.tentar');
    expect(await screen.findByTestId('enderecos.card.0')).toBeTruthy();
  });

  it('an address added in the form is listed once the list is read again', async () => {
    renderRoute('MeusEnderecos', { user: RAFAEL });
    await screen.findByTestId('enderecos.vazio');
    press('enderecos.adicionar');
    await screen.findByTestId('cadastrarEndereco');
    expect(currentRoute()?.params).toEqual({ user: RAFAEL });
    fillForm();
    press('cadastrarEndereco.salvar');

    const card = await screen.findByTestId('enderecos.card.0');
    expect(stackRoutes()).toEqual(['MeusEnderecos']);
    expect(within(card).getByText('Rua da Assembleia, 10')).toBeTruthy();
    expect(within(card).getByText(/^Centro, Rio de Janeiro - RJ\sCEP: 20040-020$/)).toBeTruthy();
    expect(additions()).toEqual([
      {
        idusuario: '1002',
        principalsn: 'S',
        nomeend: 'Endereco do 1002',
        cep: '20.040-020',
        logradouro: 'Rua da Assembleia',
        bairro: 'Centro',
        cidade: 'Rio de Janeiro',
        uf: 'RJ',
        numero: '10',
        complemento: '',
      },
    ]);
    expect(reads('1002')).toHaveLength(2);
  });

  it('a form left without saving still has the list read again, the old list shown meanwhile', async () => {
    renderRoute('MeusEnderecos', { user: MARINA });
    await screen.findByTestId('enderecos.card.0');
    press('enderecos.adicionar');
    await screen.findByTestId('cadastrarEndereco');
    env.standIn.backend.script({ path: '/usuario/prd/address/1001', delayMs: 300, times: 1 });
    press('cadastrarEndereco.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['MeusEnderecos']));
    expect(screen.getByTestId('enderecos.card.1')).toBeTruthy();
    expect(screen.queryByTestId('enderecos.aguarde')).toBeNull();
    await waitFor(() => expect(reads('1001')).toHaveLength(2));
  });
});

describe('CadastrarEnderecoPage', () => {
  const open = async () => {
    renderRoute('MeusEnderecos', { user: RAFAEL });
    await screen.findByTestId('enderecos.vazio');
    press('enderecos.adicionar');
    await screen.findByTestId('cadastrarEndereco');
  };

  it('records its view and shapes the postal code: two, three and three digits', async () => {
    await open();
    expect(env.local.analytics.calls).toContainEqual({
      type: 'event',
      name: 'Cadastrar_Endereco',
      parameters: { screen_name: 'Cadastrar_Endereco' },
    });
    type('cep', '20040020');
    expect(screen.getByTestId('cadastrarEndereco.cep').props.value).toBe('20.040-020');
    type('cep', '20.040-0209');
    expect(screen.getByTestId('cadastrarEndereco.cep').props.value).toBe('20.040-020');
  });

  it('an empty form shows every message but the complement and sends nothing', async () => {
    await open();
    press('cadastrarEndereco.salvar');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    for (const message of [
      'Informe o seu CEP',
      'Informe o seu Estado',
      'Informe a sua Cidade',
      'Informe o seu Bairro',
      'Informe o seu Logradouro',
      'Informe o nº de sua residência',
    ])
      expect(screen.getByText(message, hidden)).toBeTruthy();
    const labelColor = (name: string) =>
      screen
        .getByTestId(`cadastrarEndereco.${name}.label`, hidden)
        .props.style.find((s: { color?: string }) => s?.color)?.color;
    expect(['cep', 'uf', 'numero', 'complemento'].map(labelColor)).toEqual([
      '#FFFFFF',
      '#ED5353',
      '#ED5353',
      '#FFFFFF',
    ]);
    expect(additions()).toEqual([]);
  });

  it('a partial postal code passes the rule and is sent as typed', async () => {
    env.standIn.backend.script({
      method: 'POST',
      path: '/usuario/prd/address',
      status: 201,
      json: { message: 'Adicionado com Sucesso' },
    });
    await open();
    fillForm({ cep: '2004' });
    press('cadastrarEndereco.salvar');
    await waitFor(() => expect(stackRoutes()).toEqual(['MeusEnderecos']));
    expect(additions()[0].cep).toBe('20.04');
  });

  it.each([
    ['a conflict', { status: 409, json: { message: 'Endereço já cadastrado' } }],
    ['a refusal', { status: 400, json: { message: 'CEP inválido' } }],
    ['no reply at all', { drop: true }],
  ])('after %s ends the overlay, shows the error and keeps the texts', async (_, reply) => {
    env.standIn.backend.script({ method: 'POST', path: '/usuario/prd/address', ...reply });
    await open();
    fillForm({ complemento: 'casa 2' });
    press('cadastrarEndereco.salvar');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('CadastrarEnderecoPage'));
    expect(screen.getByTestId('cadastrarEndereco.complemento').props.value).toBe('casa 2');
  });
});
