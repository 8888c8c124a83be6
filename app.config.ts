import type { ConfigContext, ExpoConfig } from 'expo/config';
import buildDefaults from './App/Services/buildDefaults.json';
// The texts and colours the app itself also shows come from the app's own files.
import { locationUsage as LOCATION_USAGE } from './App/Services/locationUsage.json';
import { primary as BRAND_YELLOW } from './App/Theme/brand.json';
import { secureOrigin } from './scripts/buildSettings';

// Build settings, each read from the environment with the default the README lists.
const env = (name: string, fallback = ''): string => process.env[name] || fallback;

function configError(message: string): Error {
  return new Error(`app.config.ts: ${message}`);
}

// The name is written into the Kotlin source of the Android activity.
function readRegisteredName(): string {
  const name = env('EXPO_PUBLIC_REGISTERED_NAME', buildDefaults.registeredName);
  if (!/^[A-Za-z0-9_]+$/.test(name)) {
    throw configError(`EXPO_PUBLIC_REGISTERED_NAME may hold only letters, digits and underscores ([A-Za-z0-9_]+), not ${JSON.stringify(name)}`);
  }
  return name;
}

function requireHttps(url: string): string {
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // Not an address at all: reported below like any other non-https value.
  }
  if (protocol !== 'https:') {
    throw configError(`EXPO_UPDATES_URL must be an https:// address when updates are on, not ${JSON.stringify(url)}`);
  }
  return url;
}

// Addresses inlined into the bundle: https only, but for loopback hosts during local testing.
function checkAddressSettings(): void {
  for (const name of ['EXPO_PUBLIC_ANALYTICS_HOST', 'EXPO_PUBLIC_DATING_APP_URL']) {
    try {
      secureOrigin(name, process.env[name]);
    } catch (error) {
      throw configError((error as Error).message);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkAddressSettings();
  const displayName = env('APP_DISPLAY_NAME', 'Wingmate');
  const registeredName = readRegisteredName();
  const androidPackage = env('APP_ANDROID_PACKAGE', 'app.wingmate.advice');
  const updatesUrl = env('EXPO_UPDATES_URL');
  const updatesCertificate = env('EXPO_UPDATES_CODE_SIGNING_CERT');
  const updatesKeyId = env('EXPO_UPDATES_CODE_SIGNING_KEY_ID', 'main');
  // Over-the-air updates run only when they can be verified: no certificate, no updates.
  const updatesOn = Boolean(updatesUrl && updatesCertificate);

  return {
    ...config,
    name: displayName,
    slug: 'wingmate',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './App/Assets/Images/logo.png',
    runtimeVersion: { policy: 'fingerprint' },
    updates: updatesOn
      ? {
          enabled: true,
          url: requireHttps(updatesUrl),
          checkAutomatically: 'NEVER',
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: { keyid: updatesKeyId, alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false, checkAutomatically: 'NEVER' },
    android: {
      package: androidPackage,
      adaptiveIcon: { foregroundImage: './App/Assets/Images/logo.png', backgroundColor: BRAND_YELLOW },
      // Auto Backup would copy the web view's folder, which holds the dating service's session cookies.
      allowBackup: false,
      permissions: [...buildDefaults.androidPermissions],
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
      infoPlist: { NSLocationWhenInUseUsageDescription: LOCATION_USAGE },
    },
    web: { bundler: 'metro', output: 'single', favicon: './App/Assets/Images/logo.png' },
    plugins: [
      ['expo-splash-screen', { image: './App/Assets/Images/logo.png', imageWidth: 100, backgroundColor: BRAND_YELLOW }],
      // Linked on iOS only (package.json excludes it from Android autolinking); this sets the iOS usage text.
      ['expo-location', { locationWhenInUsePermission: LOCATION_USAGE, isAndroidBackgroundLocationEnabled: false }],
      [
        'expo-build-properties',
        {
          // API 26 is the first where the web view survives a renderer crash (onRenderProcessGone).
          android: { minSdkVersion: 26, enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
        },
      ],
      ['./plugins/withRegisteredName', { name: registeredName }],
      './plugins/withEmptyTaskAffinity',
      './plugins/withNoDataExtraction',
      './plugins/withReleaseSigning',
      './plugins/withProjectNode',
    ],
  };
};
