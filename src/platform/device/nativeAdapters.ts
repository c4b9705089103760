/** The native modules' adapters, for a development or store build with EXPO_PUBLIC_PLATFORM_MODE=device. */
import { DeviceAnalytics, DeviceAuth, DeviceFirebaseApp, DevicePushMessaging } from './firebase';
import { DeviceMonitoring } from './monitoring';
import { DeviceAppleSignIn, DeviceFacebookLogin, DeviceGoogleSignIn } from './socialSignIn';
import { DeviceStoreVersion } from './storeVersion';

export function createNativeAdapters() {
  return {
    firebase: new DeviceFirebaseApp(),
    analytics: new DeviceAnalytics(),
    push: new DevicePushMessaging(),
    auth: new DeviceAuth(),
    monitoring: new DeviceMonitoring(),
    googleSignIn: new DeviceGoogleSignIn(),
    facebookLogin: new DeviceFacebookLogin(),
    appleSignIn: new DeviceAppleSignIn(),
    storeVersion: new DeviceStoreVersion(),
  };
}
