/**
 * The account deletion: the backend deletes the account, and only when it confirms is the
 * customer signed out everywhere; the device's log-in keys are away while it deletes, and back
 * when it refuses. For an account signed in
 * with Apple the fresh Apple credential and the re-authentication come first (they need the
 * customer's Apple prompt); deleting the Firebase user and revoking the Apple sign-in wait for
 * the backend's confirmation, so a refused deletion leaves the account whole.
 */
import { platform } from '../platform';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { AuthAppleIDService, type AppleCredential } from '../services/AuthAppleIDService';
import { AuthGoogleService } from '../services/AuthGoogleService';
import { debugLog } from '../services/debugLog';

const APPLE_PROVIDER_ID = 'apple.com';

/** The Apple step before the backend deletion: a fresh credential the current user re-signs with. */
async function reauthenticateApple(): Promise<AppleCredential | null> {
  const current = platform.auth.currentUser();
  if (!current || current.providerIds[0] !== APPLE_PROVIDER_ID) return null;
  try {
    const credential = await AuthAppleIDService.reLoginWithApple();
    await platform.auth.reauthenticateWithCredential(credential);
    return credential;
  } catch (error) {
    // A cancelled or refused prompt ends the Apple step; the deletion goes on without it.
    debugLog(error);
    return null;
  }
}

/** After the backend confirmed: the Firebase user goes, and the Apple sign-in is revoked. */
async function removeAppleSignIn(credential: AppleCredential): Promise<void> {
  try {
    await platform.auth.deleteCurrentUser();
    debugLog(await API.revokeAppleId(credential.accessToken));
  } catch (error) {
    debugLog(error);
  }
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(error);
  }
}

export interface DeletionHooks {
  /** Closes the confirmation dialog (once the backend confirmed). */
  closeDialog(): void;
  /** Leaves the log-in landing page as the only screen. */
  showLogin(): void;
}

/** Runs the deletion for the user; true when the backend confirmed and the customer is out. */
export async function deleteAccount(user: UsuarioAtivo, hooks: DeletionHooks): Promise<boolean> {
  const apple = await reauthenticateApple();

  // The device is signed out while the backend deletes: a reload meanwhile starts signed out,
  // never on the deleted account's home. A refusal signs it in again as it was.
  const putBack = await deviceStore.takeLoginKeys();
  let answer: string | undefined;
  try {
    answer = await API.deleteUser(user.idusuario ?? '');
  } catch (error) {
    debugLog(error);
  }
  if (answer !== 'Sucesso') {
    await putBack();
    return false;
  }

  if (apple) await removeAppleSignIn(apple);
  hooks.closeDialog();
  await AuthGoogleService.signOut();
  await quietly(() => platform.auth.signOut());
  await quietly(() => platform.facebookLogin.logOut());
  hooks.showLogin();
  return true;
}
