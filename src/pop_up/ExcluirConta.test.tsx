import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { AuthAppleIDService } from '../services/AuthAppleIDService';
import { AuthGoogleService } from '../services/AuthGoogleService';
import { signInWithFacebook } from '../services/signInWithFacebook';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const MESSAGE =
  'Ao realizar esta ação todos os seus dados serão removidos do Lentara e você não terá mais acesso ao app.';

const LOGIN_KEYS = {
  id_usuario: '1001',
  nome_usuario: 'Marina Albuquerque Costa',
  login: 'marina@lentara.example',
  formalogin: '1',
};

const env = screenTestEnv();
beforeEach(async () => {
  for (const [key, value] of Object.entries(LOGIN_KEYS))
    await env.local.store.setString(key, value);
  await env.local.store.setBool('checkedValueAceite', false);
});

const marina = () =>
  UsuarioAtivo.fromJson({
    idusuario: '1001',
    nome: 'Marina Albuquerque Costa',
    login: 'marina@lentara.example',
    idformalogin: '1',
    cpf: '529.982.247-25',
    datanascimento: '1990-03-14T00:00:00',
    ativosn: 'S',
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const userRequests = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'DELETE' && r.path.startsWith('/usuario/prd/user/'))
    .map((r) => `${r.path} ${r.body}`);
const stillThere = () => env.standIn.backend.state.users.some((u) => u.idusuario === '1001');

/** The settings with the deletion dialog open. */
async function openDeletion() {
  renderRoute('ConfiguracoesPage', { user: marina() });
  fireEvent.press(await screen.findByTestId('configuracoes.excluir'));
  await screen.findByTestId('excluirConta');
}

const signIns = {
  'e-mail and password': async () => undefined,
  Google: async () => {
    await AuthGoogleService.signInWithGoogle();
  },
  Facebook: async () => {
    await signInWithFacebook();
  },
  Apple: async () => {
    await AuthAppleIDService.signInWithApple();
  },
};

describe('ConfiguracoesPage', () => {
  it('records its view and opens the deletion dialog with its message and the user', async () => {
    const user = marina();
    renderRoute('ConfiguracoesPage', { user });
    expect(await screen.findByText('CONFIGURAÇÕES')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Configuracoes' },
      { type: 'event', name: 'Configuracoes', parameters: { screen_name: 'Configuracoes' } },
    ]);
    press('configuracoes.excluir');
    await screen.findByTestId('excluirConta');
    expect(currentRoute()?.params).toEqual({ message: MESSAGE, user });
    expect(screen.getByText('Deseja realmente excluir sua conta?')).toBeTruthy();
    expect(screen.getByTestId('excluirConta.message')).toHaveTextContent(MESSAGE);
  });

  it('"Notificações" pushes the notification preferences with the user', async () => {
    const user = marina();
    renderRoute('ConfiguracoesPage', { user });
    await screen.findByTestId('configuracoes.notificacoes');
    press('configuracoes.notificacoes');
    expect(stackRoutes()).toEqual(['ConfiguracoesPage', 'NotificacoesPage']);
    expect(currentRoute()?.params).toEqual({ user });
  });
});

