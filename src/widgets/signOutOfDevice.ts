import { platform } from '../platform';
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
