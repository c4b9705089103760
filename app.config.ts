import type { ExpoConfig } from 'expo/config';

// The native sign-in, push and monitoring modules only make sense in a development or store
// build; their config plugins are applied when EXPO_PUBLIC_PLATFORM_MODE is "device".
const deviceBuild = process.env.EXPO_PUBLIC_PLATFORM_MODE === 'device';

const nativePlugins: ExpoConfig['plugins'] = deviceBuild
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
      [
        'react-native-fbsdk-next',
        {
          appID: process.env.FACEBOOK_APP_ID ?? '',
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: 'Lentara',
          scheme: `fb${process.env.FACEBOOK_APP_ID ?? ''}`,
        },
      ],
      'newrelic-react-native-agent',
      'expo-apple-authentication',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Lentara',
  slug: 'lentara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lentara',
  ios: {
    bundleIdentifier: process.env.APP_BUNDLE_ID ?? 'app.lentara.cliente',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: process.env.APP_BUNDLE_ID ?? 'app.lentara.cliente',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      { photosPermission: 'O Lentara usa suas fotos para a imagem do seu perfil.' },
    ],
    [
      'expo-camera',
      { cameraPermission: 'O Lentara usa a câmera para ler o código do seu certificado.' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'O Lentara usa sua localização para encontrar óticas próximas.',
      },
    ],
    '@react-native-community/datetimepicker',
    ...nativePlugins,
  ],
};

export default config;
