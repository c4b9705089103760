import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { SEEDED_DEVICE_POSITION, SEEDED_STREETS } from '../platform/local/seededPlaces';
import type { GeoPosition } from '../platform/types';
import { settings } from '../services/settings';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';
import { mapSearchLink } from './EncontrarLojasLatLongPage';

const env = screenTestEnv();
beforeEach(() => {});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const street = (name: string) => SEEDED_STREETS.find((s) => s.street === name)!;
const AUGUSTA = street('Rua Augusta');
const point = ({ latitude, longitude }: GeoPosition) => ({ latitude, longitude });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('EncontrarLojasPage', () => {
  it('offers the device position with the street of the first place and records its view', async () => {
    env.local.geocoder.places = async () => [{ street: 'Rua Haddock Lobo' }, { street: 'Outra' }];
    renderRoute('EncontrarLojasPage', { user: marina });
    expect(screen.getByTestId('lojas.busca.posicao.spinner')).toBeTruthy();
    expect(await screen.findByText('Usar minha localização')).toBeTruthy();
    expect(screen.getByTestId('lojas.busca.posicao.rua')).toHaveTextContent('Rua Haddock Lobo');
    expect(env.local.geocoder.pointQueries).toEqual([SEEDED_DEVICE_POSITION]);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Busca_Loja' },
      { type: 'event', name: 'Busca_Loja', parameters: { screen_name: 'Busca_Loja' } },
    ]);
  });

  it('opens the list at the device position, not at the shown place', async () => {
    renderRoute('EncontrarLojasPage', { user: marina });
    await screen.findByTestId('lojas.busca.posicao');
    press('lojas.busca.posicao');
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasLatLongPage'));
    expect(currentRoute()?.params).toEqual({ user: marina, ...SEEDED_DEVICE_POSITION });
  });

  it.each([
    ['location services are off', { enabled: false }, 0],
    ['the permission is refused again when asked', { permission: 'denied' as const }, 1],
    [
      'the permission is refused for good (nobody is asked)',
      { permission: 'deniedForever' as const },
      0,
    ],
  ])('leaves the position row empty when %s', async (_, script, asked) => {
    Object.assign(env.local.location, script);
    renderRoute('EncontrarLojasPage', { user: marina });
    await waitFor(() => expect(screen.queryByTestId('lojas.busca.posicao.spinner')).toBeNull());
    expect(screen.queryByTestId('lojas.busca.posicao')).toBeNull();
    expect(env.local.location.permissionRequests).toBe(asked);
    expect(env.local.location.positionRequests).toBe(0);

    // The typed street still finds its stores.
    fireEvent.changeText(screen.getByTestId('lojas.busca.rua'), 'Rua Augusta');
    press('lojas.busca.rua.buscar');
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasLatLongPage'));
    expect(currentRoute()?.params).toMatchObject(point(AUGUSTA));
  });

  it.each([
    [
      'the position fails',
      () => (env.local.location.position = () => Promise.reject(new Error('x'))),
    ],
    [
      'the places of the position fail',
      () => (env.local.geocoder.places = () => Promise.reject(new Error('x'))),
    ],
  ])('leaves the position row empty when %s', async (_, script) => {
    script();
    renderRoute('EncontrarLojasPage', { user: marina });
    await waitFor(() => expect(screen.queryByTestId('lojas.busca.posicao.spinner')).toBeNull());
    expect(screen.queryByTestId('lojas.busca.posicao')).toBeNull();
  });

  it('asks once for a refused permission and shows the row when it is granted', async () => {
    Object.assign(env.local.location, { permission: 'denied', answerToRequest: 'whileInUse' });
    renderRoute('EncontrarLojasPage', { user: marina });
    expect(await screen.findByTestId('lojas.busca.posicao')).toBeTruthy();
    expect(screen.getByTestId('lojas.busca.posicao.rua')).toHaveTextContent('Avenida Paulista');
    expect(env.local.location.permissionRequests).toBe(1);
  });

  it('reads the position again when it shows again, never while covered', async () => {
    renderRoute('EncontrarLojasPage', { user: marina });
    await screen.findByTestId('lojas.busca.posicao');
    press('lojas.busca.posicao');
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasLatLongPage'));
    expect(env.local.location.positionRequests).toBe(1);
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('lojas.busca.posicao')).toBeTruthy();
    expect(env.local.location.positionRequests).toBe(2);
  });

  it.each([
    [
      'the keyboard submit',
      () => fireEvent(screen.getByTestId('lojas.busca.rua'), 'submitEditing'),
    ],
    ['the search icon', () => press('lojas.busca.rua.buscar')],
  ])('searches the typed street, untrimmed, by %s and opens the first location', async (_, go) => {
    renderRoute('EncontrarLojasPage', { user: marina });
    // "Rua da" names several streets: the first of them is used.
    fireEvent.changeText(screen.getByTestId('lojas.busca.rua'), ' Rua da ');
    go();
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasLatLongPage'));
    expect(env.local.geocoder.addressQueries).toEqual([' Rua da ']);
    const first = SEEDED_STREETS.find((s) => s.street.startsWith('Rua da'))!;
    expect(currentRoute()?.params).toEqual({ user: marina, ...point(first) });
  });

  it.each([
    ['an empty field', '', undefined, '[]'],
    ['a street nobody knows', 'Rua Que Não Existe', undefined, '[]'],
    ['a failing geocoder', 'Rua Augusta', new Error('offline'), 'Error ao encontrar localizacao'],
  ])('stays as it is for %s and only logs', async (_, typed, failure, line) => {
    if (failure) env.local.geocoder.locations = () => Promise.reject(failure);
    const log = captureLog();
    renderRoute('EncontrarLojasPage', { user: marina });
    fireEvent.changeText(screen.getByTestId('lojas.busca.rua'), typed);
    press('lojas.busca.rua.buscar');
    await waitFor(() => expect(log.lines).toContain(line));
    log.stop();
    expect(stackRoutes()).toEqual(['EncontrarLojasPage']);
  });

  it('a second tap while the geocoder works opens no second list', async () => {
    const answer = deferred<GeoPosition[]>();
    env.local.geocoder.locations = () => answer.promise;
    renderRoute('EncontrarLojasPage', { user: marina });
    fireEvent.changeText(screen.getByTestId('lojas.busca.rua'), 'Rua Augusta');
    press('lojas.busca.rua.buscar');
    press('lojas.busca.rua.buscar');
    await act(async () => answer.resolve([point(AUGUSTA)]));
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasLatLongPage'));
    expect(stackRoutes()).toEqual(['EncontrarLojasPage', 'EncontrarLojasLatLongPage']);
  });
});

