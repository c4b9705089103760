import { type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
import {
  ContactPage,
  goBack,
  NotificationList,
  openScreen,
  PreferencesPage,
  VisitRequestPage,
} from './pages/MessagesPages';
import { backendRequests, openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

test.beforeEach(async ({ request }) => resetBackend(request));

/** Signs marina in on a fresh device and waits for her home, its pop-up closed. */
async function atHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
}

const requestsTo = async (
  request: Parameters<typeof backendRequests>[0],
  method: string,
  path: string,
) => (await backendRequests(request)).filter((r) => r.method === method && r.path === path);

test('notifications: an unread one is marked read on tap and the intents reach their screens', async ({
  page,
  request,
}) => {
  const list = new NotificationList(page);
  await atHome(page);
  await page.getByTestId('bottombar.notificacoes').click();
  await expect(list.root).toBeVisible();
  await expect(list.row('Você ganhou pontos!')).toBeVisible();
  await expect(list.dotOf('Você ganhou pontos!')).toBeVisible();
  await expect(list.dotOf('Visita confirmada')).toHaveCount(0);

  await list.row('Você ganhou pontos!').click();
  await expect(page.getByTestId('route.MeusProdutosResgatados')).toBeVisible();
  const marks = await requestsTo(request, 'PATCH', '/novidades/prd/notificacoes');
  expect(marks.map((r) => JSON.parse(r.body))).toEqual([
    { idusuario: '1001', idnotificacao: '4001' },
  ]);

  await goBack(page);
  await expect(list.root).toBeVisible();
  await expect(list.dotOf('Você ganhou pontos!')).toHaveCount(0);

  const catalogue = () => requestsTo(request, 'GET', '/produtos/prd/produtos/usuario/1001');
  const before = (await catalogue()).length;
  await list.row('Novidades no catálogo').click();
  await expect(page.getByTestId('route.Produtos')).toBeVisible();
  expect(await catalogue()).toHaveLength(before + 1);
});

test('notification preferences: each switch stores its key and sends the four flags', async ({
  page,
  request,
}) => {
  const preferences = new PreferencesPage(page);
  await atHome(page);
  await new HomePage(page).openMenu();
  await new SideMenu(page).entry('configuracoes').click();
  await page.getByTestId('configuracoes.notificacoes').click();
  await expect(preferences.root).toBeVisible();
  for (const row of ['pontuacao', 'garantia', 'novosbeneficios'] as const) {
    await expect(preferences.switch(row)).toBeChecked();
  }
  const stored = () =>
    page.evaluate(() =>
      [
        '_notificacoes',
        '_pontuacao',
        '_novidadesorvx',
        '_garantia',
        '_novosbeneficios',
        '_comunicacao',
      ].map((key) => localStorage.getItem(key)),
    );
  await expect.poll(stored).toEqual(['true', 'true', 'true', 'true', 'true', 'true']);

  // Marina's backend flags: points, launches and news on, visits off.
  await preferences.switch('pontuacao').click();
  await expect(preferences.switch('pontuacao')).not.toBeChecked();
  await preferences.switch('novosbeneficios').click();
  await preferences.switch('pontuacao').click();
  await expect.poll(stored).toEqual(['true', 'true', 'true', 'true', 'false', 'true']);
  await expect
    .poll(async () =>
      (await requestsTo(request, 'PUT', '/usuario/prd/user/pref/')).map((r) => r.body),
    )
    .toEqual([
      '{"idusuario":"1001","notifpontossn":"N","notifnovidadessn":"S","notifgarantiasn":"N","notifbenefsn":"S"}',
      '{"idusuario":"1001","notifpontossn":"N","notifnovidadessn":"S","notifgarantiasn":"N","notifbenefsn":"N"}',
      '{"idusuario":"1001","notifpontossn":"S","notifnovidadessn":"S","notifgarantiasn":"N","notifbenefsn":"N"}',
    ]);

  // The next visit shows the stored positions.
  await page.getByTestId('appbar.back').last().click();
  await expect(preferences.root).toHaveCount(0);
  await page.getByTestId('configuracoes.notificacoes').click();
  await expect(preferences.switch('novosbeneficios')).not.toBeChecked();
  await expect(preferences.switch('pontuacao')).toBeChecked();
});

test('a visit request for a chosen day and time, its confirmation and the way home', async ({
  page,
  request,
}) => {
  const form = new VisitRequestPage(page);
  const loja = lojas[0];
  await atHome(page);
  await openScreen(page, 'SolicitarAgendamento', { loja });
  await expect(form.root).toBeVisible();
  await expect(form.field('nome')).toHaveValue(marina.nome);
  await expect(form.field('email')).toHaveValue(marina.login);
  await expect(form.field('loja')).toHaveValue(loja.name1);

  const year = new Date().getFullYear() + 1;
  await form.pickDate(`${year}-05-17`);
  await expect(form.shown('data')).toHaveText(`17/05/${year}`);
  await form.pickTime('09:05');
  await expect(form.shown('horario')).toHaveText('09:05');
  await form.send();
  await expect(form.confirmation).toBeVisible();
  await expect(
    page.getByText('Sua solicitação de agendamento foi realizada com sucesso!'),
  ).toBeVisible();
  const sent = await requestsTo(request, 'POST', '/agenda/prd/agenda');
  expect(sent.map((r) => r.body)).toEqual([
    `{"idusuario":"1001","datahora":"${year}-05-17 09:05","cn":"${loja.cn}"}`,
  ]);

  await form.close();
  // The new home is the last one on the stack, over the form.
  await expect(new HomePage(page).root.last()).toBeVisible();
  await expect(form.confirmation).toHaveCount(0);
  await goBack(page);
  await expect(form.root).toBeVisible();
  await expect(form.shown('data')).toHaveText(`17/05/${year}`);
});

test('the contact form reaches support and the chat opens with the log-in in its message', async ({
  page,
  request,
}) => {
  const contact = new ContactPage(page);
  await atHome(page);
  await new HomePage(page).openMenu();
  await new SideMenu(page).entry('faleConosco').click();
  await expect(contact.root).toBeVisible();
  await contact.assunto.fill('Pontos');
  await contact.motivo.fill('Não recebi os pontos da minha compra.');
  await contact.send.click();
  await expect(page.getByText('Mensagem enviada. Responderemos em breve.')).toBeVisible();
  await expect(contact.assunto).toHaveValue('');
  await expect(contact.motivo).toHaveValue('');
  const sent = await requestsTo(request, 'POST', '/agenda/prd/suporte/mensagem');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { idusuario: '1001', titulo: 'Pontos', mensagem: 'Não recebi os pontos da minha compra.' },
  ]);

  const [chat] = await Promise.all([page.waitForEvent('popup'), contact.chat.click()]);
  await chat.waitForLoadState();
  const url = new URL(chat.url());
  expect(url.pathname).toMatch(/^\/pages\/chat\/\d+$/);
  expect(url.searchParams.get('text')).toBe(
    `Olá! Cheguei aqui através do Fale Conosco do Lentara. Meu login é o ${marina.login} Poderiam me ajudar?`,
  );
  await expect(chat).toHaveTitle('Atendimento Lentara');
});
