/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The log-in landing page and the ways into an account: log-in, sign-up, password recovery. Each
 * screen's module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { NewLoginPage } from '../../src/screens/NewLoginPage';
import type { CreateAccount } from '../../src/screens/CreateAccount';
import type { Logar } from '../../src/screens/Logar';
import type { EmailAlreadyRegistered } from '../../src/screens/EmailAlreadyRegistered';
import type { ForgotPassword } from '../../src/screens/ForgotPassword';
import type { RecoveryPassSuccesfull } from '../../src/screens/RecoveryPassSuccesfull';
import type { RecoveryPassFail } from '../../src/screens/RecoveryPassFail';
import type { NewLogar } from '../../src/screens/NewLogar';
import type { NewCreateAccount } from '../../src/screens/NewCreateAccount';
import type { RecoveryPassPin } from '../../src/screens/RecoveryPassPin';
import type { RecoveryPass } from '../../src/screens/RecoveryPass';
import type { ErroLogin } from '../../src/pop_up/ErroLogin';
import type { DialogUsuarioInativo } from '../../src/pop_up/DialogUsuarioInativo';
import type { DialogLojistaCriarConta } from '../../src/pop_up/DialogLojistaCriarConta';
import type { DialogExistingUser } from '../../src/pop_up/DialogExistingUser';

export const screens = {
  NewLoginPage: (): typeof NewLoginPage => require('../../src/screens/NewLoginPage').NewLoginPage,
  CreateAccount: (): typeof CreateAccount =>
    require('../../src/screens/CreateAccount').CreateAccount,
  Logar: (): typeof Logar => require('../../src/screens/Logar').Logar,
  EmailAlreadyRegistered: (): typeof EmailAlreadyRegistered =>
    require('../../src/screens/EmailAlreadyRegistered').EmailAlreadyRegistered,
  ForgotPassword: (): typeof ForgotPassword =>
    require('../../src/screens/ForgotPassword').ForgotPassword,
  RecoveryPassSuccesfull: (): typeof RecoveryPassSuccesfull =>
    require('../../src/screens/RecoveryPassSuccesfull').RecoveryPassSuccesfull,
  RecoveryPassFail: (): typeof RecoveryPassFail =>
    require('../../src/screens/RecoveryPassFail').RecoveryPassFail,
  NewLogar: (): typeof NewLogar => require('../../src/screens/NewLogar').NewLogar,
  NewCreateAccount: (): typeof NewCreateAccount =>
    require('../../src/screens/NewCreateAccount').NewCreateAccount,
  RecoveryPassPin: (): typeof RecoveryPassPin =>
    require('../../src/screens/RecoveryPassPin').RecoveryPassPin,
  RecoveryPass: (): typeof RecoveryPass => require('../../src/screens/RecoveryPass').RecoveryPass,
  ErroLogin: (): typeof ErroLogin => require('../../src/pop_up/ErroLogin').ErroLogin,
  DialogUsuarioInativo: (): typeof DialogUsuarioInativo =>
    require('../../src/pop_up/DialogUsuarioInativo').DialogUsuarioInativo,
  DialogLojistaCriarConta: (): typeof DialogLojistaCriarConta =>
    require('../../src/pop_up/DialogLojistaCriarConta').DialogLojistaCriarConta,
  DialogExistingUser: (): typeof DialogExistingUser =>
    require('../../src/pop_up/DialogExistingUser').DialogExistingUser,
};
