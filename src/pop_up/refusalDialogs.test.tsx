import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import type { RouteName } from '../../main/routes';
import { settings } from '../services/settings';
import { renderRoute, stackRoutes } from '../testing/renderRoute';

/** The landing page, the sign-up page over it, and `dialog` over both. */
async function openOverSignUp(dialog: RouteName, testID: string) {
  renderRoute('/login');
  act(() => navigationRef.navigate('NewCreateAccount'));
  act(() => navigationRef.navigate(dialog as never));
  await screen.findByTestId(`${testID}.close`);
  expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount', dialog]);
}

describe.each([
  ['ErroLogin', 'erroLogin', 'Aviso de desativação de conta'],
  ['DialogLojistaCriarConta', 'lojista', 'O cadastro não é permitido'],
  ['DialogExistingUser', 'existingUser', 'Você já possui uma conta'],
] as const)('%s', (dialog, testID, title) => {
  it('stays open on the back action and on a tap beside it; its close icon closes it', async () => {
    await openOverSignUp(dialog, testID);
    expect(screen.getByText(title)).toBeTruthy();
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId(`${testID}.barrier`));
    expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount', dialog]);
    fireEvent.press(screen.getByTestId(`${testID}.close`));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount']));
  });
});

it('"Entendi" of ErroLogin only closes it', async () => {
  await openOverSignUp('ErroLogin', 'erroLogin');
  fireEvent.press(screen.getByTestId('erroLogin.entendi'));
  await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount']));
});

it.each([
  ['DialogLojistaCriarConta', 'lojista.entendi', 'NewLogar'],
  ['DialogExistingUser', 'existingUser.entrar', 'NewLogar'],
  ['DialogExistingUser', 'existingUser.esqueciSenha', '/forgot_password'],
] as const)(
  '%s: %s puts %s in place of the sign-up page, over the page that opened it',
  async (dialog, button, target) => {
    await openOverSignUp(dialog, button.split('.')[0]);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', target]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  },
);

describe('DialogUsuarioInativo', () => {
  async function open() {
    renderRoute('/login');
    act(() => navigationRef.navigate('DialogUsuarioInativo'));
    await screen.findByTestId('usuarioInativo.close');
  }

  it('shows the notice with the support address', async () => {
    await open();
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(screen.getByTestId('usuarioInativo.text').props.children).toEqual([
      'Por medidas internas de segurança, estamos verificando atitudes suspeitas relacionadas à acessos indevidos na plataforma. ',
      '\n',
      'Volte mais tarde.',
    ]);
    expect(screen.getByTestId('usuarioInativo.email').props.children).toEqual([
      'Possui dúvidas? Envie um e-mail para ',
      settings.supportEmail,
    ]);
  });

  it.each([
    ['the back action', () => act(() => navigationRef.goBack())],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('usuarioInativo.barrier'))],
    ['its close icon', () => fireEvent.press(screen.getByTestId('usuarioInativo.close'))],
  ])('closes on %s', async (_, closeIt) => {
    await open();
    closeIt();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  });
});
