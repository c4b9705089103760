import { type APIRequestContext, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { HomePage } from './pages/HomePage';
import { Catalogue, RedemptionDialog, RewardDetails } from './pages/RewardPages';
import {
  backendRequests,
  backendState,
  openApp,
  resetBackend,
  scriptFault,
  signedIn,
  expect,
  test,
} from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};
const lucas = { idusuario: '1008', login: 'lucas@lentara.example', nome: 'Lucas Ferreira' };
const carla = { idusuario: '1005', login: 'carla@lentara.example', nome: 'Carla Mendes' };
type Customer = typeof marina;

interface StandInUser {
  idusuario: string;
  pontos: { disponiveis: number };
}
interface StandInResgate {
  idresgate: string;
  idusuario: string;
  idprodutoresgate: string;
  vouchercode: string;
}

async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'x-api-key': settings.apiKey } });
  expect(reply.ok()).toBe(true);
  return reply.json() as Promise<T>;
}

async function standIn(request: APIRequestContext) {
  const state = (await backendState(request)) as {
    users: StandInUser[];
    resgates: StandInResgate[];
    extrato: { idresgate?: string; creditodebito: string; pontos: number }[];
  };
  return {
    statement: (idresgate: string) => state.extrato.filter((l) => l.idresgate === idresgate),
    balance: (id: string) => state.users.find((u) => u.idusuario === id)!.pontos.disponiveis,
    resgates: (id: string) => state.resgates.filter((r) => r.idusuario === id),
  };
}

const REDEMPTION_CALLS = ['/resgate/prd/resgate/autorizacao', '/resgate/prd/resgate/voucher'];
const redemptionCalls = async (request: APIRequestContext) =>
  (await backendRequests(request)).filter((r) => REDEMPTION_CALLS.includes(r.path));

/** Signs the customer in, and opens the catalogue from the home's "Desconto em Lentes" banner. */
async function openCatalogue(page: Page, request: APIRequestContext, customer: Customer) {
  const home = new HomePage(page);
  await openApp(page, signedIn(customer));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  const banners = await read<{ titulo: string }[]>(request, '/novidades/prd/banner/ativos');
  const at = banners.findIndex((b) => b.titulo === 'Desconto em Lentes');
  expect(at).toBeGreaterThanOrEqual(0);
  await home.bannerBullet(at).click();
  await home.banner(at).click();
  const catalogue = new Catalogue(page);
  await expect(catalogue.root).toBeVisible();
  const produtos = await read<{ idprodutoresgate: string; titulo: string; pontos: string }[]>(
    request,
    `/produtos/prd/produtos/usuario/${customer.idusuario}`,
  );
  return { catalogue, produtos };
}

