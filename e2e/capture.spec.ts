import { type APIRequestContext, type Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import {
  BarCodeScanPage,
  CertificadoDialog,
  CertificadoMetodoEnvioPage,
} from './pages/CertificadoPages';
import { backendRequests, openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

test.beforeEach(async ({ request }) => resetBackend(request));

/** Marina's home, then the send-method screen by the home's floating button. */
async function openEnvio(page: Page): Promise<CertificadoMetodoEnvioPage> {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await page.getByTestId('home.fab').click();
  const envio = new CertificadoMetodoEnvioPage(page);
  await expect(envio.root).toBeVisible();
  return envio;
}

/** The certificate numbers the app asked the backend to register, in order. */
async function registered(request: APIRequestContext): Promise<string[]> {
  return (await backendRequests(request))
    .filter((r) => r.method === 'POST' && r.path === '/produtos/prd/certificado')
    .map((r) => (JSON.parse(r.body) as { numcertificado: string }).numcertificado);
}

test('the two tabs offer the card and the printed order; 12 typed digits replace the screen with the result', async ({
  page,
  request,
}) => {
  const envio = await openEnvio(page);
  await expect(envio.tab('fisico')).toHaveAttribute('aria-selected', 'true');
  await expect(envio.intro).toHaveText(
    'Utilize os meios de cadastro abaixo caso você tenha recebido o cartão do certificado físico:',
  );
  await expect(envio.scanCard('barcode')).toContainText('Ler código de barras');

  await envio.tab('qrcode').click();
  await expect(envio.tab('qrcode')).toHaveAttribute('aria-selected', 'true');
  await expect(envio.intro).toHaveText(
    'Utilize os meios de cadastro abaixo caso você tenha recebido o documento com QR Code:',
  );
  await expect(envio.scanCard('qrcode')).toContainText('Ler QR Code');
  await expect(envio.scanCard('barcode')).toHaveCount(0);

  await envio.typeCode(12, '48392017563a4');
  await expect(envio.field(12)).toHaveValue('4839 2017 5634');
  await envio.sendButton(12).click();
  await expect.poll(() => registered(request)).toEqual(['483920175634']);
  await expect(envio.root).toHaveCount(0);
});

test('20 typed digits open the result over the send-method screen', async ({ page, request }) => {
  const envio = await openEnvio(page);
  await envio.typeCode(20, '80214635790124683579');
  await expect(envio.field(20)).toHaveValue('8021 4635 7901 2468 3579');
  await envio.sendButton(20).click();
  await expect.poll(() => registered(request)).toEqual(['80214635790124683579']);
  await expect(envio.root).toBeAttached();
});

test('the help pop-ups stay until their close icon, and the scanner leaves its pop-up over the send-method screen', async ({
  page,
}) => {
  const envio = await openEnvio(page);
  const cardHelp = new CertificadoDialog(page, 'LocalQRCodeBarCodeHelpPopUp');
  await envio.tab('qrcode').click();
  await envio.help.click();
  await expect(cardHelp.title).toHaveText('Aonde estão os códigos do certificado físico?');
  await cardHelp.staysOpenOnBackAndBarrier();
  await cardHelp.close();

  const scanner = new BarCodeScanPage(page);
  for (const [tab, card, popUp, title] of [
    ['fisico', 'barcode', 'LocalBarcodeScan', 'Aonde está o código de barras?'],
    ['qrcode', 'qrcode', 'LocalQRCodePopUp', 'Aonde está o QR Code?'],
  ] as const) {
    await envio.tab(tab).click();
    await envio.scanCard(card).click();
    await expect(scanner.root).toBeVisible();
    await scanner.flash('off').click();
    await expect(scanner.flash('on')).toBeVisible();
    await scanner.help.click();
    const help = new CertificadoDialog(page, popUp);
    await expect(help.title).toHaveText(title);
    await expect(scanner.root).toHaveCount(0);
    await help.staysOpenOnBackAndBarrier();
    await help.close();
    await expect(envio.root).toBeVisible();
  }
});

test('without a reading the scanner hands over to the typing dialog after 25 s', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const envio = await openEnvio(page);
  const scanner = new BarCodeScanPage(page);
  await envio.tab('qrcode').click();
  await envio.scanCard('qrcode').click();
  await expect(scanner.subtitle).toHaveText('para o QR Code do pedido');
  await page.clock.runFor(24_000);
  await expect(scanner.root).toBeVisible();
  await page.clock.runFor(1_000);

  const dialog = new CertificadoDialog(page, 'DialogDigitarCertificado');
  await expect(dialog.title).toHaveText('Não conseguiu fazer a leitura do QR Code?');
  await expect(scanner.root).toHaveCount(0);
  await dialog.staysOpenOnBackAndBarrier();
  await dialog.field.click();
  await dialog.field.pressSequentially('4680213579246801357');
  // Pale and disabled until the last digit.
  await expect(dialog.sendButton).toBeDisabled();
  await expect(dialog.title).toBeVisible();
  await dialog.field.click();
  await dialog.field.press('End');
  await dialog.field.pressSequentially('0');
  await expect(dialog.field).toHaveValue('4680 2135 7924 6801 3570');
  await dialog.sendButton.click();
  await expect.poll(() => registered(request)).toEqual(['46802135792468013570']);
  await expect(envio.root).toBeAttached();
});
