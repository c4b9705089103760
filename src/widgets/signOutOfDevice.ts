import type { AppNavigation } from '../../main/routes';
import { platform } from '../platform';
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../services/debugLog';

/**
 * Ends the customer's sessions on the device: Firebase Authentication, then the Google and
 * Facebook sessions that a social log-in left. A sign-out that fails is only logged; the
 * log-out goes on.
 */
export async function signOutOfDevice(): Promise<void> {
  const steps = [
    () => platform.auth.signOut(),
    () => platform.googleSignIn.signOut(),
    () => platform.facebookLogin.logOut(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      debugLog(error);
    }
  }
}

/**
 * A user read of the signed-in account found no such account (deleted, from this device or
 * another): the device is signed out, its log-in keys removed, and the log-in landing page is
 * the only screen.
 */
export async function signOutGoneAccount(navigation: AppNavigation): Promise<void> {
  debugLog('Usuário não encontrado');
  await deviceStore.removeLoginKeys();
  navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  await signOutOfDevice();
}
