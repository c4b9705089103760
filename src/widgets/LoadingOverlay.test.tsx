import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const env = screenTestEnv({ popUpSeen: true });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

type Rendered = ReturnType<typeof screen.getByTestId>;

/** Whether a view lies in a part hidden from TalkBack, which on Android only such a mark hides. */
function hiddenFromTalkBack(view: Rendered): boolean {
  for (let at: Rendered | null = view; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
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
    'over %s: a modal window read as busy, what it covers hidden',
    async (_, open, path, send, overlayID, after) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      env.standIn.backend.script({ method: 'POST', path, status: 500, delayMs: 300 });
      await open();
      const stack = stackRoutes();

      // Given a send whose reply is on its way
      press(send);
      const overlay = await screen.findByTestId(overlayID);
      // Then the overlay is the modal view in front, read as the app's progress,
      expect(overlay.props).toMatchObject({
        accessibilityViewIsModal: true,
        role: 'progressbar',
        'aria-label': 'Carregando',
        'aria-busy': true,
      });
      expect(announce).toHaveBeenCalledWith('Carregando');
      // and the screens beneath, the dialog's included, are hidden from the screen reader
      expect(screen.queryByTestId(send)).toBeNull();
      expect(hiddenFromTalkBack(screen.getByTestId(send, { includeHiddenElements: true }))).toBe(
        true,
      );
      // in a window of its own over the app's, whose back button closes nothing
      const layer = screen.UNSAFE_getByType(Modal);
      expect(layer.props).toMatchObject({ visible: true, transparent: true });
      act(() => layer.props.onRequestClose());
      expect(stackRoutes()).toEqual(stack);

      // When the reply has come, the overlay and its window are gone, what came next within reach
      expect(await screen.findByTestId(after)).toBeTruthy();
      expect(screen.queryByTestId(overlayID)).toBeNull();
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(hiddenFromTalkBack(screen.getByTestId(after))).toBe(false);
      announce.mockRestore();
    },
  );
});
