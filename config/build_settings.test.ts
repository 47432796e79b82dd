import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import {
  buildSettings,
  DEFAULT_SETTINGS,
  settingsProblems,
  TEST_AD_IDS,
  type BuildSettings,
} from './build_settings';
import { SHIPPABLE_ENV } from './shippable_env';

const ROOT = path.resolve(__dirname, '..');

/** Google's published sample ids: they serve test ads and earn nothing. */
const GOOGLE_TEST_PUBLISHER = '3940256099942544';
const GOOGLE_TEST_IDS = {
  androidAppId: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}~3347511713`,
  iosAppId: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}~1458002511`,
  interstitial: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/1033173712`,
  banner: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/6300978111`,
};

const SETTING_ENV_NAMES = [
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_STORE_LISTING_URL',
  'EXPO_PUBLIC_APP_STORE_LISTING_URL',
  'EXPO_PUBLIC_HOME1_ANIMATION_URL',
  'EXPO_PUBLIC_SCAN_ANIMATION_URL',
  'EXPO_PUBLIC_SAVING_ANIMATION_URL',
  'EXPO_PUBLIC_AD_SDK',
  'EXPO_PUBLIC_AD_LOAD_MS',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PLATFORM',
];

/** Stand-ins for the Firebase project files: the configuration only checks that they exist. */
const firebaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-firebase-files-'));
const FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: path.join(firebaseDir, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(firebaseDir, 'GoogleService-Info.plist'),
};
beforeAll(() => Object.values(FIREBASE_FILES).forEach((file) => fs.writeFileSync(file, '{}')));
afterAll(() => fs.rmSync(firebaseDir, { recursive: true, force: true }));

/** The environment of a build with only the given variables set. */
function buildEnv(vars: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of SETTING_ENV_NAMES) delete env[name];
  return { ...env, ...vars };
}

function configure(vars: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = buildEnv(vars);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the defaults', () => {
  it("are Google's public test ids, never live ones", () => {
    expect(TEST_AD_IDS).toEqual(GOOGLE_TEST_IDS);
    expect(DEFAULT_SETTINGS.interstitialAdUnitId).toBe(GOOGLE_TEST_IDS.interstitial);
    expect(DEFAULT_SETTINGS.bannerAdUnitId).toBe(GOOGLE_TEST_IDS.banner);
  });

  it('are what a build without settings gets, and they can ship', () => {
    expect(buildSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(settingsProblems(DEFAULT_SETTINGS)).toEqual([]);
    const config = configure({});
    expect(config.extra?.settings).toEqual(DEFAULT_SETTINGS);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: GOOGLE_TEST_IDS.androidAppId,
        iosAppId: GOOGLE_TEST_IDS.iosAppId,
      }),
    ]);
  });
});

describe('Firebase is configured per platform', () => {
  const files = FIREBASE_FILES;

  // Each row: the files given, and for which platforms the app then starts Firebase.
  it.each([
    [[], { android: false, ios: false }],
    [['GOOGLE_SERVICES_JSON'], { android: true, ios: false }],
    [['GOOGLE_SERVICE_INFO_PLIST'], { android: false, ios: true }],
    [['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'], { android: true, ios: true }],
  ] as const)('given %j', (given, configured) => {
    const config = configure(Object.fromEntries(given.map((name) => [name, files[name]])));
    expect(config.extra?.firebaseConfigured).toEqual(configured);
    expect(config.android?.googleServicesFile).toBe(
      configured.android ? files.GOOGLE_SERVICES_JSON : undefined,
    );
    expect(config.ios?.googleServicesFile).toBe(
      configured.ios ? files.GOOGLE_SERVICE_INFO_PLIST : undefined,
    );
  });

  it.each(Object.keys(files))('a %s that points nowhere stops the configuration', (name) => {
    expect(() => configure({ [name]: path.join(firebaseDir, 'missing') })).toThrow(
      `${name} points at a missing file`,
    );
  });
});

