/**
 * The taps that read the reward catalogue before they open it: the home banner "Desconto em
 * Lentes", the new-products pop-up and a "produtos" notification. A read that fails opens
 * nothing and tells the customer so; a good read opens the catalogue with its list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { navigationRef } from '../../main/navigation';
import type { RouteName } from '../../main/routes';
import { currentRoute, renderRoute, renderRouteIn, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

const env = screenTestEnv();

const CATALOGUE = '/produtos/prd/produtos/usuario/1001';
const BANNERS = '/novidades/prd/banner/ativos';
const TOLD = 'Não foi possível carregar os benefícios. Tente novamente.';

const catalogueReads = () =>
  env.standIn.backend.requests.filter((r) => r.method === 'GET' && r.path === CATALOGUE).length;

interface Opener {
  /** The stack under the tap. */
  stack: RouteName[];
  /** The stack once the catalogue opened. */
  opened: RouteName[];
  /** Opens the screen with the opener and gives the control to tap. */
  open: (render: typeof renderRoute) => Promise<string>;
}

const OPENERS: [string, Opener][] = [
  [
    'the home banner "Desconto em Lentes"',
    {
      stack: ['NewHomePage'],
      opened: ['NewHomePage', 'Produtos'],
      open: async (render) => {
        env.standIn.backend.script({
          method: 'GET',
          path: BANNERS,
          json: [
            {
              idbanner: '1',
              titulo: 'Desconto em Lentes',
              idimagemcarrosselapp_aws: 'banners/certificados-carrossel.png',
            },
          ],
        });
        await env.local.store.setBool('pop-up', true);
        render('NewHomePage', { user: marina });
        await screen.findByTestId('home.banner.0');
        // The start-up checks have run: nothing else opens over the home.
        await waitFor(() => expect(env.local.storeVersion.lookups).toHaveLength(1));
        return 'home.banner.0';
      },
    },
  ],
  [
    'the new-products pop-up',
    {
      stack: ['NewHomePage', 'NovosProdutos'],
      // The pop-up closes before the catalogue opens.
      opened: ['NewHomePage', 'Produtos'],
      open: async (render) => {
        env.standIn.backend.script({ method: 'GET', path: BANNERS, json: [] });
        render('NewHomePage', { user: marina });
        await screen.findByTestId('novosprodutos.picture');
        return 'novosprodutos.picture';
      },
    },
  ],
  [
    'a "produtos" notification',
    {
      stack: ['NotificationPage'],
      opened: ['NotificationPage', 'Produtos'],
      open: async (render) => {
        env.standIn.backend.script({
          method: 'GET',
          path: '/novidades/prd/notificacoes/1001',
          json: [
            {
              idnotificacao: '4005',
              titulo: 'Novidades no catálogo',
              descricao: 'Confira os novos benefícios.',
              redirectsn: 'S',
              intent: 'produtos',
              lidosn: 'S',
            },
          ],
        });
        render('NotificationPage', { user: marina });
        await screen.findByTestId('notificacoes.row.0');
        return 'notificacoes.row.0';
      },
    },
  ],
];

const FAULTS: [string, object][] = [
  ['a server error', { status: 500, json: { message: 'Internal Server Error' } }],
  ['a lost connection', { drop: true }],
];

/** Taps the control twice, as an impatient finger does, and lets the tap run to its end. */
async function tapTwice(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  const again = screen.queryByTestId(testID);
  if (again) fireEvent.press(again);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe.each(OPENERS)('%s', (_, opener) => {
  it.each(FAULTS)('after %s tells the failure and opens nothing', async (__, fault) => {
    const control = await opener.open(renderRoute);
    env.standIn.backend.script({ method: 'GET', path: CATALOGUE, ...fault });
    const before = catalogueReads();
    await tapTwice(control);

    await waitFor(() => expect(currentRoute()?.name).toBe('CustomErrorDialogBox'));
    expect(screen.getByTestId('erro.dialog.message')).toHaveTextContent(TOLD);
    expect(stackRoutes()).toEqual([...opener.stack, 'CustomErrorDialogBox']);
    expect(catalogueReads() - before).toBe(1);

    // "FECHAR" leads back to the opener, which a later tap with the backend well again opens.
    fireEvent.press(screen.getByTestId('erro.dialog.fechar'));
    await waitFor(() => expect(stackRoutes()).toEqual(opener.stack));
    env.standIn.backend.clearFaults();
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(stackRoutes()).toEqual(opener.opened));
  });

  it('after a good read opens the catalogue with its list, once for a double tap', async () => {
    const control = await opener.open(renderRoute);
    const before = catalogueReads();
    await tapTwice(control);

    await waitFor(() => expect(stackRoutes()).toEqual(opener.opened));
    const params = currentRoute()?.params as { user: unknown; produtos: unknown[] };
    expect(params.user).toEqual(marina);
    expect(params.produtos.length).toBeGreaterThan(0);
    expect(catalogueReads() - before).toBe(1);
  });
});

describe.each(OPENERS)('%s, answered after the customer went elsewhere', (_, opener) => {
  const elsewhere = () => act(() => navigationRef.navigate('MeusProdutos', { user: marina }));
  const thereAndBack = () => {
    elsewhere();
    act(() => navigationRef.goBack());
  };

  it.each([
    ['another screen, the read good', elsewhere, {}, ['MeusProdutos']],
    ['another screen and back, the read good', thereAndBack, {}, []],
    ['another screen, the read failed', elsewhere, { status: 500 }, ['MeusProdutos']],
  ] as const)('(%s) opens and tells nothing', async (__, goElsewhere, fault, after) => {
    // Given a catalogue read that takes a while
    const control = await opener.open(renderRoute);
    env.standIn.backend.script({ method: 'GET', path: CATALOGUE, delayMs: 400, ...fault });
    // When the customer taps, then goes elsewhere before the answer
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(catalogueReads()).toBeGreaterThan(0));
    goElsewhere();
    const stack = [...opener.stack, ...after];
    await waitFor(() => expect(stackRoutes()).toEqual(stack));
    // Then the late answer pushes nothing over where the customer is
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(stackRoutes()).toEqual(stack);
  });
});

it('tells the failure in English under the English localization', async () => {
  const [, notification] = OPENERS[2];
  const control = await notification.open((route, ...params) =>
    renderRouteIn(new AppLocalizationsEn(), route, ...params),
  );
  env.standIn.backend.script({ method: 'GET', path: CATALOGUE, status: 500 });
  fireEvent.press(screen.getByTestId(control));
  expect(await screen.findByTestId('erro.dialog.message')).toHaveTextContent(
    'Could not load the benefits. Please try again.',
  );
});
