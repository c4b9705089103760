import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../backend/faults';
import { NOTIFICATION_SWITCH_KEYS } from '../platform/deviceStore';
import { renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

const env = screenTestEnv();

const PREFS = '/usuario/prd/user/pref/1001';
const sends = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'PUT' && r.path === '/usuario/prd/user/pref/')
    .map((r) => r.body);
const reads = () => env.standIn.backend.requests.filter((r) => r.path === PREFS);
const switchOf = (row: string) => screen.getByTestId(`preferencias.${row}.switch`);
const toggle = (row: string, value: boolean) => fireEvent(switchOf(row), 'valueChange', value);
const body = (p: string, n: string, g: string, b: string) =>
  JSON.stringify({
    idusuario: '1001',
    notifpontossn: p,
    notifnovidadessn: n,
    notifgarantiasn: g,
    notifbenefsn: b,
  });

function backendFlags(flags: Record<string, string>) {
  env.standIn.backend.script({ method: 'GET', path: PREFS, json: { idusuario: '1001', ...flags } });
}
const ALL_S = {
  notifpontossn: 'S',
  notifnovidadessn: 'S',
  notifgarantiasn: 'S',
  notifbenefsn: 'S',
  notifcomunicacaosn: 'S',
};
const FLAGS_NSSN = {
  notifpontossn: 'N',
  notifnovidadessn: 'S',
  notifgarantiasn: 'S',
  notifbenefsn: 'N',
  notifcomunicacaosn: 'S',
};

async function storeAll(value: boolean, changes: Record<string, boolean> = {}) {
  for (const key of NOTIFICATION_SWITCH_KEYS) await env.local.store.setBool(key, value);
  for (const [key, v] of Object.entries(changes)) await env.local.store.setBool(key, v);
}

/** Opens the screen and waits until the backend's flags were read. */
async function open() {
  renderRoute('NotificacoesPage', { user: marina });
  await waitFor(() => expect(reads()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('preferencias.carregando')).toBeNull());
}