describe('ExcluirConta', () => {
  it.each(['excluirConta.fechar', 'excluirConta.close', 'excluirConta.barrier'])(
    '%s closes the dialog without any request',
    async (control) => {
      await openDeletion();
      press(control);
      await waitFor(() => expect(stackRoutes()).toEqual(['ConfiguracoesPage']));
      expect(userRequests()).toEqual([]);
    },
  );

  it.each(Object.keys(signIns) as (keyof typeof signIns)[])(
    'a customer of %s is deleted, signed out everywhere and left on the landing page',
    async (method) => {
      await signIns[method]();
      await openDeletion();
      press('excluirConta.excluir');
      await waitFor(() => expect(stackRoutes()).toEqual(['/login']));

      expect(stillThere()).toBe(false);
      expect(env.local.auth.currentUser()).toBeNull();
      expect(env.local.googleSignIn.calls).toContain('signOut');
      expect(env.local.facebookLogin.calls).toContain('logOut');
      expect(env.local.auth.calls.filter((c) => c === 'signOut').length).toBeGreaterThanOrEqual(1);
      await waitFor(() =>
        expect(env.local.store.snapshot()).toEqual({ checkedValueAceite: false }),
      );
      expect((await API.getUsuarioAuth(LOGIN_KEYS.login, 'Lentara@2024')).idusuario).toBe(
        undefined,
      );

      const apple = method === 'Apple';
      expect(env.local.appleSignIn.calls).toEqual(apple ? ['signIn', 'signIn'] : []);
      expect(userRequests()).toEqual(
        apple
          ? [
              '/usuario/prd/user/ {"idusuario":"1001"}',
              expect.stringMatching(
                /^\/usuario\/prd\/user\/applerevoke \{"authcode":"apple-code-\d+"\}$/,
              ),
            ]
          : ['/usuario/prd/user/ {"idusuario":"1001"}'],
      );
      if (apple) {
        // Re-authentication before the backend deletion, the Firebase user's deletion after it.
        expect(env.local.auth.calls.slice(-4, -1)).toEqual([
          'reauthenticateWithCredential',
          'deleteCurrentUser',
          'signOut',
        ]);
      }
    },
  );

  it('an Apple customer who cancels the prompt is still deleted, without a revocation', async () => {
    await AuthAppleIDService.signInWithApple();
    env.local.appleSignIn.script({ outcome: 'cancel' });
    await openDeletion();
    press('excluirConta.excluir');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(userRequests()).toEqual(['/usuario/prd/user/ {"idusuario":"1001"}']);
    expect(env.local.auth.calls).not.toContain('reauthenticateWithCredential');
    expect(env.local.auth.calls).not.toContain('deleteCurrentUser');
    expect(stillThere()).toBe(false);
  });

  it.each([
    ['a conflict', { status: 409, json: { message: 'Conflict' } }],
    ['a failure', { status: 500, json: { message: 'Erro' } }],
    ['no reply at all', { drop: true }],
  ])(
    'after %s the dialog stays, the Apple account stays whole and nobody is signed out',
    async (_, reply) => {
      await AuthAppleIDService.signInWithApple();
      const appleUser = env.local.auth.currentUser();
      env.standIn.backend.script({ method: 'DELETE', path: '/usuario/prd/user/', ...reply });
      await openDeletion();
      press('excluirConta.excluir');
      await waitFor(() => expect(userRequests()).toHaveLength(1));
      await act(() => new Promise((done) => setTimeout(done, 50)));

      expect(stackRoutes()).toEqual(['ConfiguracoesPage', 'ExcluirConta']);
      expect(env.local.auth.currentUser()).toEqual(appleUser);
      expect(env.local.auth.calls).not.toContain('deleteCurrentUser');
      expect(env.local.googleSignIn.calls).toEqual([]);
      expect(env.local.facebookLogin.calls).toEqual([]);
      expect(env.local.store.snapshot()).toMatchObject(LOGIN_KEYS);
      expect(stillThere()).toBe(true);
    },
  );

  it('"Excluir Conta" runs once per tap while the deletion is under way', async () => {
    env.standIn.backend.script({ method: 'DELETE', path: '/usuario/prd/user/', delayMs: 200 });
    await openDeletion();
    press('excluirConta.excluir');
    press('excluirConta.excluir');
    press('excluirConta.excluir');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(userRequests()).toEqual(['/usuario/prd/user/ {"idusuario":"1001"}']);
  });
});

describe('a deletion that has not answered yet', () => {
  const stored = () => env.local.store.snapshot();

  it('leaves no log-in on the device, so that a reload meanwhile starts signed out', async () => {
    await openDeletion();
    env.standIn.backend.script({ method: 'DELETE', path: '/usuario/prd/user/', delayMs: 400 });
    press('excluirConta.excluir');
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    // What a reload would find while the backend deletes:
    expect(Object.keys(stored())).toEqual(['checkedValueAceite']);
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(stillThere()).toBe(false);
    expect(Object.keys(stored())).toEqual(['checkedValueAceite']);
  });

  it.each([
    ['refused', { status: 409, json: { message: 'Conflito' } }],
    ['lost', { drop: true }],
  ])('puts the log-in back as it was when the deletion is %s', async (_, fault) => {
    await openDeletion();
    env.standIn.backend.script({ method: 'DELETE', path: '/usuario/prd/user/', ...fault });
    press('excluirConta.excluir');
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    await waitFor(() => expect(stored()).toEqual({ ...LOGIN_KEYS, checkedValueAceite: false }));
    expect(currentRoute()?.name).toBe('ExcluirConta');
  });
});
