import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import {
  buildSettings,
  buildTarget,
  releaseProblems,
  settingsProblems,
} from './config/build_settings';
import { SHIPPED_FONTS } from './config/fonts';
import { GOOGLE_SKADNETWORK_IDS } from './config/skadnetwork_ids';

/** The app's package on Android and its bundle id on iOS. */
const APP_ID = 'app.mirevo.remote';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const target = buildTarget(process.env);
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Mirevo settings are not valid:\n  - ${problems.join('\n  - ')}`);
  }
  const refused = target.release ? releaseProblems(settings, target, APP_ID) : [];
  if (refused.length > 0) {
    throw new Error(
      `Mirevo settings cannot go into a production build:\n  - ${refused.join('\n  - ')}`,
    );
  }

  // Firebase joins a platform's build only when that platform's project file is configured;
  // without it the app reads its flags from the bundled template there.
  const { firebaseFiles } = target;
  for (const [variable, file] of [
    ['GOOGLE_SERVICES_JSON', firebaseFiles.android],
    ['GOOGLE_SERVICE_INFO_PLIST', firebaseFiles.ios],
  ]) {
    if (file && !fs.existsSync(path.resolve(file))) {
      throw new Error(`${variable} points at a missing file: ${file}`);
    }
  }

  return {
    ...config,
    name: 'Mirevo',
    slug: 'mirevo',
    scheme: 'mirevo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      // The app encrypts nothing itself (HTTPS through the system only): the export-compliance
      // answer every upload would otherwise ask for.
      config: { usesNonExemptEncryption: false },
      // The app's own entries; each pod adds its own manifest's when CocoaPods installs.
      privacyManifests: {
        // The ads SDK tracks once the user allows it: the tracking question is asked. The app
        // itself contacts no tracking domain; the SDK's own manifest lists its domains.
        NSPrivacyTracking: true,
        NSPrivacyTrackingDomains: [],
        // What React Native itself reads: the preference store's files (AsyncStorage) and
        // React Native's caches check their timestamps, React Native keeps its settings in
        // UserDefaults, and its performance timing reads the time since boot. The reasons are
        // those React Native's own manifests give.
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
        ],
      },
      ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
    },
    android: {
      package: APP_ID,
      // Expo's defaults; nothing in the app reads or writes shared storage or draws over others.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      // Nothing the user would miss is stored (the theme preference is only read), while a
      // restore would carry the Firebase installation id, the remote-config cache and the ad
      // consent record to another device or user.
      allowBackup: false,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
    },
    web: { favicon: './assets/favicon.png', output: 'single' },
    plugins: [
      // Built into both apps, so start-up loads no font file.
      ['expo-font', { fonts: SHIPPED_FONTS.map((font) => `./${font.file}`) }],
      'expo-asset',
      'expo-web-browser',
      // Every page is white in both modes: dark clock and icons in the app's Android theme and
      // the iOS Info.plist, and the root sets the same style while the app runs.
      ['expo-status-bar', { style: 'dark' }],
      // Before expo-splash-screen, which writes the launch theme this plugin then adds to.
      './plugins/light_launch_status_bar',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Mirevo uses this identifier to show advertisements that fit your interests.',
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.androidAppId,
          iosAppId: settings.iosAppId,
          skAdNetworkItems: GOOGLE_SKADNETWORK_IDS,
          // The SDK measures nothing before the app starts it, which it does once consent allows.
          delayAppMeasurementInit: true,
        },
      ],
      // @react-native-firebase takes the Firebase iOS SDK from Swift Package Manager, which
      // `pod install` refuses under static frameworks; dynamic frameworks with SPM is the
      // combination it and the ads library document.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      './plugins/firebase_per_platform',
      './plugins/without_backup',
      ...(target.release ? ['./plugins/without_development_client'] : []),
    ],
    extra: {
      settings,
      firebaseConfigured: {
        android: Boolean(firebaseFiles.android),
        ios: Boolean(firebaseFiles.ios),
      },
    },
  };
};
