/**
 * Google Sign-In, Facebook Login and Sign in with Apple on a phone (a development or store
 * build; the modules are native and are loaded only when the device adapters are chosen).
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

type GoogleModule = typeof import('@react-native-google-signin/google-signin');
type FacebookModule = typeof import('react-native-fbsdk-next');
type AppleModule = typeof import('expo-apple-authentication');
type CryptoModule = typeof import('expo-crypto');

const googleModule = (): GoogleModule => require('@react-native-google-signin/google-signin');
const facebookModule = (): FacebookModule => require('react-native-fbsdk-next');
const appleModule = (): AppleModule => require('expo-apple-authentication');
const cryptoModule = (): CryptoModule => require('expo-crypto');

export class DeviceGoogleSignIn implements GoogleSignInService {
  private configured = false;

  private get signin() {
    const { GoogleSignin } = googleModule();
    if (!this.configured) {
      // The defaults: no extra scopes, no server code; the web client id lets Firebase verify the id token.
      GoogleSignin.configure(
        settings.googleWebClientId ? { webClientId: settings.googleWebClientId } : {},
      );
      this.configured = true;
    }
    return GoogleSignin;
  }

  async signIn(): Promise<{ email: string | null } | null> {
    const response = await this.signin.signIn();
    return response.type === 'success' ? { email: response.data.user.email } : null;
  }
  async getTokens(): Promise<GoogleTokens> {
    return this.signin.getTokens();
  }
  async signOut(): Promise<void> {
    await this.signin.signOut();
  }
}

export class DeviceFacebookLogin implements FacebookLoginService {
  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    const { LoginManager, AccessToken } = facebookModule();
    try {
      // Android only: the native dialog, the web dialog when the Facebook app is missing.
      LoginManager.setLoginBehavior('native_with_fallback');
    } catch {
      // iOS has a single behaviour.
    }
    const result = await LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken
      ? { status: 'success', accessToken: token.accessToken }
      : { status: 'failed', message: 'Facebook Login gave no access token' };
  }
  async logOut(): Promise<void> {
    facebookModule().LoginManager.logOut();
  }
}

export class DeviceAppleSignIn implements AppleSignInService {
  async signIn(scopes: AppleScope[]): Promise<AppleSignInResult> {
    const apple = appleModule();
    const crypto = cryptoModule();
    // Firebase checks the nonce that Apple signs into the identity token.
    const rawNonce = crypto.randomUUID();
    const nonce = await crypto.digestStringAsync(crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    try {
      const credential = await apple.signInAsync({
        requestedScopes: scopes.map((scope) =>
          scope === 'email'
            ? apple.AppleAuthenticationScope.EMAIL
            : apple.AppleAuthenticationScope.FULL_NAME,
        ),
        nonce,
      });
      return {
        status: 'authorized',
        authorizationCode: credential.authorizationCode,
        identityToken: credential.identityToken,
        givenName: credential.fullName?.givenName ?? null,
        email: credential.email,
        rawNonce,
      };
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      if (code === 'ERR_REQUEST_CANCELED') return { status: 'cancelled' };
      return { status: 'error', description: message ?? String(error) };
    }
  }
}
