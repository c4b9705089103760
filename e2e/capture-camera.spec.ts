/**
 * Real scans in Chromium: its fake camera shows a painted code, the polyfilled BarcodeDetector
 * (served by the app itself) reads it. Each test launches a browser of its own, whose camera
 * file is given at launch, so these flags touch no other test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { findChromium } from './chromium';
import { code128Frame, qrFrame } from './fakeCamera';
import { HomePage } from './pages/HomePage';
import { BarCodeScanPage, CertificadoMetodoEnvioPage } from './pages/CertificadoPages';
import { backendRequests, openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

const frames = mkdtempSync(join(tmpdir(), 'fake-camera-'));

let browser: Browser | undefined;
test.afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** What one page asked for. */
interface Watched {
  page: Page;
  /** Every address the page requested. */
  requested: string[];
}

/** The app's debug log, as the monitoring agent recorded it. */
const logLines = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { lentaraTest: { logLines(): string[] } }).lentaraTest.logLines(),
  );

/** A page of a browser whose camera shows the picture of `file`, the app at `origin`. */
async function withCamera(file: string, origin: string): Promise<Watched> {
  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: origin,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const watched: Watched = { page, requested: [] };
  page.on('request', (r) => watched.requested.push(r.url()));
  return watched;
}

async function scanFrom(page: Page, tab: 'fisico' | 'qrcode', card: 'barcode' | 'qrcode') {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await page.getByTestId('home.fab').click();
  const envio = new CertificadoMetodoEnvioPage(page);
  await envio.tab(tab).click();
  await envio.scanCard(card).click();
  await expect(new BarCodeScanPage(page).root).toBeVisible();
}

test.beforeEach(async ({ request }) => resetBackend(request));

/** The certificate numbers the app asked the backend to register, in order. */
async function registered(request: APIRequestContext): Promise<string[]> {
  return (await backendRequests(request))
    .filter((r) => r.method === 'POST' && r.path === '/produtos/prd/certificado')
    .map((r) => (JSON.parse(r.body) as { numcertificado: string }).numcertificado);
}

const LINK = 'https://www.lentara.example/outsideCertificate?numcertificado=80214635790124683579';

test('a printed order: its QR code registers the number of its certificate link, with the decoder served by the app', async ({
  request,
  baseURL,
}) => {
  const { page, requested } = await withCamera(qrFrame(join(frames, 'pedido.y4m'), LINK), baseURL!);
  await scanFrom(page, 'qrcode', 'qrcode');
  await expect
    .poll(() => registered(request), { timeout: 20_000 })
    .toEqual(['80214635790124683579']);
  await expect(page.getByTestId('route.BarCodeScan')).toHaveCount(0);
  expect(await logLines(page)).toEqual(expect.arrayContaining(['1001', LINK]));
  // The decoder came from the app itself, and nothing from elsewhere.
  expect(requested).toContain(`${baseURL}/zxing_reader.wasm`);
  expect(requested.filter((url) => !url.startsWith(baseURL!) && !url.startsWith('data:'))).toEqual(
    [],
  );
});

test('a certificate card: its bar code registers the card number', async ({ request, baseURL }) => {
  const { page } = await withCamera(
    code128Frame(join(frames, 'cartao.y4m'), '572019384756'),
    baseURL!,
  );
  await scanFrom(page, 'fisico', 'barcode');
  await expect.poll(() => registered(request), { timeout: 20_000 }).toEqual(['572019384756']);
  expect(await logLines(page)).toEqual(expect.arrayContaining(['codebar', '1001', '572019384756']));
});
