import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// expo-notifications and the push library both declare a messaging service on Android, and
// only one of them receives the pushes. Remove expo-notifications' one so the push
// library's handlers (foreground, background, opened) get every message.
const EXPO_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
type ManifestService = NonNullable<AndroidConfig.Manifest.ManifestApplication['service']>[number];
const withFirebaseMessagingReceiver: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.service = [
      ...(app.service ?? []).filter((s) => s.$['android:name'] !== EXPO_PUSH_SERVICE),
      { $: { 'android:name': EXPO_PUSH_SERVICE, 'tools:node': 'remove' } } as ManifestService,
    ];
    return cfg;
  });

// The push service's Android config file is a setting: builds that receive pushes point
// GOOGLE_SERVICES_JSON at it (an EAS file secret); JavaScript-only builds need none.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnelo Vendor',
  slug: 'tarnelo-vendor',
  scheme: 'tarnelovendor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tarnelo.vendor',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FF006B',
    },
    permissions: ['POST_NOTIFICATIONS', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#FF006B',
        defaultChannel: 'vendor_general_channel',
      },
    ],
    'expo-secure-store',
    'expo-audio',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Tarnelo Vendor to use your photos for menu items and documents.',
        cameraPermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Allow Tarnelo Vendor to save your partner graphic.',
        savePhotosPermission: 'Allow Tarnelo Vendor to save your partner graphic.',
      },
    ],
    'expo-font',
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    eas: { projectId: process.env.EAS_PROJECT_ID },
    // The app has no Expo Router, but Expo's CLI looks for its folder at every start and,
    // finding src/app, says so. Naming the folder it would pick anyway keeps that line out
    // and changes nothing else.
    router: { root: 'src/app' },
  },
});

export default (context: ConfigContext): ExpoConfig => {
  const config = appConfig(context);
  return googleServicesFile ? withFirebaseMessagingReceiver(config) : config;
};
