/**
 * axe on every dialog and pop-up, the visit form with its pickers, the survey's pages and the
 * failure blocks, each at 390 × 844 and at 320 × 568 (screenshots in e2e/.screens), and the
 * redemption dialog at 200 % zoom: nothing critical or serious, nothing outside the landmarks.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { Audit, prepareAudit } from './audit';
import { atHome, CASES, marina, openRedemption, openVisitCancel, press } from './dialogCases';
import { HomePage } from './pages/HomePage';
import { LogInPage } from './pages/LogInPage';
import { CertificadoMetodoEnvioPage } from './pages/CertificadoPages';
import { Survey } from './pages/CertificatePages';
import { openScreen, VisitRequestPage } from './pages/MessagesPages';
import { RecoveryPages } from './pages/RecoveryPages';
import { SideMenu } from './pages/SideMenu';
import { openApp, resetBackend, scriptFault, signedIn, expect, test } from './support';

/**
 * The home of this customer puts the CPF completion in front by itself, so its test signs in as
 * him. The other signed-in tests here use marina, whose home opens without it.
 */
const rafael = { idusuario: '1002', login: 'rafael@lentara.example', nome: 'Rafael Nogueira' };

// Two tests register the same card through toSurvey and others send forms, so each test starts
// from a reset backend and does not depend on what an earlier one wrote.
test.beforeEach(async ({ request }) => resetBackend(request));
// The survey test makes six audits in one run, three pages at two sizes, with waits of up to 15 s
// between them; the two-minute limit has to cover that whole chain.
test.setTimeout(120_000);

/** The state as it stands, audited at both phone sizes. */
async function auditBoth(page: Page, audit: Audit, name: string): Promise<void> {
  // The open state is resized, not reached again, so whatever is on screen must survive a resize.
  // The window is left at 320 × 568: steps that follow a call run in the small window until the
  // next call sets 390 first.
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    // The width keeps the two results apart: the name 'visita-vazia' gives visita-vazia-at-390 and
    // visita-vazia-at-320.
    await audit.state(`${name}-at-${size.width}`);
  }
}

for (const [title, c] of CASES) {
  test(`axe: ${title}`, async ({ page, request }) => {
    const audit = new Audit(page);
    // The preparation comes before the first page is opened, here inside c.open; the tests of this
    // file all keep that order.
    await prepareAudit(page);
    await c.open(page, request);
    // An id can occur more than once in the document, and a Playwright assertion on several
    // matches fails, so last() narrows it to one, as press does.
    await expect(page.getByTestId(c.dialog).last()).toBeVisible({ timeout: 15_000 });
    await auditBoth(page, audit, `dialog-${c.dialog}`);
  });
}

test('axe: the CPF completion', async ({ page }) => {
  const audit = new Audit(page);
  await prepareAudit(page);
  // The app is opened directly because atHome would go on to close a pop-up and wait for the home,
  // while here the CPF dialog stays in front.
  await openApp(page, signedIn(rafael));
  await expect(page.getByTestId('preencherCpf')).toBeVisible({ timeout: 15_000 });
  await auditBoth(page, audit, 'dialog-preencherCpf');
});

test('axe: the redemption dialog at 200 % zoom', async ({ page, request }) => {
  const audit = new Audit(page);
  await prepareAudit(page);
  await openRedemption(page, request);
  await expect(page.getByTestId('resgatar.box')).toBeVisible();
  // The dialog is reached at the normal size and only then squeezed. The audit below is a single
  // audit.state, since auditBoth would set the window back to 390 × 844 and lose the zoom.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.waitForTimeout(300);
  await audit.state('dialog-resgatar-zoom-200');
});

test('axe: the visit form, empty and filled by its pickers', async ({ page }) => {
  const audit = new Audit(page);
  await prepareAudit(page);
  await atHome(page);
  await openScreen(page, 'SolicitarAgendamento', { loja: lojas[0] });
  const form = new VisitRequestPage(page);
  await expect(form.root).toBeVisible();
  await auditBoth(page, audit, 'visita-vazia');
  // The 17th of May of next year is later than today on whatever day the test runs: a run during
  // 2030 picks 2031-05-17.
  await form.pickDate(`${new Date().getFullYear() + 1}-05-17`);
  await form.pickTime('09:05');
  await auditBoth(page, audit, 'visita-preenchida');
});

/** From the home to the survey of a newly registered certificate, at its score. */
async function toSurvey(page: Page): Promise<Survey> {
  // The card is registered through the screens, so the survey appears as it does for a customer.
  // The callers take over at the score step and choose how far to go.
  await atHome(page);
  await press(page, 'home.fab');
  const envio = new CertificadoMetodoEnvioPage(page);
  await expect(envio.root).toBeVisible();
  await envio.typeCode(12, '483920175634');
  await envio.sendButton(12).click();
  const survey = new Survey(page);
  await expect(survey.scoreStep).toBeVisible({ timeout: 15_000 });
  return survey;
}

test('axe: the survey, page by page', async ({ page }) => {
  const audit = new Audit(page);
  await prepareAudit(page);
  const survey = await toSurvey(page);
  await auditBoth(page, audit, 'pesquisa-nota');
  await survey.rate(9);
  // Each step is awaited before its audit; otherwise the page just answered could be audited under
  // the name of the next one.
  await expect(survey.reasonStep).toBeVisible();
  await auditBoth(page, audit, 'pesquisa-motivo');
  await survey.explain('Atendimento atencioso.');
  await expect(survey.successStep).toBeVisible({ timeout: 15_000 });
  await auditBoth(page, audit, 'pesquisa-sucesso');
});

