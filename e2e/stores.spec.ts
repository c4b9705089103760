import { type APIRequestContext } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
import {
  pushFromScreen,
  StoreDetailsPage,
  StoreListPage,
  StoreSearchPage,
} from './pages/StoresPages';
import { CancelVisitDialog, VisitDetailsPage, VisitHistoryPage } from './pages/VisitsPages';
import {
  backendRequests,
  backendState,
  openApp,
  resetBackend,
  signedIn,
  expect,
  test,
} from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};
/** Where the browser says the device is: Copacabana, Rio de Janeiro. */
const COPACABANA = { latitude: -22.97, longitude: -43.186 };

type State = {
  users: { idusuario: string; lojasFavoritas: string[] }[];
  visitas: { idagendamento: string; canceladosn: string }[];
};
const state = async (request: APIRequestContext) => (await backendState(request)) as State;
const favourites = async (request: APIRequestContext) =>
  (await state(request)).users.find((u) => u.idusuario === marina.idusuario)!.lojasFavoritas;

test.beforeEach(async ({ request }) => resetBackend(request));

/** Opens the home of the signed-in customer and closes its start-up pop-up. */
async function home(page: Parameters<typeof openApp>[0]): Promise<HomePage> {
  const homePage = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(homePage.popUp).toBeVisible({ timeout: 10_000 });
  await homePage.closePopUp();
  await expect(homePage.root).toBeVisible();
  return homePage;
}

/** The side menu's "Encontre ótica". */
async function openStoreSearch(homePage: HomePage): Promise<StoreSearchPage> {
  await homePage.openMenu();
  await new SideMenu(homePage.page).entry('encontreOtica').click();
  const search = new StoreSearchPage(homePage.page);
  await expect(search.root).toBeVisible();
  return search;
}

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: COPACABANA });

  test('the device position lists the stores near it: filter, favourite, map, details and the visit request', async ({
    page,
    request,
    baseURL,
  }) => {
    const search = await openStoreSearch(await home(page));
    await expect(search.positionStreet).toHaveText('Avenida Nossa Senhora de Copacabana');
    await search.positionRow.click();

    const list = new StoreListPage(page);
    await expect(list.card(0)).toBeVisible();
    const paths = (await backendRequests(request)).map((r) => r.path);
    expect(paths).toContain('/lojas/prd/lojas/latlong/1001/-22.97/-43.186/S');
    // Marina's two favourites first, nearest first (the other one is in São Paulo), then the
    // stores of Rio.
    await expect(list.cards).toHaveCount(4);
    await expect(list.title(0)).toHaveText('ÓTICA ORVEX LUMISTO');
    await expect(list.title(1)).toHaveText('Ótica Visão Clara');
    await expect(list.star(0)).toHaveAttribute('aria-checked', 'true');
    await expect(list.star(1)).toHaveAttribute('aria-checked', 'true');
    await expect(list.star(2)).toHaveAttribute('aria-checked', 'false');

    await list.measuringFilter.click();
    await expect(list.cards).toHaveCount(2);
    await expect(list.card(1)).toHaveCount(0);
    await list.measuringFilter.click();
    await expect(list.cards).toHaveCount(4);

    await list.star(2).click();
    await expect(list.star(2)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => favourites(request)).toHaveLength(3);

    const popup = page.waitForEvent('popup');
    await list.map(0).click();
    const map = await popup;
    await map.waitForLoadState();
    expect(map.url()).toBe(
      `${baseURL}/pages/maps?q=Av.%20Nossa%20Senhora%20de%20Copacabana,%20680%20-%20Copacabana`,
    );
    await map.close();

    await list.contact(0).click();
    const details = new StoreDetailsPage(page);
    await expect(details.name).toHaveText('ÓTICA LUMISTO COPACABANA');
    await expect(details.address).toHaveText('Av. Nossa Senhora de Copacabana, 680 - Copacabana');
    await details.back();

    await expect(list.star(2)).toHaveAttribute('aria-checked', 'true');
    await list.schedule(0).click();
    await expect(page.getByTestId('route.SolicitarAgendamento')).toBeVisible();
  });
});

test('a typed street lists the stores near it', async ({ page, request }) => {
  const search = await openStoreSearch(await home(page));
  await search.searchStreet('Rua Augusta');
  const list = new StoreListPage(page);
  await expect(list.card(0)).toBeVisible();
  const paths = (await backendRequests(request)).map((r) => r.path);
  expect(paths).toContain('/lojas/prd/lojas/latlong/1001/-23.556/-46.662/S');
  await expect(list.title(0)).toHaveText('Ótica Visão Clara');
});

test('the visit history: details, a dialog closed without cancelling, then a visit cancelled', async ({
  page,
  request,
}) => {
  await home(page);
  // Its side-menu entry is hidden: the history opens as that entry would open it.
  await pushFromScreen(page, 'home', 'AgendamentoVisitas');
  const history = new VisitHistoryPage(page);
  await expect(history.rows).toHaveCount(4);
  // Newest first: visit 6001 (in three days, not confirmed yet) is the second row.
  await expect(history.status(1)).toHaveText('Aguardando Confirmação');

  await history.row(1).click();
  const details = new VisitDetailsPage(page);
  await expect(details.store).toHaveText('Ótica Lumisto Paulista');
  await expect(details.when).toHaveText(/^\d\d\/\d\d\/\d{4} - 10:00$/);

  const dialog = new CancelVisitDialog(page);
  await details.cancel.click();
  await expect(dialog.root).toBeVisible();
  await dialog.close();
  await expect(dialog.root).toHaveCount(0);
  await expect(details.root).toBeVisible();

  await details.cancel.click();
  await dialog.confirm();
  await expect(details.root).toHaveCount(0);
  await expect(history.status(1)).toHaveText('Cancelado');
  const visita = (await state(request)).visitas.find((v) => v.idagendamento === '6001');
  expect(visita?.canceladosn).toBe('S');

  await history.schedule.click();
  await expect(page.getByTestId('route.EncontrarLojasPage')).toBeVisible();
});
