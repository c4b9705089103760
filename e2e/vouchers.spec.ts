import { type APIRequestContext, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { pushRoute } from './pages/AppRoutes';
import { HomePage } from './pages/HomePage';
import { PartnerVoucherPage, RedeemedBenefitsPage, VoucherCardPage } from './pages/VoucherPages';
import { backendRequests, openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

interface Resgate {
  idprodutoresgate: string;
  vouchercode: string;
  datahoraresgate: string;
  parceiro: string;
  validade: string;
}

/** A read of the stand-in as the app makes it. */
async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'x-api-key': settings.apiKey } });
  expect(reply.ok()).toBe(true);
  return reply.json() as Promise<T>;
}

const dmy = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

/** The month and year of today in São Paulo, the browser's time zone in these tests. */
function thisMonth(): { mes: string; ano: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { mes: String(Number(part('month'))), ano: part('year') };
}

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.loaded();
  return home;
}

/** From a signed-in start, through the notification of earned points, to the redeemed benefits. */
async function openRedeemedBenefits(page: Page): Promise<RedeemedBenefitsPage> {
  const home = await openHome(page);
  await home.root.getByTestId('bottombar.notificacoes').click();
  await page.getByTestId('route.NotificationPage').getByText('Você ganhou pontos!').click();
  const resgatados = new RedeemedBenefitsPage(page);
  await expect(resgatados.root).toBeVisible();
  return resgatados;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test("marina's redeemed benefits, the month's statement and the stored voucher with its QR code", async ({
  page,
  request,
}) => {
  const resgatados = await openRedeemedBenefits(page);
  const list = await read<Resgate[]>(request, '/resgate/prd/resgate/list/details/1001');

  // Tab "Benefícios": one row per redemption, with its product's title and photo.
  await expect(resgatados.tab('Benefícios')).toHaveAttribute('aria-selected', 'true');
  const titulos = ['Ingresso Cinelume', 'Café Cafelia', 'Estojo Premium Lentara'];
  for (const [index, resgate] of list.entries()) {
    const row = resgatados.item(index);
    await expect(row).toContainText(titulos[index]);
    await expect(row).toContainText(dmy(resgate.datahoraresgate));
    await expect(row.getByTestId(`resgatados.item.${index}.foto.imagem`)).toBeVisible();
  }
  await expect(resgatados.item(list.length)).toHaveCount(0);

  // Tab "Extrato": the balance and the statement of this month.
  await resgatados.tab('Extrato').click();
  await expect(resgatados.tab('Extrato')).toHaveAttribute('aria-selected', 'true');
  const pontos = await read<{ pontosdisponiveis: string }>(request, '/produtos/prd/pontos/1001');
  await expect(resgatados.total).toHaveText(`TOTAL DE PONTOS: ${pontos.pontosdisponiveis}`);
  const { mes, ano } = thisMonth();
  const extratoPath = `/resgate/prd/extrato/consumo/1001/${mes}/${ano}`;
  const linhas = await read<{ creditodebito: string; pontos: string }[]>(request, extratoPath);
  await expect(resgatados.statementLines).toHaveCount(linhas.length);
  const debit = linhas.findIndex((l) => l.creditodebito === 'D');
  const credit = linhas.findIndex((l) => l.creditodebito === 'C');
  await expect(resgatados.statementLine(debit)).toContainText(
    `Pontos debitados: ${linhas[debit].pontos.split('.')[0]}`,
  );
  await expect(resgatados.statementLine(credit)).toContainText(
    `Pontos creditados: ${linhas[credit].pontos.split('.')[0]}`,
  );
  await expect(resgatados.statementLine(credit)).toContainText('expira em: ');
  expect((await backendRequests(request)).map((r) => r.path)).toContain(extratoPath);

  // Back on "Benefícios", the own product opens its stored voucher.
  await resgatados.tab('Benefícios').click();
  await resgatados.openVoucher('Estojo Premium Lentara');
  const voucher = new VoucherCardPage(page, 'MeusProdutosVoucher');
  const estojo = list.find((r) => r.idprodutoresgate === '101')!;
  await expect(voucher.part('titulo')).toHaveText(
    'Seu(sua) Estojo Premium Lentara foi resgatado com sucesso!',
  );
  await expect(voucher.part('codigo')).toHaveText(`Voucher: ${estojo.vouchercode}`);
  await expect(voucher.holderRow(3)).toHaveText(`Data: ${dmy(estojo.datahoraresgate)}`);
  expect(await voucher.scan()).toEqual([estojo.vouchercode]);

  // Its store button reaches the store search.
  await voucher.part('lojas').click();
  await expect(page.getByTestId('route.EncontrarLojasPage')).toBeVisible();
});

test('the partner benefit and the coffee-partner vouchers of the redeemed benefits', async ({
  page,
  request,
}) => {
  const resgatados = await openRedeemedBenefits(page);
  const list = await read<Resgate[]>(request, '/resgate/prd/resgate/list/details/1001');

  await resgatados.openVoucher('Ingresso Cinelume');
  const parceiro = new PartnerVoucherPage(page);
  await expect(parceiro.part('titulo')).toHaveText(
    'Seu(sua) Ingresso Cinelume foi resgatado com sucesso!',
  );
  const cinelume = list.find((r) => r.parceiro === 'Cinelume')!;
  await expect(parceiro.part('aviso')).toContainText(
    `O voucher deverá ser utilizado até ${cinelume.validade}.`,
  );
  await expect(parceiro.root.getByText(cinelume.vouchercode)).toHaveCount(0);
  await expect(parceiro.part('utilizar')).toBeVisible();
  await parceiro.part('back').click();

  await resgatados.openVoucher('Café Cafelia');
  const cafe = new VoucherCardPage(page, 'ProdutosResgatadoCafelia');
  await expect(cafe.part('oferta')).toContainText('#CAFÉ&LNT');
  await expect(cafe.part('site')).toHaveText('IR PARA O SITE');
  await expect(cafe.part('qr')).toHaveCount(0);
  await expect(cafe.root.getByText('CAF-5TRK2M')).toHaveCount(0);
  await cafe.back();
  await expect(resgatados.root).toBeVisible();
});

test('the voucher right after the redemption of an own product, with its QR code and the store search', async ({
  page,
  request,
}) => {
  // The redemption as the redemption dialog books it, then its voucher screen in place of the details.
  const headers = { 'x-api-key': settings.apiKey };
  const autorizacao = await (
    await request.post('/resgate/prd/resgate/autorizacao', {
      headers,
      data: { idproduto: '102', idusuario: '1001' },
    })
  ).json();
  const reply = await request.post('/resgate/prd/resgate/voucher', {
    headers,
    data: { idautorizacao: autorizacao.idautorizacao, idusuario: '1001', idproduto: '102' },
  });
  const { voucher: code } = (await reply.json()) as { voucher: string };
  expect(code).toBeTruthy();

  await openHome(page);
  await pushRoute(page, 'home', 'ProdutosResgatado', {
    user: '$user',
    titulo: 'Kit Limpeza de Lentes',
    voucher: code,
  });
  const voucher = new VoucherCardPage(page, 'ProdutosResgatado');
  await expect(voucher.part('titulo')).toHaveText(
    'Seu(sua) Kit Limpeza de Lentes foi resgatado com sucesso!',
  );
  await expect(voucher.part('vale')).toHaveText('VALE UM(A)');
  await expect(voucher.part('codigo')).toHaveText(`Voucher: ${code}`);
  await expect(voucher.holderRow(0)).toHaveText(`Nome: ${marina.nome}`);
  await expect(voucher.holderRow(1)).toHaveText(`E-mail: ${marina.login}`);
  expect(await voucher.scan()).toEqual([code]);

  await voucher.part('lojas').click();
  await expect(page.getByTestId('route.EncontrarLojasPage')).toBeVisible();
});
