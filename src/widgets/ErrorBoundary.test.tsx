/**
 * A screen that throws while it draws: the app shows "Algo deu errado. Tente novamente." in its
 * place, reports the error, and goes on working around it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { captureLog } from '../testing/logLines';
import { openTestScreen, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';
import { ErrorBoundary, TEXTO_ERRO_TELA } from './ErrorBoundary';

const env = screenTestEnv({ popUpSeen: true });

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports each caught error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** A part that fails to draw while `broken.now` holds. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('Falha de desenho');
  return <Text testID="fragil.ok">Desenhado</Text>;
}

async function homeWithBrokenScreen() {
  broken.now = true;
  renderRoute('NewHomePage', { user: marina });
  await screen.findByTestId('bottombar.inicio');
  act(() => openTestScreen(<Fragile />));
  expect(await screen.findByTestId('erro.tela.mensagem')).toHaveTextContent(TEXTO_ERRO_TELA);
}

describe('a screen that fails to draw', () => {
  it('reports the error to the monitoring agent and the debug log', async () => {
    const log = captureLog();
    await homeWithBrokenScreen();
    expect(env.local.monitoring.errors).toEqual([
      { error: 'Error: Falha de desenho', fatal: false },
    ]);
    expect(log.lines).toContainEqual(expect.stringContaining('Falha de desenho'));
    log.stop();
  });

  it('draws the screen afresh on "Tentar novamente"', async () => {
    await homeWithBrokenScreen();
    broken.now = false;
    fireEvent.press(screen.getByTestId('erro.tela.tentarNovamente'));
    expect(await screen.findByTestId('fragil.ok')).toBeTruthy();
    expect(screen.queryByTestId('erro.tela')).toBeNull();
  });

  it.each([
    ['its "Voltar"', () => fireEvent.press(screen.getByTestId('erro.tela.voltar'))],
    ['the back button', () => act(() => navigationRef.goBack())],
  ])('leaves by %s to the screen beneath, whose bottom bar works', async (_, back) => {
    await homeWithBrokenScreen();
    expect(stackRoutes()).toEqual(['NewHomePage', '__widget__']);
    back();
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage']));
    fireEvent.press(screen.getByTestId('bottombar.notificacoes'));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'NotificationPage']));
  });
});

it('the boundary around the whole app reports a fatal error and draws the app afresh', () => {
  broken.now = true;
  render(
    <ErrorBoundary scope="app">
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('erro.tela.mensagem')).toHaveTextContent(TEXTO_ERRO_TELA);
  expect(screen.queryByTestId('erro.tela.voltar')).toBeNull();
  expect(env.local.monitoring.errors).toEqual([{ error: 'Error: Falha de desenho', fatal: true }]);
  broken.now = false;
  fireEvent.press(screen.getByTestId('erro.tela.tentarNovamente'));
  expect(screen.getByTestId('fragil.ok')).toBeTruthy();
});
