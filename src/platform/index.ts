/**
 * The platform in force. The app chooses its adapters once at start-up (`configurePlatform`);
 * until then, and in tests, every service runs on its local adapter.
 */
import type { Settings } from '../services/settings';
import { lazyAdapter, lazyScanner } from './lazyAdapter';
import { LazyModule } from './lazyModule';
import { LocalAnalytics } from './local/localAnalytics';
import { LocalAuth } from './local/localAuth';
import { LocalDateTimePicker } from './local/localDateTimePicker';
import { LocalFirebaseApp, LocalPushMessaging } from './local/localFirebase';
import { LocalImagePicker } from './local/localImagePicker';
import { LocalGeocoder, LocalLocation } from './local/localLocation';
import { LocalMonitoring } from './local/localMonitoring';
import { LocalOrientation } from './local/localOrientation';
import { LocalAppleSignIn, LocalFacebookLogin, LocalGoogleSignIn } from './local/localSocialSignIn';
import { LocalUrlLauncher } from './local/localUrlLauncher';
import { LocalStoreVersion } from './local/localStoreVersion';
import { LocalPdfOpener } from './local/localPdfOpener';
import { LocalCodeScanner } from './local/localCodeScanner';
import { MemoryStore } from './local/memoryStore';
import type {
  AnalyticsService,
  AppleSignInService,
  AuthService,
  DateTimePickerService,
  CodeScannerService,
  FacebookLoginService,
  FirebaseAppService,
  Geocoder,
  GoogleSignInService,
  ImagePickerService,
  KeyValueStore,
  LocationService,
  MonitoringAgent,
  OrientationService,
  PdfOpener,
  PushMessagingService,
  UrlLauncher,
  StoreVersionService,
} from './types';

export interface Platform {
  /** The device key-value store. */
  store: KeyValueStore;
  /** Where the log-in keys live: the secure store on a phone, the plain store elsewhere. */
  secureStore: KeyValueStore;
  analytics: AnalyticsService;
  monitoring: MonitoringAgent;
  firebase: FirebaseAppService;
  push: PushMessagingService;
  auth: AuthService;
  googleSignIn: GoogleSignInService;
  facebookLogin: FacebookLoginService;
  appleSignIn: AppleSignInService;
  /** Opens addresses outside the app. */
  urlLauncher: UrlLauncher;
  orientation: OrientationService;
  /** The photo gallery. */
  imagePicker: ImagePickerService;
  /** The installed and the store's version of the app. */
  storeVersion: StoreVersionService;
  /** PDF documents shown by the system's viewer. */
  pdf: PdfOpener;
  /** The date and time pickers. */
  dateTimePicker: DateTimePickerService;
  /** The device's position. */
  location: LocationService;
  /** Street texts to points and back. */
  geocoder: Geocoder;
  /** The camera view that reads bar codes and QR codes. */
  codeScanner: CodeScannerService;
}

/** The local adapters, with their recordings open to tests. */
export function createLocalPlatform() {
  const store = new MemoryStore();
  const auth = new LocalAuth();
  return {
    store,
    secureStore: store,
    analytics: new LocalAnalytics(),
    monitoring: new LocalMonitoring(),
    firebase: new LocalFirebaseApp(),
    push: new LocalPushMessaging(),
    auth,
    googleSignIn: new LocalGoogleSignIn(auth),
    facebookLogin: new LocalFacebookLogin(auth),
    appleSignIn: new LocalAppleSignIn(auth),
    urlLauncher: new LocalUrlLauncher(),
    orientation: new LocalOrientation(),
    imagePicker: new LocalImagePicker(),
    storeVersion: new LocalStoreVersion(),
    pdf: new LocalPdfOpener(),
    dateTimePicker: new LocalDateTimePicker(),
    location: new LocalLocation(),
    geocoder: new LocalGeocoder(),
    codeScanner: new LocalCodeScanner(),
  };
}

export type LocalPlatform = ReturnType<typeof createLocalPlatform>;

/** The services in force; read its members at the time of use, never keep them. */
export const platform: Platform = createLocalPlatform();

/** Puts fresh local adapters in place and returns them (tests). */
export function useLocalPlatform(): LocalPlatform {
  const local = createLocalPlatform();
  Object.assign(platform, local);
  return local;
}

/**
 * Chooses the adapters from the settings, once, at start-up: the device's own store, secure
 * store, orientation lock, URL launcher, photo gallery, PDF viewer, date and time pickers,
 * position and geocoder (the browser's position and the local geocoder on the web) and camera
 * always (the camera on our own scripted adapter instead when the demo setting names a code
 * to see); Firebase, monitoring, social sign-ins and the store-version lookup on the native
 * modules only in a device build (`platformMode` "device"), the local adapters otherwise. The
 * orientation lock, the photo gallery, the position, the geocoder and the camera are made on
 * first use, with their libraries (in the browser, chunks of their own).
 */
export function configurePlatform(
  settings: Pick<Settings, 'platformMode' | 'demoScanCode' | 'demoScanDelayMs'>,
): void {
  // Loaded here so that tests, which never call this, need none of the native modules.
  const {
    AsyncStorageStore,
  }: typeof import('./device/asyncStorageStore') = require('./device/asyncStorageStore');
  const {
    createSecureKeyStore,
  }: typeof import('./device/secureStore') = require('./device/secureStore');
  const {
    DeviceUrlLauncher,
  }: typeof import('./device/urlLauncher') = require('./device/urlLauncher');
  const { DevicePdfOpener }: typeof import('./device/openPdf') = require('./device/openPdf');
  const {
    hostedDateTimePicker,
  }: typeof import('./device/hostedDateTimePicker') = require('./device/hostedDateTimePicker');
  platform.store = new AsyncStorageStore();
  platform.secureStore = createSecureKeyStore();
  platform.urlLauncher = new DeviceUrlLauncher();
  platform.pdf = new DevicePdfOpener();
  platform.dateTimePicker = hostedDateTimePicker;

  platform.orientation = lazyAdapter(
    new LazyModule(
      () =>
        require.unstable_importMaybeSync(
          './device/orientation',
        ) as typeof import('./device/orientation'),
    ),
    (m) => new m.DeviceOrientation(),
  );
  platform.imagePicker = lazyAdapter(
    new LazyModule(
      () =>
        require.unstable_importMaybeSync(
          './device/imagePicker',
        ) as typeof import('./device/imagePicker'),
    ),
    (m) => new m.DeviceImagePicker(),
  );
  platform.location = lazyAdapter(
    new LazyModule(
      () =>
        require.unstable_importMaybeSync('./device/location') as typeof import('./device/location'),
    ),
    (m) => new m.DeviceLocation(),
  );
  platform.geocoder = lazyAdapter(
    new LazyModule(
      () =>
        require.unstable_importMaybeSync('./device/geocoder') as typeof import('./device/geocoder'),
    ),
    (m) => m.createDeviceGeocoder(),
  );
  if (settings.demoScanCode) {
    platform.codeScanner = new LocalCodeScanner({
      text: settings.demoScanCode,
      afterMs: settings.demoScanDelayMs,
    });
  } else {
    platform.codeScanner = lazyScanner(
      new LazyModule(
        () =>
          require.unstable_importMaybeSync(
            './device/cameraScanner',
          ) as typeof import('./device/cameraScanner'),
      ),
      (m) => new m.DeviceCodeScanner(),
    );
  }
  if (settings.platformMode === 'device') {
    const {
      createNativeAdapters,
    }: typeof import('./device/nativeAdapters') = require('./device/nativeAdapters');
    const native = createNativeAdapters();
    if (native) Object.assign(platform, native);
  }
}
