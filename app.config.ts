import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './src/app/manifest.json';

const env = (name: string): string | undefined => process.env[name] as string | undefined;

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
    permissions: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  ios: {
    bundleIdentifier: 'com.movra.zavovi',
    infoPlist: {
      NSCameraUsageDescription: 'ZavovI uses the camera to scan QR codes and barcodes.',
      NSPhotoLibraryUsageDescription:
        'ZavovI needs access to your photos to attach pictures to help-desk tickets.',
      NSPhotoLibraryAddUsageDescription: 'ZavovI saves pictures you choose to keep to your photo library.',
      NSFaceIDUsageDescription: 'ZavovI uses Face ID to confirm it is you.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    'expo-font',
    ['expo-camera', { cameraPermission: 'ZavovI uses the camera to scan QR codes and barcodes.' }],
    [
      'expo-image-picker',
      { photosPermission: 'ZavovI needs access to your photos to attach pictures to help-desk tickets.' },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'ZavovI needs access to your photos to attach pictures to help-desk tickets.',
        savePhotosPermission: 'ZavovI saves pictures you choose to keep to your photo library.',
      },
    ],
    ['expo-local-authentication', { faceIDPermission: 'ZavovI uses Face ID to confirm it is you.' }],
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
