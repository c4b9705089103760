import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../backend/faults';
import { navigationRef } from '../../main/navigation';
import { setClock } from '../platform/clock';
import { LojasProximasFavoritas } from '../records/lojas_proximas_favoritas';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina, userWith } from '../testing/users';
import { isoDay } from '../dates';

const env = screenTestEnv({ popUpSeen: true });

const LOJA = LojasProximasFavoritas.fromJson({
  cn: '100231',
  name1: 'Ótica Lumisto Paulista',
  address: 'Av. Paulista, 1578 - Bela Vista',
  distancia: 0.4,
});
// The device's clock a second before an hour turns: 15 June 2026, 13:59:59.
const NOW = new Date(2026, 5, 15, 13, 59, 59);
const NEXT_YEAR = NOW.getFullYear() + 1;
beforeEach(() => setClock(NOW));
afterEach(() => setClock(undefined));

const picker = () => env.local.dateTimePicker;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The hints that the picked fields show while empty. */
const HINTS: Record<string, string> = {
  data: 'Selecione a data da visita',
  horario: 'Selecione o horário desejado',
};
/** A typed field's text, or what a picked field holds ('' while it shows its hint). */
const textOf = (field: string) => {
  if (!(field in HINTS))
    return screen.getByTestId(`agendamento.${field}.input`).props.value as string;
  const shown = String(screen.getByTestId(`agendamento.${field}.value`).props.children);
  return shown === HINTS[field] ? '' : shown;
};
const requests = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/agenda/prd/agenda')
    .map((r) => r.body);
const body = (datahora: string) => JSON.stringify({ idusuario: '1001', datahora, cn: '100231' });

function open(user = marina, loja = LOJA) {
  renderRoute('SolicitarAgendamento', { user, loja });
}

async function pick(date: Date | null, time: { hour: number; minute: number } | null) {
  if (date !== undefined) picker().willPickDate(date);
  press('agendamento.data');
  if (time !== undefined) picker().willPickTime(time);
  press('agendamento.horario');
  await waitFor(() => expect(picker().timeRequests.length).toBeGreaterThan(0));
}

