import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import { platform } from '../../platform';
import { LocalCodeScanner } from '../../platform/local/localCodeScanner';
import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';
import { FALLBACK_MS } from './BarCodeScan';
import { scannedNumber } from './scannedNumber';

const env = screenTestEnv({ popUpSeen: true });

const HOST = 'www.lentara.example';
const LINK = `https://${HOST}/outsideCertificate`;

/** The scanner pushed from the send-method screen over the home, as the customer gets there. */
async function openScanner(isQRCode: boolean) {
  renderRoute('NewHomePage', { user: marina });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('CertificadoMetodoEnvio', { user: marina }));
  await screen.findByTestId('route.CertificadoMetodoEnvio');
  if (isQRCode) fireEvent.press(screen.getByTestId('certificados.envio.tab.qrcode'));
  fireEvent.press(
    screen.getByTestId(isQRCode ? 'certificados.envio.qrcode' : 'certificados.envio.barcode'),
  );
  await screen.findByTestId('route.BarCodeScan');
  await waitFor(() => expect(env.local.codeScanner.openControllers).toBe(1));
}

const detect = (text: string | undefined) => act(() => env.local.codeScanner.detect(text));

describe('scannedNumber', () => {
  it.each([
    ['bar code: the text as it is', false, '483920175634', '483920175634'],
    ['bar code: even a certificate link', false, `${LINK}?c=1234`, `${LINK}?c=1234`],
    ['QR link with one "="', true, `${LINK}?num=35792468013579246801`, '35792468013579246801'],
    ['QR link with two "="', true, `${LINK}?num=35792468013579246801=x`, '35792468013579246801'],
    ['QR text without the link, blanks and letters kept', true, 'AB 12=34', 'AB 12=34'],
    [
      'QR link of another host: the whole text',
      true,
      'https://x.example/outsideCertificate?n=1',
      'https://x.example/outsideCertificate?n=1',
    ],
    ['QR link without "="', true, `${LINK}/35792468013579246801`, undefined],
    ['content that is not text', true, undefined, undefined],
  ])('%s', (_, isQRCode, text, expected) => {
    expect(scannedNumber(text, isQRCode, HOST)).toBe(expected);
  });
});

