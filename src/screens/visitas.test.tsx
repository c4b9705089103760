import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { VisitasAgendadas } from '../records/visitas_agendadas';
import { captureLog } from '../testing/logLines';
import { dataSettled } from '../testing/appData';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';
import { dayMonthYearTime } from '../dates';
import { statusVisita } from './AgendamentoVisitas';

const env = screenTestEnv();
beforeEach(() => {});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const LIST_PATH = '/agenda/prd/agenda/user/1001/2022-01-1/2099-12-31';
const reads = () => env.standIn.backend.requests.filter((r) => r.path === LIST_PATH).length;
const cancels = () =>
  env.standIn.backend.requests
    .filter((r) => r.path === '/agenda/prd/agenda/cancelar')
    .map((r) => r.body);
const row = (i: number) => screen.getByTestId(`visitas.item.${i}`);
const rowText = (i: number, part: 'loja' | 'data' | 'status') =>
  within(row(i)).getByTestId(`visitas.item.${i}.${part}`);
/** The seeded visits of the customer, newest first as the stand-in lists them. */
const seeded = () =>
  env.standIn.backend.state.visitas
    .filter((v) => v.idusuario === '1001')
    .sort((a, b) => b.datahoraagenda.localeCompare(a.datahoraagenda));

async function openHistory() {
  renderRoute('AgendamentoVisitas', { user: marina });
  await screen.findByTestId('visitas.item.0');
}

/** Opens the details of the row with this id, then its cancel dialog. */
async function openCancelDialog(idagendamento: string) {
  await openHistory();
  const index = seeded().findIndex((v) => v.idagendamento === idagendamento);
  press(`visitas.item.${index}`);
  await screen.findByTestId('route.DetalhesAgendamento');
  press('agendamento.cancelar');
  await screen.findByTestId('cancelar.dialog');
}

describe('statusVisita', () => {
  it.each([
    ['N', 'N', 'Aguardando Confirmação', '#FFC300'],
    ['N', 'S', 'Confirmado', '#3C8A2E'],
    ['N', undefined, 'Confirmado', '#3C8A2E'],
    ['S', 'N', 'Cancelado', '#B70038'],
    ['S', 'S', 'Cancelado', '#B70038'],
    [undefined, 'N', 'Cancelado', '#B70038'],
  ])('canceladosn %s and confirmadosn %s: %s', (canceladosn, confirmadosn, text, color) => {
    expect(statusVisita(VisitasAgendadas.fromJson({ canceladosn, confirmadosn }))).toMatchObject({
      pt: text,
      color,
    });
  });
});

