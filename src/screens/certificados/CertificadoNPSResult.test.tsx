import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../main/navigation';
import { TEXTO_FALHA_AVALIACAO } from '../../pop_up/certificados/DialogPointsNPSSuccess';
import { overrideSettings, settings } from '../../services/settings';
import { renderRoute, stackRoutes, surveyState } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';

const FREE_CARD = '483920175634';

const env = screenTestEnv();
const TIMEOUT_MS = settings.requestTimeoutMs;
beforeEach(() => env.local.store.setString('login', marina.login ?? ''));
afterEach(() => overrideSettings({ requestTimeoutMs: TIMEOUT_MS }));

const surveyAnswers = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/produtos/prd/nps')
    .map((r) => JSON.parse(r.body));
const registered = () =>
  env.standIn.backend.state.certificados.find((c) => c.numcertificado === FREE_CARD)!;
const points = () => env.standIn.backend.state.users.find((u) => u.idusuario === '1001')!.pontos;

/**
 * Registers the free card code for Marina from her certificate list and waits for the survey
 * that replaces the result screen.
 */
async function openSurvey() {
  renderRoute('MeusProdutos', { user: marina });
  await screen.findByTestId('certificados.lista');
  // Every survey of Marina's is answered: no card offers one.
  expect(screen.queryAllByTestId(SURVEY_BUTTON)).toEqual([]);
  act(() =>
    navigationRef.navigate('CertificadoResult', { user: marina, numCertificado: FREE_CARD }),
  );
  await screen.findByTestId('nps.nota');
  expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoNPSResult']);
}

/** Once the answer is saved the survey is gone: the list it was opened from is in front. */
async function listAfterSurvey() {
  await waitFor(() => expect(stackRoutes()).toEqual(['MeusProdutos']));
  await screen.findByTestId('certificados.lista');
}

/** The button of a card whose survey was left unanswered. */
const SURVEY_BUTTON = /^certificados\.card\.\d+\.avaliar$/;
const SUCCESS_HEADING = 'Seu certificado de garantia foi desbloqueado com sucesso';

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

async function answer(scores: number[], reason: string) {
  for (const score of scores) tap(`nps.score.${score}`);
  tap('nps.proximo');
  await screen.findByTestId('nps.motivo');
  if (reason) fireEvent.changeText(screen.getByTestId('nps.motivo.input'), reason);
  tap('nps.responder');
  await screen.findByTestId('nps.sucesso');
}

