// Checks that the native projects generate and carry what the stores and SDKs need. Prebuild
// writes android/ and ios/ and rewrites package.json, so each run works in a scratch copy. The
// runs cover a build without Firebase, one with a Firebase project file for each platform (dummy
// files in a temporary folder), one with only the other platform's file, which must change
// nothing, and a production build with settings a release accepts. They run in parallel: each is
// a separate Expo CLI process.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const plist = require('@expo/plist').default;

const { buildSettings } = require('../config/build_settings');
const { SHIPPED_FONTS } = require('../config/fonts');
const { SHIPPABLE_ENV } = require('../config/shippable_env');
const { GOOGLE_SKADNETWORK_IDS } = require('../config/skadnetwork_ids');
const { STORAGE_DOMAINS } = require('../plugins/without_backup');
const { postScriptName } = require('./font-names');

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
const skip = new Set(['node_modules', '.git', 'android', 'ios', 'bench', 'e2e', 'test-results']);
/** The scheme the development client opens the app with. */
const DEV_CLIENT_SCHEME = 'exp+mirevo';
/** What the development client's server discovery adds to the iOS app. */
const DEV_CLIENT_BONJOUR_SERVICE = '_expo._tcp';

/** Expo's default permissions that the app has no use for; the build must block them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** What the app does use: the network, the plain vibration, and the ad SDK's advertising id. */
const KEPT_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * The privacy manifests of what the app's own code runs on: React Native's core and the
 * preference store (AsyncStorage). The app's manifest must declare each required-reason API they
 * name, with their reasons.
 */
const RUNTIME_PRIVACY_MANIFESTS = [
  ['react-native', 'React/Resources/PrivacyInfo.xcprivacy'],
  ['react-native', 'ReactCommon/react/timing/PrivacyInfo.xcprivacy'],
  ['react-native', 'ReactCommon/cxxreact/PrivacyInfo.xcprivacy'],
  ['@react-native-async-storage/async-storage', 'ios/PrivacyInfo.xcprivacy'],
];

/** Dummy Firebase project files: enough for the config plugins, useless for a real build. */
function writeDummyFirebaseFiles(dir) {
  const googleServices = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'mirevo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:0',
            android_client_info: { package_name: 'app.mirevo.remote' },
          },
        },
      ],
      configuration_version: '1',
    }),
  );
  const serviceInfo = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    serviceInfo,
    plist.build({
      BUNDLE_ID: 'app.mirevo.remote',
      GOOGLE_APP_ID: '1:1:ios:0',
      PROJECT_ID: 'mirevo-check',
      GCM_SENDER_ID: '1',
    }),
  );
  return { android: googleServices, ios: serviceInfo };
}

/** The build environment of a run: this process's, without the settings under test, plus `vars`. */
function runEnv(vars) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // This checks the generated projects, not the release rules, which have their own tests.
  for (const name of ['EAS_BUILD_PROFILE', 'EAS_BUILD_PLATFORM']) delete env[name];
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  return Object.assign(env, vars);
}

/** Prebuilds one platform in `scratch`, a fresh copy of the project. */
async function prebuild(scratch, platform, env) {
  for (const entry of fs.readdirSync(root)) {
    if (skip.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  try {
    await run(process.execPath, [expoCli, 'prebuild', '--platform', platform, '--no-install'], {
      cwd: scratch,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`${platform} prebuild failed:\n${error.stderr || error.message}`);
  }
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

/** The permissions a manifest requests, leaving out those it removes from the merged manifest. */
function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !/tools:node="remove"/.test(element))
    .map((element) => element.match(/android:name="([^"]+)"/)?.[1]);
}

/** The items of a theme (the app's unless named) in a styles.xml, by name. */
function appThemeItems(styles, name = 'AppTheme') {
  const theme =
    styles.match(new RegExp(`<style name="${name}"[^>]*>([\\s\\S]*?)<\\/style>`))?.[1] ?? '';
  return Object.fromEntries(
    [...theme.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, n, v]) => [n, v]),
  );
}

/**
 * Problems with the backup rules the manifest names: `attribute`'s file must hold `root`, and in
 * each of `sections` (or in the root itself) exclude every domain whole and include nothing.
 */
