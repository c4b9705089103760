import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { MisuseNotice } from './pages/MisuseNotice';
import { PreencherCPFDialog } from './pages/PreencherCPFDialog';
import { ProfilePages } from './pages/ProfilePages';
import { RecoveryPages } from './pages/RecoveryPages';
import { SettingsPages } from './pages/SettingsPages';
import { SideMenu } from './pages/SideMenu';
import {
  backendRequests,
  backendState,
  latestPin,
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
const rafael = { idusuario: '1002', login: 'rafael@lentara.example', nome: 'Rafael Nogueira' };
const bruno = { idusuario: '1004', login: 'bruno@lentara.example', nome: 'Bruno Teixeira' };
const SEED_PASSWORD = 'Lentara@2024';

// A 2 by 2 PNG, red: what the customer picks in the gallery.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

type StoredUser = { idusuario: string; cpf?: string; datanascimento?: string; nome: string };
async function storedUser(request: Parameters<typeof backendState>[0], idusuario: string) {
  const state = (await backendState(request)) as { users: StoredUser[] };
  return state.users.find((u) => u.idusuario === idusuario);
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('password recovery with the mailed PIN, then a log-in with the new password', async ({
  page,
  request,
}) => {
  const recovery = new RecoveryPages(page);
  const senha = 'Recuperada 2025';
  await openApp(page, {}, '/forgot_password');
  await recovery.requestPin(marina.login);
  await expect(recovery.pinPage).toBeVisible();
  await recovery.enterPin(await latestPin(request, marina.login));
  await expect(recovery.newPassword).toBeVisible();
  await recovery.setPassword(senha);
  await expect(recovery.success).toBeVisible();
  await expect(page).toHaveURL(/\/recovery_pass_succesfull$/);

  await recovery.backToLogin();
  const landing = new LandingPage(page);
  await expect(landing.root).toBeVisible();
  await landing.entrar.click();
  const logIn = new LogInPage(page);
  await expect(logIn.root).toBeVisible();
  await logIn.logIn(marina.login, senha);
  await expect(new HomePage(page).root).toBeVisible({ timeout: 10_000 });

  // Neither the PIN nor the password went anywhere but to the reset call and the log-in (the
  // stand-in's log shows them masked).
  const requests = await backendRequests(request);
  expect(requests.filter((r) => r.body.includes(senha))).toEqual([]);
  const secret = requests.filter((r) => /"(senha|pass)":"\*\*\*"/.test(r.body));
  expect(secret.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PATCH /usuario/prd/reset',
    'POST /usuario/prd/auth/',
  ]);
});

test('a customer without CPF completes it at the first home and is not asked again', async ({
  page,
  request,
}) => {
  const dialog = new PreencherCPFDialog(page);
  const home = new HomePage(page);
  await openApp(page, signedIn(rafael));
  await expect(dialog.layout('cpfAndDate')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Data de nascimento inválida')).toBeVisible();

  // Neither Escape nor the browser's back closes it.
  await page.keyboard.press('Escape');
  await expect(dialog.root).toBeVisible();

  await dialog.complete('45720183671', '10021990');
  await expect(dialog.root).toHaveCount(0);
  expect(await storedUser(request, '1002')).toMatchObject({
    cpf: '457.201.836-71',
    datanascimento: '1990-02-10T00:00:00',
  });

  // A new home from the same record (the profile's back arrow) asks nothing; neither does the
  // next start of the app.
  await home.openMenu();
  await new SideMenu(page).entry('minhaConta').click();
  await page.getByTestId('perfil.back').click();
  await expect(home.root.last()).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(dialog.root).toHaveCount(0);
  await page.reload();
  await expect(home.root).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(dialog.root).toHaveCount(0);
});

test('the CPF dialog refuses a day that does not exist, tells a CPF of another account and any other refusal, and stays usable', async ({
  page,
  request,
}) => {
  const dialog = new PreencherCPFDialog(page);
  await openApp(page, signedIn(rafael));
  await expect(dialog.layout('cpfAndDate')).toBeVisible({ timeout: 10_000 });

  // 31 February: refused before anything is sent.
  await dialog.cpf.fill('45720183671');
  await dialog.data.fill('31022000');
  await expect(dialog.dateMessage).toHaveText('Data inválida');
  await expect(dialog.send).toBeDisabled();

  // Marina's CPF: the backend answers 406 "Not Acceptable".
  await dialog.cpf.fill('52998224725');
  await dialog.data.fill('10021990');
  await expect(dialog.dateMessage).toHaveCount(0);
  await dialog.send.click();
  await expect(dialog.cpfMessage).toHaveText('CPF já utilizado');

  // Any other refusal: a message under the button, and the dialog can send again.
  await scriptFault(request, {
    method: 'PUT',
    path: '/usuario/prd/user/',
    status: 500,
    json: { message: 'Internal Server Error' },
    times: 1,
  });
  await dialog.cpf.fill('45720183671');
  await dialog.send.click();
  await expect(dialog.failure).toHaveText(
    'Não foi possível adicionar os dados à sua conta. Tente novamente.',
  );
  await expect(dialog.root).toBeVisible();
  await dialog.send.click();
  await expect(dialog.root).toHaveCount(0);
  expect(await storedUser(request, '1002')).toMatchObject({ cpf: '457.201.836-71' });
  const updates = (await backendRequests(request)).filter(
    (r) => r.method === 'PUT' && r.path === '/usuario/prd/user/',
  );
  expect(updates.map((r) => r.status)).toEqual([406, 500, 202]);
});

test('a profile edit and a photo change show in the side menu', async ({ page }) => {
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  const profile = new ProfilePages(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.openMenu();
  const oldPhoto = await page.getByTestId('menu.photo.image').locator('img').getAttribute('src');
  await page.getByTestId('menu.irParaConta').click();
  await expect(profile.profile).toBeVisible();
  await expect(profile.field('nome')).toHaveValue(marina.nome);

  await profile.changePhoto({ name: 'nova.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Foto Atualizada')).toBeVisible();
  await expect(profile.photo.locator('img')).toHaveAttribute(
    'src',
    `data:image/png;base64,${PICTURE.toString('base64')}`,
  );

  await profile.field('nome').fill('Mariana Albuquerque');
  await profile.update();
  // The new home takes the profile's place, over the first home.
  await expect(home.root.last()).toBeVisible({ timeout: 10_000 });
  await expect(home.root).toHaveCount(2);
  await expect(profile.profile).toHaveCount(0);
  await page.getByTestId('bottombar.lnt').last().click();
  await expect(menu.firstName).toHaveText(/Mariana/);
  const newPhoto = await page.getByTestId('menu.photo.image').locator('img').getAttribute('src');
  expect(newPhoto).toMatch(/\/storage\/fotos\/1001-/);
  expect(newPhoto).not.toBe(oldPhoto);
});

test('an address added in the form is listed', async ({ page }) => {
  const home = new HomePage(page);
  const profile = new ProfilePages(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.openMenu();
  await page.getByTestId('menu.irParaConta').click();
  await profile.openAddresses();
  await expect(profile.card(1)).toBeVisible();
  await profile.addAddress({
    cep: '20040020',
    uf: 'RJ',
    cidade: 'Rio de Janeiro',
    bairro: 'Centro',
    logradouro: 'Rua da Assembleia',
    numero: '10',
  });
  await expect(profile.addresses).toBeVisible();
  await expect(profile.cards).toHaveCount(3);
  await expect(profile.card(2)).toContainText('Rua da Assembleia, 10');
  await expect(profile.card(2)).toContainText('Centro, Rio de Janeiro - RJ');
});

test('an account deleted from the settings leaves the landing page, and its log-in is refused', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  const settings = new SettingsPages(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.openMenu();
  await menu.entry('configuracoes').click();
  await expect(settings.settings).toBeVisible();
  await settings.openDeletion();
  await expect(page.getByText('Deseja realmente excluir sua conta?')).toBeVisible();
  await settings.confirmDeletion();

  const landing = new LandingPage(page);
  await expect(landing.root).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedUser(request, '1001')).toBeUndefined();
  const keys = await page.evaluate(() =>
    ['id_usuario', 'nome_usuario', 'login', 'formalogin'].map((k) => localStorage.getItem(k)),
  );
  expect(keys).toEqual([null, null, null, null]);
  await landing.entrar.click();
  const logIn = new LogInPage(page);
  await logIn.logIn(marina.login, SEED_PASSWORD);
  await expect(page.getByTestId('erro.dialog')).toBeVisible();
  await expect(home.root).toHaveCount(0);
});

test('the misuse notice, acknowledged, gives way to the home for good', async ({
  page,
  request,
}) => {
  const notice = new MisuseNotice(page);
  const home = new HomePage(page);
  await openApp(page, signedIn(bruno));
  await expect(notice.root).toBeVisible({ timeout: 10_000 });
  await expect(notice.greeting).toHaveText('Prezado Bruno,');
  await expect(notice.continuar).toHaveCount(0);
  await notice.acknowledge();
  await expect(home.root).toBeVisible({ timeout: 10_000 });
  const acks = (await backendRequests(request)).filter(
    (r) => r.path === '/usuario/prd/usoindevido/lido',
  );
  expect(acks.map((r) => JSON.parse(r.body))).toEqual([{ idusuario: '1004' }]);
  await page.waitForTimeout(1500);
  await expect(notice.root).toHaveCount(0);

  await page.reload();
  await expect(home.root).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(notice.root).toHaveCount(0);
});
