import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';
import { SCROLL_DELAY_MS } from './CertificadoMetodoEnvio';

screenTestEnv({ popUpSeen: true });

/** The send-method screen pushed over the home, as its openers do. */
async function open() {
  renderRoute('NewHomePage', { user: marina });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('CertificadoMetodoEnvio', { user: marina }));
  await screen.findByTestId('route.CertificadoMetodoEnvio');
}

const CARDS = {
  12: { tab: 'certificados.envio.tab.fisico', card: 'certificados.envio.digitar12' },
  20: { tab: 'certificados.envio.tab.qrcode', card: 'certificados.envio.digitar20' },
} as const;

const field = (digits: 12 | 20) => screen.getByTestId(`${CARDS[digits].card}.input`);
const button = (digits: 12 | 20) => screen.getByTestId(`${CARDS[digits].card}.enviar`);
const isActive = (digits: 12 | 20) => button(digits).props.accessibilityState?.disabled !== true;

/** Shows the tab of the card and unfolds it. */
function unfold(digits: 12 | 20) {
  fireEvent.press(screen.getByTestId(CARDS[digits].tab));
  fireEvent.press(screen.getByTestId(CARDS[digits].card));
  expect(field(digits)).toBeTruthy();
}

/** Types one character after another, as a keyboard does. */
function typeKeys(digits: 12 | 20, keys: string) {
  for (const key of keys) fireEvent.changeText(field(digits), field(digits).props.value + key);
}

/** A double tap: the second lands before the screen redrew. */
function pressTwice(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  fireEvent.press(element);
}

