import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { navigationRef } from '../../main/navigation';
import type { RootStackParamList } from '../../main/routes';
import { ProdutosResgatados } from '../records/produtos_resgatados';
import { settings } from '../services/settings';
import {
  currentRoute,
  renderRoute,
  renderRouteIn,
  renderWidget,
  stackRoutes,
} from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina, userWith } from '../testing/users';
import { QrCodeBytes } from '../widgets/QrCodeBytes';

const env = screenTestEnv();

const NOTA = 'Você pode retirar o produto em uma ORVEX Lumisto ou ORVEX Optarion participante.';

const redeemed = (changes: Record<string, unknown> = {}) =>
  ProdutosResgatados.fromJson({
    idresgate: '8001',
    idprodutoresgate: '101',
    vouchercode: 'LNT-7Q4M9X',
    pontos: '300',
    datahoraresgate: '2023-05-09T14:22:01',
    utilizadosn: 'N',
    parceiro: '',
    ...changes,
  });

const text = (testID: string) =>
  // The nested runs of a text, joined as they are drawn (line breaks kept).
  flatten(screen.getByTestId(testID).props.children);
function flatten(children: unknown): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  return flatten((children as { props: { children: unknown } }).props.children);
}
const rows = () =>
  [0, 1, 2, 3].flatMap((i) =>
    screen.queryByTestId(`voucher.dados.${i}`) ? [text(`voucher.dados.${i}`)] : [],
  );
const qrCode = () => screen.UNSAFE_getByType(QrCodeBytes).props;

