import { AppStack } from './pages/AppStack';
import { CampaignPages } from './pages/CampaignPages';
import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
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

test.beforeEach(async ({ request }) => resetBackend(request));

test('a campaign voucher: the tabs, the form filled from the postal code, the voucher, the issued list and the store finder', async ({
  page,
  playwright,
  baseURL,
}) => {
  const home = new HomePage(page);
  const campaigns = new CampaignPages(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();
  await home.openMenu();
  await new SideMenu(page).entry('destaques').click();

  // The two tabs: the active campaigns, then the campaigns already joined.
  await expect(campaigns.campaigns).toBeVisible();
  await expect(campaigns.promotion(0)).toContainText('Semana ORVEX');
  await expect(campaigns.promotion(1)).toContainText('Dê um UP em sua ORVEX');
  await campaigns.tab(1).click();
  await expect(campaigns.tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(campaigns.joined(0)).toBeInViewport();
  await expect(campaigns.joined(0)).toContainText('Semana ORVEX');
  await expect(campaigns.joined(1)).toContainText('Volta às Aulas');
  await campaigns.tab(0).click();
  await expect(campaigns.promotion(0)).toBeInViewport();

  // The form opens prefilled; the postal code fills the address from the lookup service.
  await campaigns.promotion(0).click();
  await expect(campaigns.form).toBeVisible();
  await expect(campaigns.field('nome')).toHaveValue(marina.nome);
  await expect(campaigns.field('dataNasc')).toHaveValue('14/03/1990');
  await campaigns.fillAddress({ cep: '01310100', numero: '1000', complemento: 'apto 42' });
  await expect(campaigns.field('cep')).toHaveValue('01.310-100');
  await expect(campaigns.field('logradouro')).toHaveValue('Avenida Paulista');
  await expect(campaigns.field('bairro')).toHaveValue('Bela Vista');
  await expect(campaigns.field('cidade')).toHaveValue('São Paulo');
  await expect(campaigns.uf).toHaveText('SP');
  await campaigns.issue();

  // The voucher takes the form's place, its QR code holding the campaign id and the code.
  await expect(campaigns.voucher).toBeVisible();
  const code = (await campaigns.voucherCode.textContent())!;
  expect(code).toMatch(/^SEM-/);
  await expect(campaigns.voucher).toContainText(marina.nome);
  await expect(campaigns.voucher).toContainText('529.982.247-25');
  expect(await campaigns.readQr()).toEqual({ text: `12|${code}`, ecLevel: 'H' });
  // A connection of its own: the fixture's may have idled past the stand-in's keep-alive.
  const control = await playwright.request.newContext({ baseURL });
  const sent = (await backendRequests(control)).filter((r) =>
    r.path.endsWith('/campanhas/voucher/generate'),
  );
  await control.dispose();
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({
      idcampaign: '12',
      useremail: marina.login,
      zipcode: '01.310-100',
      address: 'Avenida Paulista',
      addressnumber: '1000',
      state: 'SP',
    }),
  ]);

  // Back on the campaigns (the form is gone), the new voucher heads the issued list.
  await campaigns.back('voucher');
  await expect(campaigns.campaigns).toBeVisible();
  await campaigns.tab(1).click();
  await campaigns.joined(0).click();
  await expect(campaigns.issued).toBeVisible();
  await expect(campaigns.issuedVoucher(0)).toContainText('Não Utilizado');
  await expect(campaigns.issuedVoucher(2)).toContainText('Utilizado');
  await campaigns.issuedVoucher(0).click();
  await expect(campaigns.voucherCode).toHaveText(code);
  expect((await campaigns.readQr()).text).toBe(`12|${code}`);

  await campaigns.findStore();
  await expect(page.getByTestId('route.EncontrarLojasPage')).toBeVisible();
});

test("the browser's back while the voucher is asked for leaves the form in front until the voucher shows", async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const campaigns = new CampaignPages(page);
  const stack = new AppStack(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();
  await home.openMenu();
  await new SideMenu(page).entry('destaques').click();
  await campaigns.promotion(0).click();
  await expect(campaigns.form).toBeVisible();
  await campaigns.fillAddress({ cep: '01310100', numero: '1000', complemento: '' });
  await expect(campaigns.field('cidade')).toHaveValue('São Paulo');
  await scriptFault(request, {
    method: 'POST',
    path: '/campanhas/prd/campanhas/voucher/generate',
    delayMs: 2500,
    times: 1,
  });
  await campaigns.issue();
  await expect(page.getByTestId('loading.overlay')).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(300);
  await expect(campaigns.form).toBeVisible();
  await expect(campaigns.voucher).toBeVisible({ timeout: 5000 });
  await stack.expectRoutes(['NewHomePage', 'Campanhas', 'CampanhasVoucher']);
});
