/**
 * The social log-ins of the landing page (Google, Facebook, Apple). Each signs the customer in
 * to the authentication service, finds the programme account by the signed-in e-mail address,
 * creates it on the first log-in, refuses inactive accounts, and on success stores the log-in
 * keys and puts the home page in place of the landing page.
 */

import type { AppNavigation } from '../../main/routes';
import { accountRead } from '../data/account';
import type { QueryClient } from '../data/DataProvider';
import { send } from '../data/useAction';
import { fetchRead } from '../data/useRead';
import type { AuthUser } from '../platform/types';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { AuthAppleIDService } from '../services/AuthAppleIDService';
import { AuthGoogleService } from '../services/AuthGoogleService';
import { debugLog, describe } from '../services/debugLog';
import { maskSecrets } from '../services/diagnostics';
import { signInWithFacebook } from '../services/signInWithFacebook';
import { showToast } from '../widgets/toast';
import { showErrorDialog, storeLoginKeys, unableToLogin } from './loginSession';

/** What a flow needs of the landing page. */
export interface SocialLoginHost {
  navigation: AppNavigation;
  setLoading(on: boolean): void;
  portuguese: boolean;
  /** The data layer the flows read and write through. */
  client: QueryClient;
}

/** A value the account needs is missing from the provider's profile: the attempt fails. */
class MissingProfileValue extends Error {
  constructor(what: string) {
    super(`The signed-in profile has no ${what}`);
    this.name = 'MissingProfileValue';
  }
}

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined || value === '') throw new MissingProfileValue(what);
  return value;
}

/**
 * The signed-in user as a diagnostic line: its public fields only, never a token, with the
 * name, e-mail address and phone number masked.
 */
function describeAuthUser(user: AuthUser | undefined): string {
  if (!user) return 'null';
  const { uid, email, displayName, photoURL, phoneNumber, providerIds } = user;
  const fields = { uid, email, displayName, photoURL, phoneNumber, providerIds };
  return `AuthUser(${describe(maskSecrets(fields))})`;
}

/** The account of an e-mail address, or nothing when the backend has none. */
async function readAccount(host: SocialLoginHost, email: string) {
  return (await fetchRead(host.client, accountRead(email))) ?? undefined;
}

/**
 * The account again after its creation; a read that finds no account with an id fails the
 * attempt, since nothing could be stored.
 */
async function readCreatedAccount(host: SocialLoginHost, email: string): Promise<UsuarioAtivo> {
  const account = await readAccount(host, email);
  if (!account?.idusuario) throw new Error('The new account could not be read');
  return account;
}

async function succeed(host: SocialLoginHost, account: UsuarioAtivo): Promise<void> {
  await storeLoginKeys(account, { formalogin: true });
  host.setLoading(false);
  showToast(host.portuguese ? 'Login realizado!' : 'Login done!');
  host.navigation.replace('NewHomePage', { user: account });
}

function refuse(host: SocialLoginHost, message = unableToLogin(host.portuguese)): void {
  host.setLoading(false);
  showErrorDialog(host.navigation, message);
}

/**
 * Creates the programme account of a first Google ("2") or Facebook ("3") log-in, without a
 * password; the photo address and the display name are required. Gives the account read again,
 * or nothing after a refusal, which it has already shown.
 */
async function createSocialAccount(
  host: SocialLoginHost,
  user: AuthUser,
  email: string,
  idformalogin: '2' | '3',
): Promise<UsuarioAtivo | undefined> {
  const answer = await API.postCreateAccount(
    email,
    'pass',
    user.uid,
    required(user.photoURL, 'photo address'),
    required(user.displayName, 'display name'),
    user.phoneNumber ?? '',
    idformalogin,
    '',
  );
  if (answer !== 'Criada com Sucesso') {
    refuse(host);
    debugLog('Falhou ao criar usuario');
    return undefined;
  }
  if (idformalogin === '2') debugLog(`Conta criada > ${answer}`);
  return readCreatedAccount(host, email);
}

