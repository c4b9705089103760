import { type APIRequestContext } from '@playwright/test';

import { settings } from '../src/services/settings';
import { bruno, marina } from './customers';
import { AppStack } from './pages/AppStack';
import { CertificadoMetodoEnvioPage, type CodeLength } from './pages/CertificadoPages';
import { CertificateList, RegistrationResult, Survey } from './pages/CertificatePages';
import { Dialogs } from './pages/Dialogs';
import { HomePage } from './pages/HomePage';
import { MisuseNotice } from './pages/MisuseNotice';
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

interface StandInState {
  users: { idusuario: string; pontos: { disponiveis: number } }[];
  certificados: {
    idusuariocertificado: string;
    numcertificado: string;
    nps?: { nota: string; descricao: string };
  }[];
  pedidos: { numcertificado: string; pontos: number; nomeprodutoprincipal: string }[];
}

const state = async (request: APIRequestContext) =>
  (await backendState(request)) as unknown as StandInState;
const available = async (request: APIRequestContext) =>
  (await state(request)).users.find((u) => u.idusuario === marina.idusuario)!.pontos.disponiveis;

/** Marina's home, as a stored log-in opens it, with the start-up pop-up closed. */
async function home(page: import('@playwright/test').Page): Promise<void> {
  const homePage = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(homePage.popUp).toBeVisible({ timeout: 10_000 });
  await homePage.closePopUp();
}

