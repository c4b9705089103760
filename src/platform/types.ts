/**
 * The ports: one small interface per platform service. Each has a local adapter (the default,
 * used by tests and the demo) and, where a maintained library exists, a device adapter on it.
 */

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Unsubscribe = () => void;

/** Text and truth values on the device. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AnalyticsService {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  /** The navigation observer: a change of the focused route, by route name. */
  observeRoute(routeName: string | undefined, previousRouteName: string | undefined): void;
}

export interface MonitoringConfig {
  /** Never printed or shown. */
  applicationToken: string;
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  webViewInstrumentation: boolean;
  /** Two switches that the agent's start message does not carry. */
  printStatementAsEventsEnabled: boolean;
  httpInstrumentationEnabled: boolean;
  fedRampEnabled: boolean;
}

export interface MonitoringAgent {
  /** Starts the agent, then runs `run` (which starts the app) inside it. */
  start(config: MonitoringConfig, run: () => void): Promise<void>;
  recordError(error: unknown, fatal?: boolean): void;
  recordLog(line: string): void;
}

export interface FirebaseAppService {
  initializeApp(): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
}

export interface PushMessagingService {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** A credential for Firebase Authentication. */
export type AuthCredential =
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'google.com'; accessToken?: string; idToken?: string }
  | { providerId: 'apple.com'; idToken: string; accessToken: string; rawNonce?: string };

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /** Provider ids of the user's linked identities, first entry first. */
  providerIds: string[];
}

/** Firebase Authentication: errors carry a `code` such as "auth/invalid-credential". */
export interface AuthService {
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  currentUser(): AuthUser | null;
  reauthenticateWithCredential(credential: AuthCredential): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface OrientationService {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Landscape-left alone (the bar code scanner, while it is open). */
  lockLandscapeLeft(): Promise<void>;
  /** Portrait-up alone (the bar code scanner, when it closes). */
  lockPortraitUp(): Promise<void>;
}

/** The signed-in account's tokens from Google Sign-In. */
export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

/** Google Sign-In on the device. Its own errors carry a `code` (for example "SIGN_IN_CANCELLED"). */
export interface GoogleSignInService {
  /** The standard sign-in with no extra scopes; null when the customer chose no account. */
  signIn(): Promise<{ email: string | null } | null>;
  /** The tokens of the account just signed in. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

/** Facebook Login on the device: the native dialog, the web dialog as fallback. */
export interface FacebookLoginService {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export type AppleSignInResult =
  | {
      status: 'authorized';
      authorizationCode: string | null;
      identityToken: string | null;
      givenName: string | null;
      email: string | null;
      /** The nonce the request was made with, when the platform used one. */
      rawNonce?: string;
    }
  | { status: 'cancelled' }
  | { status: 'error'; description: string };

/** Sign in with Apple on the device: one request per call. */
export interface AppleSignInService {
  signIn(scopes: AppleScope[]): Promise<AppleSignInResult>;
}

/** Hands addresses to the system, which opens them outside the app. */
export interface UrlLauncher {
  /** Whether some application could open the address (always true on the web). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when the system reports that the launch failed. */
  openURL(url: string): Promise<boolean>;
}

/** One picture chosen from the photo gallery. */
export interface PickedImage {
  /** The file's path as the picker gives it; its name is the part after the last "/". */
  path: string;
  /** The file's bytes as Base64 (RFC 4648, padded); fails when the file cannot be read. */
  readBase64(): Promise<string>;
}

export interface ImagePickerService {
  /** Lets the customer choose one picture from the gallery; null when none was chosen. */
  pickImage(): Promise<PickedImage | null>;
}

/** The installed version of the app, the store's current one and the app's page in the store. */
export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
}

export interface StoreVersionService {
  /** The version status of the app with this application id; null when it cannot be told. */
  getVersionStatus(appId: string): Promise<VersionStatus | null>;
}

/** A PDF document shown by the system's viewer, outside the app. */
export interface PdfOpener {
  /**
   * Writes the document's bytes under `fileName` in the temporary directory, replacing an
   * earlier copy of that name, and answers the file's path.
   */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens a written document with the system's viewer, always as "application/pdf". */
  open(path: string): Promise<void>;
}

/** What the date picker is opened with: the day shown first and the range that can be chosen. */
export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** An hour of the 24-hour clock and a minute. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** The system's date and time pickers; each follows the app's locale and the device's settings. */
export interface DateTimePickerService {
  /** The chosen day (local midnight), or null when the customer dismissed the picker. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /** The chosen hour and minute, or null when the customer dismissed the picker. */
  pickTime(initial: PickedTime): Promise<PickedTime | null>;
}

/** Where the customer stands on the location service's word about the app. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A point on the earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's own position. */
export interface LocationService {
  /** Whether the device's location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once; answers the new state. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at the best accuracy the device offers, reported for any movement.
   * Fails when no position comes within the adapter's time-out.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** One place the geocoder names at a point; only its street is read. */
export interface GeoPlace {
  street?: string;
}

/** Street texts to points and back. */
export interface Geocoder {
  /** The places at a point, nearest first (the device's locale). */
  placesFromCoordinates(latitude: number, longitude: number): Promise<GeoPlace[]>;
  /** The points of an address text, best match first; an empty list when nothing matches. */
  locationsFromAddress(address: string): Promise<GeoPosition[]>;
}

/** One code that the camera saw: its text (absent for content that is not text) and format. */
export interface ScanDetection {
  text: string | undefined;
  format: string;
}

/** What a scanning camera view hands over once it is ready. */
export interface ScannerController {
  /** Every detection from now on goes to the listener, until the returned function is called. */
  onDetection(listener: (detection: ScanDetection) => void): Unsubscribe;
  /** Switches the torch over; fails with the camera's error when the platform refuses. */
  toggleTorch(): Promise<void>;
  /** Stops the detections for good (the stream ends). */
  dispose(): void;
}

export interface ScannerViewProps {
  /** Called once, when the camera is ready, with its controller. */
  onCreated(controller: ScannerController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera as a view that reports every code format it recognises. */
export interface CodeScannerService {
  View: ComponentType<ScannerViewProps>;
}
