/** The social sign-in services against the scripted local adapters. */
import { useLocalPlatform, type LocalPlatform } from '../platform';
import { LocalAuthError } from '../platform/local/localAuth';
import { LocalSignInError } from '../platform/local/localSocialSignIn';
import { startApiBench } from '../testing/apiHarness';
import { AuthAppleIDService } from './AuthAppleIDService';
import { AuthGoogleService } from './AuthGoogleService';
import { messageBar, type MessageBar } from './messageBar';
import { overrideSettings, settings } from './settings';
import { PlatformError } from './signInErrors';
import { signInWithFacebook } from './signInWithFacebook';

const bench = startApiBench();
let local: LocalPlatform;
let bars: MessageBar[];
let unsubscribe: () => void;

beforeEach(() => {
  local = useLocalPlatform();
  bars = [];
  unsubscribe = messageBar.subscribe((bar) => bars.push(bar));
});
afterEach(() => unsubscribe());

const texts = () => bars.map((bar) => bar.text);

describe('signInWithFacebook', () => {
  it('logs in once on the device and signs that token in to Firebase', async () => {
    local.facebookLogin.script({ outcome: 'success', profile: { email: 'f@x.com', uid: 'fb1' } });
    const user = await signInWithFacebook();
    expect(user).toMatchObject({ uid: 'fb1', email: 'f@x.com', providerIds: ['facebook.com'] });
    expect(local.facebookLogin.permissionsAsked).toEqual([['email', 'public_profile']]);
    expect(local.auth.calls).toEqual(['signInWithCredential']);
  });

  it.each([
    ['closed by the customer', { outcome: 'cancel' } as const],
    ['refused', { outcome: 'error', code: 'LOGIN_FAILED' } as const],
  ])('fails when the log-in is %s, sending nothing to Firebase', async (_, script) => {
    local.facebookLogin.script(script);
    await expect(signInWithFacebook()).rejects.toThrow(/Facebook log-in/);
    expect(local.auth.calls).toEqual([]);
  });

  it('fails with the error of a refused Firebase sign-in', async () => {
    local.auth.failNext('signInWithCredential', new LocalAuthError('auth/user-disabled'));
    await expect(signInWithFacebook()).rejects.toMatchObject({ code: 'auth/user-disabled' });
  });
});