describe('CertificadoMetodoEnvio', () => {
  it('opens on the card tab with both typing cards folded; a tap on a tab label switches', async () => {
    await open();
    expect(screen.getByTestId('appbar.title').props.children).toBe('Cadastrar certificado');
    expect(screen.getByTestId('certificados.envio.tab.fisico').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('certificados.envio.intro')).toHaveTextContent(
      'Utilize os meios de cadastro abaixo caso você tenha recebido o cartão do certificado físico:',
    );
    expect(screen.getByTestId('certificados.envio.barcode')).toHaveTextContent(
      /Ler código de barras.*Localizado no interior do certificado/,
    );
    expect(screen.queryByTestId('certificados.envio.digitar12.input')).toBeNull();

    fireEvent.press(screen.getByTestId('certificados.envio.tab.qrcode'));
    expect(screen.getByTestId('certificados.envio.intro')).toHaveTextContent(
      'Utilize os meios de cadastro abaixo caso você tenha recebido o documento com QR Code:',
    );
    expect(screen.getByTestId('certificados.envio.qrcode')).toHaveTextContent(
      /Ler QR Code.*Localizado no canto direito da parte superior do seu pedido/,
    );
    expect(screen.getByTestId('certificados.envio.digitar20')).toHaveTextContent(
      /Digitar código de 20 dígitos.*Localizado abaixo do QR Code do seu pedido/,
    );
    expect(screen.queryByTestId('certificados.envio.barcode')).toBeNull();
  });

  it.each([
    [12, '483920175634', '4839 2017 5634'],
    [20, '35792468013579246801', '3579 2468 0135 7924 6801'],
  ] as const)(
    'the %i-digit field groups the digits by four and the button turns active at the last one',
    async (digits, code, shown) => {
      await open();
      unfold(digits);
      typeKeys(digits, code.slice(0, -1));
      expect(isActive(digits)).toBe(false);
      typeKeys(digits, code.slice(-1));
      expect(field(digits).props.value).toBe(shown);
      expect(isActive(digits)).toBe(true);
      // A further digit is refused; deleting one makes the button inert again.
      typeKeys(digits, '9');
      expect(field(digits).props.value).toBe(shown);
      fireEvent.changeText(field(digits), shown.slice(0, -1));
      expect(isActive(digits)).toBe(false);
    },
  );

  it('refuses letters and signs in a code field', async () => {
    await open();
    unfold(12);
    typeKeys(12, '12a-3 .4x5');
    expect(field(12).props.value).toBe('1234 5');
  });

  it('a faded send button takes no tap: nothing is sent, nothing opens', async () => {
    await open();
    unfold(12);
    typeKeys(12, '48392');
    const log = captureLog();
    fireEvent.press(button(12));
    log.stop();
    expect(log.lines).toEqual([]);
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio']);
  });

  it('sends 12 digits in place of this screen: back from the result leads below it', async () => {
    await open();
    unfold(12);
    typeKeys(12, '483920175634');
    pressTwice(button(12));
    await screen.findByTestId('route.CertificadoResult');
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoResult']);
    expect(currentRoute()?.params).toEqual({ user: marina, numCertificado: '483920175634' });
  });

  it('sends 20 digits over this screen, once however fast the taps; back returns to it', async () => {
    await open();
    unfold(20);
    typeKeys(20, '35792468013579246801');
    pressTwice(button(20));
    await screen.findByTestId('route.CertificadoResult');
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio', 'CertificadoResult']);
    expect(currentRoute()?.params).toEqual({
      user: marina,
      numCertificado: '35792468013579246801',
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('CertificadoMetodoEnvio'));
    // Back on the screen, a send works again.
    fireEvent.press(button(20));
    await waitFor(() => expect(currentRoute()?.name).toBe('CertificadoResult'));
  });

  it('keeps the typed code across folding, a tab switch and back, ready to send', async () => {
    await open();
    unfold(12);
    typeKeys(12, '483920175634');
    fireEvent.press(screen.getByTestId(CARDS[12].card));
    expect(screen.queryByTestId(`${CARDS[12].card}.input`)).toBeNull();
    fireEvent.press(screen.getByTestId(CARDS[20].tab));
    fireEvent.press(screen.getByTestId(CARDS[12].tab));
    fireEvent.press(screen.getByTestId(CARDS[12].card));
    expect(field(12).props.value).toBe('4839 2017 5634');
    expect(isActive(12)).toBe(true);
  });

  it.each([
    ['certificados.envio.barcode', undefined, false],
    ['certificados.envio.qrcode', 'certificados.envio.tab.qrcode', true],
  ])('the scan card %s opens the scanner at once, in its tab mode', async (card, tab, isQRCode) => {
    await open();
    if (tab) fireEvent.press(screen.getByTestId(tab));
    pressTwice(screen.getByTestId(card));
    await screen.findByTestId('route.BarCodeScan');
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio', 'BarCodeScan']);
    expect(currentRoute()?.params).toEqual({ user: marina, isQRCode });
  });

  it.each(['certificados.envio.tab.fisico', 'certificados.envio.tab.qrcode'])(
    'the help icon on %s shows the physical card help',
    async (tab) => {
      await open();
      fireEvent.press(screen.getByTestId(tab));
      fireEvent.press(screen.getByTestId('appbar.help'));
      await screen.findByTestId('route.LocalQRCodeBarCodeHelpPopUp');
      expect(currentRoute()?.params).toEqual({ barrierColor: 'rgba(0, 80, 242, 0.4)' });
      expect(stackRoutes()).toEqual([
        'NewHomePage',
        'CertificadoMetodoEnvio',
        'LocalQRCodeBarCodeHelpPopUp',
      ]);
    },
  );

  it.each([
    ['scrolls the page to its end a second after a tap on a code field', false, 1],
    ['does not scroll once the screen was left before that second', true, 0],
  ])('%s', async (_, leave, scrolls) => {
    await open();
    unfold(20);
    const page = screen.getByTestId('certificados.envio.page.1');
    fireEvent(page, 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(page, 'contentSizeChange', 390, 800);
    const scrollTo = jest
      .spyOn(require('react-native').ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    jest.useFakeTimers();
    try {
      fireEvent(field(20), 'pressIn');
      if (leave) fireEvent.press(screen.getByTestId('certificados.envio.qrcode'));
      act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1 + 700));
      expect(scrollTo.mock.calls.length > 0 ? 1 : 0).toBe(scrolls);
      if (scrolls) expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: false });
    } finally {
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
  });
});
