import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push service's Android config file is a setting: builds that receive pushes point
// GOOGLE_SERVICES_JSON at it (an EAS file secret); JavaScript-only builds need none.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
      { photosPermission: 'Allow Tarnelo Vendor to use your photos for menu items and documents.', cameraPermission: false },
    ],
    [
      'expo-media-library',
      { photosPermission: 'Allow Tarnelo Vendor to save your partner graphic.', savePhotosPermission: 'Allow Tarnelo Vendor to save your partner graphic.' },
    ],
    'expo-font',
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    eas: { projectId: process.env.EAS_PROJECT_ID },
  },
});
