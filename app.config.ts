import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings, each read from the environment with the default the README lists.
const env = (name: string, fallback = ''): string => process.env[name] || fallback;

const displayName = env('APP_DISPLAY_NAME', 'Wingmate');
const registeredName = env('EXPO_PUBLIC_REGISTERED_NAME', 'main');
const androidPackage = env('APP_ANDROID_PACKAGE', 'app.wingmate.advice');
const updatesUrl = env('EXPO_UPDATES_URL');
const updatesCertificate = env('EXPO_UPDATES_CODE_SIGNING_CERT');
const updatesKeyId = env('EXPO_UPDATES_CODE_SIGNING_KEY_ID', 'main');
// Over-the-air updates run only when they can be verified: no certificate, no updates.
const updatesOn = Boolean(updatesUrl && updatesCertificate);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'wingmate',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Assets/Images/logo.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesOn
    ? {
        enabled: true,
        url: updatesUrl,
        checkAutomatically: 'NEVER',
        codeSigningCertificate: updatesCertificate,
        codeSigningMetadata: { keyid: updatesKeyId, alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false, checkAutomatically: 'NEVER' },
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './App/Assets/Images/logo.png', backgroundColor: '#ffc629' },
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
    // Nothing beyond what the web view and the location request need.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: androidPackage,
    infoPlist: { NSLocationWhenInUseUsageDescription: 'Tinder need to access your location' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './App/Assets/Images/logo.png' },
  plugins: [
    ['expo-splash-screen', { image: './App/Assets/Images/logo.png', imageWidth: 100, backgroundColor: '#ffc629' }],
    ['expo-location', { locationWhenInUsePermission: 'Tinder need to access your location', isAndroidBackgroundLocationEnabled: false }],
    ['./plugins/withRegisteredName', { name: registeredName }],
    './plugins/withReleaseSigning',
  ],
});