describe('a build configured with its own values', () => {
  const LIVE = {
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111/2222222222',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: ' ca-app-pub-1111/3333333333 ',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/legal/privacy?lang=en',
    EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=org.example.tv',
    EXPO_PUBLIC_HOME1_ANIMATION_URL: 'https://cdn.example.org/a/home1.json',
  };

  it('takes them, trimmed, into the app', () => {
    const settings = configure(LIVE).extra?.settings as BuildSettings;
    expect(settings).toMatchObject({
      interstitialAdUnitId: 'ca-app-pub-1111/2222222222',
      bannerAdUnitId: 'ca-app-pub-1111/3333333333',
      privacyPolicyUrl: LIVE.EXPO_PUBLIC_PRIVACY_POLICY_URL,
      storeListingUrl: LIVE.EXPO_PUBLIC_STORE_LISTING_URL,
      home1AnimationUrl: LIVE.EXPO_PUBLIC_HOME1_ANIMATION_URL,
      scanAnimationUrl: DEFAULT_SETTINGS.scanAnimationUrl,
    });
  });
});

// Each row: the variable, its malformed value, and what the message must name.
const MALFORMED: [string, string, RegExp][] = [
  ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', '', /bannerAdUnitId \(EXPO_PUBLIC_BANNER_AD_UNIT_ID\).*got ""/],
  ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', '   ', /bannerAdUnitId .*got ""/],
  ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', '', /interstitialAdUnitId .*got ""/],
  [
    'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
    'ca-app-pub-1111~2222222222',
    /interstitialAdUnitId .*must be an AdMob unit id/,
  ],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'mirevo.example/privacy', /privacyPolicyUrl .*http\(s\)/],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'https://', /privacyPolicyUrl /],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'javascript:alert(1)', /privacyPolicyUrl /],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'ht tp://mirevo.example', /privacyPolicyUrl /],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', '', /privacyPolicyUrl .*got ""/],
  ['EXPO_PUBLIC_STORE_LISTING_URL', 'play.google.com/store/apps/details?id=x', /storeListingUrl /],
  [
    'EXPO_PUBLIC_STORE_LISTING_URL',
    'https://play.google.com/store/apps/details',
    /storeListingUrl .*\/store\/apps\/details\?id=/,
  ],
  [
    'EXPO_PUBLIC_STORE_LISTING_URL',
    'https://play.google.com/store/apps/details?id=',
    /storeListingUrl .*\/store\/apps\/details\?id=/,
  ],
  ['EXPO_PUBLIC_SCAN_ANIMATION_URL', 'file:///etc/scan.json', /scanAnimationUrl /],
  ['EXPO_PUBLIC_SAVING_ANIMATION_URL', '//cdn.example.org/saving.json', /savingAnimationUrl /],
  ['EXPO_PUBLIC_AD_LOAD_MS', 'soon', /adLoadMs \(EXPO_PUBLIC_AD_LOAD_MS\)/],
  ['EXPO_PUBLIC_AD_LOAD_MS', '-1', /adLoadMs /],
  ['ADMOB_ANDROID_APP_ID', '', /ADMOB_ANDROID_APP_ID/],
  ['ADMOB_ANDROID_APP_ID', GOOGLE_TEST_IDS.banner, /ADMOB_ANDROID_APP_ID/],
  ['ADMOB_IOS_APP_ID', 'pub-3940256099942544', /ADMOB_IOS_APP_ID/],
  [
    'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
    'ca-app-pub-1111~2222',
    /iosBannerAdUnitId .*must be empty or an AdMob unit id/,
  ],
  ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'x', /iosInterstitialAdUnitId /],
  ['EXPO_PUBLIC_APP_STORE_LISTING_URL', 'apps.apple.com/app/id123', /appStoreListingUrl .*http/],
  [
    'EXPO_PUBLIC_APP_STORE_LISTING_URL',
    'https://play.google.com/store/apps/details?id=x',
    /appStoreListingUrl .*App Store page/,
  ],
  [
    'EXPO_PUBLIC_APP_STORE_LISTING_URL',
    'https://apps.apple.com/app/mirevo',
    /appStoreListingUrl .*App Store page/,
  ],
  [
    'EXPO_PUBLIC_APP_STORE_LISTING_URL',
    'https://apps.apple.com./app/mirevo/id1234567890',
    /appStoreListingUrl .*App Store page/,
  ],
];

