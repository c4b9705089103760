import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { navigationRef } from '../../../main/navigation';
import { renderRoute, renderRouteIn, renderWidget, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';

const env = screenTestEnv();

const LINK = 'https://parceiros.example/cinelume/resgate';
const params = { user: marina, titulo: 'Ingresso Cinelume', link: LINK, validade: '20/01/2027' };

function flatten(children: unknown): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  return flatten((children as { props: { children: unknown } }).props.children);
}
const text = (testID: string) => flatten(screen.getByTestId(testID).props.children);
const fontSize = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { fontSize: number }).fontSize;

const initialWindow = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

describe('the partner benefit voucher', () => {
  it('confirms the redemption with the holder and the validity as received, in Portuguese only', async () => {
    renderRouteIn(new AppLocalizationsEn(), 'BeneficiosParceirosResgate', {
      ...params,
      user: userWith({ cpf: undefined }),
    });
    await screen.findByTestId('route.BeneficiosParceirosResgate');
    expect(text('parceiro.titulo')).toBe('Seu(sua) Ingresso Cinelume foi resgatado com sucesso!');
    expect(text('parceiro.vale')).toBe('VALE UM(A)');
    expect(text('parceiro.marca')).toBe('Lentara');
    expect(text('parceiro.produto')).toBe('Ingresso Cinelume');
    expect([0, 1, 2].map((i) => text(`parceiro.dados.${i}`))).toEqual([
      'Nome: Marina Albuquerque Costa',
      'E-mail: marina@lentara.example',
      'CPF: ',
    ]);
    expect(text('parceiro.aviso')).toBe(
      'Atenção: O voucher deverá ser utilizado até 20/01/2027. Após este período ele será cancelado sem possibilidade de reativação.',
    );
    expect(
      screen.getByText('Para utilizá-lo, toque no botão abaixo e siga as instruções apresentadas:'),
    ).toBeTruthy();
    expect(screen.getByTestId('parceiro.utilizar')).toHaveTextContent('Quero utilizar meu voucher');
    expect(screen.getByTestId('bottombar')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Detalhes_Produtos' },
      {
        type: 'event',
        name: 'Detalhes_Produtos',
        parameters: { screen_name: 'Detalhes_Produtos' },
      },
    ]);
    expect(env.standIn.backend.requests).toEqual([]);
  });

  it('leaves nothing between "até " and the full stop for an empty validity', async () => {
    renderRoute('BeneficiosParceirosResgate', { ...params, validade: '' });
    await screen.findByTestId('route.BeneficiosParceirosResgate');
    expect(text('parceiro.aviso')).toContain('utilizado até . Após');
  });

  it('opens the link outside the app at each tap', async () => {
    renderRoute('BeneficiosParceirosResgate', params);
    fireEvent.press(await screen.findByTestId('parceiro.utilizar'));
    fireEvent.press(screen.getByTestId('parceiro.utilizar'));
    await act(async () => undefined);
    expect(env.local.urlLauncher.opened).toEqual([LINK, LINK]);
    expect(env.local.monitoring.errors).toEqual([]);
  });

  it.each([
    ['an empty link', '', () => undefined],
    ['a link no application opens', LINK, () => env.local.urlLauncher.answerWith(() => false)],
    ['a link of a scheme the app never hands out', 'javascript:alert(1)', () => undefined],
  ])('reports %s as not launched and stays as it was', async (_, link, arrange) => {
    arrange();
    renderRoute('BeneficiosParceirosResgate', { ...params, link });
    fireEvent.press(await screen.findByTestId('parceiro.utilizar'));
    await act(async () => undefined);
    expect(env.local.urlLauncher.opened).toEqual([]);
    expect(env.local.monitoring.errors).toEqual([
      { error: `Could not launch ${link}`, fatal: false },
    ]);
    expect(stackRoutes()).toEqual(['BeneficiosParceirosResgate']);
  });

  it.each([
    [320, 18, 38],
    [330, 18, 38],
    [331, 24, 42],
    [390, 24, 42],
  ])(
    'at a width of %i draws the heading at %i and the wordmark at %i',
    async (width, vale, marca) => {
      act(() => Dimensions.set({ window: { ...initialWindow, width } }));
      renderRoute('BeneficiosParceirosResgate', params);
      await screen.findByTestId('route.BeneficiosParceirosResgate');
      expect(fontSize('parceiro.vale')).toBe(vale);
      expect(fontSize('parceiro.marca')).toBe(marca);
      expect(
        (
          StyleSheet.flatten(screen.getByTestId('parceiro.utilizar').props.style) as {
            width: number;
          }
        ).width,
      ).toBe(width - 68);
    },
  );

  it('closes with its back arrow', async () => {
    renderWidget(<View testID="beneath" />);
    act(() => navigationRef.navigate('BeneficiosParceirosResgate', params));
    fireEvent.press(await screen.findByTestId('parceiro.back'));
    expect(stackRoutes()).toEqual(['__widget__']);
  });
});
