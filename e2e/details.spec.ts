import { type APIRequestContext, type Locator } from '@playwright/test';

import { settings } from '../src/services/settings';
import { CertificadoDetalhesPage } from './pages/CertificadoDetalhesPage';
import { ExtratoPage } from './pages/ExtratoPage';
import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
import { scan } from './scan';
import {
  backendRequests,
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

/**
 * Every text inside `container` is drawn whole: not cut by its own box (but for the test ids in
 * `ellipsized`, one line by design), inside the container and clear of every other text (boxes
 * as drawn on the screen, turned or not).
 */
async function expectTextsWhole(container: Locator, ellipsized: string[] = []): Promise<void> {
  const faults = await container.evaluate((root, ellipsized) => {
    const outer = root.getBoundingClientRect();
    const texts = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (text) => text.textContent !== '' && text.getClientRects().length > 0,
    );
    const boxes = texts.map((text) => text.getBoundingClientRect());
    const found: string[] = [];
    texts.forEach((text, i) => {
      const box = boxes[i];
      const name = text.textContent;
      const cut =
        text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
      if (cut && !ellipsized.includes(text.dataset.testid ?? '')) found.push(`cut: ${name}`);
      if (
        box.left < outer.left - 1 ||
        box.top < outer.top - 1 ||
        box.right > outer.right + 1 ||
        box.bottom > outer.bottom + 1
      )
        found.push(`outside: ${name}`);
      for (let j = i + 1; j < texts.length; j++) {
        const other = boxes[j];
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 1 && down > 1) found.push(`${name} over ${texts[j].textContent}`);
      }
    });
    return found;
  }, ellipsized);
  expect(faults).toEqual([]);
}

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