function backupRuleProblems(dir, manifest, attribute, root, sections) {
  const file = manifest.match(new RegExp(`<application\\b[^>]*${attribute}="@xml/([^"]+)"`))?.[1];
  if (!file) return [`AndroidManifest.xml names no ${attribute}`];
  const where = `res/xml/${file}.xml`;
  if (!exists(dir, `android/app/src/main/${where}`)) return [`${where} is missing`];
  const xml = read(dir, `android/app/src/main/${where}`);
  if (!new RegExp(`<${root}[\\s>]`).test(xml)) return [`${where} is not a <${root}>`];
  const problems = [];
  for (const section of sections) {
    const body = section
      ? xml.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1]
      : xml;
    const label = section ? `${where} <${section}>` : where;
    if (body === undefined) {
      problems.push(`${where} has no <${section}>, so it is not restricted`);
      continue;
    }
    if (/<include\b/.test(body)) problems.push(`${label} includes data`);
    const excluded = [...body.matchAll(/<exclude\b[^>]*domain="([^"]+)"[^>]*path="\."/g)].map(
      ([, domain]) => domain,
    );
    const kept = STORAGE_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (kept.length > 0) problems.push(`${label} does not exclude ${kept.join(', ')}`);
  }
  return problems;
}

/** Problems in a generated Android project, from a run's settings and Firebase file. */
function androidProblems(dir, { settings, firebase, release }) {
  const problems = [];
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const appId = new RegExp(
    `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${settings.androidAppId}"`,
  );
  if (!appId.test(manifest)) {
    problems.push(`AndroidManifest.xml lacks the AdMob application id ${settings.androidAppId}`);
  }
  if (!/DELAY_APP_MEASUREMENT_INIT"\s+android:value="true"/.test(manifest)) {
    problems.push("AndroidManifest.xml does not delay the ad SDK's measurement until it starts");
  }
  const devScheme = manifest.includes(`android:scheme="${DEV_CLIENT_SCHEME}"`);
  if (!release && !devScheme) {
    problems.push(`AndroidManifest.xml lacks the development client's scheme ${DEV_CLIENT_SCHEME}`);
  }
  if (release && devScheme) {
    problems.push(`the production AndroidManifest.xml keeps the development client's scheme`);
  }
  const requested = requestedPermissions(manifest);
  for (const permission of BLOCKED_PERMISSIONS.filter((p) => requested.includes(p))) {
    problems.push(`AndroidManifest.xml requests ${permission}, which the app does not use`);
  }
  for (const permission of KEPT_PERMISSIONS.filter((p) => !requested.includes(p))) {
    problems.push(`AndroidManifest.xml lacks ${permission}`);
  }
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) {
    problems.push('AndroidManifest.xml does not turn backups off (android:allowBackup)');
  }
  // Android 12 and later read these instead of allowBackup for device-to-device transfer.
  problems.push(
    ...backupRuleProblems(dir, manifest, 'android:dataExtractionRules', 'data-extraction-rules', [
      'cloud-backup',
      'device-transfer',
    ]),
    ...backupRuleProblems(dir, manifest, 'android:fullBackupContent', 'full-backup-content', [
      null,
    ]),
  );
  // White pages in both modes under edge-to-edge: the status bar's icons must be dark in the
  // day theme, and the night theme must not take that back.
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  if (appThemeItems(styles)['android:windowLightStatusBar'] !== 'true') {
    problems.push('styles.xml does not give the app theme a light status bar (dark icons)');
  }
  // The launch screen is white too, and has a theme of its own.
  const launch = appThemeItems(styles, 'Theme\\.App\\.SplashScreen');
  if (launch['android:windowLightStatusBar'] !== 'true') {
    problems.push('styles.xml does not give the launch theme a light status bar (dark icons)');
  }
  // Android finds a font in assets/fonts by its file's name.
  for (const { file, families } of SHIPPED_FONTS) {
    const name = path.basename(file);
    if (!exists(dir, `android/app/src/main/assets/fonts/${name}`)) {
      problems.push(`the Android project does not carry ${name} in assets/fonts`);
    }
    if (families.android !== path.basename(name, path.extname(name))) {
      problems.push(`on Android the app names ${name} "${families.android}", not its file's name`);
    }
  }
  const nightStyles = 'android/app/src/main/res/values-night/styles.xml';
  if (
    exists(dir, nightStyles) &&
    appThemeItems(read(dir, nightStyles))['android:windowLightStatusBar'] === 'false'
  ) {
    problems.push('the night theme turns the light status bar off');
  }
  const appliesGoogleServices = /apply plugin: 'com\.google\.gms\.google-services'/.test(
    read(dir, 'android/app/build.gradle'),
  );
  const copied = exists(dir, 'android/app/google-services.json');
  if (firebase && !(appliesGoogleServices && copied)) {
    problems.push('google-services.json was given, but the project does not copy and apply it');
  }
  if (!firebase && (appliesGoogleServices || copied)) {
    problems.push('no google-services.json was given, yet the project applies Google services');
  }
  return problems;
}