describe('BarCodeScan', () => {
  it('bar code mode turns the screen to landscape at once and back to portrait on leaving', async () => {
    const log = captureLog();
    await openScanner(false);
    log.stop();
    expect(env.local.orientation.current).toBe('landscape-left');
    expect(log.lines).toEqual(expect.arrayContaining(['codebar', 'qr false']));
    expect(screen.getByTestId('scanner.subtitle')).toHaveTextContent(
      'para o código de barras do certificado',
    );
    expect(screen.getByTestId('scanner.animation.barcode')).toBeTruthy();
    expect(env.local.analytics.calls).toEqual(
      expect.arrayContaining([
        { type: 'screen', name: 'BarCode_Scan_Certificado' },
        {
          type: 'event',
          name: 'BarCode_Scan_Certificado',
          parameters: { screen_name: 'BarCode_Scan_Certificado' },
        },
      ]),
    );
    fireEvent.press(screen.getByTestId('scanner.back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CertificadoMetodoEnvio'));
    expect(env.local.orientation.current).toBe('portrait-up');
    expect(env.local.codeScanner.openControllers).toBe(0);
  });

  it('QR mode keeps the orientation while open and asks for portrait-up when it closes', async () => {
    const log = captureLog();
    await openScanner(true);
    log.stop();
    expect(env.local.orientation.requests).not.toContain('landscape-left');
    expect(log.lines).not.toContain('codebar');
    expect(screen.getByTestId('scanner.subtitle')).toHaveTextContent('para o QR Code do pedido');
    expect(screen.getByTestId('scanner.animation.qrcode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner.back'));
    await waitFor(() => expect(env.local.orientation.current).toBe('portrait-up'));
  });

  it.each([
    ['bar code', false, '483920175634', '483920175634'],
    ['QR', true, `${LINK}?num=35792468013579246801`, '35792468013579246801'],
  ])(
    '%s: a code held in view opens exactly one result, in place of the scanner',
    async (_, isQRCode, text, number) => {
      await openScanner(isQRCode);
      const log = captureLog();
      detect(text);
      detect('999999999999');
      detect(text);
      log.stop();
      await screen.findByTestId('route.CertificadoResult');
      expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio', 'CertificadoResult']);
      expect(currentRoute()?.params).toEqual({ user: marina, numCertificado: number });
      expect(log.lines.filter((line) => !line.startsWith('qr '))).toEqual(['1001', text, text]);
      expect(env.local.codeScanner.openControllers).toBe(0);
      expect(env.local.orientation.current).toBe('portrait-up');
    },
  );

  it('passes over a code that carries no number and reads the next one', async () => {
    await openScanner(true);
    detect(undefined);
    detect(`${LINK}/sem-numero`);
    expect(currentRoute()?.name).toBe('BarCodeScan');
    detect('46802135792468013570');
    await waitFor(() => expect(currentRoute()?.name).toBe('CertificadoResult'));
    expect(currentRoute()?.params).toEqual({
      user: marina,
      numCertificado: '46802135792468013570',
    });
  });

  it('the flash icon follows its own flag; tapped twice it is off again', async () => {
    await openScanner(false);
    fireEvent.press(screen.getByTestId('scanner.flash.off'));
    await screen.findByTestId('scanner.flash.on');
    expect(env.local.codeScanner.torchOn).toBe(true);
    fireEvent.press(screen.getByTestId('scanner.flash.on'));
    await screen.findByTestId('scanner.flash.off');
    expect(env.local.codeScanner.torchRequests).toBe(2);
    expect(env.local.codeScanner.torchOn).toBe(false);
  });

  it('a torch that refuses leaves the flash icon off', async () => {
    await openScanner(false);
    env.local.codeScanner.torchFails = true;
    fireEvent.press(screen.getByTestId('scanner.flash.off'));
    await waitFor(() => expect(env.local.codeScanner.torchRequests).toBe(1));
    await screen.findByTestId('scanner.flash.off');
  });

  it.each([
    [false, 'LocalBarcodeScan'],
    [true, 'LocalQRCodePopUp'],
  ] as const)(
    'help (QR mode %s) closes the scanner and shows %s over the send-method screen',
    async (isQRCode, popUp) => {
      jest.useFakeTimers();
      try {
        await openScanner(isQRCode);
        fireEvent.press(screen.getByTestId('scanner.help'));
        await screen.findByTestId(`route.${popUp}`);
        expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio', popUp]);
        expect(currentRoute()?.params).toEqual({ barrierColor: 'rgba(0, 80, 242, 0.498)' });
        expect(env.local.codeScanner.openControllers).toBe(0);
        act(() => jest.advanceTimersByTime(FALLBACK_MS));
        expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio', popUp]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('after leaving by the back arrow, no typing dialog opens later', async () => {
    jest.useFakeTimers();
    try {
      await openScanner(false);
      fireEvent.press(screen.getByTestId('scanner.back'));
      act(() => jest.advanceTimersByTime(FALLBACK_MS));
      expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([false, true])(
    'QR mode %s: 25 s without a reading close the scanner for the typing dialog of its mode',
    async (isQRCode) => {
      jest.useFakeTimers();
      try {
        await openScanner(isQRCode);
        act(() => jest.advanceTimersByTime(FALLBACK_MS - 1));
        expect(currentRoute()?.name).toBe('BarCodeScan');
        act(() => jest.advanceTimersByTime(1));
        await screen.findByTestId('route.DialogDigitarCertificado');
        expect(stackRoutes()).toEqual([
          'NewHomePage',
          'CertificadoMetodoEnvio',
          'DialogDigitarCertificado',
        ]);
        expect(currentRoute()?.params).toEqual({ isQRCode, user: marina });
        expect(env.local.orientation.current).toBe('portrait-up');
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('the demo camera sees its scripted code after its delay, again and again, and leads on once', async () => {
    platform.codeScanner = new LocalCodeScanner({
      text: '118273645509',
      afterMs: 3000,
      everyMs: 100,
    });
    jest.useFakeTimers();
    try {
      renderRoute('CertificadoMetodoEnvio', { user: marina });
      fireEvent.press(await screen.findByTestId('certificados.envio.barcode'));
      await screen.findByTestId('route.BarCodeScan');
      act(() => jest.advanceTimersByTime(2999));
      expect(currentRoute()?.name).toBe('BarCodeScan');
      act(() => jest.advanceTimersByTime(1 + 500));
      await screen.findByTestId('route.CertificadoResult');
      expect(stackRoutes()).toEqual(['CertificadoMetodoEnvio', 'CertificadoResult']);
      expect(currentRoute()?.params).toEqual({ user: marina, numCertificado: '118273645509' });
    } finally {
      jest.useRealTimers();
    }
  });
});