test('a statement whose reads fail shows both failures whole, each in its place; "Tentar novamente" reads both', async ({
  page,
  request,
}) => {
  const home = await openHome(page);
  const { mes, ano } = thisMonth();
  for (const path of [
    '/produtos/prd/pontos/1001',
    `/resgate/prd/extrato/consumo/1001/${mes}/${ano}`,
  ])
    await scriptFault(request, { path, status: 500, json: { message: 'erro' }, times: 1 });
  await home.openMenu();
  await new SideMenu(page).entry('extrato').click();
  await expect(page.getByTestId('extrato.falha.texto')).toHaveText(
    'Não foi possível carregar o seu extrato. Tente novamente.',
  );
  await expect(page.getByTestId('extrato.total.falha.texto')).toHaveText(
    'Não foi possível carregar o seu saldo de pontos. Tente novamente.',
  );

  // Each block holds its message and its button, and the blocks lie one under the other.
  const boxes = [];
  for (const id of ['extrato.total.falha', 'extrato.falha']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    for (const part of ['texto', 'tentar']) {
      const inner = (await page.getByTestId(`${id}.${part}`).boundingBox())!;
      expect(inner.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 1);
    }
    boxes.push(box);
  }
  expect(boxes[0].y + boxes[0].height).toBeLessThanOrEqual(boxes[1].y);

  await page.getByTestId('extrato.falha.tentar').click();
  const extrato = new ExtratoPage(page);
  await extrato.loaded();
  await expect(page.getByTestId('extrato.total.falha')).toHaveCount(0);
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

  test('a failed read shows its failure on the screen, and "Tentar novamente" brings the card', async ({
    page,
    request,
  }) => {
    const home = await openHome(page);
    const [latest] = await read<{ idusuariocertificado: string }[]>(
      request,
      '/produtos/prd/certificado/quantidade/1001/3',
    );
    // The home's card has read its details: the next read, the screen's, fails.
    await scriptFault(request, {
      path: `/produtos/prd/certificado/details/${latest.idusuariocertificado}`,
      status: 500,
      json: { message: 'erro' },
      times: 1,
    });
    await home.certificate(0).click();
    const card = new CertificadoDetalhesPage(page);
    await expect(card.failure).toHaveText(
      'Não foi possível carregar os detalhes deste certificado. Tente novamente.',
    );
    await expect(card.failure).toBeInViewport();
    await expect(card.retry).toBeInViewport();
    await expect(card.card).toHaveCount(0);

    await card.retry.click();
    await expect(card.card).toBeVisible();
    await expect(card.failure).toHaveCount(0);
    await expect(card.servicesButton).toBeVisible();
  });

  test('long names and numbers are drawn whole on the home card and the details card', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const list = await read<{ idusuariocertificado: string; nomeprodutoprincipal: string }[]>(
      request,
      '/produtos/prd/certificado/quantidade/1001/3',
    );
    const lente = 'ORVEX Lumisto 1.67 Antirreflexo Premium';
    await scriptFault(request, {
      path: '/produtos/prd/certificado/quantidade/1001/3',
      json: [{ ...list[0], nomeprodutoprincipal: lente }, ...list.slice(1)],
    });
    const path = `/produtos/prd/certificado/details/${list[0].idusuariocertificado}`;
    const details = await read<Record<string, unknown>>(request, path);
    const long = {
      paciente: 'Marina Albuquerque Costa de Oliveira',
      medico: 'Dra. Maria Aparecida Fernandes de Albuquerque',
      crm: 'CRM-SP 1234567-8',
      cliente: { nome: 'Ótica Lumisto Paulista, Shopping Center Norte, loja 214, piso superior' },
      nrpedido: '7845129930',
      estabel: 'SP01',
      oscliente: 'OS-2024-00558213',
    };
    await scriptFault(request, { path, json: { ...details, ...long, servicos: [] } });

    const home = await openHome(page);
    await expect(home.certificate(0).getByTestId('home.certificado.0.lente')).toHaveText(lente);
    // The card's last line, the optician, ends in an ellipsis: the details card shows it whole.
    await expectTextsWhole(home.certificate(0), ['home.certificado.0.otica']);

    await home.certificate(0).click();
    const card = new CertificadoDetalhesPage(page);
    await expect(card.card).toBeVisible({ timeout: 10_000 });
    for (const [field, value] of [
      ['paciente', long.paciente],
      ['medico', long.medico],
      ['crm', long.crm],
      ['otica', long.cliente.nome],
      ['lentes', lente],
      ['pedido', `${long.nrpedido} - ${long.estabel}`],
      ['os', long.oscliente],
    ])
      await expect(card.field(field)).toHaveText(value);
    await expectTextsWhole(card.card);
    // Nor do the texts run into the codes beside them.
    const intoCodes = await card.card.evaluate((root) => {
      const codes = ['detalhes.barcode', 'detalhes.qrcode'].map((id) =>
        root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!,
      );
      const found: string[] = [];
      for (const text of root.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        const box = text.getBoundingClientRect();
        for (const code of codes) {
          if (code.contains(text) || box.width === 0) continue;
          const other = code.getBoundingClientRect();
          const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          if (across > 1 && down > 1) found.push(`${text.textContent} over ${code.dataset.testid}`);
        }
      }
      return found;
    });
    expect(intoCodes).toEqual([]);
  });

  test('a services list longer than its area scrolls to its last line, its bar drawn', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const [latest] = await read<{ idusuariocertificado: string }[]>(
      request,
      '/produtos/prd/certificado/quantidade/1001/3',
    );
    const path = `/produtos/prd/certificado/details/${latest.idusuariocertificado}`;
    const details = await read<Record<string, unknown>>(request, path);
    const servicos = Array.from({ length: 9 }, (_, i) => ({ nome: `SERVIÇO ${i + 1}` }));
    await scriptFault(request, { path, json: { ...details, servicos } });

    const home = await openHome(page);
    await home.certificate(0).click();
    const card = new CertificadoDetalhesPage(page);
    await card.servicesButton.click();
    await expect(card.servicesDialog).toBeVisible();
    // The box stays on a narrow screen.
    const box = (await card.servicesDialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);

    const list = page.getByTestId('servicos.dialog.list');
    const bar = await list.evaluate((scroller) => ({
      overflows: scroller.scrollHeight > scroller.clientHeight,
      width: getComputedStyle(scroller).scrollbarWidth,
    }));
    expect(bar).toEqual({ overflows: true, width: 'thin' });
    const last = page.getByTestId('servicos.dialog.item.8');
    await expect(last).not.toBeInViewport();
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect(last).toHaveText('SERVIÇO 9');
    await expect(last).toBeInViewport();
    const [lastBox, listBox] = [(await last.boundingBox())!, (await list.boundingBox())!];
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
  });
});