test('axe: the failure blocks of a read and of a form', async ({ page, request }) => {
  const audit = new Audit(page);
  await prepareAudit(page);
  await atHome(page);
  // Both faults are set once the home has loaded, so a read made while it opens cannot use up
  // their single time. They hit the two reads of the statement that follows.
  await scriptFault(request, { pathPrefix: '/resgate/prd/extrato/', status: 500, times: 1 });
  await scriptFault(request, { path: '/produtos/prd/pontos/1001', status: 500, times: 1 });
  await new HomePage(page).openMenu();
  await new SideMenu(page).entry('extrato').click();
  await expect(page.getByTestId('extrato.falha')).toBeVisible({ timeout: 15_000 });
  await auditBoth(page, audit, 'falha-extrato');

  await page.goBack();
  await openScreen(page, 'SolicitarAgendamento', { loja: lojas[0] });
  const form = new VisitRequestPage(page);
  await form.pickDate(`${new Date().getFullYear() + 1}-05-17`);
  await form.pickTime('09:05');
  // This fault is set after the form is filled and only for POST, so that the sending meets it and
  // not a read of the same path.
  await scriptFault(request, { method: 'POST', path: '/agenda/prd/agenda', status: 400, times: 1 });
  await form.send();
  await expect(page.getByTestId('agendamento.falha')).toBeVisible({ timeout: 15_000 });
  await auditBoth(page, audit, 'falha-agendamento');
});

/**
 * The other failures a customer can meet, one of each kind of block: the failure and its way on
 * in place of a page (the survey's save, a screen that failed to draw, a read on a dark ground),
 * the shared error dialog and the log-in's own refusal, and a failure told inside a dialog or by
 * a dialog over it.
 */
const FAILURES: [string, (page: Page, request: APIRequestContext) => Promise<void>, string][] = [
  [
    "the survey's failed save, with its retry and way out",
    async (page, request) => {
      const survey = await toSurvey(page);
      await survey.rate(9);
      await survey.explain('Atendimento atencioso.');
      // The fault is set after the answers are given, just before viewCertificate, the step that
      // is expected to end in the failure block.
      await scriptFault(request, { path: '/produtos/prd/nps', status: 503, times: 1 });
      await survey.viewCertificate();
    },
    'nps.falha',
  ],
  [
    'a screen that failed to draw',
    async (page) => {
      await atHome(page);
      // A voucher screen opened without its voucher cannot draw.
      await openScreen(page, 'MeusProdutosVoucher', { titulo: 'Estojo', voucher: null });
    },
    'erro.tela',
  ],
  [
    'a failed read on a dark ground',
    async (page, request) => {
      await atHome(page);
      // Unlike the other faults of this table, this one carries no times, so it is not limited to
      // a single reply.
      await scriptFault(request, { path: '/novidades/prd/notificacoes/1001', status: 500 });
      await press(page, 'bottombar.notificacoes');
    },
    'notificacoes.falha',
  ],
  [
    'a recovery held back by the limit, in the error dialog',
    async (page, request) => {
      await openApp(page);
      await press(page, 'landing.entrar.button');
      await press(page, 'login.senha.input.esqueciSenha');
      // The message awaited below follows from Retry-After: 900 seconds divided by 60 are the 15
      // minutes shown to the customer.
      await scriptFault(request, {
        method: 'POST',
        path: '/usuario/prd/reset',
        status: 429,
        headers: { 'Retry-After': '900' },
        times: 1,
      });
      await new RecoveryPages(page).requestPin(marina.login);
      await expect(page.getByText('Muitas tentativas. Tente novamente em 15 minutos.')).toBeVisible(
        { timeout: 15_000 },
      );
    },
    'erro.dialog',
  ],
  [
    "the log-in's refusal",
    async (page) => {
      await openApp(page);
      await press(page, 'landing.entrar.button');
      await new LogInPage(page).logIn('diego@lentara.example', 'Lentara@2024');
    },
    'erroLogin',
  ],
  [
    'a refused cancel, inside its dialog',
    async (page, request) => {
      // The dialog is opened first and the refusal set after it, so that only the "sim" pressed
      // below runs into the fault.
      await openVisitCancel(page);
      await scriptFault(request, { path: '/agenda/prd/agenda/cancelar', status: 500, times: 1 });
      await press(page, 'cancelar.dialog.sim');
    },
    'cancelar.dialog.falha',
  ],
  [
    'a refused redemption, over its dialog',
    async (page, request) => {
      await openRedemption(page, request);
      await scriptFault(request, {
        path: '/resgate/prd/resgate/autorizacao',
        status: 401,
        json: { idmensagem: 2 },
        times: 1,
      });
      await press(page, 'resgatar.confirmar');
    },
    'erroresgate',
  ],
];

for (const [title, reach, block] of FAILURES) {
  test(`axe: ${title}`, async ({ page, request }) => {
    const audit = new Audit(page);
    await prepareAudit(page);
    // Most ways in return as soon as the last control is used, so the wait for the block below is
    // what proves that the failure is on screen before the audit.
    await reach(page, request);
    await expect(page.getByTestId(block).last()).toBeVisible({ timeout: 15_000 });
    await auditBoth(page, audit, `falha-${block}`);
  });
}