/** Problems in a generated iOS project, from a run's settings and Firebase file. */
function iosProblems(dir, { settings, firebase, release }) {
  const problems = [];
  // @react-native-firebase resolves the Firebase SDK through Swift Package Manager, which
  // `pod install` refuses under static frameworks: dynamic frameworks with SPM on is the
  // combination both it and the ads library support.
  const podfileProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  if (podfileProperties['ios.useFrameworks'] !== 'dynamic') {
    problems.push(
      `Podfile.properties.json sets ios.useFrameworks to ${JSON.stringify(podfileProperties['ios.useFrameworks'])}, not "dynamic"`,
    );
  }
  const podfile = read(dir, 'ios/Podfile');
  if (!podfile.includes("use_frameworks! :linkage => podfile_properties['ios.useFrameworks']")) {
    problems.push('the Podfile does not take its framework linkage from Podfile.properties.json');
  }
  if (/\$RNFirebaseDisableSPM\s*=\s*true/.test(podfile)) {
    problems.push('the Podfile turns Swift Package Manager off for Firebase');
  }

  const info = plist.parse(read(dir, 'ios/Mirevo/Info.plist'));
  if (info.GADApplicationIdentifier !== settings.iosAppId) {
    problems.push(
      `Info.plist has GADApplicationIdentifier ${JSON.stringify(info.GADApplicationIdentifier)}, not ${settings.iosAppId}`,
    );
  }
  if (info.GADDelayAppMeasurementInit !== true) {
    problems.push("Info.plist does not delay the ad SDK's measurement until it starts");
  }
  if (!info.NSUserTrackingUsageDescription?.trim()) {
    problems.push('Info.plist lacks NSUserTrackingUsageDescription');
  }
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const missing = GOOGLE_SKADNETWORK_IDS.filter((id) => !networks.includes(id));
  if (missing.length > 0) {
    problems.push(
      `Info.plist SKAdNetworkItems lacks ${missing.length} of Google's ${GOOGLE_SKADNETWORK_IDS.length} identifiers, ${missing[0]} among them`,
    );
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const devClient = {
    [`scheme ${DEV_CLIENT_SCHEME}`]: schemes.includes(DEV_CLIENT_SCHEME),
    [`Bonjour service ${DEV_CLIENT_BONJOUR_SERVICE}`]: (info.NSBonjourServices ?? []).includes(
      DEV_CLIENT_BONJOUR_SERVICE,
    ),
    NSLocalNetworkUsageDescription: info.NSLocalNetworkUsageDescription !== undefined,
  };
  for (const [what, present] of Object.entries(devClient)) {
    if (!release && !present) problems.push(`Info.plist lacks the development client's ${what}`);
    if (release && present) {
      problems.push(`the production Info.plist keeps the development client's ${what}`);
    }
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('Info.plist does not answer ITSAppUsesNonExemptEncryption with false');
  }
  // The plist's style holds app-wide (no per-screen styles), in dark mode too.
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleDarkContent') {
    problems.push(
      `Info.plist sets UIStatusBarStyle ${JSON.stringify(info.UIStatusBarStyle)}, not UIStatusBarStyleDarkContent`,
    );
  }
  if (info.UIViewControllerBasedStatusBarAppearance !== false) {
    problems.push('Info.plist leaves the status bar style to each view controller');
  }

  // iOS finds an embedded font by the PostScript name inside the file.
  const project = read(dir, 'ios/Mirevo.xcodeproj/project.pbxproj');
  for (const { file, families } of SHIPPED_FONTS) {
    const name = path.basename(file);
    if (!(info.UIAppFonts ?? []).includes(name))
      problems.push(`Info.plist UIAppFonts lacks ${name}`);
    if (!project.includes(name)) problems.push(`the Xcode project does not bundle ${name}`);
    const postScript = postScriptName(path.join(root, file));
    if (families.ios !== postScript) {
      problems.push(
        `on iOS the app names ${name} "${families.ios}", not its PostScript name ${postScript}`,
      );
    }
  }
  problems.push(...privacyManifestProblems(dir, info, project));

  const copied = exists(dir, 'ios/Mirevo/GoogleService-Info.plist');
  const configures = /FirebaseApp\.configure\(\)/.test(read(dir, 'ios/Mirevo/AppDelegate.swift'));
  if (firebase && !(copied && configures)) {
    problems.push('GoogleService-Info.plist was given, but the project does not bundle and use it');
  }
  if (!firebase && (copied || configures)) {
    problems.push('no GoogleService-Info.plist was given, yet the app configures Firebase');
  }
  return problems;
}

