import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';

const env = screenTestEnv();

const GENERATE = '/campanhas/prd/campanhas/voucher/generate';
const FAILED = 'Não foi possível cadastrar o voucher';
const hidden = { includeHiddenElements: true };

const field = (name: string) => screen.getByTestId(`gerarVoucher.${name}`);
const value = (name: string) => field(name).props.value;
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));
const sent = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'POST' && r.path === GENERATE)
    .map((r) => JSON.parse(r.body));
const lookups = () =>
  env.standIn.backend.requests.filter((r) => r.path.startsWith('/viacep/')).map((r) => r.path);
const labelColor = (name: string) =>
  [screen.getByTestId(`gerarVoucher.${name}.label`, hidden).props.style]
    .flat(3)
    .reduce((color: string | undefined, s) => s?.color ?? color, undefined);

async function openForm(user = marina) {
  renderRoute('Campanhas', { user });
  fireEvent.press(await screen.findByTestId('campanhas.promocao.0'));
  await screen.findByTestId('route.CampanhasGerarVoucher');
}

function chooseUf(uf: string) {
  press('gerarVoucher.uf');
  press(`gerarVoucher.uf.${uf}`);
}

/** Types a postal code and waits until the lookup filled the city. */
async function fillAddress() {
  type('cep', '01310100');
  await waitFor(() => expect(value('cidade')).toBe('São Paulo'));
  type('numero', '1000');
}

