/** The log-in landing page and the ways into an account: log-in, sign-up, password recovery. */
export { NewLoginPage } from '../../src/screens/NewLoginPage';
export { CreateAccount } from '../../src/screens/CreateAccount';
export { Logar } from '../../src/screens/Logar';
export { EmailAlreadyRegistered } from '../../src/screens/EmailAlreadyRegistered';
export { ForgotPassword } from '../../src/screens/ForgotPassword';
export { RecoveryPassSuccesfull } from '../../src/screens/RecoveryPassSuccesfull';
export { RecoveryPassFail } from '../../src/screens/RecoveryPassFail';
export { NewLogar } from '../../src/screens/NewLogar';
export { NewCreateAccount } from '../../src/screens/NewCreateAccount';
export { RecoveryPassPin } from '../../src/screens/RecoveryPassPin';
export { RecoveryPass } from '../../src/screens/RecoveryPass';
export { ErroLogin } from '../../src/pop_up/ErroLogin';
export { DialogUsuarioInativo } from '../../src/pop_up/DialogUsuarioInativo';
export { DialogLojistaCriarConta } from '../../src/pop_up/DialogLojistaCriarConta';
export { DialogExistingUser } from '../../src/pop_up/DialogExistingUser';
