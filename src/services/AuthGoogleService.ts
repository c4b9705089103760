import { platform } from '../platform';
import type { AuthUser } from '../platform/types';
import { messageBar, type MessageBar } from './messageBar';
import { authErrorCode } from './signInErrors';

/** The calling screen, on which the message bar appears. */
export type MessageContext = unknown;

/** Google sign-in and sign-out over Firebase Authentication. */
export class AuthGoogleService {
  private constructor() {}

  /**
   * Signs in with Google. A cancelled choice gives nothing; a refused Firebase sign-in gives
   * nothing with a message bar. Errors of Google Sign-In itself fail the call.
   */
  static async signInWithGoogle(context?: MessageContext): Promise<AuthUser | undefined> {
    void context;
    const account = await platform.googleSignIn.signIn();
    if (!account) return undefined;
    const { accessToken, idToken } = await platform.googleSignIn.getTokens();
    try {
      return await platform.auth.signInWithCredential({
        providerId: 'google.com',
        accessToken,
        idToken,
      });
    } catch (error) {
      const code = authErrorCode(error);
      const text =
        code === undefined
          ? 'Error occurred using Google Sign In. Try again.'
          : code === 'account-exists-with-different-credential'
            ? 'The account already exists with a different credential'
            : code === 'invalid-credential'
              ? 'Error occurred while accessing credentials. Try again.'
              : undefined;
      if (text) messageBar.show(AuthGoogleService.customSnackBar(text));
      return undefined;
    }
  }

  /**
   * Signs out of Google Sign-In and of Firebase Authentication (each is tried even when the
   * other fails). A failure shows one message bar; the call then completes normally.
   */
  static async signOut(context?: MessageContext): Promise<void> {
    void context;
    const outcomes = await Promise.allSettled([
      platform.googleSignIn.signOut(),
      platform.auth.signOut(),
    ]);
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      messageBar.show(AuthGoogleService.customSnackBar('Error signing out. Try again.'));
    }
  }

  /** The message bar of both operations, for 4 s. */
  static customSnackBar(text: string): MessageBar {
    return { text, durationMs: 4000 };
  }
}
