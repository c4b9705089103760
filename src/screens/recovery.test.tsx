import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PIN_REQUESTS, WRONG_PINS } from '../../backend/limits';
import { navigationRef } from '../../main/navigation';
import { API } from '../services/API';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const MARINA = 'marina@lentara.example';

const env = screenTestEnv();
beforeEach(() => {});

const resetRequests = () =>
  env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/reset');

/** The landing page with the recovery pushed over it, as the "Esqueci a senha" link does. */
async function openForgotPassword() {
  renderRoute('/login');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('/forgot_password'));
  await screen.findByTestId('forgot');
}

async function requestPin(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot.email'), email);
  fireEvent.press(screen.getByTestId('forgot.send'));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** What a customer held back by the backend's limits reads, with the wait it names. */
const HELD_BACK = 'Muitas tentativas. Tente novamente em 15 minutos.';

/**
 * The page tells the wait, after one request since `before` answered 429 and no other sent
 * behind the customer's back.
 */
async function expectHeldBackOnce(before: number) {
  expect(await screen.findByText(HELD_BACK)).toBeTruthy();
  await new Promise((done) => setTimeout(done, 300));
  expect(
    resetRequests()
      .slice(before)
      .map((r) => r.status),
  ).toEqual([429]);
}

/** Spends the account's PIN e-mails of the quarter of an hour. */
async function spendPinRequests() {
  for (let i = 0; i < PIN_REQUESTS.account; i += 1) await API.sendRecoveryPassPin(MARINA);
}
const isActive = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

describe('ForgotPassword', () => {
  it.each([
    ['an empty e-mail', '', 'Informe seu E-mail'],
    ['a domain without a final label of two letters', 'marina@lentara.e', 'E-mail inválido'],
    ['a blank inside the address', 'marina @lentara.example', 'E-mail inválido'],
  ])('refuses %s under the field and sends nothing', async (_, email, message) => {
    await openForgotPassword();
    await requestPin(email);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('forgot.email.icon').props.tintColor).toBe('#ED5353');
    expect(resetRequests()).toEqual([]);
  });

  it('sends the e-mail as typed and puts the PIN page in its place', async () => {
    await openForgotPassword();
    await requestPin(MARINA);
    await screen.findByTestId('pin');
    expect(stackRoutes()).toEqual(['/login', 'RecoveryPassPin']);
    expect(currentRoute()?.params).toEqual({ email: MARINA });
    expect(resetRequests().map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['POST', { login: MARINA }],
    ]);
    expect(env.standIn.backend.mailbox.map((m) => m.to)).toEqual([MARINA]);
    // The recovery pages record nothing (the landing page beneath records its own view).
    expect(
      env.local.analytics.calls.filter((c) => c.type !== 'route' && c.name !== 'Login'),
    ).toEqual([]);
  });

  it.each([
    ['an unknown e-mail', () => undefined, 'nobody@lentara.example'],
    [
      'no reply at all',
      () => env.standIn.backend.script({ path: '/usuario/prd/reset', drop: true }),
      MARINA,
    ],
  ])('after %s ends the overlay, shows the error and keeps the e-mail', async (_, fault, email) => {
    fault();
    await openForgotPassword();
    await requestPin(email);
    expect(
      await screen.findByText(
        'Não foi possível encontrar esse usuário. Por favor, tente novamente com um usuário válido ou verifique se você utilizou outra forma de autenticação.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('/forgot_password'));
    expect(screen.getByTestId('forgot.email').props.value).toBe(email);
  });
});

describe('a customer held back by the limits', () => {
  it('reads on the e-mail page how long to wait, after one request', async () => {
    await spendPinRequests();
    const before = resetRequests().length;
    await openForgotPassword();
    await requestPin(MARINA);
    await expectHeldBackOnce(before);
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('/forgot_password'));
    expect(screen.getByTestId('forgot.email').props.value).toBe(MARINA);
  });

  it('reads it after a resend of the PIN', async () => {
    await openForgotPassword();
    await requestPin(MARINA);
    await screen.findByTestId('pin');
    for (let i = 1; i < PIN_REQUESTS.account; i += 1) await API.sendRecoveryPassPin(MARINA);
    const before = resetRequests().length;
    press('pin.resend');
    await expectHeldBackOnce(before);
  });

  it('reads it on the new-password page after too many wrong PINs', async () => {
    await API.sendRecoveryPassPin(MARINA);
    const pin = env.standIn.backend.mailbox[0].pin;
    for (let i = 0; i < WRONG_PINS.account; i += 1) {
      await API.patchRecovery(MARINA, pin === '000000' ? '000001' : '000000', 'abcd1234');
    }
    const before = resetRequests().length;
    renderRoute('RecoveryPass', { email: MARINA, pin });
    await screen.findByTestId('recovery');
    fireEvent.changeText(screen.getByTestId('recovery.senha'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('recovery.senha2'), 'abcd1234');
    press('recovery.send');
    await expectHeldBackOnce(before);
  });
});

describe('RecoveryPassPin', () => {
  async function openPinPage() {
    await openForgotPassword();
    await requestPin(MARINA);
    await screen.findByTestId('pin');
  }

  it('activates the button with the sixth digit and keeps it active after a deletion', async () => {
    const log = captureLog();
    await openPinPage();
    const pin = env.standIn.backend.mailbox[0].pin;
    fireEvent.changeText(screen.getByTestId('pin.code'), pin.slice(0, 5));
    expect(isActive('pin.send')).toBe(false);
    press('pin.send');
    expect(currentRoute()?.name).toBe('RecoveryPassPin');

    fireEvent.changeText(screen.getByTestId('pin.code'), pin);
    expect(isActive('pin.send')).toBe(true);
    fireEvent.changeText(screen.getByTestId('pin.code'), pin.slice(0, 5));
    expect(isActive('pin.send')).toBe(true);
    press('pin.send');
    await screen.findByTestId('recovery');
    expect(stackRoutes()).toEqual(['/login', 'RecoveryPass']);
    expect(currentRoute()?.params).toEqual({ email: MARINA, pin: pin.slice(0, 5) });
    log.stop();
    expect(log.lines).toContain('Completed');
    expect(log.lines.filter((line) => line.includes(pin.slice(0, 5)))).toEqual([]);
  });

  it('takes a pasted PIN (digits only) and logs the paste without its text', async () => {
    const log = captureLog();
    await openPinPage();
    fireEvent.changeText(screen.getByTestId('pin.code'), ' 98-76 54 ');
    expect(screen.getByTestId('pin.code').props.value).toBe('987654');
    expect(within(screen.getByTestId('pin.code.cell.5')).getByText('4')).toBeTruthy();
    expect(isActive('pin.send')).toBe(true);
    log.stop();
    expect(log.lines).toContain('Allowing to paste 6 caracteres');
    expect(log.lines.filter((line) => line.includes('987654'))).toEqual([]);
  });

  it('"REENVIAR" sends one request at a time and shows nothing', async () => {
    await openPinPage();
    env.standIn.backend.script({ path: '/usuario/prd/reset', delayMs: 300, times: 1 });
    press('pin.resend');
    press('pin.resend');
    press('pin.resend');
    await waitFor(() => expect(resetRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId('pin.resend').props.accessibilityState.busy).toBe(false),
    );
    press('pin.resend');
    await waitFor(() => expect(resetRequests()).toHaveLength(3));
    expect(env.standIn.backend.mailbox).toHaveLength(3);
    expect(currentRoute()?.name).toBe('RecoveryPassPin');
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('its back arrow returns past the e-mail page to where recovery started', async () => {
    await openPinPage();
    press('pin.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  });
});

describe('RecoveryPass', () => {
  function openRecoveryPass(pin = '000000') {
    renderRoute('RecoveryPass', { email: MARINA, pin });
  }
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const patchRequests = () => resetRequests().filter((r) => r.method === 'PATCH');

  it('records its screen view', async () => {
    openRecoveryPass();
    await screen.findByTestId('recovery');
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Recuperar_senha' },
      { type: 'event', name: 'Recuperar_senha', parameters: { screen_name: 'Recuperar_senha' } },
    ]);
  });

  it.each([
    ['', 'Digite aqui sua Senha'],
    ['12345678', '(min, 8 caracteres, contendo letras e números)'],
    ['abcdefgh', '(min, 8 caracteres, contendo letras e números)'],
    ['abc1234', '(min, 8 caracteres, contendo letras e números)'],
  ])('refuses the password %j with its answer and sends nothing', async (senha, message) => {
    openRecoveryPass();
    await screen.findByTestId('recovery');
    type('recovery.senha', senha);
    type('recovery.senha2', senha);
    press('recovery.send');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Senhas não conferem')).toBeNull();
    expect(screen.getByTestId('recovery.senha.eye.off').props.tintColor).toBe('#ED5353');
    expect(patchRequests()).toEqual([]);
  });

  it('refuses a confirmation that differs by one character', async () => {
    openRecoveryPass();
    await screen.findByTestId('recovery');
    type('recovery.senha', 'nova senha 1');
    type('recovery.senha2', 'nova senha 2');
    press('recovery.send');
    expect(await screen.findByText('Senhas não conferem')).toBeTruthy();
    expect(patchRequests()).toEqual([]);
  });

  it('the two eyes show and hide their own field', async () => {
    openRecoveryPass();
    await screen.findByTestId('recovery');
    expect(screen.getByTestId('recovery.senha').props.secureTextEntry).toBe(true);
    press('recovery.senha.eye');
    expect(screen.getByTestId('recovery.senha').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('recovery.senha.eye.on')).toBeTruthy();
    expect(screen.getByTestId('recovery.senha2').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('recovery.senha2.eye.off')).toBeTruthy();
  });

  it('with the mailed PIN sets the new password, clears both fields and leads to the log-in', async () => {
    await API.sendRecoveryPassPin(MARINA);
    const pin = env.standIn.backend.mailbox[0].pin;
    const senha = 'Nova senha 2025!';
    const log = captureLog();
    openRecoveryPass(pin);
    await screen.findByTestId('recovery');
    type('recovery.senha', senha);
    type('recovery.senha2', senha);
    press('recovery.senha.eye');
    press('recovery.send');
    await screen.findByTestId('recoverySuccess');
    expect(stackRoutes()).toEqual(['RecoveryPass', '/recovery_pass_succesfull']);
    expect(JSON.parse(patchRequests()[0].body)).toEqual({ login: MARINA, senha, pin });
    log.stop();
    expect(log.lines).toContain('Deu certo');
    expect(log.lines.filter((line) => line.includes(senha) || line.includes(pin))).toEqual([]);
    expect((await API.getUsuarioAuth(MARINA, senha)).idusuario).toBe('1001');

    // Back on the page beneath, nothing of the new password is left.
    press('recoverySuccess.back');
    await screen.findByTestId('recovery');
    expect(screen.getByTestId('recovery.senha').props.value).toBe('');
    expect(screen.getByTestId('recovery.senha2').props.value).toBe('');
    expect(screen.getByTestId('recovery.senha').props.secureTextEntry).toBe(true);

    act(() => navigationRef.navigate('/recovery_pass_succesfull'));
    press('recoverySuccess.login');
    await waitFor(() => expect(stackRoutes()).toEqual(['RecoveryPass', '/login']));
  });

  it.each([
    ['a wrong PIN', () => undefined],
    [
      'no reply at all',
      () => env.standIn.backend.script({ method: 'PATCH', path: '/usuario/prd/reset', drop: true }),
    ],
  ])('after %s shows the error and keeps both texts', async (_, fault) => {
    await API.sendRecoveryPassPin(MARINA);
    fault();
    openRecoveryPass('999999x');
    await screen.findByTestId('recovery');
    type('recovery.senha', 'abcd1234');
    type('recovery.senha2', 'abcd1234');
    press('recovery.send');
    expect(await screen.findByText('Não foi possível atualizar a senha')).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('RecoveryPass'));
    expect(screen.getByTestId('recovery.senha').props.value).toBe('abcd1234');
    expect(screen.getByTestId('recovery.senha2').props.value).toBe('abcd1234');
  });
});

describe('RecoveryPassFail', () => {
  it.each([
    ['recoveryFail.login', '/login'],
    ['recoveryFail.createAccount', '/create_account'],
  ])('%s puts %s in place of the page', async (button, route) => {
    renderRoute('/recovery_pass_fail');
    expect(await screen.findByText('E-mail não encontrado')).toBeTruthy();
    press(button);
    await waitFor(() => expect(stackRoutes()).toEqual([route]));
  });
});
