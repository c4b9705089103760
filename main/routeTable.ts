/**
 * Which component each route shows. Each screen's module is loaded the first time its route is
 * shown, so that start-up runs only the splash and what it needs.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

export const routeTable: { [R in RouteName]: () => ComponentType<any> } = {
  Splash: () => (require('../src/screens/Splash') as typeof import('../src/screens/Splash')).Splash,
  '/login': () =>
    (require('../src/screens/NewLoginPage') as typeof import('../src/screens/NewLoginPage'))
      .NewLoginPage,
  '/create_account': () =>
    (require('../src/screens/CreateAccount') as typeof import('../src/screens/CreateAccount'))
      .CreateAccount,
  '/cadastrado': () =>
    (require('../src/screens/Logar') as typeof import('../src/screens/Logar')).Logar,
  '/email_already_registered': () =>
    (
      require('../src/screens/EmailAlreadyRegistered') as typeof import('../src/screens/EmailAlreadyRegistered')
    ).EmailAlreadyRegistered,
  '/forgot_password': () =>
    (require('../src/screens/ForgotPassword') as typeof import('../src/screens/ForgotPassword'))
      .ForgotPassword,
  '/recovery_pass_succesfull': () =>
    (
      require('../src/screens/RecoveryPassSuccesfull') as typeof import('../src/screens/RecoveryPassSuccesfull')
    ).RecoveryPassSuccesfull,
  '/recovery_pass_fail': () =>
    (require('../src/screens/RecoveryPassFail') as typeof import('../src/screens/RecoveryPassFail'))
      .RecoveryPassFail,
  NewHomePage: () =>
    (require('../src/screens/NewHomePage') as typeof import('../src/screens/NewHomePage'))
      .NewHomePage,
  NewLogar: () =>
    (require('../src/screens/NewLogar') as typeof import('../src/screens/NewLogar')).NewLogar,
  NewCreateAccount: () =>
    (require('../src/screens/NewCreateAccount') as typeof import('../src/screens/NewCreateAccount'))
      .NewCreateAccount,
  RecoveryPassPin: () =>
    (require('../src/screens/RecoveryPassPin') as typeof import('../src/screens/RecoveryPassPin'))
      .RecoveryPassPin,
  RecoveryPass: () =>
    (require('../src/screens/RecoveryPass') as typeof import('../src/screens/RecoveryPass'))
      .RecoveryPass,
  PerfilPage: () =>
    (require('../src/screens/PerfilPage') as typeof import('../src/screens/PerfilPage')).PerfilPage,
  MeusEnderecos: () =>
    (require('../src/screens/MeusEnderecos') as typeof import('../src/screens/MeusEnderecos'))
      .MeusEnderecos,
  CadastrarEnderecoPage: () =>
    (
      require('../src/screens/CadastrarEnderecoPage') as typeof import('../src/screens/CadastrarEnderecoPage')
    ).CadastrarEnderecoPage,
  ConfiguracoesPage: () =>
    (
      require('../src/screens/ConfiguracoesPage') as typeof import('../src/screens/ConfiguracoesPage')
    ).ConfiguracoesPage,
  MensagemDeFraude: () =>
    (require('../src/screens/MensagemDeFraude') as typeof import('../src/screens/MensagemDeFraude'))
      .MensagemDeFraude,
  CustomErrorDialogBox: () =>
    (
      require('../src/pop_up/CustomErrorDialogBox') as typeof import('../src/pop_up/CustomErrorDialogBox')
    ).CustomErrorDialogBox,
  PopUpGenerico: () =>
    (require('../src/pop_up/PopUpGenerico') as typeof import('../src/pop_up/PopUpGenerico'))
      .PopUpGenerico,
  NovosProdutos: () =>
    (require('../src/pop_up/NovosProdutos') as typeof import('../src/pop_up/NovosProdutos'))
      .NovosProdutos,
  ForcedUpdateDialog: () =>
    (
      require('../src/pop_up/ForcedUpdateDialog') as typeof import('../src/pop_up/ForcedUpdateDialog')
    ).ForcedUpdateDialog,
  PreencherCPF: () =>
    (require('../src/pop_up/PreencherCPF') as typeof import('../src/pop_up/PreencherCPF'))
      .PreencherCPF,
  ErroLogin: () =>
    (require('../src/pop_up/ErroLogin') as typeof import('../src/pop_up/ErroLogin')).ErroLogin,
  DialogUsuarioInativo: () =>
    (
      require('../src/pop_up/DialogUsuarioInativo') as typeof import('../src/pop_up/DialogUsuarioInativo')
    ).DialogUsuarioInativo,
  DialogLojistaCriarConta: () =>
    (
      require('../src/pop_up/DialogLojistaCriarConta') as typeof import('../src/pop_up/DialogLojistaCriarConta')
    ).DialogLojistaCriarConta,
  DialogExistingUser: () =>
    (
      require('../src/pop_up/DialogExistingUser') as typeof import('../src/pop_up/DialogExistingUser')
    ).DialogExistingUser,
  ExcluirConta: () =>
    (require('../src/pop_up/ExcluirConta') as typeof import('../src/pop_up/ExcluirConta'))
      .ExcluirConta,
};
