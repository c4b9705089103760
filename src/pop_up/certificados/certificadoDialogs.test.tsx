import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import type { RootStackParamList } from '../../../main/routes';
import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';

screenTestEnv({ popUpSeen: true });

type DialogRoute =
  | 'DialogDigitarCertificado'
  | 'LocalQRCodeBarCodeHelpPopUp'
  | 'LocalBarcodeScan'
  | 'LocalQRCodePopUp';

/** The send-method screen over the home, with a dialog shown over it. */
async function openOverEnvio<R extends DialogRoute>(name: R, params: RootStackParamList[R]) {
  renderRoute('NewHomePage', { user: marina });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('CertificadoMetodoEnvio', { user: marina }));
  await screen.findByTestId('route.CertificadoMetodoEnvio');
  act(() => (navigationRef.navigate as (n: string, p: object) => void)(name, params));
  await screen.findByTestId(`route.${name}`);
}

const BARRIER = { barrierColor: 'rgba(0, 80, 242, 0.498)' };
const field = () => screen.getByTestId('digitar.input');
const sendButton = () => screen.getByTestId('digitar.enviar');
const isActive = () => sendButton().props.accessibilityState?.disabled !== true;
const type = (text: string) => fireEvent.changeText(field(), text);

describe('the certificate dialogs keep to their frame', () => {
  it.each([
    ['DialogDigitarCertificado', { isQRCode: false, user: marina }],
    ['LocalQRCodeBarCodeHelpPopUp', { barrierColor: 'rgba(0, 80, 242, 0.4)' }],
    ['LocalBarcodeScan', BARRIER],
    ['LocalQRCodePopUp', BARRIER],
  ] as const)(
    '%s stays open on back and on a tap beside it; its close icon shows the screen below',
    async (name, params) => {
      await openOverEnvio(name, params);
      act(() => navigationRef.goBack());
      fireEvent.press(screen.getByTestId(`route.${name}.barrier`));
      expect(currentRoute()?.name).toBe(name);
      fireEvent.press(screen.getByTestId(`route.${name}.close`));
      await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio']));
    },
  );
});

describe('DialogDigitarCertificado', () => {
  it.each([
    {
      isQRCode: false,
      title: 'Não conseguiu fazer a leitura do código de barras?',
      instruction: 'Digite o código de 12 dígitos localizado na área raspável de seu certificado:',
      digits: '483920175634',
      shown: '4839 2017 5634',
      // The card's 12 digits take the place of the send-method screen.
      stack: ['NewHomePage', 'CertificadoResult'],
    },
    {
      isQRCode: true,
      title: 'Não conseguiu fazer a leitura do QR Code?',
      instruction:
        'Digite o código de 20 dígitos localizado abaixo do QR Code de seu pedido impresso:',
      digits: '35792468013579246801',
      shown: '3579 2468 0135 7924 6801',
      // The order's 20 digits open over it.
      stack: ['NewHomePage', 'CertificadoMetodoEnvio', 'CertificadoResult'],
    },
  ])(
    'QR mode $isQRCode: complete at the last digit, sends the digits alone',
    async ({ isQRCode, title, instruction, digits, shown, stack }) => {
      await openOverEnvio('DialogDigitarCertificado', { isQRCode, user: marina });
      expect(screen.getByTestId('route.DialogDigitarCertificado.title')).toHaveTextContent(title);
      expect(screen.getByTestId('digitar.instrucao')).toHaveTextContent(instruction);

      type(digits.slice(0, -1));
      expect(isActive()).toBe(false);
      const log = captureLog();
      fireEvent.press(sendButton());
      expect(log.lines).toEqual([]);
      expect(currentRoute()?.name).toBe('DialogDigitarCertificado');

      type(digits);
      expect(field().props.value).toBe(shown);
      expect(isActive()).toBe(true);
      type(shown.slice(0, -1));
      expect(isActive()).toBe(false);
      type(digits);

      fireEvent.press(sendButton());
      log.stop();
      await screen.findByTestId('route.CertificadoResult');
      expect(stackRoutes()).toEqual(stack);
      expect(currentRoute()?.params).toEqual({ user: marina, numCertificado: digits });
      expect(log.lines).toEqual(['ativo', 'teste botao']);
    },
  );

  it('its close icon leaves the send-method screen with its typed text as it was', async () => {
    renderRoute('NewHomePage', { user: marina });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('CertificadoMetodoEnvio', { user: marina }));
    fireEvent.press(await screen.findByTestId('certificados.envio.digitar12'));
    fireEvent.changeText(screen.getByTestId('certificados.envio.digitar12.input'), '4839');
    act(() =>
      navigationRef.navigate('DialogDigitarCertificado', { isQRCode: false, user: marina }),
    );
    await screen.findByTestId('route.DialogDigitarCertificado');
    type('1111');
    fireEvent.press(screen.getByTestId('route.DialogDigitarCertificado.close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CertificadoMetodoEnvio'));
    expect(screen.getByTestId('certificados.envio.digitar12.input').props.value).toBe('4839');
  });
});

describe('the code location pop-ups', () => {
  it.each([
    [
      'LocalQRCodeBarCodeHelpPopUp',
      'Aonde estão os códigos do certificado físico?',
      [
        'O código de barras está localizado no interior do cartão recebido em sua compra:',
        'O código de 12 dígitos está localizado na área raspável da frente do cartão.',
      ],
    ],
    [
      'LocalBarcodeScan',
      'Aonde está o código de barras?',
      [
        'O código de barras está localizado no interior do cartão recebido em sua compra:',
        'Em casos de erro, volte à página anterior e digite os 12 dígitos da área raspável.',
      ],
    ],
    [
      'LocalQRCodePopUp',
      'Aonde está o QR Code?',
      [
        'Ele está localizado no canto direito da parte superior de seu pedido. Centralize-o na tela;',
        'Certifique-se de que ele esteja visível e que a folha esteja em bom estado para garantir a leitura correta:',
        'Em casos de erro, volte à página anterior e digite os 20 dígitos do pedido.',
      ],
    ],
  ] as const)('%s shows "%s" and its texts', async (name, title, texts) => {
    await openOverEnvio(name, BARRIER);
    expect(screen.getByTestId(`route.${name}.title`)).toHaveTextContent(title);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