describe('CampanhasGerarVoucher', () => {
  it('opens prefilled from the signed-in user and records its view', async () => {
    await openForm(userWith({ datanascimento: '1990-05-17T00:00:00' }));
    expect(['nome', 'email', 'telefone', 'cpf', 'dataNasc'].map(value)).toEqual([
      'Marina Albuquerque Costa',
      'marina@lentara.example',
      '(11) 98765-4321',
      '529.982.247-25',
      '17/05/1990',
    ]);
    expect(['cep', 'logradouro', 'numero', 'bairro', 'cidade'].map(value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(screen.getByTestId('gerarVoucher.uf.valor').props.children).toBe('UF');
    expect(env.local.analytics.calls).toContainEqual({
      type: 'event',
      name: 'Gerar_Vocher',
      parameters: { screen_name: 'Gerar_Vocher' },
    });
  });

  it.each([
    ['no birth date', { datanascimento: undefined }, { dataNasc: '' }],
    ['a birth date that is not year-month-day', { datanascimento: '17/05/1990' }, { dataNasc: '' }],
    ['no phone nor CPF', { celular: undefined, cpf: undefined }, { telefone: '', cpf: '' }],
  ])('a user with %s leaves those fields empty', async (_, changes, expected) => {
    await openForm(userWith(changes));
    for (const [name, text] of Object.entries(expected)) expect(value(name)).toBe(text);
  });

  it('an empty name shows its message, turns the name label red and sends nothing', async () => {
    await openForm();
    chooseUf('SP');
    expect(labelColor('nome')).not.toBe('#ED5353');
    type('nome', '');
    press('gerarVoucher.emitir');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText('Informe o seu Nome', hidden)).toBeTruthy();
    expect(labelColor('nome')).toBe('#ED5353');
    expect(labelColor('email')).not.toBe('#ED5353');
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['email', '', 'Informe seu E-mail'],
    ['email', 'marina@lentara', 'E-mail inválido'],
    ['cpf', '529.982.247-26', 'CPF inválido'],
    ['cpf', '111.111.111-11', 'CPF inválido'],
    ['cpf', '529.982.247', 'CPF inválido'],
    ['dataNasc', '31/02/2000', 'Data inválida'],
    ['dataNasc', '17/05', 'Data inválida'],
    ['dataNasc', `01/01/${new Date().getFullYear() + 1}`, 'Data inválida'], // in the future
    ['dataNasc', '31/12/1910', 'Data inválida'], // before the earliest year accepted
  ])('%s "%s" is refused with "%s"', async (name, text, message) => {
    await openForm();
    chooseUf('SP');
    type(name, text);
    press('gerarVoucher.emitir');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText(message, hidden)).toBeTruthy();
    if (name !== 'dataNasc') expect(labelColor(name)).toBe('#ED5353');
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an empty CPF and birth date', { cpf: '', dataNasc: '' }],
    ['a quoted local part', { email: '"marina costa"@lentara.example' }],
    ['an address in brackets', { email: 'marina@[10.0.0.1]' }],
    ['a leap day', { dataNasc: '29/02/2000' }],
  ])('%s passes the checks', async (_, entries) => {
    env.standIn.backend.script({
      method: 'POST',
      path: GENERATE,
      status: 201,
      json: { vouchercode: 'SEM-OK0001', expiration: '2031-01-01T00:00:00' },
    });
    await openForm();
    chooseUf('SP');
    for (const [name, text] of Object.entries(entries)) type(name, text);
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    expect(sent()).toHaveLength(1);
  });

  it('no UF selected shows "Selecione o UF"', async () => {
    await openForm();
    press('gerarVoucher.emitir');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText('Selecione o UF', hidden)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('the postal code fills street, neighbourhood, city and UF, and keeps number and complement', async () => {
    await openForm();
    type('numero', '12a');
    type('complemento', 'apto 3');
    type('cep', '01310100');
    expect(value('cep')).toBe('01.310-100');
    await waitFor(() => expect(value('logradouro')).toBe('Avenida Paulista'));
    expect(value('bairro')).toBe('Bela Vista');
    expect(value('cidade')).toBe('São Paulo');
    expect(screen.getByTestId('gerarVoucher.uf.valor').props.children).toBe('SP');
    expect(value('numero')).toBe('12');
    expect(value('complemento')).toBe('apto 3');
    expect(lookups()).toContain('/viacep/ws/01310100/json/');
  });

  it('only a postal code of eight digits is looked up: a partial one asks nothing and changes nothing', async () => {
    await openForm();
    chooseUf('RJ');
    type('logradouro', 'Rua Um');
    for (const typed of ['0', '01', '0131010']) type('cep', typed);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(lookups()).toEqual([]);
    expect(value('logradouro')).toBe('Rua Um');
    expect(screen.getByTestId('gerarVoucher.uf.valor').props.children).toBe('RJ');

    type('cep', '01310100');
    await waitFor(() => expect(value('logradouro')).toBe('Avenida Paulista'));
    // Deleting a digit again asks nothing more.
    type('cep', '0131010');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(lookups()).toEqual(['/viacep/ws/01310100/json/']);
  });

  it('an answer without address fields empties street, neighbourhood and city and keeps the UF', async () => {
    await openForm();
    await fillAddress();
    env.standIn.backend.script({ path: '/viacep/ws/20040020/json/', json: { cep: '20040-020' } });
    type('cep', '20040020');
    await waitFor(() => expect(value('cidade')).toBe(''));
    expect(value('logradouro')).toBe('');
    expect(value('bairro')).toBe('');
    expect(screen.getByTestId('gerarVoucher.uf.valor').props.children).toBe('SP');
  });

  it('a slow answer for an earlier postal code does not overwrite the current one', async () => {
    // Given the lookup of one code answers late
    env.standIn.backend.script({ path: '/viacep/ws/01310100/json/', delayMs: 400, times: 1 });
    await openForm();
    type('cep', '01310100');
    // When another code is typed and answered first
    type('cep', '01001000');
    await waitFor(() => expect(value('logradouro')).toBe('Praça da Sé'));
    await waitFor(() => expect(lookups()).toContain('/viacep/ws/01310100/json/'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Then the address stays the one of the code in the field
    expect(value('logradouro')).toBe('Praça da Sé');
    expect(value('bairro')).toBe('Sé');
  });

  it("sends the fields as they stand and puts the voucher in the form's place", async () => {
    await openForm(userWith({ datanascimento: '1990-05-17T00:00:00' }));
    await fillAddress();
    type('complemento', 'apto 42');
    type('telefone', '11987654321');
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    const [body] = sent();
    expect(Object.entries(body)).toEqual([
      ['idcampaign', '12'],
      ['useremail', 'marina@lentara.example'],
      ['source', '8'],
      ['name', 'Marina Albuquerque Costa'],
      ['phone', '(11) 98765-4321'],
      ['city', 'São Paulo'],
      ['state', 'SP'],
      ['country', 'BR'],
      ['address', 'Avenida Paulista'],
      ['addressnumber', '1000'],
      ['addresscompl', 'apto 42'],
      ['neighborhood', 'Bela Vista'],
      ['cpf', '529.982.247-25'],
      ['zipcode', '01.310-100'],
    ]);
    expect(stackRoutes()).toEqual(['Campanhas', 'CampanhasVoucher']);
    const params = currentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      user: expect.objectContaining({ idusuario: '1001' }),
      voucher: expect.stringMatching(/^SEM-/),
      campanha: 'Semana ORVEX',
      email: 'marina@lentara.example',
      idcampanha: '12',
      nome: 'Marina Albuquerque Costa',
      cpf: '529.982.247-25',
    });
  });

  it("the voucher request's debug line masks the name, e-mail, street address, phone and CPF", async () => {
    const log = captureLog();
    await openForm();
    await fillAddress();
    type('complemento', 'apto 42');
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    log.stop();
    const line = log.lines.find((l) => l.includes('"idcampaign"'));
    expect(line).toBeDefined();
    for (const personal of [
      'Marina Albuquerque Costa',
      'marina@lentara.example',
      'Avenida Paulista',
      '1000',
      'apto 42',
      '98765-4321',
      '529.982.247-25',
    ])
      expect(line).not.toContain(personal);
  });

  it('a prefilled phone and CPF go as stored until edited, then masked', async () => {
    await openForm(userWith({ celular: '11987654321', cpf: '52998224725' }));
    await fillAddress();
    type('cpf', '529982247250');
    expect(value('cpf')).toBe('52998224725');
    type('cpf', '5299822472');
    type('cpf', '52998224725');
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    expect(sent()[0]).toMatchObject({ phone: '11987654321', cpf: '529.982.247-25' });
  });

  it('after a voucher was issued the back arrow returns to the campaigns, read again', async () => {
    await openForm(userWith({ login: 'rafael@lentara.example', cpf: '' }));
    type('email', 'rafael@lentara.example');
    await fillAddress();
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    press('voucher.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Campanhas']));
    fireEvent.press(screen.getByTestId('campanhas.tab.1'));
    const joined = await screen.findByTestId('campanhas.participada.0');
    expect(within(joined).getByText('Semana ORVEX')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 409, json: { message: 'Limite de vouchers atingido' } }],
    ['a lost connection', { drop: true }],
    ['a 201 without a voucher code', { status: 201, json: { expiration: '2031-01-01' } }],
    ['a 201 that is not JSON', { status: 201, body: '<html>' }],
  ])('after %s ends the overlay, shows the error and keeps the entries', async (_, reply) => {
    const log = captureLog();
    env.standIn.backend.script({ method: 'POST', path: GENERATE, ...reply });
    await openForm();
    await fillAddress();
    type('complemento', 'fundos');
    press('gerarVoucher.emitir');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    log.stop();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('CampanhasGerarVoucher'));
    expect(value('complemento')).toBe('fundos');
    expect(value('cidade')).toBe('São Paulo');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    env.standIn.backend.script({ method: 'POST', path: GENERATE, delayMs: 300, times: 1 });
    await openForm();
    await fillAddress();
    press('gerarVoucher.emitir');
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    expect(sent()).toHaveLength(1);
  });

  it('back while the voucher is asked for leaves the form where it is, and the voucher is shown', async () => {
    env.standIn.backend.script({ method: 'POST', path: GENERATE, delayMs: 400, times: 1 });
    await openForm();
    await fillAddress();
    press('gerarVoucher.emitir');
    await screen.findByTestId('loading.overlay');

    act(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['Campanhas', 'CampanhasGerarVoucher']);
    await screen.findByTestId('route.CampanhasVoucher');
    expect(stackRoutes()).toEqual(['Campanhas', 'CampanhasVoucher']);
    expect(sent()).toHaveLength(1);
  });
});