describe('SolicitarAgendamento', () => {
  it('starts with the customer and the store filled in, date and time empty, and records its view', () => {
    open();
    expect(textOf('nome')).toBe('Marina Albuquerque Costa');
    expect(textOf('telefone')).toBe('(11) 98765-4321');
    expect(textOf('email')).toBe('marina@lentara.example');
    expect(textOf('loja')).toBe('Ótica Lumisto Paulista');
    expect(textOf('data')).toBe('');
    expect(textOf('horario')).toBe('');
    // The date and the time are one control each, a button that opens the picker: nothing to type
    for (const field of ['data', 'horario']) {
      const control = screen.getByTestId(`agendamento.${field}`);
      expect(control.props.accessibilityRole).toBe('button');
      expect(control).toHaveTextContent(HINTS[field], { exact: false });
      expect(screen.queryByTestId(`agendamento.${field}.input`)).toBeNull();
    }
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Solicitar_Visita' },
      { type: 'event', name: 'Solicitar_Visita', parameters: { screen_name: 'Solicitar_Visita' } },
    ]);
  });

  it('starts a field empty when the user or the store lacks its value', () => {
    open(userWith({ nome: undefined, celular: undefined, login: undefined }), {
      ...LOJA,
      name1: undefined,
    });
    for (const field of ['nome', 'telefone', 'email', 'loja']) expect(textOf(field)).toBe('');
  });

  it('keeps only digits in the phone field, shaped as a Brazilian phone', () => {
    open();
    fireEvent.changeText(screen.getByTestId('agendamento.telefone.input'), '11a9 8765x4321');
    expect(textOf('telefone')).toBe('(11) 98765-4321');
  });

  it('opens the date picker from today to 1 January 2100 and the time picker at the current time', async () => {
    open();
    await pick(null, null);
    const [request] = picker().dateRequests;
    for (const day of [request.initial, request.first]) {
      expect(day.toDateString()).toBe(NOW.toDateString());
    }
    expect(request.last).toEqual(new Date(2100, 0, 1));
    expect(picker().timeRequests).toEqual([{ hour: 13, minute: 59 }]);
    // Both were dismissed: nothing changes.
    expect(textOf('data')).toBe('');
    expect(textOf('horario')).toBe('');
  });

  it('a second pick replaces the date, a dismissed or out-of-range one keeps it', async () => {
    const log = captureLog();
    open();
    await pick(new Date(NEXT_YEAR, 4, 17), { hour: 9, minute: 5 });
    await waitFor(() => expect(textOf('data')).toBe(`17/05/${NEXT_YEAR}`));
    expect(textOf('horario')).toBe('09:05');
    expect(log.lines).toContain(`17/05/${NEXT_YEAR}`);
    log.stop();

    picker().willPickDate(new Date(NEXT_YEAR, 5, 2));
    press('agendamento.data');
    await waitFor(() => expect(textOf('data')).toBe(`02/06/${NEXT_YEAR}`));

    for (const refused of [null, new Date(2024, 4, 17), new Date(2100, 0, 2)]) {
      picker().willPickDate(refused);
      press('agendamento.data');
    }
    await waitFor(() => expect(picker().dateRequests).toHaveLength(5));
    expect(textOf('data')).toBe(`02/06/${NEXT_YEAR}`);
  });

  it('sends the id, the chosen day and time and the store code, then shows the confirmation over the form', async () => {
    open();
    await pick(new Date(NEXT_YEAR, 4, 17), { hour: 9, minute: 5 });
    await waitFor(() => expect(textOf('horario')).toBe('09:05'));
    // The other fields are not sent.
    fireEvent.changeText(screen.getByTestId('agendamento.nome.input'), 'Outro nome');
    fireEvent.changeText(screen.getByTestId('agendamento.loja.input'), '');
    press('agendamento.enviar');
    await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamentoConfirmado'));
    expect(requests()).toEqual([body(`${NEXT_YEAR}-05-17 09:05`)]);
    expect(currentRoute()?.params).toEqual({ user: marina, loja: LOJA });
    expect(stackRoutes()).toEqual(['SolicitarAgendamento', 'SolicitarAgendamentoConfirmado']);
    expect(
      screen.getByText('Sua solicitação de agendamento foi realizada com sucesso!'),
    ).toBeTruthy();

    // Back on the form: its texts as they were, no overlay, and it can send again.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamento'));
    expect(textOf('data')).toBe(`17/05/${NEXT_YEAR}`);
    expect(textOf('nome')).toBe('Outro nome');
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('agendamento.enviar');
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it.each([
    ['no date and no time', null, null],
    ['a date without a time', new Date(NEXT_YEAR, 4, 17), null],
    ['a time without a date', null, { hour: 9, minute: 5 }],
  ])('with %s "Solicitar" stays inactive and sends nothing', async (_, date, time) => {
    open();
    await pick(date, time);
    const button = screen.getByTestId('agendamento.enviar');
    expect(button).toBeDisabled();
    press('agendamento.enviar');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests()).toEqual([]);
    expect(screen.queryByTestId('agendamento.falha')).toBeNull();
  });

  const REFUSED =
    'Não foi possível solicitar o agendamento. Confira a data e o horário escolhidos e tente novamente.';

  const UNANSWERED =
    'Não foi possível solicitar o agendamento agora. Verifique sua conexão e tente novamente.';

  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a time already past (400)',
      { status: 400, json: { message: 'A visita deve ser marcada para uma data futura' } },
      REFUSED,
    ],
    ['a conflict (409)', { status: 409, json: { message: 'Visita já solicitada' } }, REFUSED],
    // No usable reply: the date and time are not what went wrong.
    ['a server error', { status: 503, json: {} }, UNANSWERED],
    ['a lost connection', { drop: true }, UNANSWERED],
  ])(
    'a request refused by %s says so under the button and keeps the form',
    async (_, fault, told) => {
      env.standIn.backend.script({
        method: 'POST',
        path: '/agenda/prd/agenda',
        times: 1,
        ...fault,
      });
      open();
      await pick(new Date(NEXT_YEAR, 4, 17), { hour: 9, minute: 5 });
      await waitFor(() => expect(screen.getByTestId('agendamento.enviar')).toBeEnabled());
      press('agendamento.enviar');
      expect(await screen.findByTestId('agendamento.falha')).toHaveTextContent(told);
      expect(requests()).toHaveLength(1);
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      expect(stackRoutes()).toEqual(['SolicitarAgendamento']);
      expect(textOf('nome')).toBe('Marina Albuquerque Costa');

      // Another pick takes the message away; the form can send again.
      picker().willPickTime({ hour: 10, minute: 30 });
      press('agendamento.horario');
      await waitFor(() => expect(screen.queryByTestId('agendamento.falha')).toBeNull());
      press('agendamento.enviar');
      await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamentoConfirmado'));
    },
  );

  it.each([
    ['the customer', userWith({ idusuario: undefined }), LOJA],
    ['the store', marina, { ...LOJA, cn: undefined }],
  ])(
    'without the id of %s nothing is sent, never "null", and the form says so',
    async (_, user, loja) => {
      open(user, loja);
      await pick(new Date(NEXT_YEAR, 4, 17), { hour: 9, minute: 5 });
      await waitFor(() => expect(screen.getByTestId('agendamento.enviar')).toBeEnabled());
      press('agendamento.enviar');
      expect(await screen.findByTestId('agendamento.falha')).toHaveTextContent(REFUSED);
      expect(requests()).toEqual([]);
    },
  );

  it('sends today with a time already past, as picked', async () => {
    open();
    await pick(NOW, { hour: 0, minute: 0 });
    await waitFor(() => expect(textOf('horario')).toBe('00:00'));
    press('agendamento.enviar');
    const today = isoDay(NOW);
    await waitFor(() => expect(requests()).toEqual([body(`${today} 00:00`)]));
  });

  it('covers the form while sending and sends once for a double tap', async () => {
    env.standIn.backend.script({ method: 'POST', path: '/agenda/prd/agenda', delayMs: 200 });
    open();
    await pick(new Date(NEXT_YEAR, 4, 17), { hour: 9, minute: 5 });
    await waitFor(() => expect(textOf('horario')).toBe('09:05'));
    press('agendamento.enviar');
    // It reaches the button under the overlay, as the overlay keeps it from a phone
    fireEvent.press(screen.getByTestId('agendamento.enviar', { includeHiddenElements: true }));
    expect(await screen.findByTestId('loading.overlay')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamentoConfirmado'));
    expect(requests()).toHaveLength(1);
  });
});

describe('SolicitarAgendamentoConfirmado', () => {
  it('"Fechar" puts a new home in its place, over the form', async () => {
    open();
    act(() =>
      navigationRef.navigate('SolicitarAgendamentoConfirmado', { user: marina, loja: LOJA }),
    );
    await screen.findByTestId('route.SolicitarAgendamentoConfirmado');
    expect(env.local.analytics.calls.filter((c) => c.type === 'screen')).toEqual([
      { type: 'screen', name: 'Solicitar_Visita' },
      { type: 'screen', name: 'Solicitar_Visita' },
    ]);
    press('agendamentoConfirmado.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('NewHomePage'));
    expect(stackRoutes()).toEqual(['SolicitarAgendamento', 'NewHomePage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamento'));
  });
});
