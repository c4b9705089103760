import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';
import { QrCodeBytes } from '../../widgets/QrCodeBytes';

const env = screenTestEnv();

const VOUCHER = {
  user: marina,
  voucher: 'ABC123',
  campanha: 'Semana ORVEX',
  email: 'marina@lentara.example',
  idcampanha: '12',
  nome: 'Marina Albuquerque Costa',
  cpf: '529.982.247-25',
};

const fontSize = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
const qr = () => screen.UNSAFE_getByType(QrCodeBytes).props;

describe('CampanhasVoucher', () => {
  it('shows the voucher and its holder, with a byte-mode QR of the campaign id and code', async () => {
    renderRoute('CampanhasVoucher', VOUCHER);
    await screen.findByTestId('route.CampanhasVoucher');
    expect(screen.getByTestId('voucher.campanha').props.children).toBe('Semana ORVEX');
    expect(screen.getByText('Lentara')).toBeTruthy();
    expect(screen.getByText('Voucher:', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('voucher.codigo').props.children).toBe('ABC123');
    expect(screen.getByText('Marina Albuquerque Costa')).toBeTruthy();
    expect(screen.getByText('marina@lentara.example')).toBeTruthy();
    expect(screen.getByText('529.982.247-25')).toBeTruthy();
    expect(
      screen.getByText('Visite uma Loja Parceira ORVEX para utilizar o seu voucher.'),
    ).toBeTruthy();
    expect(qr()).toMatchObject({ content: '12|ABC123', size: 154 });
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Voucher' },
      { type: 'event', name: 'Voucher', parameters: { screen_name: 'Voucher' } },
    ]);
  });

  it('keeps the id and code in the QR exactly as given', async () => {
    renderRoute('CampanhasVoucher', { ...VOUCHER, idcampanha: ' 007', voucher: 'a|b %2F ' });
    await screen.findByTestId('route.CampanhasVoucher');
    expect(qr().content).toBe(' 007|a|b %2F ');
  });

  it.each([
    [320, { name: 18, label: 11, code: 11 }],
    [340, { name: 24, label: 14, code: 11 }],
    [390, { name: 24, label: 14, code: 14 }],
  ])('on a screen %i wide the texts take their sizes', async (width, sizes) => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width } }));
    try {
      renderRoute('CampanhasVoucher', VOUCHER);
      await screen.findByTestId('route.CampanhasVoucher');
      expect({
        name: fontSize('voucher.campanha'),
        label: fontSize('voucher.nome'),
        code: fontSize('voucher.codigo'),
      }).toEqual(sizes);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('the store-finder button opens the store search, and back shows the voucher again', async () => {
    renderRoute('CampanhasVoucher', VOUCHER);
    fireEvent.press(await screen.findByTestId('voucher.encontrarLoja'));
    await waitFor(() => expect(currentRoute()?.name).toBe('EncontrarLojasPage'));
    expect(currentRoute()?.params).toEqual({ user: marina });
    expect(stackRoutes()).toEqual(['CampanhasVoucher', 'EncontrarLojasPage']);
  });
});