describe('the own-product voucher right after a redemption', () => {
  const params = { user: marina, titulo: 'Estojo Premium Lentara', voucher: 'LNT-7Q4M9X' };

  it.each([
    [
      'Portuguese',
      () => renderRoute('ProdutosResgatado', params),
      {
        band: 'Seu(sua) Estojo Premium Lentara foi resgatado com sucesso!',
        heading: 'VALE UM(A)',
        nome: 'Nome: ',
        note: `\n\n${NOTA}`,
        button: 'Encontre uma loja parceira',
      },
    ],
    [
      'English',
      () => renderRouteIn(new AppLocalizationsEn(), 'ProdutosResgatado', params),
      {
        band: 'Yours Estojo Premium Lentara was successfully redeemed!',
        heading: "IT'S WORTH ONE",
        nome: 'Name: ',
        note: '\n\nYou can pick up the product at a participating ORVEX Lumisto or ORVEX Optarion.',
        button: 'Find a Partner Store',
      },
    ],
  ])('shows the card in %s', async (_, open, expected) => {
    open();
    await screen.findByTestId('route.ProdutosResgatado');
    expect(text('voucher.titulo')).toBe(expected.band);
    expect(text('voucher.marca')).toBe('Lentara');
    expect(text('voucher.vale')).toBe(expected.heading);
    expect(text('voucher.produto')).toBe('Estojo Premium Lentara');
    expect(text('voucher.codigo')).toBe('Voucher: \nLNT-7Q4M9X');
    expect(rows()).toEqual([
      `${expected.nome}Marina Albuquerque Costa`,
      'E-mail: marina@lentara.example',
      'CPF: 529.982.247-25',
    ]);
    expect(text('voucher.nota')).toBe(expected.note);
    expect(screen.getByTestId('voucher.lojas')).toHaveTextContent(expected.button);
    expect(screen.getByTestId('bottombar')).toBeTruthy();
    // Nothing recorded, nothing asked of the backend.
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([]);
    expect(env.standIn.backend.requests).toEqual([]);
  });

  it('shows an empty CPF row for a user without CPF', async () => {
    renderRoute('ProdutosResgatado', { ...params, user: userWith({ cpf: undefined }) });
    await screen.findByTestId('route.ProdutosResgatado');
    expect(rows()[2]).toBe('CPF: ');
  });

  it('leads to the store search with its user, and back returns beneath it', async () => {
    renderWidget(<View testID="beneath" />);
    act(() => navigationRef.navigate('ProdutosResgatado', params));
    const button = await screen.findByTestId('voucher.lojas');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(stackRoutes()).toEqual(['__widget__', 'ProdutosResgatado', 'EncontrarLojasPage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('voucher.back'));
    expect(stackRoutes()).toEqual(['__widget__']);
  });
});

describe('the voucher QR code', () => {
  it.each([
    [
      'right after a redemption',
      'ProdutosResgatado' as const,
      { user: marina, titulo: 'Kit', voucher: '0042 7' },
    ],
    [
      'stored',
      'MeusProdutosVoucher' as const,
      { user: marina, titulo: 'Kit', voucher: redeemed({ vouchercode: '0042 7' }) },
    ],
  ])('of a voucher %s is the code alone, 154 wide', async (_, route, params) => {
    (renderRoute as (r: keyof RootStackParamList, p: object) => void)(route, params);
    await screen.findByTestId(`route.${route}`);
    expect(qrCode()).toMatchObject({ content: '0042 7', size: 154 });
  });

  it('leaves its place blank for a stored record without a code', async () => {
    renderRoute('MeusProdutosVoucher', {
      user: marina,
      titulo: 'Kit',
      voucher: redeemed({ vouchercode: undefined }),
    });
    expect(await screen.findByTestId('voucher.qr')).toBeTruthy();
    expect(screen.queryByTestId('voucher.qr.modules')).toBeNull();
    expect(text('voucher.codigo')).toBe('Voucher: \n');
  });
});

describe('the stored voucher of a redeemed product', () => {
  it.each([
    ['2023-05-09T14:22:01', '09/05/2023'],
    ['2024-12-31T23:59:59.000', '31/12/2024'],
    ['2024-12', ''],
    [undefined, ''],
  ])('shows the redemption date %s as "%s"', async (datahoraresgate, shown) => {
    renderRoute('MeusProdutosVoucher', {
      user: marina,
      titulo: 'Estojo Premium Lentara',
      voucher: redeemed({ datahoraresgate }),
    });
    await screen.findByTestId('route.MeusProdutosVoucher');
    expect(rows()[3]).toBe(`Data: ${shown}`);
  });

  it('keeps its Portuguese texts under an English localization and records "Meus_Vouchers"', async () => {
    renderRouteIn(new AppLocalizationsEn(), 'MeusProdutosVoucher', {
      user: marina,
      titulo: 'Estojo Premium Lentara',
      voucher: redeemed(),
    });
    await screen.findByTestId('route.MeusProdutosVoucher');
    expect(text('voucher.titulo')).toBe(
      'Seu(sua) Estojo Premium Lentara foi resgatado com sucesso!',
    );
    expect(text('voucher.vale')).toBe('VALE UM(A)');
    expect(text('voucher.codigo')).toBe('Voucher: \nLNT-7Q4M9X');
    expect(rows()).toEqual([
      'Nome: Marina Albuquerque Costa',
      'E-mail: marina@lentara.example',
      'CPF: 529.982.247-25',
      'Data: 09/05/2023',
    ]);
    expect(text('voucher.nota')).toBe(NOTA);
    expect(screen.getByTestId('voucher.lojas')).toHaveTextContent('Encontre uma loja parceira');
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Meus_Vouchers' },
      { type: 'event', name: 'Meus_Vouchers', parameters: { screen_name: 'Meus_Vouchers' } },
    ]);
  });

  it('leads to the store search with its user once per tap, also on a double tap', async () => {
    renderRoute('MeusProdutosVoucher', { user: marina, titulo: 'Kit', voucher: redeemed() });
    const button = await screen.findByTestId('voucher.lojas');
    fireEvent.press(button);
    // The second tap reaches the button before the store search covers it.
    fireEvent.press(button);
    expect(stackRoutes()).toEqual(['MeusProdutosVoucher', 'EncontrarLojasPage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('voucher.lojas'));
    expect(stackRoutes()).toEqual(['MeusProdutosVoucher', 'EncontrarLojasPage']);
    // The store search reads the device's position as it opens.
    await waitFor(() => expect(screen.queryByTestId('lojas.busca.posicao.spinner')).toBeNull());
  });
});

describe('the coffee-partner voucher', () => {
  const params = { user: marina, titulo: 'Café Cafelia', voucher: 'CAF-5TRK2M' };
  const OFERTA =
    'VALE 20%  de desconto em 100% das máquinas Cafelia usando a #CAFÉ&LNT\n\n' +
    'E 20% de crédito extra todo mes com assinatura mensal a R$ 99/mès!\n\n' +
    'Clique no ink abaixo para ser direcionado e usufruir desses benetícios:';

  it('shows the offer in Portuguese under any localization, and never the code', async () => {
    renderRouteIn(new AppLocalizationsEn(), 'ProdutosResgatadoCafelia', params);
    await screen.findByTestId('route.ProdutosResgatadoCafelia');
    expect(text('voucher.titulo')).toBe('Seu(sua) Café Cafelia foi resgatado com sucesso!');
    expect(text('voucher.vale')).toBe('VALE UM(A)');
    expect(text('voucher.produto')).toBe('Café Cafelia');
    expect(text('voucher.oferta')).toBe(OFERTA);
    expect(screen.getByTestId('voucher.site')).toHaveTextContent('IR PARA O SITE');
    expect(screen.queryByText(/CAF-5TRK2M/)).toBeNull();
    for (const absent of [
      'voucher.codigo',
      'voucher.qr',
      'voucher.dados',
      'voucher.nota',
      'voucher.lojas',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([]);
    expect(env.standIn.backend.requests).toEqual([]);
  });

  it('opens the partner benefits page of the settings outside the app, at each tap', async () => {
    renderRoute('ProdutosResgatadoCafelia', params);
    fireEvent.press(await screen.findByTestId('voucher.site'));
    fireEvent.press(screen.getByTestId('voucher.site'));
    await act(async () => undefined);
    expect(env.local.urlLauncher.asked).toEqual([
      settings.partnerBenefitsUrl,
      settings.partnerBenefitsUrl,
    ]);
    expect(env.local.urlLauncher.opened).toEqual([
      settings.partnerBenefitsUrl,
      settings.partnerBenefitsUrl,
    ]);
  });

  it('reports a page no application can open, and stays as it was', async () => {
    env.local.urlLauncher.answerWith(() => false);
    renderRoute('ProdutosResgatadoCafelia', params);
    fireEvent.press(await screen.findByTestId('voucher.site'));
    await act(async () => undefined);
    expect(env.local.urlLauncher.opened).toEqual([]);
    expect(env.local.monitoring.errors).toEqual([
      { error: `Could not launch ${settings.partnerBenefitsUrl}`, fatal: false },
    ]);
    expect(stackRoutes()).toEqual(['ProdutosResgatadoCafelia']);
  });
});