describe('AgendamentoVisitas', () => {
  it('lists the visits in the backend order with store, date and status, and records its view', async () => {
    renderRoute('AgendamentoVisitas', { user: marina });
    expect(screen.getByTestId('visitas.spinner')).toBeTruthy();
    await screen.findByTestId('visitas.item.0');
    expect(screen.getByText('Histórico de agendamentos')).toBeTruthy();
    const visits = seeded();
    expect(screen.getAllByTestId(/^visitas\.item\.\d+$/)).toHaveLength(visits.length);
    visits.forEach((visita, i) => {
      const store = env.standIn.backend.state.lojas.find((l) => l.cn === visita.cnselecionado)!;
      expect(rowText(i, 'loja')).toHaveTextContent(store.name1!);
      expect(rowText(i, 'data')).toHaveTextContent(dayMonthYearTime(visita.datahoraagenda));
    });
    expect(
      visits.map((_, i) => within(rowText(i, 'status')).getByText(/.+/).props.children),
    ).toEqual(['Confirmado', 'Aguardando Confirmação', 'Cancelado', 'Confirmado']);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Agendamento' },
      { type: 'event', name: 'Agendamento', parameters: { screen_name: 'Agendamento' } },
    ]);
  });

  it('an empty list shows the heading and the no-visits text, no failure', async () => {
    env.standIn.backend.script({ path: LIST_PATH, json: [] });
    renderRoute('AgendamentoVisitas', { user: marina });
    expect(await screen.findByText('Histórico de agendamentos')).toBeTruthy();
    expect(screen.getByText('Você não tem nenhum agendamento de visita.')).toBeTruthy();
    expect(screen.queryByTestId('visitas.item.0')).toBeNull();
    expect(screen.queryByTestId('visitas.falha')).toBeNull();
  });

  it('a row of a visit without a readable date keeps its row with an empty date line', async () => {
    env.standIn.backend.script({
      path: LIST_PATH,
      json: [
        { idagendamento: '1', name1: 'Ótica X', datahoraagenda: '2024-05-17', canceladosn: 'N' },
      ],
    });
    renderRoute('AgendamentoVisitas', { user: marina });
    await screen.findByTestId('visitas.item.0');
    expect(rowText(0, 'loja')).toHaveTextContent('Ótica X');
    expect(rowText(0, 'data')).toHaveTextContent('');
  });

  it('a failed read shows the failure, not the no-visits text, logs it, and the button still opens the store search', async () => {
    const log = captureLog();
    env.standIn.backend.script({ path: LIST_PATH, status: 500, json: {} });
    renderRoute('AgendamentoVisitas', { user: marina });
    expect(
      await screen.findByText('Não foi possível carregar os seus agendamentos. Tente novamente.'),
    ).toBeTruthy();
    expect(screen.queryByText('Você não tem nenhum agendamento de visita.')).toBeNull();
    log.stop();
    expect(log.lines.some((l) => l.startsWith('Snapshot error >> '))).toBe(true);
    press('visitas.agendar');
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasPage'));
    expect(currentRoute()?.params).toEqual({ user: marina });
  });

  it('returning from the store search does not read the list again', async () => {
    await openHistory();
    press('visitas.agendar');
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasPage'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('visitas.item.0');
    expect(reads()).toBe(1);
  });

  it('a pull keeps the rows while it reads, then shows the new answer', async () => {
    await openHistory();
    env.standIn.backend.script({
      path: LIST_PATH,
      delayMs: 300,
      times: 1,
      json: [{ idagendamento: '9', name1: 'Ótica Nova', datahoraagenda: '2030-01-02T08:00:00' }],
    });
    await act(async () => {
      fireEvent(screen.getByTestId('visitas.lista'), 'refresh');
    });
    expect(screen.getByTestId('visitas.lista').props.refreshing).toBe(true);
    expect(screen.getAllByTestId(/^visitas\.item\.\d+$/)).toHaveLength(seeded().length);
    await waitFor(() => expect(rowText(0, 'loja')).toHaveTextContent('Ótica Nova'));
    expect(screen.getAllByTestId(/^visitas\.item\.\d+$/)).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('visitas.lista').props.refreshing).toBe(false));
    expect(reads()).toBe(2);
  });

  it('a failed pull replaces the rows by the failure; "Tentar novamente" brings them back', async () => {
    await openHistory();
    env.standIn.backend.script({ path: LIST_PATH, status: 500, json: {}, times: 1 });
    await act(async () => {
      fireEvent(screen.getByTestId('visitas.lista'), 'refresh');
    });
    await screen.findByTestId('visitas.falha');
    // The pull ends once its read has failed: its indicator goes, then the retry is tapped.
    await dataSettled();
    press('visitas.falha.tentar');
    expect(screen.getByTestId('visitas.spinner')).toBeTruthy();
    await screen.findByTestId('visitas.item.0');
    expect(screen.getAllByTestId(/^visitas\.item\.\d+$/)).toHaveLength(seeded().length);
    expect(reads()).toBe(3);
  });

  it('of two overlapping reads the list shows the one started last', async () => {
    await openHistory();
    env.standIn.backend.script({
      path: LIST_PATH,
      delayMs: 400,
      times: 1,
      json: [
        { idagendamento: '9', name1: 'Resposta antiga', datahoraagenda: '2030-01-02T08:00:00' },
      ],
    });
    await act(async () => {
      fireEvent(screen.getByTestId('visitas.lista'), 'refresh');
    });
    await act(async () => {
      fireEvent(screen.getByTestId('visitas.lista'), 'refresh');
    });
    await waitFor(() => expect(reads()).toBe(3));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Resposta antiga')).toBeNull();
    expect(screen.getAllByTestId(/^visitas\.item\.\d+$/)).toHaveLength(seeded().length);
  });

  it.each([
    ['"Fechar"', () => press('agendamento.fechar')],
    ['the back arrow', () => press('appbar.back')],
    ['the system back', () => act(() => navigationRef.goBack())],
  ])(
    'a tapped row, even a cancelled one, opens its details; closing them by %s reads the list again once',
    async (_, closeDetails) => {
      await openHistory();
      const index = seeded().findIndex((v) => v.canceladosn === 'S');
      press(`visitas.item.${index}`);
      await screen.findByTestId('route.DetalhesAgendamento');
      expect(currentRoute()?.params).toEqual({
        user: marina,
        visita: expect.objectContaining({ idagendamento: seeded()[index].idagendamento }),
      });
      closeDetails();
      await waitFor(() => expect(currentRoute()?.name).toBe('AgendamentoVisitas'));
      await waitFor(() => expect(reads()).toBe(2));
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
      expect(reads()).toBe(2);
    },
  );
});