describe('a malformed setting stops the configuration', () => {
  it.each(MALFORMED)('%s=%j', (name, value, message) => {
    expect(() => configure({ [name]: value })).toThrow(/^Mirevo settings are not valid:\n/);
    expect(() => configure({ [name]: value })).toThrow(message);
  });

  it('lists every problem at once', () => {
    const problems = settingsProblems(
      buildSettings({ EXPO_PUBLIC_BANNER_AD_UNIT_ID: '', EXPO_PUBLIC_PRIVACY_POLICY_URL: 'x' }),
    );
    expect(problems).toEqual([
      expect.stringMatching(/^bannerAdUnitId /),
      expect.stringMatching(/^privacyPolicyUrl /),
    ]);
  });

  // The same check seen from the build: the Expo CLI reads app.config.ts for every export,
  // prebuild and cloud build.
  it.each([
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', ''],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'mirevo.example/privacy'],
  ])(
    'the Expo CLI refuses %s=%j with the message',
    (name, value) => {
      const run = spawnSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
        {
          cwd: ROOT,
          encoding: 'utf8',
          env: buildEnv({ [name]: value, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }),
          timeout: 60_000,
        },
      );
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('Mirevo settings are not valid:');
      expect(run.stderr).toContain(`(${name}) must be`);
    },
    60_000,
  );
});

