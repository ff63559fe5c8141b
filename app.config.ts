import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './src/app/manifest.json';

const env = (name: string): string | undefined => process.env[name] as string | undefined;

// The app's own words for each capability it uses; nothing else is asked for.
const usage = {
  camera: 'ZavovI uses the camera to scan QR codes and barcodes.',
  savePhotos: 'ZavovI saves pictures you choose to keep to your photo library.',
  faceId: 'ZavovI uses Face ID to confirm it is you.',
};

// Declared by the template or the libraries for features the app leaves unused: the photo picker
// needs no storage access, nothing records sound, vibrates, reads the Wi-Fi state or draws over
// other apps.
const unusedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: 'zavovi',
  scheme: 'zavovi',
  version: '1.0.2',
  orientation: 'portrait',
  icon: './src/assets/images/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.movra.zavovi',
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: unusedAndroidPermissions,
    // Nothing of the app is backed up. A device-to-device transfer still happens on Android 12 and
    // later; the secure store's own extraction rules keep its entries out of it.
    allowBackup: false,
  },
  ios: {
    bundleIdentifier: 'com.movra.zavovi',
    infoPlist: {
      NSCameraUsageDescription: usage.camera,
      NSPhotoLibraryAddUsageDescription: usage.savePhotos,
      NSFaceIDUsageDescription: usage.faceId,
      // Release builds speak HTTPS only; a development build that loads its code from a packager on
      // the local network asks for that with ALLOW_LOCAL_NETWORK=1.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        ...(env('ALLOW_LOCAL_NETWORK') === '1' ? { NSAllowsLocalNetworking: true } : {}),
      },
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    'expo-font',
    'expo-image',
    [
      'expo-camera',
      { cameraPermission: usage.camera, microphonePermission: false, recordAudioAndroid: false },
    ],
    // The system photo picker reads the chosen picture without access to the library.
    [
      'expo-image-picker',
      { photosPermission: false, cameraPermission: usage.camera, microphonePermission: false },
    ],
    [
      'expo-media-library',
      { photosPermission: false, savePhotosPermission: usage.savePhotos, granularPermissions: [] },
    ],
    ['expo-local-authentication', { faceIDPermission: usage.faceId }],
  ],
  // Read by the build configuration at run time; chosen when the app is built.
  extra: {
    appEnv: env('APP_ENV') === 'staging' ? 'staging' : 'production',
    productionApiBaseUrl: env('PRODUCTION_API_BASE_URL') ?? 'https://api.movra-e.com',
    stagingApiBaseUrl: env('STAGING_API_BASE_URL') ?? 'https://api-stg.movra-e.com',
    privacyPolicyUrl: env('PRIVACY_POLICY_URL') ?? 'https://www.movra-e.com/privacy-policy',
    translationAppId: env('TRANSLATION_APP_ID') ?? 'MOVRA1-E7K2-APP0-ZV26-000000SELF1',
  },
});
