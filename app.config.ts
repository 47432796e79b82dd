import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { buildSettings, settingsProblems } from './config/build_settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Mirevo settings are not valid:\n  - ${problems.join('\n  - ')}`);
  }

  // Firebase joins the native build only when its project file is configured; without it the
  // app reads its flags from the bundled template.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const googleServiceInfo = process.env.GOOGLE_SERVICE_INFO_PLIST;
  if (googleServicesFile && !fs.existsSync(path.resolve(googleServicesFile))) {
    throw new Error(`GOOGLE_SERVICES_JSON points at a missing file: ${googleServicesFile}`);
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
      bundleIdentifier: 'app.mirevo.remote',
      supportsTablet: false,
      ...(googleServiceInfo ? { googleServicesFile: googleServiceInfo } : {}),
    },
    android: {
      package: 'app.mirevo.remote',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { favicon: './assets/favicon.png', output: 'single' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-web-browser',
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
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...(googleServicesFile || googleServiceInfo ? ['@react-native-firebase/app'] : []),
    ],
    extra: { settings, firebaseConfigured: Boolean(googleServicesFile || googleServiceInfo) },
  };
};