/** Signs the customer in and opens the redemption dialog of one reward from the catalogue. */
async function openRedemption(
  page: Page,
  request: APIRequestContext,
  customer: Customer,
  idprodutoresgate: string,
) {
  const { catalogue, produtos } = await openCatalogue(page, request, customer);
  await catalogue.choose(produtos.findIndex((p) => p.idprodutoresgate === idprodutoresgate));
  const details = new RewardDetails(page);
  const dialog = new RedemptionDialog(page);
  await dialog.open(details);
  return { details, dialog };
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('a redemption with enough points books the voucher and lowers the balance', async ({
  page,
  request,
}) => {
  const { catalogue, produtos } = await openCatalogue(page, request, marina);
  await expect(catalogue.card(0)).toContainText(produtos[0].titulo);
  await expect(catalogue.card(0)).toContainText(`${produtos[0].pontos} PONTOS`);

  // An own product: the details, and the dialog with the price and the balance.
  const at = produtos.findIndex((p) => p.idprodutoresgate === '101');
  await catalogue.choose(at);
  const details = new RewardDetails(page);
  await expect(details.route('ProdutosDetalhes')).toBeVisible();
  await expect(details.title).toHaveText('Estojo Premium Lentara');
  await expect(details.button).toHaveText('Resgatar por 300 PONTOS');
  const dialog = new RedemptionDialog(page);
  await dialog.open(details);
  await expect(dialog.headline).toHaveText('Você confirma o resgate por 300 pontos?');
  await expect(dialog.balance).toHaveText('Pontuação atual: 1060 pontos');
  await dialog.button.click();

  // The voucher screen takes the place of the details; the catalogue lies beneath it.
  await expect(page.getByTestId('route.ProdutosResgatado')).toBeVisible();
  await expect(details.route('ProdutosDetalhes')).toHaveCount(0);
  const after = await standIn(request);
  expect(after.balance('1001')).toBe(760);
  const booked = after.resgates('1001').at(-1)!;
  expect(booked).toMatchObject({ idprodutoresgate: '101' });
  expect(booked.vouchercode).toMatch(/^LNT-[A-Z2-9]{6}$/);
  await expect(page.getByTestId('route.ProdutosResgatado')).toContainText(booked.vouchercode);
  const redeemed = await read<{ vouchercode: string }[]>(
    request,
    '/resgate/prd/resgate/list/details/1001',
  );
  expect(redeemed.map((r) => r.vouchercode)).toContain(booked.vouchercode);
  expect(after.statement(booked.idresgate)).toEqual([
    expect.objectContaining({ creditodebito: 'D', pontos: 300 }),
  ]);
  expect((await redemptionCalls(request)).map((r) => `${r.path} ${r.status}`)).toEqual([
    '/resgate/prd/resgate/autorizacao 202',
    '/resgate/prd/resgate/voucher 200',
  ]);
});

test('a reward dearer than the balance is refused in the dialog, with nothing sent', async ({
  page,
  request,
}) => {
  const { catalogue, produtos } = await openCatalogue(page, request, lucas);
  await catalogue.choose(produtos.findIndex((p) => p.idprodutoresgate === '101'));
  const details = new RewardDetails(page);
  await expect(details.button).toBeVisible();
  const dialog = new RedemptionDialog(page);
  await dialog.open(details);
  await expect(dialog.headline).toHaveText('Seus pontos não são suficientes para este resgate');
  await expect(dialog.balance).toHaveText('Pontuação atual: 200 pontos');
  await expect(dialog.button).toHaveText('Entendi');
  await dialog.button.click();
  await expect(dialog.root).toHaveCount(0);
  await expect(details.route('ProdutosDetalhes')).toBeVisible();
  expect(await redemptionCalls(request)).toEqual([]);
  expect((await standIn(request)).balance('1008')).toBe(200);
});

test('a partner benefit counts its taps, and an irregular account gets the blocking notice', async ({
  page,
  request,
}) => {
  const { catalogue, produtos } = await openCatalogue(page, request, carla);
  await catalogue.choose(produtos.findIndex((p) => p.idprodutoresgate === '118'));
  const details = new RewardDetails(page);
  await expect(details.route('BeneficiosParceiros')).toBeVisible();
  await expect(details.button).toHaveText('Resgatar por 400 PONTOS');
  const dialog = new RedemptionDialog(page);
  await dialog.open(details);
  await dialog.button.click();

  await expect(dialog.notice).toBeVisible();
  await expect(dialog.root).toHaveCount(0);
  await expect(page.getByText(settings.supportEmail)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('confirmarinfos.barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog.notice).toBeVisible();
  await dialog.acknowledgeNotice();
  await expect(details.route('BeneficiosParceiros')).toBeVisible();

  const calls = await backendRequests(request);
  expect(calls.filter((r) => REDEMPTION_CALLS.includes(r.path)).map((r) => r.path)).toEqual([
    '/resgate/prd/resgate/autorizacao',
  ]);
  expect(
    calls
      .filter((r) => r.path === '/contador/prd/log/contador')
      .map((r) => (JSON.parse(r.body) as { acao: string }).acao),
  ).toEqual(expect.arrayContaining(['Beneficio parceiro ORVEX', 'Voucher desconto 50 - APP']));
  expect((await standIn(request)).balance('1005')).toBe(900);
});

test('a balance equal to the price asks for confirmation and books the redemption', async ({
  page,
  request,
}) => {
  // The balance the app reads is the reward's price exactly.
  await scriptFault(request, {
    method: 'GET',
    path: '/produtos/prd/pontos/1001',
    json: { pontosdisponiveis: '300' },
  });
  const { dialog } = await openRedemption(page, request, marina, '101');
  await expect(dialog.balance).toHaveText('Pontuação atual: 300 pontos');
  await expect(dialog.headline).toHaveText('Você confirma o resgate por 300 pontos?');
  await dialog.button.click();
  await expect(page.getByTestId('route.ProdutosResgatado')).toBeVisible();
  expect((await redemptionCalls(request)).map((r) => `${r.path} ${r.status}`)).toEqual([
    '/resgate/prd/resgate/autorizacao 202',
    '/resgate/prd/resgate/voucher 200',
  ]);
});

test('while the redemption runs, Escape, the barrier and back leave the dialog, which then shows the voucher', async ({
  page,
  request,
}) => {
  const before = (await standIn(request)).resgates('1001').length;
  await scriptFault(request, { path: '/resgate/prd/resgate/autorizacao', delayMs: 1500, times: 1 });
  const { dialog } = await openRedemption(page, request, marina, '101');
  await dialog.button.click();
  await expect(page.getByTestId('resgatar.overlay')).toBeVisible();
  await dialog.tryToDismiss();
  await expect(dialog.root).toBeVisible();

  await expect(page.getByTestId('route.ProdutosResgatado')).toBeVisible();
  const after = await standIn(request);
  expect(after.resgates('1001')).toHaveLength(before + 1);
  expect(after.balance('1001')).toBe(760);
  expect((await redemptionCalls(request)).map((r) => r.path)).toEqual(REDEMPTION_CALLS);
});

test('a booking answered "OK" without a voucher code is told as unconfirmed, and the balance is read again', async ({
  page,
  request,
}) => {
  // The details read a balance the backend no longer holds; the booking's reply has no code.
  await scriptFault(request, {
    method: 'GET',
    path: '/produtos/prd/pontos/1001',
    json: { pontosdisponiveis: '2000' },
    times: 1,
  });
  await scriptFault(request, {
    path: '/resgate/prd/resgate/voucher',
    status: 200,
    json: { message: 'OK' },
    times: 1,
  });
  const { dialog } = await openRedemption(page, request, marina, '101');
  await expect(dialog.balance).toHaveText('Pontuação atual: 2000 pontos');
  await dialog.button.click();

  await expect(dialog.error).toHaveText(
    'Não foi possível confirmar o resgate. Antes de tentar de novo, confira os seus benefícios resgatados.',
  );
  await expect(page.getByTestId('route.ProdutosResgatado')).toHaveCount(0);
  await page.getByTestId('erro.dialog.fechar').click();
  await expect(dialog.balance).toHaveText('Pontuação atual: 1060 pontos');
  await expect(dialog.root).toBeVisible();
});