describe('AuthGoogleService.signInWithGoogle', () => {
  it('signs the chosen account in with its access and id tokens', async () => {
    local.googleSignIn.script({ outcome: 'success', profile: { email: 'g@x.com', uid: 'g1' } });
    const user = await AuthGoogleService.signInWithGoogle();
    expect(user).toMatchObject({ uid: 'g1', email: 'g@x.com', providerIds: ['google.com'] });
    expect(local.googleSignIn.calls).toEqual(['signIn', 'getTokens']);
    expect(bars).toEqual([]);
  });

  it('answers the demo identity that the setting names', async () => {
    const before = settings.demoSocialIdentity;
    overrideSettings({ demoSocialIdentity: 'marina' });
    try {
      expect((await AuthGoogleService.signInWithGoogle())?.email).toBe('marina@lentara.example');
    } finally {
      overrideSettings({ demoSocialIdentity: before });
    }
  });

  it('gives nothing without a message when no account is chosen', async () => {
    local.googleSignIn.script({ outcome: 'cancel' });
    await expect(AuthGoogleService.signInWithGoogle()).resolves.toBeUndefined();
    expect(local.auth.calls).toEqual([]);
    expect(bars).toEqual([]);
  });

  it.each<[string, Error, string[]]>([
    [
      'account-exists-with-different-credential',
      new LocalAuthError('auth/account-exists-with-different-credential'),
      ['The account already exists with a different credential'],
    ],
    [
      'invalid-credential',
      new LocalAuthError('auth/invalid-credential'),
      ['Error occurred while accessing credentials. Try again.'],
    ],
    [
      'invalid-credential without the prefix',
      Object.assign(new Error('x'), { code: 'invalid-credential' }),
      ['Error occurred while accessing credentials. Try again.'],
    ],
    ['another code', new LocalAuthError('auth/user-disabled'), []],
    [
      'an error that is no authentication error',
      new Error('boom'),
      ['Error occurred using Google Sign In. Try again.'],
    ],
  ])('a Firebase refusal with %s gives nothing and its message', async (_, error, expected) => {
    local.auth.failNext('signInWithCredential', error);
    await expect(AuthGoogleService.signInWithGoogle()).resolves.toBeUndefined();
    expect(texts()).toEqual(expected);
  });

  it.each([
    ['the sign-in', 'signIn'],
    ['the token read', 'getTokens'],
  ])('lets an error of %s itself fail the call', async (_, operation) => {
    local.googleSignIn.failNext(operation, new LocalSignInError('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(AuthGoogleService.signInWithGoogle()).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    expect(bars).toEqual([]);
  });

  it('posts its message bar for 4 s', () => {
    expect(AuthGoogleService.customSnackBar('x')).toEqual({ text: 'x', durationMs: 4000 });
  });
});

describe('AuthGoogleService.signOut', () => {
  beforeEach(async () => {
    await AuthGoogleService.signInWithGoogle();
  });

  it('signs out of Google and Firebase without a message', async () => {
    await AuthGoogleService.signOut();
    expect(local.googleSignIn.calls).toContain('signOut');
    expect(local.auth.currentUser()).toBeNull();
    expect(bars).toEqual([]);
  });

  it.each([
    ['Google', () => local.googleSignIn.failNext('signOut', new Error('x'))],
    ['Firebase', () => local.auth.failNext('signOut', new Error('x'))],
    [
      'both',
      () => {
        local.googleSignIn.failNext('signOut', new Error('x'));
        local.auth.failNext('signOut', new Error('y'));
      },
    ],
  ])('completes after %s failed, with one message', async (_, fail) => {
    fail();
    await expect(AuthGoogleService.signOut()).resolves.toBeUndefined();
    expect(texts()).toEqual(['Error signing out. Try again.']);
  });

  it('still signs out of Firebase when the Google sign-out fails', async () => {
    local.googleSignIn.failNext('signOut', new Error('x'));
    await AuthGoogleService.signOut();
    expect(local.auth.currentUser()).toBeNull();
  });
});

describe('AuthAppleIDService', () => {
  it('signs in with the e-mail and full-name scopes and names the user by the given name', async () => {
    local.appleSignIn.script({
      outcome: 'success',
      profile: { uid: 'ap1', givenName: 'Bia', email: 'relay@apple.example' },
    });
    const user = await AuthAppleIDService.signInWithApple();
    expect(user).toMatchObject({ uid: 'ap1', displayName: 'Bia' });
    expect(local.auth.currentUser()?.displayName).toBe('Bia');
    expect(local.appleSignIn.scopesAsked).toEqual([['email', 'fullName']]);
  });

  it.each<[string, string | null, string | null, string | null]>([
    ['the e-mail address without a given name', null, 'relay@apple.example', 'relay@apple.example'],
    ['no name at all when Apple gives neither', null, null, null],
  ])('sets %s', async (_, givenName, email, expected) => {
    local.appleSignIn.script({ outcome: 'success', profile: { givenName, email } });
    const user = await AuthAppleIDService.signInWithApple();
    expect(user?.displayName).toBe(expected);
    expect(local.auth.calls.includes('updateDisplayName')).toBe(expected !== null);
  });

  it.each([
    [
      'a cancel',
      { outcome: 'cancel' } as const,
      'ERROR_ABORTED_BY_USER',
      'Sign in aborted by user',
    ],
    [
      'an error',
      { outcome: 'error', code: '1000', message: 'The operation couldn’t be completed.' } as const,
      'ERROR_AUTHORIZATION_DENIED',
      'The operation couldn’t be completed.',
    ],
  ])('fails %s with its platform error code', async (_, script, code, message) => {
    local.appleSignIn.script(script);
    const failure = AuthAppleIDService.signInWithApple();
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code, message });
    expect(local.auth.calls).toEqual([]);
  });

  it.each(['authorizationCode', 'identityToken'] as const)(
    'fails an authorisation without its %s',
    async (missing) => {
      local.appleSignIn.script({ outcome: 'authorized-without', missing });
      await expect(AuthAppleIDService.signInWithApple()).rejects.toBeInstanceOf(PlatformError);
      expect(local.auth.calls).toEqual([]);
    },
  );

  it.each(['signInWithCredential', 'updateDisplayName'] as const)(
    'reports a failed %s to the remote log and gives nothing',
    async (operation) => {
      bench.server.script({ status: 201, body: {} });
      local.auth.failNext(operation, new LocalAuthError('auth/invalid-credential', 'malformed'));
      await expect(AuthAppleIDService.signInWithApple()).resolves.toBeUndefined();
      expect(bench.server.requests).toHaveLength(1);
      expect(bench.server.last!.target).toBe('/log/prd/log');
      expect(JSON.parse(bench.server.last!.body)).toEqual({
        msg: 'Error apple credential: FirebaseAuthError: malformed',
      });
    },
  );

  it('gives nothing as well when the remote log cannot be reached', async () => {
    bench.server.script({ drop: true });
    local.auth.failNext('signInWithCredential', new LocalAuthError('auth/invalid-credential'));
    await expect(AuthAppleIDService.signInWithApple()).resolves.toBeUndefined();
  });

  it('re-logs in to an Apple credential without signing in, and logs no token', async () => {
    const credential = await AuthAppleIDService.reLoginWithApple();
    expect(credential.providerId).toBe('apple.com');
    expect(credential.accessToken).toMatch(/^apple-code-/);
    expect(credential.idToken).toMatch(/^apple-id-/);
    expect(local.auth.calls).toEqual([]);
    for (const line of bench.lines) {
      expect(line).not.toContain(credential.accessToken);
      expect(line).not.toContain(credential.idToken);
    }
  });
});