describe('NotificacoesPage', () => {
  it('on a device where it never opened, writes all six keys true and shows the three switches on', async () => {
    backendFlags({ ...FLAGS_NSSN, notifpontossn: 'N', notifbenefsn: 'N' });
    await open();
    expect(env.local.store.snapshot()).toEqual(
      Object.fromEntries(NOTIFICATION_SWITCH_KEYS.map((key) => [key, true])),
    );
    for (const row of ['pontuacao', 'garantia', 'novosbeneficios']) {
      expect(switchOf(row).props.value).toBe(true);
    }
    // The master switch and two rows are built hidden.
    for (const hidden of ['notificacoes', 'novidadesorvx', 'comunicacao']) {
      expect(screen.queryByTestId(`preferencias.${hidden}`)).toBeNull();
    }
    expect(screen.getByText('Recebimento de pontos')).toBeTruthy();
    expect(screen.getByText('Agendamento de visitas')).toBeTruthy();
    expect(screen.getByText('Novidades sobre o Lentara')).toBeTruthy();
    expect(sends()).toEqual([]);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Notificacoes' },
      {
        type: 'event',
        name: 'Configuracoes Notificacoes',
        parameters: { screen_name: 'Configuracoes_Notificacoes' },
      },
    ]);
  });

  it('shows the stored positions, not the backend flags', async () => {
    await storeAll(true, { _garantia: false });
    backendFlags({ ...FLAGS_NSSN, notifgarantiasn: 'S' });
    await open();
    await waitFor(() => expect(switchOf('garantia').props.value).toBe(false));
    expect(switchOf('pontuacao').props.value).toBe(true);
  });

  it('hides every row while the stored master position is off', async () => {
    await storeAll(true, { _notificacoes: false });
    await open();
    await waitFor(() => expect(screen.queryByTestId('preferencias.pontuacao')).toBeNull());
  });

  it('turning "Agendamento de visitas" off stores its key and sends the four flags as they stand', async () => {
    await storeAll(true);
    backendFlags(FLAGS_NSSN);
    await open();
    toggle('garantia', false);
    await waitFor(() => expect(sends()).toEqual([body('N', 'S', 'N', 'N')]));
    expect(env.local.store.snapshot()._garantia).toBe(false);
    expect(switchOf('garantia').props.value).toBe(false);
  });

  it.each([
    ['pontuacao', '_pontuacao', body('N', 'S', 'S', 'S')],
    ['garantia', '_garantia', body('S', 'S', 'N', 'S')],
    ['novosbeneficios', '_novosbeneficios', body('S', 'S', 'S', 'N')],
  ])('the switch %s drives the key %s and its own flag', async (row, key, sent) => {
    await storeAll(true);
    backendFlags(ALL_S);
    await open();
    toggle(row, false);
    await waitFor(() => expect(sends()).toEqual([sent]));
    expect(env.local.store.snapshot()[key]).toBe(false);
  });

  it('quick successive changes send one request each, in order, with the flags after each change', async () => {
    await storeAll(true);
    backendFlags(ALL_S);
    await open();
    toggle('pontuacao', false);
    toggle('pontuacao', true);
    toggle('novosbeneficios', false);
    await waitFor(() => expect(sends()).toHaveLength(3));
    expect(sends()).toEqual([
      body('N', 'S', 'S', 'S'),
      body('S', 'S', 'S', 'S'),
      body('S', 'S', 'S', 'N'),
    ]);
    expect(
      env.standIn.backend.state.users.find((u) => u.idusuario === '1001')?.preferencias,
    ).toEqual(expect.objectContaining({ notifpontossn: 'S', notifbenefsn: 'N' }));
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['the read fails', { status: 500 }],
    ['the read gets no answer', { drop: true }],
    ['the record lacks a flag', { json: { notifpontossn: 'S' } }],
  ])(
    'when %s, no switch can change: it says so and "Tentar novamente" reads again',
    async (_, fault) => {
      await storeAll(true);
      env.standIn.backend.script({ method: 'GET', path: PREFS, times: 1, ...fault });
      await open();
      expect(screen.getByTestId('preferencias.falha.texto')).toHaveTextContent(
        'Não foi possível carregar as suas preferências. Tente novamente.',
      );
      expect(screen.queryByTestId('preferencias.pontuacao.switch')).toBeNull();

      fireEvent.press(screen.getByTestId('preferencias.falha.tentar'));
      await waitFor(() => expect(reads()).toHaveLength(2));
      toggle('pontuacao', false);
      await waitFor(() => expect(sends()).toHaveLength(1));
      expect(JSON.parse(sends()[0])).toMatchObject({ notifpontossn: 'N' });
      expect(env.local.store.snapshot()._pontuacao).toBe(false);
    },
  );

  it.each<[string, Omit<Fault, 'path'>]>([
    ['is refused', { status: 500 }],
    ['gets no answer', { drop: true }],
  ])(
    'a send that %s says so, and the switch and its key show what the backend holds',
    async (_, fault) => {
      await storeAll(true);
      backendFlags(FLAGS_NSSN);
      env.standIn.backend.script({
        method: 'PUT',
        path: '/usuario/prd/user/pref/',
        times: 1,
        ...fault,
      });
      await open();
      toggle('garantia', false);
      expect(await screen.findByTestId('preferencias.envio.falha')).toHaveTextContent(
        'Não foi possível salvar a sua escolha. Tente novamente.',
      );
      expect(switchOf('garantia').props.value).toBe(true);
      await waitFor(() => expect(env.local.store.snapshot()._garantia).toBe(true));

      // The next change carries the backend's flags, and takes the message away.
      toggle('novosbeneficios', false);
      await waitFor(() => expect(sends()).toHaveLength(2));
      expect(sends()[1]).toBe(body('N', 'S', 'S', 'N'));
      expect(screen.queryByTestId('preferencias.envio.falha')).toBeNull();
    },
  );

  it('a failed send followed by one that goes through keeps both changes, silently', async () => {
    await storeAll(true);
    backendFlags(ALL_S);
    env.standIn.backend.script({
      method: 'PUT',
      path: '/usuario/prd/user/pref/',
      status: 500,
      times: 1,
    });
    await open();
    toggle('pontuacao', false);
    toggle('novosbeneficios', false);
    await waitFor(() => expect(sends()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('preferencias.envio.falha')).toBeNull();
    expect([switchOf('pontuacao').props.value, switchOf('novosbeneficios').props.value]).toEqual([
      false,
      false,
    ]);
    expect(
      env.standIn.backend.state.users.find((u) => u.idusuario === '1001')?.preferencias,
    ).toEqual(expect.objectContaining({ notifpontossn: 'N', notifbenefsn: 'N' }));
  });
});
