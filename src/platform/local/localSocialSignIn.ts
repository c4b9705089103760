/**
 * Google Sign-In, Facebook Login and Sign in with Apple on this machine. Each answers from a
 * script: by default a success with the identity that `demoSocialIdentity` names; `script`
 * sets the outcome of the next sign-in (a given profile, a cancel, an error code). The tokens
 * they hand out are registered with the local Firebase Authentication, so a credential built
 * from them signs that identity in.
 */
import { settings } from '../../services/settings';
import type {
  AppleScope,
  AppleSignInResult,
  AppleSignInService,
  FacebookLoginResult,
  FacebookLoginService,
  GoogleSignInService,
  GoogleTokens,
} from '../types';
import type { LocalAuth } from './localAuth';
import { authUserOf, socialProfile, type SocialProfile } from './socialIdentities';

type SocialScript =
  | { outcome: 'success'; profile?: Partial<SocialProfile> }
  | { outcome: 'cancel' }
  | { outcome: 'error'; code: string; message?: string };

/** An error of a sign-in library: a `code` and a message. */
export class LocalSignInError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

let counter = 0;
const nextToken = (prefix: string) => `${prefix}-${(counter += 1)}`;

abstract class ScriptedSignIn<S extends { outcome: string } = SocialScript> {
  private queue: S[] = [];
  private failures = new Map<string, Error>();
  readonly calls: string[] = [];

  constructor(protected readonly auth: LocalAuth) {}

  /** The outcomes of the next sign-ins, in order; later ones fall back to the demo identity. */
  script(...next: S[]): void {
    this.queue = next;
  }

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: string, error: Error): void {
    this.failures.set(operation, error);
  }

  protected enter(operation: string): void {
    this.calls.push(operation);
    const error = this.failures.get(operation);
    if (error) {
      this.failures.delete(operation);
      throw error;
    }
  }

  protected take(): S | { outcome: 'success'; profile?: undefined } {
    return this.queue.shift() ?? { outcome: 'success' as const };
  }

  protected profileOf(script: { profile?: Partial<SocialProfile> }): SocialProfile {
    return { ...socialProfile(settings.demoSocialIdentity), ...script.profile };
  }
}

export class LocalGoogleSignIn extends ScriptedSignIn implements GoogleSignInService {
  private tokens: GoogleTokens | null = null;

  async signIn(): Promise<{ email: string | null } | null> {
    this.enter('signIn');
    const script = this.take();
    if (script.outcome === 'cancel') return null;
    if (script.outcome === 'error') throw new LocalSignInError(script.code, script.message);
    const profile = this.profileOf(script);
    this.tokens = { accessToken: nextToken('google-access'), idToken: nextToken('google-id') };
    this.auth.register(this.tokens.idToken, authUserOf(profile, 'google.com'));
    return { email: profile.email };
  }
  async getTokens(): Promise<GoogleTokens> {
    this.enter('getTokens');
    if (!this.tokens) throw new LocalSignInError('SIGN_IN_REQUIRED', 'No user is signed in');
    return this.tokens;
  }
  async signOut(): Promise<void> {
    this.enter('signOut');
    this.tokens = null;
  }
}

export class LocalFacebookLogin extends ScriptedSignIn implements FacebookLoginService {
  readonly permissionsAsked: string[][] = [];

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    this.enter('logIn');
    this.permissionsAsked.push([...permissions]);
    const script = this.take();
    if (script.outcome === 'cancel') return { status: 'cancelled' };
    if (script.outcome === 'error') {
      return { status: 'failed', message: script.message ?? script.code };
    }
    const accessToken = nextToken('facebook-access');
    this.auth.register(accessToken, authUserOf(this.profileOf(script), 'facebook.com'));
    return { status: 'success', accessToken };
  }
  async logOut(): Promise<void> {
    this.enter('logOut');
  }
}

export type AppleScript =
  | SocialScript
  | {
      outcome: 'authorized-without';
      /** What the authorisation lacks. */
      missing: 'authorizationCode' | 'identityToken';
    };

export class LocalAppleSignIn extends ScriptedSignIn<AppleScript> implements AppleSignInService {
  readonly scopesAsked: AppleScope[][] = [];

  async signIn(scopes: AppleScope[]): Promise<AppleSignInResult> {
    this.enter('signIn');
    this.scopesAsked.push([...scopes]);
    const script = this.take();
    if (script.outcome === 'cancel') return { status: 'cancelled' };
    if (script.outcome === 'error') {
      return { status: 'error', description: script.message ?? script.code };
    }
    const profile = this.profileOf(script.outcome === 'success' ? script : {});
    const identityToken = nextToken('apple-id');
    const authorizationCode = nextToken('apple-code');
    this.auth.register(identityToken, authUserOf({ ...profile, displayName: null }, 'apple.com'));
    return {
      status: 'authorized',
      authorizationCode:
        script.outcome === 'authorized-without' && script.missing === 'authorizationCode'
          ? null
          : authorizationCode,
      identityToken:
        script.outcome === 'authorized-without' && script.missing === 'identityToken'
          ? null
          : identityToken,
      givenName: profile.givenName,
      email: profile.email,
    };
  }
}
