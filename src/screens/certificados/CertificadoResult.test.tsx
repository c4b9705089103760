import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import { TEXTO_CODIGO_RECUSADO } from '../../pop_up/certificados/DialogErroCertificado';
import { settings } from '../../services/settings';
import { currentRoute, renderRoute, stackRoutes, surveyState } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';
import { TEXTO_SEM_RESPOSTA } from './CertificadoResult';

const FREE_CARD = '483920175634';
const FREE_ORDER = '35792468013579246801';

const env = screenTestEnv();

const registrations = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/produtos/prd/certificado')
    .map((r) => JSON.parse(r.body));

/** The result screen pushed over the certificate list, as the registration screens push it. */
async function openOverList(numCertificado: string) {
  renderRoute('MeusProdutos', { user: marina });
  await screen.findByTestId('route.MeusProdutos');
  act(() => navigationRef.navigate('CertificadoResult', { user: marina, numCertificado }));
}

describe('CertificadoResult', () => {
  it.each([
    ['a certificate card', FREE_CARD],
    ['a printed order', FREE_ORDER],
  ])(
    'registers %s once and puts the survey in its place with the same user and number',
    async (_, numCertificado) => {
      renderRoute('CertificadoResult', { user: marina, numCertificado });
      expect(screen.getByTestId('certificado.result.spinner')).toBeTruthy();

      await waitFor(() => expect(stackRoutes()).toEqual(['CertificadoNPSResult']));
      expect(registrations()).toEqual([
        { idusuario: '1001', numcertificado: numCertificado, idorigem: '1' },
      ]);
      const registered = env.standIn.backend.state.certificados.find(
        (c) => c.numcertificado === numCertificado,
      );
      // The survey page carries the new certificate's id, as the survey state does.
      expect(currentRoute()?.params).toEqual({
        user: marina,
        numCertificado,
        idusuariocertificado: registered?.idusuariocertificado,
      });
      expect(surveyState().idNPS).toBe(registered?.idusuariocertificado);
      expect(screen.queryByTestId('certificado.erro')).toBeNull();
    },
  );

  it('takes an id written as a JSON number: the code was registered, so the survey opens with it', async () => {
    env.standIn.backend.script({
      path: '/produtos/prd/certificado',
      status: 202,
      json: { message: 'Accepted', idusuariocertificado: 5007 },
      times: 1,
    });
    renderRoute('CertificadoResult', { user: marina, numCertificado: FREE_CARD });
    await waitFor(() => expect(stackRoutes()).toEqual(['CertificadoNPSResult']));
    expect(surveyState().idNPS).toBe('5007');
    expect(screen.queryByTestId('certificado.erro')).toBeNull();
  });

  it('shows the list in its place, no survey, when an accepted code comes back without its id', async () => {
    env.standIn.backend.script({
      path: '/produtos/prd/certificado',
      status: 202,
      json: { message: 'Accepted' },
    });
    await openOverList(FREE_CARD);

    await waitFor(() => expect(stackRoutes()).toEqual(['MeusProdutos']));
    expect(screen.queryByTestId('route.CertificadoNPSResult')).toBeNull();
    expect(surveyState().idNPS).toBeUndefined();
  });

  it.each([
    ['already registered by this customer', '493027518364'],
    ['registered by another customer', '284610395720'],
    ['unknown', '999999999999'],
    ['malformed', '12AB'],
  ])('shows the one refusal card for a code %s and leaves the survey alone', async (_, code) => {
    await openOverList(code);

    // The card is a modal view: screen readers keep to it, the page's bar drawn beneath it.
    expect((await screen.findByTestId('certificado.erro')).props.accessibilityViewIsModal).toBe(
      true,
    );
    expect(
      screen.getByTestId('certificado.result.appbar.title', { includeHiddenElements: true }),
    ).toHaveTextContent('Responda e desbloqueie');
    expect(screen.queryByTestId('certificado.result.appbar.title')).toBeNull();
    expect(screen.getByTestId('certificado.erro.text')).toHaveTextContent(TEXTO_CODIGO_RECUSADO);
    expect(screen.getByTestId('certificado.erro.ajuda')).toHaveTextContent(
      `Possui dúvidas? Envie um e-mail para ${settings.supportEmail}`,
    );
    // The backend's own reason is never shown.
    expect(screen.queryByText(/Not Acceptable/)).toBeNull();
    expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoResult']);
    expect(surveyState().idNPS).toBeUndefined();
    expect(registrations()).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('certificado.erro.close'))],
    ['the back button', () => navigationRef.goBack()],
  ])('closes the refusal page with %s, back to the screen below', async (_, close) => {
    await openOverList('999999999999');
    await screen.findByTestId('certificado.erro');
    act(close);
    expect(stackRoutes()).toEqual(['MeusProdutos']);
  });

  it('drops an answer that arrives after the customer left', async () => {
    env.standIn.backend.script({ path: '/produtos/prd/certificado', delayMs: 300 });
    await openOverList(FREE_CARD);
    await screen.findByTestId('certificado.result.spinner');
    act(() => navigationRef.goBack());

    // The backend registered the code, but no survey opens and the survey state stays empty.
    await waitFor(() =>
      expect(env.standIn.backend.requests.find((r) => r.method === 'POST')?.status).toBe(202),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['MeusProdutos']);
    expect(surveyState().idNPS).toBeUndefined();
  });

  it.each([
    ['no connection', { drop: true }],
    ['a reply that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>502</h1>' }],
  ])('says the registration could not be confirmed on %s', async (_, fault) => {
    env.standIn.backend.script({ path: '/produtos/prd/certificado', ...fault });
    await openOverList(FREE_CARD);

    expect(await screen.findByTestId('certificado.erro.text')).toHaveTextContent(
      TEXTO_SEM_RESPOSTA,
    );
    expect(screen.queryByTestId('certificado.result.spinner')).toBeNull();
    expect(stackRoutes()).toEqual(['MeusProdutos', 'CertificadoResult']);
    expect(surveyState().idNPS).toBeUndefined();
  });
});