describe('DetalhesAgendamento', () => {
  const visita = VisitasAgendadas.fromJson({
    idagendamento: '6001',
    datahoraagenda: '2023-05-10T14:30:00',
    name1: 'Ótica Lumisto Paulista',
    address: 'Av. Paulista, 1578 - Bela Vista',
    canceladosn: 'S',
  });

  it('shows when and where, records its view, and offers cancelling whatever the status', async () => {
    renderRoute('DetalhesAgendamento', { user: marina, visita });
    expect(screen.getByText('Detalhes do agendamento')).toBeTruthy();
    expect(screen.getByTestId('agendamento.data')).toHaveTextContent('10/05/2023 - 14:30');
    expect(screen.getByTestId('agendamento.loja')).toHaveTextContent('Ótica Lumisto Paulista');
    expect(screen.getByTestId('agendamento.endereco')).toHaveTextContent(visita.address!);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Detalhes_Agendamento' },
      {
        type: 'event',
        name: 'Detalhes_Agendamento',
        parameters: { screen_name: 'Detalhes_Agendamento' },
      },
    ]);
    press('agendamento.cancelar');
    await screen.findByTestId('cancelar.dialog');
    expect(screen.getByText('Deseja realmente cancelar o agendamento?')).toBeTruthy();
    expect(screen.getByTestId('cancelar.dialog.message')).toHaveTextContent(
      'Seu agendamento será excluído. Caso mude de ideia precisará realizar um novo agendamento.',
    );
    expect(currentRoute()?.params).toEqual({
      message: expect.any(String),
      idagendamento: '6001',
    });
  });
});

