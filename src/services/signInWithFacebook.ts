import { platform } from '../platform';
import type { AuthUser } from '../platform/types';

/**
 * Signs in with Facebook: one log-in on the device asking for the e-mail address and the public
 * profile, whose access token becomes the Firebase credential. A cancelled or failed log-in
 * fails, and nothing is sent to Firebase; so does a refused Firebase sign-in.
 */
export async function signInWithFacebook(): Promise<AuthUser> {
  const result = await platform.facebookLogin.logIn(['email', 'public_profile']);
  if (result.status !== 'success') {
    throw new Error(
      result.status === 'cancelled'
        ? 'Facebook log-in cancelled'
        : `Facebook log-in failed: ${result.message}`,
    );
  }
  return platform.auth.signInWithCredential({
    providerId: 'facebook.com',
    accessToken: result.accessToken,
  });
}
