import { platform } from '../platform';
import { debugLog } from '../services/debugLog';

/**
 * Ends the customer's sessions on the device: Firebase Authentication and the Google and
 * Facebook sessions of a social log-in. A sign-out that fails is only logged; the log-out goes on.
 */
export async function signOutOfDevice(): Promise<void> {
  try {
    await platform.auth.signOut();
  } catch (error) {
    debugLog(error);
  }
}
