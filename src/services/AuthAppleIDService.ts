import { platform } from '../platform';
import type { AuthCredential, AuthUser } from '../platform/types';
import { API } from './API';
import { debugLog, describe } from './debugLog';
import { PlatformError } from './signInErrors';

export type AppleCredential = Extract<AuthCredential, { providerId: 'apple.com' }>;

/** Sign in with Apple over Firebase Authentication. */
export class AuthAppleIDService {
  private constructor() {}

  /** One Sign in with Apple request, turned into the Firebase credential of the Apple provider. */
  private static async authorize(): Promise<{
    credential: AppleCredential;
    givenName: string | null;
    email: string | null;
  }> {
    const result = await platform.appleSignIn.signIn(['email', 'fullName']);
    if (result.status === 'cancelled') {
      throw new PlatformError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
    }
    if (result.status === 'error') {
      throw new PlatformError('ERROR_AUTHORIZATION_DENIED', result.description);
    }
    if (!result.authorizationCode || !result.identityToken) {
      throw new PlatformError(
        'ERROR_AUTHORIZATION_DENIED',
        'Sign in with Apple gave no authorization code or identity token',
      );
    }
    const credential: AppleCredential = {
      providerId: 'apple.com',
      accessToken: result.authorizationCode,
      idToken: result.identityToken,
    };
    if (result.rawNonce) credential.rawNonce = result.rawNonce;
    return { credential, givenName: result.givenName, email: result.email };
  }

  /**
   * Signs in with Apple and names the Firebase user by the given name, or else the e-mail
   * address (unchanged when Apple gives neither). Cancel and refusal fail with their platform
   * error codes; a failed Firebase step is reported to the remote log and gives nothing.
   */
  static async signInWithApple(): Promise<AuthUser | undefined> {
    const { credential, givenName, email } = await AuthAppleIDService.authorize();
    try {
      const user = await platform.auth.signInWithCredential(credential);
      const name = givenName || email;
      if (!name) return user;
      await platform.auth.updateDisplayName(name);
      return { ...user, displayName: name };
    } catch (error) {
      try {
        await API.sendLog(`Error apple credential: ${describe(error)}`);
      } catch (logError) {
        debugLog(logError);
      }
      return undefined;
    }
  }

  /** The Apple credential of a new request, without signing in (re-authentication before deletion). */
  static async reLoginWithApple(): Promise<AppleCredential> {
    return (await AuthAppleIDService.authorize()).credential;
  }
}