/** Marina's favourites in the seed: Ótica Visão Clara (100245) and Ótica Lumisto Copacabana (200114). */
const FAVOURITES = ['100245', '200114'];
const LIST_PATH = `/lojas/prd/lojas/latlong/1001/${AUGUSTA.latitude}/${AUGUSTA.longitude}/S`;
const COUNT_PATH = '/usuario/prd/stores/favoritas/1001';

const openList = () =>
  renderRoute('EncontrarLojasLatLongPage', { user: marina, ...point(AUGUSTA) });
const card = (i: number) => screen.getByTestId(`lojas.card.${i}`);
const starred = (i: number) =>
  screen.getByTestId(`lojas.card.${i}.favorita`).props.accessibilityState.checked as boolean;
const stars = (n: number) => Array.from({ length: n }, (_, i) => starred(i));
const favouriteCalls = () =>
  env.standIn.backend.requests
    .filter((r) => r.path === '/usuario/prd/stores/favoritas')
    .map((r) => `${r.method} ${r.body}`);
const store = (cn: string, extra: Record<string, string> = {}) => ({
  cn,
  name1: `Loja ${cn}`,
  address: `Rua ${cn}`,
  phone: '1',
  email: 'e',
  ...extra,
});

describe('EncontrarLojasLatLongPage', () => {
  it('lists the stores of the point, favourites first and starred, with titles and badges', async () => {
    openList();
    expect(screen.getByText('Por favor aguarde!\nIsso pode demorar alguns segundos.')).toBeTruthy();
    await screen.findByTestId('lojas.card.0');
    const list = env.standIn.backend.requests.find((r) => r.path === LIST_PATH);
    expect(list?.method).toBe('GET');
    const n = screen.getAllByTestId(/^lojas\.card\.\d+$/).length;
    expect(n).toBeGreaterThan(3);
    expect(stars(n)).toEqual(Array.from({ length: n }, (_, i) => i < FAVOURITES.length));

    // 100245 is a QXE store: its own name and the QXE badge.
    expect(within(card(0)).getByTestId('lojas.card.0.titulo')).toHaveTextContent(
      'Ótica Visão Clara',
    );
    expect(within(card(0)).getByTestId('lojas.card.0.selo.QXE')).toBeTruthy();
    expect(within(card(0)).queryByTestId('lojas.card.0.medicao')).toBeNull();
    expect(within(card(0)).getByText('(11) 3082-1190 | contato@visaoclara.example')).toBeTruthy();
    // 200114 is a QLV store with digital measuring: the branded title.
    expect(within(card(1)).getByTestId('lojas.card.1.titulo')).toHaveTextContent(
      'ÓTICA ORVEX LUMISTO',
    );
    expect(within(card(1)).getByTestId('lojas.card.1.selo.QLV')).toBeTruthy();
    expect(within(card(1)).getByText('Medição Digital')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([]);
  });

  it('a store of any other tier shows its name and no badge', async () => {
    env.standIn.backend.script({ path: LIST_PATH, json: [store('100258', { propvalue: 'STD' })] });
    openList();
    expect(await screen.findByText('Loja 100258')).toBeTruthy();
    expect(screen.queryByTestId('lojas.card.0.selo.QLV')).toBeNull();
    expect(screen.queryByTestId('lojas.card.0.selo.QXE')).toBeNull();
  });

  it.each([
    ['a count of 3 over 10 stores', 3, 10],
    ['a count larger than the list', 12, 4],
    ['a count that arrives after the list', 2, 5],
  ])('stars the first stores for %s', async (label, count, length) => {
    const late = label.includes('after');
    env.standIn.backend.script({
      path: COUNT_PATH,
      json: Array.from({ length: count }, (_, i) => store(String(i))),
      ...(late ? { delayMs: 400 } : {}),
    });
    env.standIn.backend.script({
      path: LIST_PATH,
      json: Array.from({ length }, (_, i) => store(String(500 + i))),
    });
    openList();
    await screen.findByTestId('lojas.card.0');
    expect(stars(length)).toEqual(Array.from({ length }, (_, i) => i < count));
  });

  it.each([
    ['refused', { status: 500, json: {} }],
    ['without an answer', { drop: true }],
  ])('stars nothing when the count is %s', async (_, fault) => {
    env.standIn.backend.script({ path: COUNT_PATH, ...fault });
    openList();
    await screen.findByTestId('lojas.card.0');
    expect(stars(3)).toEqual([false, false, false]);
  });

  it('shows the no-store text for an empty list', async () => {
    env.standIn.backend.script({ path: LIST_PATH, json: [] });
    openList();
    expect(
      await screen.findByText('Ops.. Não encontramos nenhuma loja próximo a você'),
    ).toBeTruthy();
    expect(screen.queryByTestId('lojas.lista.filtro')).toBeNull();
    expect(screen.queryByTestId('lojas.lista.falha')).toBeNull();
  });

  it.each([
    ['a refused read', { status: 500, json: {} }],
    ['no answer', { drop: true }],
  ])(
    'shows the failure, not the no-store text, for %s; "Tentar novamente" lists the stores',
    async (_, fault) => {
      env.standIn.backend.script({ path: LIST_PATH, times: 1, ...fault });
      openList();
      expect(
        await screen.findByText(
          'Não foi possível carregar as lojas próximas a você. Tente novamente.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Ops.. Não encontramos nenhuma loja próximo a você')).toBeNull();

      fireEvent.press(screen.getByTestId('lojas.lista.falha.tentar'));
      await screen.findByTestId('lojas.card.0');
      expect(stars(3)).toEqual([true, true, false]);
    },
  );

  it('one store that cannot be read is left out; the others show, favourites still starred', async () => {
    // Given a favourite whose latitude came as a JSON number, in the count and in the list
    const unreadable = { ...store('777'), lat: -23.56 };
    env.standIn.backend.script({ path: COUNT_PATH, json: [store('100'), unreadable] });
    env.standIn.backend.script({
      path: LIST_PATH,
      json: [store('100'), unreadable, store('200'), store('300')],
    });
    const log = captureLog();
    openList();
    await screen.findByTestId('lojas.card.0');
    log.stop();
    expect(screen.getAllByTestId(/^lojas\.card\.\d+$/)).toHaveLength(3);
    expect(screen.queryByText('Loja 777')).toBeNull();
    expect(stars(3)).toEqual([true, false, false]);
    expect(log.lines).toContain(
      'Linha ignorada: LojasProximasFavoritas list[1].lat: expected text, found number',
    );
  });

  it('the filter keeps the measuring stores with their stars and brings all back when cleared', async () => {
    env.standIn.backend.script({
      path: LIST_PATH,
      json: [
        store('100245', { iterminalsn: 'N' }),
        store('200114', { iterminalsn: 'S' }),
        store('100258'),
        store('100262', { iterminalsn: 'S' }),
      ],
    });
    openList();
    await screen.findByTestId('lojas.card.0');
    press('lojas.lista.filtro');
    expect(screen.getByTestId('lojas.lista.filtro').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('lojas.card.0')).toBeNull();
    expect(screen.queryByTestId('lojas.card.2')).toBeNull();
    expect(starred(1)).toBe(true);
    expect(starred(3)).toBe(false);
    press('lojas.lista.filtro');
    expect(screen.getAllByTestId(/^lojas\.card\.\d+$/)).toHaveLength(4);
  });

  it('the filter over stores without measuring keeps the filter row and shows no text', async () => {
    env.standIn.backend.script({ path: LIST_PATH, json: [store('100245'), store('100258')] });
    openList();
    await screen.findByTestId('lojas.card.0');
    press('lojas.lista.filtro');
    expect(screen.getByTestId('lojas.lista.filtro')).toBeTruthy();
    expect(screen.queryAllByTestId(/^lojas\.card\.\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('lojas.lista.vazio')).toBeNull();
  });

  it('a star tapped twice marks and unmarks the store, in order, and ends as it began', async () => {
    openList();
    await screen.findByTestId('lojas.card.2');
    expect(starred(2)).toBe(false);
    press('lojas.card.2.favorita');
    expect(starred(2)).toBe(true);
    press('lojas.card.2.favorita');
    expect(starred(2)).toBe(false);
    await waitFor(() => expect(favouriteCalls()).toHaveLength(2));
    const [mark, unmark] = favouriteCalls();
    expect(mark).toMatch(/^POST \{"idusuario":"1001","cn":"\d+"\}$/);
    expect(unmark).toBe(mark.replace('POST', 'DELETE'));
    await waitFor(() =>
      expect(
        env.standIn.backend.state.users.find((u) => u.idusuario === '1001')?.lojasFavoritas,
      ).toEqual(FAVOURITES),
    );
    expect(starred(2)).toBe(false);
  });

  it("sends a store's second tap only once its first has answered; another store's at once", async () => {
    env.standIn.backend.script({
      method: 'POST',
      path: '/usuario/prd/stores/favoritas',
      delayMs: 300,
      times: 1,
    });
    openList();
    await screen.findByTestId('lojas.card.2');
    press('lojas.card.2.favorita');
    press('lojas.card.2.favorita');
    press('lojas.card.0.favorita');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    // The first store's unmark and the other store's unmark; the second tap still waits.
    expect(favouriteCalls().map((call) => call.split(' ')[0])).toEqual(['POST', 'DELETE']);
    await waitFor(() => expect(favouriteCalls()).toHaveLength(3));
    expect(favouriteCalls()[2]).toBe(favouriteCalls()[0].replace('POST', 'DELETE'));
    await waitFor(() => expect(starred(2)).toBe(false));
    expect(starred(0)).toBe(false);
  });

  it('a mark the backend refuses takes its star back once the answer came', async () => {
    env.standIn.backend.script({
      method: 'POST',
      path: '/usuario/prd/stores/favoritas',
      status: 500,
      json: {},
    });
    openList();
    await screen.findByTestId('lojas.card.2');
    press('lojas.card.2.favorita');
    expect(starred(2)).toBe(true);
    await waitFor(() => expect(starred(2)).toBe(false));
    expect(favouriteCalls()).toHaveLength(1);
  });

  it('the contact block opens the details and "Agendar Visita" the visit request, with the store', async () => {
    openList();
    await screen.findByTestId('lojas.card.0');
    press('lojas.card.0.contato');
    await waitFor(() => expect(currentRoute()?.name).toBe('DetalhesLojaFavoritas'));
    expect(currentRoute()?.params).toEqual({
      user: marina,
      loja: expect.objectContaining({ cn: '100245', name1: 'Ótica Visão Clara' }),
    });
    act(() => navigationRef.goBack());
    await screen.findByTestId('lojas.card.1.agendar');
    press('lojas.card.1.agendar');
    await waitFor(() => expect(currentRoute()?.name).toBe('SolicitarAgendamento'));
    expect(currentRoute()?.params).toEqual({
      user: marina,
      loja: expect.objectContaining({ cn: '200114' }),
    });
    expect(stackRoutes()).toEqual(['EncontrarLojasLatLongPage', 'SolicitarAgendamento']);
  });

  it('"Abrir no mapa" asks, then opens the map search of the address', async () => {
    openList();
    await screen.findByTestId('lojas.card.0');
    press('lojas.card.0.mapa');
    const link = `${settings.mapSearchUrl}/maps?q=R.%20Augusta,%202690%20-%20Jardins`;
    await waitFor(() => expect(env.local.urlLauncher.opened).toEqual([link]));
    expect(env.local.urlLauncher.asked).toEqual([link]);
  });

  it('a map link that cannot be opened goes to the error report only', async () => {
    env.local.urlLauncher.answerWith(() => false);
    openList();
    await screen.findByTestId('lojas.card.0');
    press('lojas.card.0.mapa');
    await waitFor(() => expect(env.local.monitoring.errors).toHaveLength(1));
    expect(env.local.monitoring.errors[0].error).toBe(
      `Could not launch ${settings.mapSearchUrl}/maps?q=R.%20Augusta,%202690%20-%20Jardins`,
    );
    expect(stackRoutes()).toEqual(['EncontrarLojasLatLongPage']);
  });
});

describe('mapSearchLink', () => {
  it.each([
    ['Av. Paulista, 1578 - Bela Vista', 'Av.%20Paulista,%201578%20-%20Bela%20Vista'],
    ['Praça da Sé, 108/2', 'Pra%C3%A7a%20da%20S%C3%A9,%20108/2'],
    // What would end the query or add to it stays inside the address.
    ['Rua A & B, 10 #2 + 1=1; x', 'Rua%20A%20%26%20B,%2010%20%232%20%2B%201%3D1%3B%20x'],
  ])('%s', (address, query) => {
    expect(mapSearchLink(address)).toBe(`${settings.mapSearchUrl}/maps?q=${query}`);
  });
});

describe('DetalhesLojaFavoritas', () => {
  const loja = {
    cn: '100231',
    name1: 'Ótica Lumisto Paulista',
    address: 'Av. Paulista, 1578 - Bela Vista',
    phone: '(11) 3251-4400',
    iterminalsn: 'S',
  };

  it('shows the name upper-cased with its accents, the address and the phone it dials', async () => {
    renderRoute('DetalhesLojaFavoritas', { user: marina, loja });
    expect(screen.getByTestId('loja.detalhes.nome')).toHaveTextContent('ÓTICA LUMISTO PAULISTA');
    expect(screen.getByTestId('loja.detalhes.endereco')).toHaveTextContent(loja.address);
    expect(screen.getByTestId('loja.detalhes.telefone')).toHaveTextContent('(11) 3251-4400');
    press('loja.detalhes.ligar');
    await waitFor(() => expect(env.local.urlLauncher.opened).toEqual(['tel://(11) 3251-4400']));
    // No can-open test for the phone.
    expect(env.local.urlLauncher.asked).toEqual([]);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Detalhe_Loja' },
      { type: 'event', name: 'Detalhe_Loja', parameters: { screen_name: 'Detalhe_Loja' } },
    ]);
  });

  it('a store without a phone dials nothing', async () => {
    renderRoute('DetalhesLojaFavoritas', { user: marina, loja: { ...loja, phone: undefined } });
    press('loja.detalhes.ligar');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(env.local.urlLauncher.opened).toEqual([]);
    expect(env.local.monitoring.errors).toEqual([]);
  });
});
