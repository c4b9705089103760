import { expect, test, type APIRequestContext } from '@playwright/test';

import { settings } from '../src/services/settings';
import { CertificadoDetalhesPage } from './pages/CertificadoDetalhesPage';
import { ExtratoPage } from './pages/ExtratoPage';
import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
import { scan } from './scan';
import { backendRequests, openApp, resetBackend, signedIn } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

/** A read of the stand-in as the app makes it. */
async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'x-api-key': settings.apiKey } });
  expect(reply.ok()).toBe(true);
  return reply.json() as Promise<T>;
}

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

async function openHome(page: import('@playwright/test').Page): Promise<HomePage> {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.loaded();
  return home;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('the statement of the month, filtered, opens the voucher of a redeemed line', async ({
  page,
  request,
}) => {
  const home = await openHome(page);
  await home.openMenu();
  await new SideMenu(page).entry('extrato').click();
  const extrato = new ExtratoPage(page);
  await extrato.loaded();

  const { mes, ano } = thisMonth();
  const lines = await read<{ creditodebito: string; nomeprodutoresgate: string }[]>(
    request,
    `/resgate/prd/extrato/consumo/1001/${mes}/${ano}`,
  );
  const pontos = await read<{ pontosdisponiveis: string }>(request, '/produtos/prd/pontos/1001');
  expect((await backendRequests(request)).map((r) => r.path)).toContain(
    `/resgate/prd/extrato/consumo/1001/${mes}/${ano}`,
  );
  await expect(extrato.total).toHaveText(pontos.pontosdisponiveis);
  await expect(extrato.lines).toHaveCount(lines.length);
  const debits = lines.filter((l) => l.creditodebito.includes('D'));
  const credits = lines.filter((l) => l.creditodebito.includes('C'));
  expect(debits.length).toBeGreaterThan(0);
  expect(credits.length).toBeGreaterThan(0);

  await extrato.filterBy('Resgates');
  await expect(extrato.lines).toHaveCount(debits.length);
  for (const label of await extrato.linePoints().allTextContents()) expect(label).toMatch(/^- /);

  await extrato.filterBy('Créditos');
  await expect(extrato.lines).toHaveCount(credits.length);
  for (const label of await extrato.linePoints().allTextContents()) expect(label).toMatch(/^\+ /);

  await extrato.filterBy('Resgates e créditos');
  await expect(extrato.lines).toHaveCount(lines.length);

  // The coffee partner's redemption opens its voucher screen.
  await extrato.lineNamed('Café Cafelia').click();
  await expect(page.getByTestId('route.ProdutosResgatadoCafelia')).toBeVisible();
});

test.describe('the details card', () => {
  // A phone's pixel density, so that the codes on the screen can be read back.
  test.use({ deviceScaleFactor: 3 });

  test('shows the certificate with codes that scan, and its lens services', async ({
    page,
    request,
  }) => {
    const home = await openHome(page);
    const [latest] = await read<
      { idusuariocertificado: string; nomeprodutoprincipal: string; numcertificado: string }[]
    >(request, '/produtos/prd/certificado/quantidade/1001/3');
    const details = await read<{
      paciente: string;
      cliente: { nome: string };
      servicos: { nome: string }[];
    }>(request, `/produtos/prd/certificado/details/${latest.idusuariocertificado}`);

    await home.certificate(0).click();
    const card = new CertificadoDetalhesPage(page);
    await expect(card.card).toBeVisible({ timeout: 10_000 });
    await expect(card.field('paciente')).toHaveText(details.paciente);
    await expect(card.field('otica')).toHaveText(details.cliente.nome);
    await expect(card.field('lentes')).toHaveText(latest.nomeprodutoprincipal);
    await expect(card.barCode).toBeVisible();
    await expect(card.qrCode).toBeVisible();

    // The card lies a quarter turn round; its codes stand upright and read as the number.
    const barBox = (await card.barCode.boundingBox())!;
    expect(barBox.width).toBeGreaterThan(barBox.height);
    const [bars] = await scan(card.barCode, 'Code128');
    expect(bars?.text).toBe(latest.numcertificado);
    const [qr] = await scan(card.qrCode, 'QRCode');
    expect(qr).toMatchObject({ text: latest.numcertificado, ecLevel: 'H' });

    await card.servicesButton.click();
    await expect(card.servicesDialog).toBeVisible();
    await expect(card.services).toHaveText(details.servicos.map((s) => s.nome));
    await card.closeServices();
    await expect(card.servicesDialog).toHaveCount(0);
    await expect(card.card).toBeVisible();
  });
});