describe('a production build', () => {
  /** Settings a release can ship with; each case below spoils one of them. */
  const SHIPPABLE = { ...SHIPPABLE_ENV, ...FIREBASE_FILES };
  const release = (patch: Record<string, string | undefined>) =>
    Object.fromEntries(
      Object.entries({ ...SHIPPABLE, ...patch }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;

  it('ships with its own settings', () => {
    expect(configure(release({})).extra?.settings).toMatchObject({
      iosInterstitialAdUnitId: SHIPPABLE.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
      iosBannerAdUnitId: SHIPPABLE.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
      privacyPolicyUrl: SHIPPABLE.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    });
  });

  // Development keeps the empty iOS units and the web build's paths; plain http is fine there.
  it.each<[string, Record<string, string>]>([
    ['development', {}],
    ['preview', {}],
    ['development', { EXPO_PUBLIC_HOME1_ANIMATION_URL: 'http://192.168.1.20:8081/home1.json' }],
  ])('%s keeps the development defaults: %j', (profile, vars) => {
    const config = configure({ EAS_BUILD_PROFILE: profile, ...vars });
    expect(config.extra?.settings).toMatchObject({ iosBannerAdUnitId: '' });
  });

  // Each row: what is spoilt, and the refusal it must bring.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      "Google's Android test app id",
      { ADMOB_ANDROID_APP_ID: GOOGLE_TEST_IDS.androidAppId },
      /androidAppId \(ADMOB_ANDROID_APP_ID\) is one of Google's test ids/,
    ],
    [
      "Google's iOS test app id",
      { ADMOB_IOS_APP_ID: GOOGLE_TEST_IDS.iosAppId },
      /iosAppId \(ADMOB_IOS_APP_ID\) is one of Google's test ids/,
    ],
    [
      "the default interstitial unit, Google's test unit",
      { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: undefined },
      /interstitialAdUnitId \(EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID\) is one of Google's test ids/,
    ],
    [
      "the default banner unit, Google's test unit",
      { EXPO_PUBLIC_BANNER_AD_UNIT_ID: undefined },
      /bannerAdUnitId .* is one of Google's test ids/,
    ],
    [
      "Google's iOS test banner unit",
      { EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/2934735716` },
      /iosBannerAdUnitId .* is one of Google's test ids/,
    ],
    [
      'the default privacy address, on an example domain',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined },
      /privacyPolicyUrl \(EXPO_PUBLIC_PRIVACY_POLICY_URL\) is on an example domain/,
    ],
    [
      'a privacy address under example.com',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.example.com/privacy' },
      /privacyPolicyUrl .* is on an example domain/,
    ],
    [
      'the default animation address, a path of the web build',
      { EXPO_PUBLIC_SCAN_ANIMATION_URL: undefined },
      /scanAnimationUrl \(EXPO_PUBLIC_SCAN_ANIMATION_URL\) is the path "\/network\/scan\.json", which only the web build serves/,
    ],
    [
      'a relative animation address',
      { EXPO_PUBLIC_HOME1_ANIMATION_URL: '/animations/home1.json' },
      /home1AnimationUrl .* which only the web build serves/,
    ],
    [
      'no google-services.json',
      { GOOGLE_SERVICES_JSON: undefined },
      /GOOGLE_SERVICES_JSON is not set; the android build needs its google-services\.json/,
    ],
    [
      'no GoogleService-Info.plist',
      { GOOGLE_SERVICE_INFO_PLIST: undefined },
      /GOOGLE_SERVICE_INFO_PLIST is not set; the ios build needs its GoogleService-Info\.plist/,
    ],
    [
      'a cleartext privacy address',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://mirevo.app/privacy' },
      /privacyPolicyUrl \(EXPO_PUBLIC_PRIVACY_POLICY_URL\) is "http:\/\/mirevo\.app\/privacy"; set an https address/,
    ],
    [
      'a cleartext animation address',
      { EXPO_PUBLIC_SAVING_ANIMATION_URL: 'http://cdn.mirevo.app/saving.json' },
      /savingAnimationUrl .* set an https address/,
    ],
    [
      'a cleartext Play Store page',
      {
        EXPO_PUBLIC_STORE_LISTING_URL:
          'http://play.google.com/store/apps/details?id=app.mirevo.remote',
      },
      /storeListingUrl .* set an https address/,
    ],
    [
      'a cleartext App Store page',
      { EXPO_PUBLIC_APP_STORE_LISTING_URL: 'http://apps.apple.com/app/mirevo/id1234567890' },
      /appStoreListingUrl .* set an https address/,
    ],
    [
      'an empty iOS interstitial unit',
      { EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: undefined },
      /iosInterstitialAdUnitId \(EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID\) is empty; set the app's own iOS unit/,
    ],
    [
      'an empty iOS banner unit',
      { EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: ' ' },
      /iosBannerAdUnitId \(EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID\) is empty/,
    ],
    [
      'the App Store placeholder',
      { EXPO_PUBLIC_APP_STORE_LISTING_URL: undefined },
      /appStoreListingUrl \(EXPO_PUBLIC_APP_STORE_LISTING_URL\) is the placeholder/,
    ],
    [
      'a Play Store page on another host, for another app',
      { EXPO_PUBLIC_STORE_LISTING_URL: 'https://evil.test/store/apps/details?id=com.other.app' },
      /storeListingUrl \(EXPO_PUBLIC_STORE_LISTING_URL\) is on "evil\.test", not Google Play's play\.google\.com/,
    ],
    [
      "Google Play's page of another app",
      {
        EXPO_PUBLIC_STORE_LISTING_URL:
          'https://play.google.com/store/apps/details?id=com.other.app',
      },
      /storeListingUrl .* is the page of "com\.other\.app", not this app's app\.mirevo\.remote/,
    ],
    [
      "Google Play's host with a trailing dot",
      {
        EXPO_PUBLIC_STORE_LISTING_URL:
          'https://play.google.com./store/apps/details?id=app.mirevo.remote',
      },
      /storeListingUrl .* has the host "play\.google\.com\." with a trailing dot/,
    ],
    [
      'a privacy address with a trailing dot',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.example.com./privacy' },
      /privacyPolicyUrl .* has the host "www\.example\.com\." with a trailing dot/,
    ],
    [
      'a privacy address on an IPv4 literal, its scheme in capitals',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'HTTPS://127.0.0.1/privacy' },
      /privacyPolicyUrl .* is on the IP address 127\.0\.0\.1/,
    ],
    [
      'an animation address on an IPv4 literal written in hex',
      { EXPO_PUBLIC_HOME1_ANIMATION_URL: 'https://0x7f.1/home1.json' },
      /home1AnimationUrl .* is on the IP address 127\.0\.0\.1/,
    ],
    [
      'an animation address on an IPv6 literal',
      { EXPO_PUBLIC_SCAN_ANIMATION_URL: 'HttpS://[2001:DB8::1]:8443/scan.json' },
      /scanAnimationUrl .* is on the IP address \[2001:db8::1\]/,
    ],
  ])('refuses %s', (_, patch, message) => {
    expect(() => configure(release(patch))).toThrow(
      /^Mirevo settings cannot go into a production build:\n/,
    );
    expect(() => configure(release(patch))).toThrow(message);
  });

  // EAS builds one platform at a time and says which: the other platform's settings wait.
  it.each<[string, Record<string, string | undefined>]>([
    ['android', { ADMOB_IOS_APP_ID: undefined, GOOGLE_SERVICE_INFO_PLIST: undefined }],
    ['android', { EXPO_PUBLIC_APP_STORE_LISTING_URL: undefined }],
    [
      'android',
      { EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: undefined, EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: '' },
    ],
    ['android', { EXPO_PUBLIC_APP_STORE_LISTING_URL: 'http://apps.apple.com/app/id1234567890' }],
    ['ios', { EXPO_PUBLIC_STORE_LISTING_URL: 'http://play.google.com/store/apps/details?id=x' }],
    ['ios', { EXPO_PUBLIC_BANNER_AD_UNIT_ID: undefined, GOOGLE_SERVICES_JSON: undefined }],
  ])('built for %s alone, it does not ask for the other platform: %j', (platform, patch) => {
    expect(() => configure(release({ EAS_BUILD_PLATFORM: platform, ...patch }))).not.toThrow();
  });

  it('lists every refusal of the development defaults at once', () => {
    let message = '';
    try {
      configure({ EAS_BUILD_PROFILE: 'production' });
    } catch (error) {
      message = (error as Error).message;
    }
    const subjects = message
      .split('\n')
      .slice(1)
      .map((line) => line.replace(/^ {2}- (\S+).*$/, '$1'));
    expect(subjects).toEqual([
      'androidAppId',
      'interstitialAdUnitId',
      'bannerAdUnitId',
      'GOOGLE_SERVICES_JSON',
      'iosAppId',
      'iosInterstitialAdUnitId',
      'iosBannerAdUnitId',
      'GOOGLE_SERVICE_INFO_PLIST',
      'appStoreListingUrl',
      'privacyPolicyUrl',
      'home1AnimationUrl',
      'scanAnimationUrl',
      'savingAnimationUrl',
    ]);
  });

  it('the Expo CLI refuses the development defaults for production with the message', () => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: buildEnv({
          EAS_BUILD_PROFILE: 'production',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        }),
        timeout: 60_000,
      },
    );
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('Mirevo settings cannot go into a production build:');
    expect(run.stderr).toContain("androidAppId (ADMOB_ANDROID_APP_ID) is one of Google's test ids");
  }, 60_000);
});

describe('the repository', () => {
  // Tracked files and the new ones about to be added; ignored build output is not shipped source.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  )
    .split('\0')
    .filter(
      (file) =>
        file !== '' && fs.lstatSync(path.join(ROOT, file), { throwIfNoEntry: false })?.isFile(),
    );

  /** Publisher ids in a text: a live one has sixteen digits like Google's test publisher. */
  function publisherIds(text: string): string[] {
    return [...text.matchAll(/ca-app-pub-(\d{16})/g)].map((m) => m[1]!);
  }

  const SECRETS: [string, RegExp][] = [
    ['a Google API key', /AIza[0-9A-Za-z_-]{35}/],
    ['a private key', /-----BEGIN (?:RSA |EC |OPENSSH )?PRIVATE KEY-----/],
  ];

  it('the scan finds what it looks for', () => {
    const live = `ca-app-pub-${'7'.repeat(16)}/1234567890`;
    expect(publisherIds(`unitId: '${live}'`)).toEqual(['7'.repeat(16)]);
    expect(SECRETS[0]![1].test(`key: AIza${'x'.repeat(35)}`)).toBe(true);
    expect(files).toContain('config/build_settings.js');
  });

  it('holds no ad id of a publisher other than Google’s test publisher, and no secret', () => {
    const found: string[] = [];
    for (const file of files) {
      const bytes = fs.readFileSync(path.join(ROOT, file));
      if (bytes.includes(0)) continue;
      const text = bytes.toString('utf8');
      for (const id of publisherIds(text)) {
        if (id !== GOOGLE_TEST_PUBLISHER) found.push(`${file}: publisher ${id}`);
      }
      for (const [what, pattern] of SECRETS) if (pattern.test(text)) found.push(`${file}: ${what}`);
    }
    expect(found).toEqual([]);
  });

  it('tracks no Firebase project file', () => {
    const projectFiles = files.filter((file) =>
      /(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(file),
    );
    expect(projectFiles).toEqual([]);
  });
});