/** The customer's way in: the home's floating button, then the code typed on the send-method page. */
async function register(page: import('@playwright/test').Page, numCertificado: string) {
  const envio = new CertificadoMetodoEnvioPage(page);
  await page.getByTestId('home.fab').click();
  await expect(envio.root).toBeVisible();
  await envio.typeCode(numCertificado.length as CodeLength, numCertificado);
  await envio.sendButton(numCertificado.length as CodeLength).click();
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('an accepted code leads through the survey to the list with the new certificate, and its points are credited', async ({
  page,
  request,
}) => {
  const code = '483920175634';
  const survey = new Survey(page);
  const list = new CertificateList(page);
  const before = await available(request);
  const pedido = (await state(request)).pedidos.find((p) => p.numcertificado === code)!;

  await home(page);
  await register(page, code);

  await expect(survey.scoreStep).toBeVisible();
  await expect(survey.title).toHaveText('Responda e desbloqueie');
  // The survey took the place of the result, which had taken the send-method screen's.
  await expect(new RegistrationResult(page).root).toHaveCount(0);
  await expect(page.getByTestId('route.CertificadoMetodoEnvio')).toHaveCount(0);
  const registered = (await state(request)).certificados.find((c) => c.numcertificado === code)!;
  expect(registered).toBeTruthy();

  // Neither Escape nor the browser's back leaves the survey.
  await new Dialogs(page).tryBack();
  await expect(survey.scoreStep).toBeVisible();

  await survey.rate(9);
  await survey.explain('Atendimento atencioso e entrega no prazo.');
  await survey.viewCertificate();

  await expect(list.root).toBeVisible();
  await expect(list.card(0)).toContainText(pedido.nomeprodutoprincipal);
  await expect(list.ribbon(0)).toBeVisible();
  const sent = (await backendRequests(request)).filter((r) => r.method === 'POST');
  expect(sent.map((r) => [r.path, JSON.parse(r.body), r.status])).toEqual([
    [
      '/produtos/prd/certificado',
      { idusuario: marina.idusuario, numcertificado: code, idorigem: '1' },
      202,
    ],
    [
      '/produtos/prd/nps',
      {
        idusuario: marina.idusuario,
        idusuariocertificado: code,
        nota: '9',
        idnps: registered.idusuariocertificado,
        descricao: 'Atendimento atencioso e entrega no prazo.',
      },
      201,
    ],
  ]);
  const after = await state(request);
  expect(after.certificados.find((c) => c.numcertificado === code)?.nps).toEqual(
    expect.objectContaining({ nota: '9' }),
  );
  expect(await available(request)).toBe(before + pedido.pontos + 50);

  // The new card opens its details; "Cadastrar novo Certificado" the send-method screen.
  await list.viewCertificate(0);
  await expect(page.getByTestId('route.CertificadoDetalhes')).toBeVisible();
});

for (const { why, code, below } of [
  // A card's 12 digits put the result in the send-method screen's place, 20 open it over it.
  { why: 'registered already', code: '493027518364', below: 'home' },
  { why: 'unknown', code: '999999999999', below: 'home' },
  {
    why: 'of an unknown printed order',
    code: '99999999999999999999',
    below: 'route.CertificadoMetodoEnvio',
  },
]) {
  test(`a code ${why} shows the refusal card, which returns to the screen below`, async ({
    page,
    request,
  }) => {
    const result = new RegistrationResult(page);
    await home(page);
    const before = await state(request);
    await register(page, code);

    await expect(result.refusal).toBeVisible();
    await expect(result.refusalText).toHaveText(
      'O código de certificado informado é inválido ou já foi cadastrado.',
    );
    await expect(result.helpLine).toHaveText(
      `Possui dúvidas? Envie um e-mail para ${settings.supportEmail}`,
    );
    await result.close();
    await expect(result.root).toHaveCount(0);
    await expect(page.getByTestId(below)).toBeVisible();
    expect((await state(request)).certificados).toEqual(before.certificados);
  });
}

test('the home\'s "Mais" opens the list, whose back arrow puts a home in its place and whose button opens the send-method screen', async ({
  page,
}) => {
  const list = new CertificateList(page);
  await home(page);
  await page.getByTestId('home.certificados.mais').click();
  await expect(list.card(0)).toBeVisible();
  await page.getByTestId('certificados.back').click();
  // A new home in the list's place, over the one the list was opened from.
  await expect(list.root).toHaveCount(0);
  await expect(page.getByTestId('home')).toHaveCount(2);
  await expect(page.getByTestId('home').last()).toBeVisible();

  await page.getByTestId('home.certificados.mais').last().click();
  await list.registerNew();
  await expect(page.getByTestId('route.CertificadoMetodoEnvio')).toBeVisible();
});

test('three registrations in a row each end on the home and the list, and nothing else', async ({
  page,
}) => {
  const stack = new AppStack(page);
  const survey = new Survey(page);
  const list = new CertificateList(page);
  const answer = async () => {
    await expect(survey.scoreStep).toBeVisible();
    await survey.rate(8);
    await survey.explain('');
    await survey.viewCertificate();
    await expect(list.card(0)).toBeVisible();
    await stack.expectRoutes(['NewHomePage', 'MeusProdutos']);
  };
  const typeAndSend = async (code: string) => {
    const envio = new CertificadoMetodoEnvioPage(page);
    await expect(envio.root).toBeVisible();
    await envio.typeCode(12, code);
    await envio.sendButton(12).click();
  };
  await home(page);

  // From the home's floating button.
  await register(page, '483920175634');
  await answer();
  // From the list's "Cadastrar novo Certificado".
  await list.registerNew();
  await typeAndSend('572019384756');
  await answer();
  // From the new home that the list's back arrow puts in its place.
  await page.getByTestId('certificados.back').click();
  await stack.expectRoutes(['NewHomePage', 'NewHomePage']);
  await page.getByTestId('home.fab').last().click();
  await typeAndSend('118273645509');
  await answer();
  await expect(survey.root).toHaveCount(0);
});

test('a survey left unanswered is answered later from its card in the list', async ({
  page,
  request,
}) => {
  const stack = new AppStack(page);
  const survey = new Survey(page);
  const list = new CertificateList(page);
  // Bruno's certificate 5006 was registered, but its survey never answered.
  await openApp(page, signedIn(bruno));
  await new MisuseNotice(page).acknowledge();
  await new HomePage(page).closePopUp();
  await page.getByTestId('home.certificados.mais').click();
  const card = page.getByTestId('certificados.card.0.avaliar');
  await expect(card).toHaveText('Avaliar e desbloquear');
  await card.click();

  await expect(survey.scoreStep).toBeVisible();
  await expect(survey.title).toHaveText('Responda e desbloqueie');
  await survey.rate(6);
  await survey.explain('Demorou, mas ficou bom.');
  await survey.viewCertificate();

  await expect(list.card(0)).toBeVisible();
  await expect(card).toHaveCount(0);
  await stack.expectRoutes(['NewHomePage', 'MeusProdutos']);
  const sent = (await backendRequests(request)).filter((r) => r.path === '/produtos/prd/nps');
  expect(sent.map((r) => [JSON.parse(r.body), r.status])).toEqual([
    [
      {
        idusuario: bruno.idusuario,
        idusuariocertificado: '830194725561',
        nota: '6',
        idnps: '5006',
        descricao: 'Demorou, mas ficou bom.',
      },
      201,
    ],
  ]);
});

/** Marina's registration of `code`, its survey answered up to "Ver certificado". */
async function answeredSurvey(
  page: import('@playwright/test').Page,
  code: string,
  score: number,
  reason: string,
) {
  const survey = new Survey(page);
  await home(page);
  await register(page, code);
  await survey.rate(score);
  await survey.explain(reason);
  return { survey, list: new CertificateList(page) };
}

const SURVEY_FAILED =
  'Não foi possível enviar sua avaliação. Verifique sua conexão e tente novamente.';

test('an answer saved whose reply was lost is taken as saved by the next try', async ({
  page,
  request,
}) => {
  const code = '483920175634';
  const { survey, list } = await answeredSurvey(page, code, 8, 'Bom atendimento.');
  // The backend stores the answer at once; its reply comes after the app's time-out.
  await scriptFault(request, { path: '/produtos/prd/nps', replyDelayMs: 8000, times: 1 });
  await survey.viewCertificate();

  await expect(page.getByTestId('nps.falha.texto')).toHaveText(SURVEY_FAILED, { timeout: 10_000 });
  await expect(
    page.getByText('Seu certificado de garantia foi desbloqueado com sucesso'),
  ).toHaveCount(0);
  expect((await state(request)).certificados.find((c) => c.numcertificado === code)?.nps).toEqual(
    expect.objectContaining({ nota: '8' }),
  );

  // The next try hears 409 "Avaliação já registrada": the answer is there, the list follows.
  await page.getByTestId('nps.tentarNovamente').click();
  await expect(list.root).toBeVisible();
  await expect(survey.root).toHaveCount(0);
  // The first reply is still held back by the stand-in.
  const sent = (await backendRequests(request)).filter((r) => r.path === '/produtos/prd/nps');
  expect(sent.map((r) => r.status)).toEqual([undefined, 409]);
});

test("a failed save leaves by the browser's back, the answer unsent, and the card offers the survey again", async ({
  page,
  request,
}) => {
  const code = '483920175634';
  const { survey, list } = await answeredSurvey(page, code, 3, 'Demorou.');
  // (A dropped connection would be sent again by the browser itself.)
  await scriptFault(request, { path: '/produtos/prd/nps', status: 503, times: 1 });
  await survey.viewCertificate();
  await expect(page.getByTestId('nps.falha.texto')).toHaveText(SURVEY_FAILED);

  await page.goBack();
  await expect(list.root).toBeVisible();
  await expect(survey.root).toHaveCount(0);
  expect((await state(request)).certificados.find((c) => c.numcertificado === code)?.nps).toBe(
    undefined,
  );

  // The card takes the survey up with the answer given.
  const offered = page.locator('[data-testid$=".avaliar"]');
  await expect(offered).toHaveCount(1);
  await offered.click();
  await expect(survey.successStep).toBeVisible();
  await survey.viewCertificate();
  await expect(list.root).toBeVisible();
  await expect(offered).toHaveCount(0);
  expect((await state(request)).certificados.find((c) => c.numcertificado === code)?.nps).toEqual(
    expect.objectContaining({ nota: '3', descricao: 'Demorou.' }),
  );
});
