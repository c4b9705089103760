/**
 * Firebase on a phone, over React Native Firebase (a development or store build; the modules
 * are native and are loaded only when the device adapters are chosen).
 */
import type {
  AnalyticsService,
  AuthCredential,
  AuthService,
  AuthUser,
  FirebaseAppService,
  PushMessage,
  PushMessagingService,
  PushPermissionRequest,
  Unsubscribe,
} from '../types';

type AuthModule = typeof import('@react-native-firebase/auth');
type MessagingModule = typeof import('@react-native-firebase/messaging');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type AppModule = typeof import('@react-native-firebase/app');

const authModule = (): AuthModule => require('@react-native-firebase/auth');
const messagingModule = (): MessagingModule => require('@react-native-firebase/messaging');
const analyticsModule = (): AnalyticsModule => require('@react-native-firebase/analytics');
const appModule = (): AppModule => require('@react-native-firebase/app');

export class DeviceFirebaseApp implements FirebaseAppService {
  async initializeApp(): Promise<void> {
    // The default app is configured natively from the build's Firebase files.
    appModule().getApp();
  }
}

export class DeviceAnalytics implements AnalyticsService {
  private get instance() {
    return analyticsModule().getAnalytics();
  }
  async setCurrentScreen(screenName: string): Promise<void> {
    await analyticsModule().logScreenView(this.instance, {
      screen_name: screenName,
      screen_class: screenName,
    });
  }
  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    await analyticsModule().logEvent(this.instance, name, parameters);
  }
  observeRoute(routeName: string | undefined): void {
    if (routeName) void this.setCurrentScreen(routeName);
  }
}

function toMessage(message: {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

export class DevicePushMessaging implements PushMessagingService {
  private get instance() {
    return messagingModule().getMessaging();
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    messagingModule().setBackgroundMessageHandler(this.instance, (message) =>
      handler(toMessage(message)),
    );
  }
  async requestPermission(request: PushPermissionRequest): Promise<unknown> {
    return messagingModule().requestPermission(this.instance, {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      provisional: request.provisional,
      criticalAlert: request.criticalAlert,
    });
  }
  async getToken(): Promise<string | null> {
    const token = await messagingModule().getToken(this.instance);
    return token || null;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return messagingModule().onMessage(this.instance, async (message) =>
      listener(toMessage(message)),
    );
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return messagingModule().onNotificationOpenedApp(this.instance, (message) =>
      listener(toMessage(message)),
    );
  }
}

export class DeviceAuth implements AuthService {
  private get auth() {
    return authModule().getAuth();
  }

  private toCredential(credential: AuthCredential) {
    const m = authModule();
    switch (credential.providerId) {
      case 'facebook.com':
        return m.FacebookAuthProvider.credential(credential.accessToken);
      case 'google.com':
        return m.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      case 'apple.com':
        return new m.OAuthProvider('apple.com').credential({
          idToken: credential.idToken,
          accessToken: credential.accessToken,
          rawNonce: credential.rawNonce,
        });
    }
  }

  private toUser(user: {
    uid: string;
    email: string | null;
    displayName: string | null;
    photoURL: string | null;
    phoneNumber: string | null;
    providerData: { providerId: string }[];
  }): AuthUser {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
      phoneNumber: user.phoneNumber,
      providerIds: user.providerData.map((p) => p.providerId),
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const result = await authModule().signInWithCredential(
      this.auth,
      this.toCredential(credential),
    );
    return this.toUser(result.user);
  }
  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? this.toUser(user) : null;
  }
  async reauthenticateWithCredential(credential: AuthCredential): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw Object.assign(new Error('No current user'), { code: 'auth/no-current-user' });
    await authModule().reauthenticateWithCredential(user, this.toCredential(credential));
  }
  async deleteCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw Object.assign(new Error('No current user'), { code: 'auth/no-current-user' });
    await authModule().deleteUser(user);
  }
  async updateDisplayName(name: string): Promise<void> {
    const user = this.auth.currentUser;
    if (user) await authModule().updateProfile(user, { displayName: name });
  }
  async signOut(): Promise<void> {
    await authModule().signOut(this.auth);
  }
}