/** Problems with the app's own privacy manifest, against its Info.plist and what it runs on. */
function privacyManifestProblems(dir, info, project) {
  const file = 'ios/Mirevo/PrivacyInfo.xcprivacy';
  if (!exists(dir, file)) return ['the iOS project has no PrivacyInfo.xcprivacy'];
  const problems = [];
  if (!project.includes('PrivacyInfo.xcprivacy')) {
    problems.push('the Xcode project does not bundle PrivacyInfo.xcprivacy');
  }
  const manifest = plist.parse(read(dir, file));
  const asks = Boolean(info.NSUserTrackingUsageDescription);
  if (manifest.NSPrivacyTracking !== asks) {
    problems.push(
      `PrivacyInfo.xcprivacy says NSPrivacyTracking ${manifest.NSPrivacyTracking}, yet the app ${asks ? 'asks' : 'does not ask'} the tracking question`,
    );
  }
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [pkg, file] of RUNTIME_PRIVACY_MANIFESTS) {
    const source = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
    const used = plist.parse(fs.readFileSync(source, 'utf8'));
    for (const {
      NSPrivacyAccessedAPIType: api,
      NSPrivacyAccessedAPITypeReasons: reasons,
    } of used.NSPrivacyAccessedAPITypes ?? []) {
      const missing = reasons.filter((reason) => !(declared.get(api) ?? []).includes(reason));
      if (missing.length > 0) {
        problems.push(
          `PrivacyInfo.xcprivacy does not declare ${api} for ${missing.join(', ')}, which ${pkg} uses`,
        );
      }
    }
  }
  return problems;
}

/** Native modules that autolinking would build into the app for a platform. */
async function autolinked(platform) {
  const { stdout } = await run(
    process.execPath,
    [
      require.resolve('expo/bin/autolinking'),
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  return Object.keys(JSON.parse(stdout).dependencies);
}

async function main() {
  const dummies = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-firebase-'));
  const files = writeDummyFirebaseFiles(dummies);
  const env = {
    android: { GOOGLE_SERVICES_JSON: files.android },
    ios: { GOOGLE_SERVICE_INFO_PLIST: files.ios },
  };
  const check = { android: androidProblems, ios: iosProblems };
  const runs = [];
  for (const platform of ['android', 'ios']) {
    const other = platform === 'android' ? 'ios' : 'android';
    const both = { ...env.android, ...env.ios };
    runs.push(
      { platform, label: 'without Firebase', env: {}, firebase: false },
      { platform, label: 'with Firebase', env: both, firebase: true },
      { platform, label: `with only the ${other} Firebase file`, env: env[other], firebase: false },
      {
        platform,
        label: 'for production',
        env: { ...SHIPPABLE_ENV, EAS_BUILD_PLATFORM: platform, ...both },
        firebase: true,
        release: true,
      },
    );
  }

  const scratches = [];
  try {
    const results = await Promise.allSettled(
      runs.map(async (r) => {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), `mirevo-prebuild-${r.platform}-`));
        scratches.push(dir);
        const env = runEnv(r.env);
        await prebuild(dir, r.platform, env);
        return check[r.platform](dir, {
          settings: buildSettings(env),
          firebase: r.firebase,
          release: Boolean(r.release),
        });
      }),
    );
    let failed = false;
    results.forEach((result, i) => {
      const { platform, label } = runs[i];
      const problems = result.status === 'fulfilled' ? result.value : [result.reason.message];
      failed ||= problems.length > 0;
      const status = problems.length === 0 ? 'ok' : `FAILED\n    - ${problems.join('\n    - ')}`;
      console.log(`prebuild ${platform} ${label}: ${status}`);
    });

    // Remote Config names Analytics as a peer, so npm installs it; nothing here asked for it.
    for (const platform of ['android', 'ios']) {
      const linked = await autolinked(platform);
      const analytics = linked.includes('@react-native-firebase/analytics');
      failed ||= analytics;
      console.log(
        `autolinking ${platform}: ${analytics ? 'FAILED: links @react-native-firebase/analytics' : 'ok, no Firebase Analytics'}`,
      );
    }
    if (failed) process.exitCode = 1;
  } finally {
    for (const dir of [...scratches, dummies]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