describe('the purchase survey', () => {
  it.each([
    { scores: [7], nota: '7', reason: 'Atendimento rápido e atencioso.' },
    { scores: [0], nota: '0', reason: 'Demoraram a entregar.' },
    { scores: [10], nota: '10', reason: '' },
    { scores: [3, 10, 0, 6], nota: '6', reason: 'Mudei de ideia.' },
  ])(
    'sends the last score $nota with its reason, empties the survey and shows the list',
    async ({ scores, nota, reason }) => {
      await openSurvey();
      const idnps = registered().idusuariocertificado;
      const before = points().disponiveis;

      await answer(scores, reason);
      tap('nps.verCertificado');

      await listAfterSurvey();
      // The certificate's code travels as "idusuariocertificado", the registration's id as "idnps".
      expect(surveyAnswers()).toEqual([
        { idusuario: '1001', idusuariocertificado: FREE_CARD, nota, idnps, descricao: reason },
      ]);
      expect(registered().nps).toEqual(expect.objectContaining({ nota, descricao: reason }));
      expect(points().disponiveis).toBe(before + 50);
      const state = surveyState();
      expect([state.avaliacao, state.descricao, state.idNPS, state.pageIndex]).toEqual([
        undefined,
        undefined,
        undefined,
        0,
      ]);
    },
  );

  it('marks the chosen score and lets "Próximo" on only once a score is given', async () => {
    await openSurvey();
    // A screen reader hears the scores as one group named by the question; a keyboard stops
    // on one score of it, the first while none is chosen, then the chosen one.
    const group = screen.getByTestId('nps.scores.grupo');
    expect(group.props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel:
        'Em uma escala de 0 a 10, o quanto você indicaria a ótica em que comprou?',
    });
    const stops = () =>
      within(group)
        .getAllByRole('radio')
        .filter((radio) => radio.props.tabIndex === 0)
        .map((radio) => radio.props.testID);
    expect(stops()).toEqual(['nps.score.0']);
    expect(colour('nps.proximo')).toBe('#A6C9FF');
    tap('nps.proximo');
    expect(screen.getByTestId('nps.nota')).toBeTruthy();
    expect(surveyState().pageIndex).toBe(0);

    tap('nps.score.0');
    expect(screen.getByTestId('nps.score.0').props.accessibilityState).toEqual({ checked: true });
    expect(colour('nps.proximo')).toBe('#0050F2');
    tap('nps.score.4');
    const selected = [...Array(11).keys()].filter(
      (n) => screen.getByTestId(`nps.score.${n}`).props.accessibilityState.checked,
    );
    expect(selected).toEqual([4]);
    expect(stops()).toEqual(['nps.score.4']);
  });

  it('stays put on the back button at every step and while the answer is saved', async () => {
    await openSurvey();
    const back = () => act(() => navigationRef.goBack());

    back();
    expect(screen.getByTestId('nps.nota')).toBeTruthy();
    tap('nps.score.8');
    tap('nps.proximo');
    await screen.findByTestId('nps.motivo');
    back();
    expect(screen.getByTestId('nps.motivo')).toBeTruthy();
    tap('nps.responder');
    await screen.findByTestId('nps.sucesso');
    back();

    env.standIn.backend.script({ path: '/produtos/prd/nps', delayMs: 300 });
    tap('nps.verCertificado');
    expect(await screen.findByTestId('nps.salvando')).toBeTruthy();
    expect(screen.queryByTestId('nps.verCertificado')).toBeNull();
    back();
    expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoNPSResult']);
    await listAfterSurvey();
    expect(surveyAnswers()).toHaveLength(1);
  });

  it("keeps the phone's own swipe back off the survey page, but not off the lists", async () => {
    /** Whether the native screen that holds the view refuses a dismissal by the system. */
    const nativeDismissBlocked = (root: ReturnType<typeof screen.getByTestId>) => {
      let node: typeof root | null = root;
      while (node && !('preventNativeDismiss' in node.props)) node = node.parent;
      return node?.props.preventNativeDismiss === true;
    };
    await openSurvey();
    expect(nativeDismissBlocked(screen.getByTestId('route.CertificadoNPSResult'))).toBe(true);
    const hidden = { includeHiddenElements: true };
    expect(nativeDismissBlocked(screen.getByTestId('route.MeusProdutos', hidden))).toBe(false);

    await answer([8], '');
    tap('nps.verCertificado');
    await listAfterSurvey();
    expect(nativeDismissBlocked(screen.getByTestId('route.MeusProdutos'))).toBe(false);
    expect(screen.queryByTestId('route.CertificadoNPSResult', hidden)).toBeNull();
  });

  /** The failed save: its text in the card's place, the success heading gone. */
  async function failedSave() {
    expect(await screen.findByTestId('nps.falha.texto')).toHaveTextContent(TEXTO_FALHA_AVALIACAO);
    expect(screen.queryByText(SUCCESS_HEADING)).toBeNull();
    expect(screen.queryByTestId('nps.sucesso')).toBeNull();
  }

  it.each([
    ['a refusal', { status: 400, json: { message: 'Nota deve ser de 0 a 10' }, times: 1 }],
    ['a server error', { status: 500, json: { message: 'Internal Server Error' }, times: 1 }],
    ['no connection', { drop: true, times: 1 }],
    ['a reply that is not JSON', { status: 500, contentType: 'text/html', body: 'erro', times: 1 }],
  ])('keeps the answer for another try after %s', async (_, fault) => {
    await openSurvey();
    const idnps = registered().idusuariocertificado;
    await answer([5], 'Preço.');
    env.standIn.backend.script({ path: '/produtos/prd/nps', ...fault });
    tap('nps.verCertificado');

    await failedSave();
    expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoNPSResult']);
    expect([surveyState().avaliacao, surveyState().descricao]).toEqual([5, 'Preço.']);

    tap('nps.tentarNovamente');
    await listAfterSurvey();
    expect(surveyAnswers().at(-1)).toEqual(
      expect.objectContaining({ nota: '5', descricao: 'Preço.', idnps }),
    );
    expect(registered().nps).toEqual(expect.objectContaining({ nota: '5' }));
  });

  it('goes on to the list when the retry finds the answer that a lost reply had saved', async () => {
    // Given the backend saves the answer at once but its reply comes after the time-out
    overrideSettings({ requestTimeoutMs: 300 });
    await openSurvey();
    const before = points().disponiveis;
    await answer([9], 'Ótimo atendimento.');
    env.standIn.backend.script({ path: '/produtos/prd/nps', replyDelayMs: 1000, times: 1 });
    tap('nps.verCertificado');

    // When the time-out tells a failure although the answer is stored
    await failedSave();
    expect(registered().nps).toEqual(expect.objectContaining({ nota: '9' }));
    // (the short time-out was for that save alone: on a busy machine it would fail the reads
    // that follow too)
    overrideSettings({ requestTimeoutMs: TIMEOUT_MS });

    // Then the retry's 409 "Avaliação já registrada" counts as saved
    tap('nps.tentarNovamente');
    await listAfterSurvey();
    expect(surveyAnswers()).toHaveLength(2);
    expect(points().disponiveis).toBe(before + 50);
    const state = surveyState();
    expect([state.avaliacao, state.idNPS, state.pageIndex]).toEqual([undefined, undefined, 0]);
  });

  it.each([
    ['"Responder depois"', () => tap('nps.responderDepois')],
    ['the back button', () => act(() => navigationRef.goBack())],
  ])(
    'leaves a failed save unsent by %s, and the card offers the survey again',
    async (_, leave) => {
      await openSurvey();
      await answer([4], 'Demorou.');
      env.standIn.backend.script({ path: '/produtos/prd/nps', drop: true });
      tap('nps.verCertificado');
      await failedSave();

      leave();
      await listAfterSurvey();
      expect(registered().nps).toBeUndefined();
      const offered = await screen.findAllByTestId(SURVEY_BUTTON);
      expect(offered).toHaveLength(1);

      // The card takes the survey up where it was left, the answer kept.
      env.standIn.backend.clearFaults();
      fireEvent.press(offered[0]);
      await screen.findByTestId('nps.sucesso');
      tap('nps.verCertificado');
      await listAfterSurvey();
      expect(registered().nps).toEqual(
        expect.objectContaining({ nota: '4', descricao: 'Demorou.' }),
      );
    },
  );

  it('sends nothing once the device is signed out, and opens the log-in landing page', async () => {
    await openSurvey();
    await answer([2], '');
    await env.local.store.remove('login');
    tap('nps.verCertificado');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(surveyAnswers()).toEqual([]);
  });

  it('answers a survey left unanswered from its card in the list, with its own code and id', async () => {
    // Bruno's certificate 5006 was registered, but its survey never answered.
    const bruno = { ...marina, idusuario: '1004', login: 'bruno@lentara.example' };
    env.local.store.setString('login', bruno.login);
    renderRoute('MeusProdutos', { user: bruno });
    await screen.findByTestId('certificados.card.0');
    const pending = screen.getAllByTestId(SURVEY_BUTTON).map((button) => button.props.testID);
    expect(pending).toHaveLength(1);

    tap(pending[0]);
    await screen.findByTestId('nps.nota');
    expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoNPSResult']);
    await answer([9], 'Voltei para responder.');
    tap('nps.verCertificado');

    await listAfterSurvey();
    expect(surveyAnswers()).toEqual([
      {
        idusuario: '1004',
        idusuariocertificado: '830194725561',
        nota: '9',
        idnps: '5006',
        descricao: 'Voltei para responder.',
      },
    ]);
    // The list, read again, offers no survey any more.
    await waitFor(() => expect(screen.queryAllByTestId(SURVEY_BUTTON)).toEqual([]));
  });
});