describe('CustomCancelarAgendamento', () => {
  it('"Sim, Cancelar" cancels the visit, closes the dialog and the details, and the history shows it cancelled', async () => {
    await openCancelDialog('6001');
    press('cancelar.dialog.sim');
    expect(screen.getByTestId('cancelar.dialog.loading')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['AgendamentoVisitas']));
    expect(cancels()).toEqual(['{"idagendamento":"6001"}']);
    await waitFor(() => expect(reads()).toBe(2));
    const index = seeded().findIndex((v) => v.idagendamento === '6001');
    await waitFor(() => expect(rowText(index, 'status')).toHaveTextContent('Cancelado'));
  });

  it.each([
    ['a refusal (an already cancelled visit: 409)', '6003', {}],
    ['no answer at all', '6001', { drop: true }],
    ['a failed cancelling', '6001', { status: 500, json: {} }],
  ])(
    'after %s it says so and stays usable over the details, overlay gone',
    async (_, id, fault) => {
      if ('drop' in fault || 'status' in fault)
        env.standIn.backend.script({ path: '/agenda/prd/agenda/cancelar', ...fault });
      await openCancelDialog(id);
      press('cancelar.dialog.sim');
      expect(await screen.findByTestId('cancelar.dialog.falha')).toHaveTextContent(
        'Não foi possível cancelar este agendamento.',
      );
      expect(stackRoutes()).toEqual([
        'AgendamentoVisitas',
        'DetalhesAgendamento',
        'CustomCancelarAgendamento',
      ]);
      expect(cancels()).toEqual([`{"idagendamento":"${id}"}`]);
      expect(screen.queryByTestId('cancelar.dialog.loading')).toBeNull();
    },
  );

  it('a cancel tried again after a failure goes through and the history reads the list', async () => {
    env.standIn.backend.script({ path: '/agenda/prd/agenda/cancelar', status: 500, times: 1 });
    await openCancelDialog('6001');
    press('cancelar.dialog.sim');
    await screen.findByTestId('cancelar.dialog.falha');
    press('cancelar.dialog.sim');
    await waitFor(() => expect(stackRoutes()).toEqual(['AgendamentoVisitas']));
    await waitFor(() => expect(reads()).toBe(2));
    const index = seeded().findIndex((v) => v.idagendamento === '6001');
    await waitFor(() => expect(rowText(index, 'status')).toHaveTextContent('Cancelado'));
  });

  it.each([
    ['its close icon', () => press('cancelar.dialog.close')],
    ['a tap outside', () => press('cancelar.dialog.barrier')],
    ['the back action', () => act(() => navigationRef.goBack())],
  ])('closed by %s it sends nothing and leaves the details open', async (_, closeDialog) => {
    await openCancelDialog('6001');
    closeDialog();
    await waitFor(() => expect(currentRoute()?.name).toBe('DetalhesAgendamento'));
    expect(cancels()).toEqual([]);
    expect(stackRoutes()).toEqual(['AgendamentoVisitas', 'DetalhesAgendamento']);
  });

  it('a second tap while cancelling sends nothing more', async () => {
    env.standIn.backend.script({ path: '/agenda/prd/agenda/cancelar', delayMs: 300 });
    await openCancelDialog('6001');
    press('cancelar.dialog.sim');
    // It reaches the button under the overlay, as the overlay keeps it from a phone
    fireEvent.press(screen.getByTestId('cancelar.dialog.sim', { includeHiddenElements: true }));
    await waitFor(() => expect(stackRoutes()).toEqual(['AgendamentoVisitas']));
    expect(cancels()).toHaveLength(1);
  });

  it('closed by the back action while the request runs, it leaves the details open after the answer', async () => {
    env.standIn.backend.script({ path: '/agenda/prd/agenda/cancelar', delayMs: 300 });
    await openCancelDialog('6001');
    press('cancelar.dialog.sim');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cancels()).toHaveLength(1));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    expect(stackRoutes()).toEqual(['AgendamentoVisitas', 'DetalhesAgendamento']);
  });

  it('closed with its details while the cancel runs, the history reads the list once the cancel ends', async () => {
    // Given a slow cancel, the dialog and the details closed before it answers
    env.standIn.backend.script({ path: '/agenda/prd/agenda/cancelar', delayMs: 1500, times: 1 });
    await openCancelDialog('6001');
    const index = seeded().findIndex((v) => v.idagendamento === '6001');
    press('cancelar.dialog.sim');
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['AgendamentoVisitas']));
    // The read on return came before the cancel was done.
    await waitFor(() => expect(reads()).toBe(2));
    expect(rowText(index, 'status')).not.toHaveTextContent('Cancelado');

    // Then the list is read once more and shows the visit cancelled.
    await waitFor(() => expect(reads()).toBe(3));
    await waitFor(() => expect(rowText(index, 'status')).toHaveTextContent('Cancelado'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(reads()).toBe(3);
  });

  it('a visit without an id sends nothing and says so', async () => {
    env.standIn.backend.script({
      path: LIST_PATH,
      json: [{ name1: 'Ótica X', datahoraagenda: '2030-01-02T08:00:00', canceladosn: 'N' }],
    });
    await openHistory();
    press('visitas.item.0');
    await screen.findByTestId('route.DetalhesAgendamento');
    press('agendamento.cancelar');
    await screen.findByTestId('cancelar.dialog');
    press('cancelar.dialog.sim');
    expect(await screen.findByTestId('cancelar.dialog.falha')).toBeTruthy();
    expect(cancels()).toEqual([]);
  });
});
