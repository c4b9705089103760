import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const env = screenTestEnv({ popUpSeen: true });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The back button's listeners registered meanwhile, the latest last. */
function backListeners() {
  const listeners: (() => boolean)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    const call = listener as () => boolean;
    listeners.push(call);
    return { remove: () => listeners.splice(listeners.indexOf(call), 1) };
  });
  return { listeners, restore: () => spy.mockRestore() };
}

async function logInPage() {
  renderRoute('NewLogar');
  fireEvent.changeText(await screen.findByTestId('login.email.input'), 'diego@lentara.example');
  fireEvent.changeText(screen.getByTestId('login.senha.input'), 'Lentara@2024');
}

async function cancelDialog() {
  await logInPage();
  act(() =>
    navigationRef.navigate('CustomCancelarAgendamento', {
      message: 'Deseja cancelar?',
      idagendamento: '6001',
    }),
  );
  await screen.findByTestId('cancelar.dialog');
}

describe('LoadingOverlay on a phone', () => {
  it.each([
    // The refusal's dialog comes in the overlay's place, over the page
    [
      'the log-in page',
      logInPage,
      '/usuario/prd/auth/',
      'login.entrar.button',
      'loading.overlay',
      'erro.dialog',
    ],
    // The refusal is told inside the dialog, which is within reach again
    [
      'the visit cancel dialog over it',
      cancelDialog,
      '/agenda/prd/agenda/cancelar',
      'cancelar.dialog.sim',
      'cancelar.dialog.loading',
      'cancelar.dialog.falha',
    ],
  ])(
    'over %s: a modal view read as busy, what it covers hidden, the back button taken',
    async (_, open, path, send, overlayID, after) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      const back = backListeners();
      env.standIn.backend.script({ method: 'POST', path, status: 500, delayMs: 300 });
      await open();
      const stack = stackRoutes();
      const taken = back.listeners.length;

      // Given a send whose reply is on its way
      press(send);
      const overlay = await screen.findByTestId(overlayID);
      // Then the overlay is the modal view in front, read as the app's progress
      expect(overlay.props).toMatchObject({
        accessibilityViewIsModal: true,
        role: 'progressbar',
        'aria-label': 'Carregando',
        'aria-busy': true,
      });
      expect(announce).toHaveBeenCalledWith('Carregando');
      // and the screens beneath, the dialog's included, are hidden from the screen reader
      expect(screen.queryByTestId(send)).toBeNull();
      expect(screen.getByTestId(send, { includeHiddenElements: true })).toBeTruthy();
      // and the back button closes nothing meanwhile
      expect(back.listeners).toHaveLength(taken + 1);
      expect(back.listeners.at(-1)!()).toBe(true);
      expect(stackRoutes()).toEqual(stack);

      // When the reply has come, the overlay is gone and the back button is the stack's again
      expect(await screen.findByTestId(after)).toBeTruthy();
      expect(screen.queryByTestId(overlayID)).toBeNull();
      expect(back.listeners).toHaveLength(taken);
      back.restore();
      announce.mockRestore();
    },
  );
});
