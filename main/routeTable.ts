/** Which component each route shows. */
import type { ComponentType } from 'react';

import { CustomErrorDialogBox } from '../src/pop_up/CustomErrorDialogBox';
import { DialogExistingUser } from '../src/pop_up/DialogExistingUser';
import { DialogLojistaCriarConta } from '../src/pop_up/DialogLojistaCriarConta';
import { DialogUsuarioInativo } from '../src/pop_up/DialogUsuarioInativo';
import { ErroLogin } from '../src/pop_up/ErroLogin';
import { ExcluirConta } from '../src/pop_up/ExcluirConta';
import { ForcedUpdateDialog } from '../src/pop_up/ForcedUpdateDialog';
import { NovosProdutos } from '../src/pop_up/NovosProdutos';
import { PopUpGenerico } from '../src/pop_up/PopUpGenerico';
import { PreencherCPF } from '../src/pop_up/PreencherCPF';
import { CadastrarEnderecoPage } from '../src/screens/CadastrarEnderecoPage';
import { ConfiguracoesPage } from '../src/screens/ConfiguracoesPage';
import { CreateAccount } from '../src/screens/CreateAccount';
import { EmailAlreadyRegistered } from '../src/screens/EmailAlreadyRegistered';
import { ForgotPassword } from '../src/screens/ForgotPassword';
import { Logar } from '../src/screens/Logar';
import { MensagemDeFraude } from '../src/screens/MensagemDeFraude';
import { MeusEnderecos } from '../src/screens/MeusEnderecos';
import { NewCreateAccount } from '../src/screens/NewCreateAccount';
import { NewHomePage } from '../src/screens/NewHomePage';
import { NewLogar } from '../src/screens/NewLogar';
import { NewLoginPage } from '../src/screens/NewLoginPage';
import { PerfilPage } from '../src/screens/PerfilPage';
import { RecoveryPass } from '../src/screens/RecoveryPass';
import { RecoveryPassFail } from '../src/screens/RecoveryPassFail';
import { RecoveryPassPin } from '../src/screens/RecoveryPassPin';
import { RecoveryPassSuccesfull } from '../src/screens/RecoveryPassSuccesfull';
import { Splash } from '../src/screens/Splash';
import type { RouteName } from './routes';

export const routeTable: { [R in RouteName]: ComponentType<any> } = {
  Splash,
  '/login': NewLoginPage,
  '/create_account': CreateAccount,
  '/cadastrado': Logar,
  '/email_already_registered': EmailAlreadyRegistered,
  '/forgot_password': ForgotPassword,
  '/recovery_pass_succesfull': RecoveryPassSuccesfull,
  '/recovery_pass_fail': RecoveryPassFail,
  NewHomePage,
  NewLogar,
  NewCreateAccount,
  RecoveryPassPin,
  RecoveryPass,
  PerfilPage,
  MeusEnderecos,
  CadastrarEnderecoPage,
  ConfiguracoesPage,
  MensagemDeFraude,
  CustomErrorDialogBox,
  PopUpGenerico,
  NovosProdutos,
  ForcedUpdateDialog,
  PreencherCPF,
  ErroLogin,
  DialogUsuarioInativo,
  DialogLojistaCriarConta,
  DialogExistingUser,
  ExcluirConta,
};
