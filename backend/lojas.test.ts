/** The store locator and the favourite stores of the stand-in. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

const PRACA_DA_SE = [-23.5505, -46.6333] as const;
const near = (id = '1001') => API.getLojasProximasLatLongFavoritas(...PRACA_DA_SE, id);

describe('nearby stores', () => {
  it('lists every favourite first, however far, then the others by distance', async () => {
    const stores = await near();
    const count = await API.getNumLojasFavoritas('1001');
    expect(count).toBe(2);
    expect(stores.slice(0, count).map((s) => s.cn)).toEqual(['100245', '200114']);
    expect(stores.slice(0, count).every((s) => s.cnlojafavorita === s.cn)).toBe(true);
    const others = stores.slice(count);
    expect(others.map((s) => s.distancia)).toEqual(
      [...others.map((s) => s.distancia!)].sort((a, b) => a - b),
    );
    expect(others[0]).toMatchObject({ cn: '100258', name1: 'Ótica Central Sé', iterminalsn: 'N' });
    expect(others.every((s) => s.city === 'São Paulo')).toBe(true);
    expect(stores.map((s) => s.ordenacao)).toEqual(stores.map((_, i) => i + 1));
  });

  it('carries the tiers, the digital-measuring mark and the coordinates as text', async () => {
    const byCn = Object.fromEntries((await near()).map((s) => [s.cn, s]));
    expect(byCn['100231']).toMatchObject({
      propvalue: 'QLV',
      iterminalsn: 'S',
      lat: '-23.5614',
      lng: '-46.6559',
    });
    expect(byCn['100245'].propvalue).toBe('QXE');
    expect(typeof byCn['100231'].distancia).toBe('number');
  });

  it('sends the coordinates as the client writes them and refuses nonsense', async () => {
    await API.getLojasProximasLatLongFavoritas(-22.9, -43.2, '1002');
    expect(running.backend.requests.at(-1)!.path).toBe(
      '/lojas/prd/lojas/latlong/1002/-22.9/-43.2/S',
    );
    const rio = await API.getLojasProximasLatLongFavoritas(-22.9, -43.2, '1002');
    expect(rio[0].city).toBe('Rio de Janeiro');
    await expect(API.getLojasProximasLatLongFavoritas(95, 10, '1002')).rejects.toMatchObject({
      trace: 'Não foi possível encontrar as lojas proximas',
    });
    await expect(API.getLojasProximasLatLongFavoritas(-22.9, -43.2, '999')).rejects.toBeDefined();
  });

  it('lists no store far from every store', async () => {
    expect(await API.getLojasProximasLatLongFavoritas(-3.1, -60.0, '1002')).toEqual([]);
  });
});

describe('favourite stores', () => {
  it('a favourite moves to the front; unmarking it moves it back by distance', async () => {
    expect(await API.favoritaLoja('100290', '1002')).toBe('Accepted');
    expect((await near('1002'))[0].cn).toBe('100290');
    expect(await API.getNumLojasFavoritas('1002')).toBe(1);
    // Marking twice keeps one mark.
    expect(await API.favoritaLoja('100290', '1002')).toBe('Accepted');
    expect(await API.getNumLojasFavoritas('1002')).toBe(1);
    expect(await API.removeFavoritaLoja('100290', '1002')).toBe('Accepted');
    const stores = await near('1002');
    expect(stores[0].cn).toBe('100258');
    expect(stores.find((s) => s.cn === '100290')!.cnlojafavorita).toBeUndefined();
    expect(await API.getNumLojasFavoritas('1002')).toBe(0);
  });

  it.each([
    ['an unknown store', () => API.favoritaLoja('999999', '1002')],
    ['an unknown customer', () => API.removeFavoritaLoja('100290', '999')],
  ])('refuses %s with the reason phrase', async (_, call) => {
    expect(await call()).toBe('Not Found');
  });

  it('keeps every mark of many taps at once', async () => {
    const codes = running.backend.state.lojas.map((l) => l.cn);
    await Promise.all(codes.map((cn) => API.favoritaLoja(cn, '1002')));
    expect(await API.getNumLojasFavoritas('1002')).toBe(codes.length);
  });
});