/** Google: every failure ends with the "unable to log in" dialog. */
export async function loginGoogle(host: SocialLoginHost): Promise<void> {
  host.setLoading(true);
  try {
    const user = await AuthGoogleService.signInWithGoogle(host);
    if (!user) {
      refuse(host);
      return;
    }
    const email = required(user.email, 'e-mail address');
    let account = await readAccount(host, email);
    if (!account?.idusuario) {
      account = await createSocialAccount(host, user, email, '2');
      if (!account) return;
    } else if (account.ativosn !== 'S') {
      refuse(host);
      return;
    }
    await succeed(host, account);
  } catch (error) {
    debugLog(error);
    refuse(host);
  }
}

/**
 * Facebook: the sign-in service's one device log-in, whose access token signs the customer in
 * (a first log-in of the page's own, whose outcome nothing used, would ask the customer twice).
 * Every failure ends with the dialog that the e-mail belongs to another social network; an
 * active account is refused by its message code 1, 2 or 3.
 */
export async function loginFacebook(host: SocialLoginHost): Promise<void> {
  host.setLoading(true);
  try {
    const user = await signInWithFacebook();
    debugLog(` >>>> ${describeAuthUser(user)}`);
    if (!user) {
      refuse(host);
      return;
    }
    const email = required(user.email, 'e-mail address');
    let account = await readAccount(host, email);
    if (!account?.idusuario) {
      account = await createSocialAccount(host, user, email, '3');
      if (!account) return;
    } else if (account.ativosn !== 'S') {
      refuse(host);
      return;
    } else if (account.idmensagem === 1 || account.idmensagem === 2) {
      host.setLoading(false);
      host.navigation.navigate(account.idmensagem === 1 ? 'ErroLogin' : 'DialogUsuarioInativo');
      return;
    } else if (account.idmensagem === 3) {
      debugLog(unableToLogin(host.portuguese));
      refuse(host);
      return;
    }
    await succeed(host, account);
  } catch (error) {
    debugLog(error);
    refuse(
      host,
      host.portuguese
        ? 'Seu e-mail está cadastrado por outra rede social'
        : 'Your e-mail is registered by another social network',
    );
  }
}

/**
 * Apple (its button is hidden). A failure of the sign-in or of the first account read ends
 * quietly in the log; a failure from the account's creation on is sent to the remote log and
 * ends with the "unable to log in" dialog.
 */
export async function loginApple(host: SocialLoginHost): Promise<void> {
  host.setLoading(true);
  let user: AuthUser | undefined;
  let email: string;
  let account: UsuarioAtivo | undefined;
  try {
    user = await AuthAppleIDService.signInWithApple();
    debugLog(describeAuthUser(user));
    if (!user) {
      refuse(host);
      return;
    }
    email = required(user.email, 'e-mail address');
    account = await readAccount(host, email);
  } catch (error) {
    debugLog(error);
    host.setLoading(false);
    return;
  }
  try {
    if (!account?.idusuario) {
      const answer = await API.postCreateAccount(
        email,
        '',
        user.uid,
        user.photoURL ?? '',
        user.displayName || email,
        user.phoneNumber ?? '',
        '4',
        '',
      );
      if (answer !== 'Criada com Sucesso') {
        refuse(host);
        debugLog('Falhou ao criar usuario');
        return;
      }
      debugLog(`Conta criada > ${answer}`);
      account = await readCreatedAccount(host, email);
    } else if (account.ativosn !== 'S') {
      refuse(host);
      return;
    }
    await succeed(host, account);
  } catch (error) {
    host.setLoading(false);
    try {
      await send(host.client, () => API.sendLog(`Catch firebase apple login: ${describe(error)}`));
    } catch (logError) {
      debugLog(logError);
    }
    showErrorDialog(host.navigation, unableToLogin(host.portuguese));
  }
}
