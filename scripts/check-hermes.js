// The release bundles of both platforms on the Hermes VM a phone runs, against strict stand-ins
// for the native side (scripts/hermes/): only what the release app links on that platform
// answers. On the production start-up path (a Firebase default app, the ad SDK and the consent
// platform as on a phone with nothing stored), the app must draw the Start page, open every
// route through its own links, and walk both onboarding roads by its own press handlers.
//   node scripts/check-hermes.js [android|ios ...]
const fs = require('node:fs');
const { SourceMap } = require('node:module');
const path = require('node:path');

const { linkedModules } = require('./hermes/linked');
const {
  ROOT,
  appManifest,
  exportBundle,
  featureFlagDefaults,
  hermesVm,
  runOnHermes,
} = require('./hermes/run');

/** Lookups of modules a release build does not link, which the library asking treats as optional. */
const OPTIONAL_MODULES = {
  ExpoUpdates: 'expo-updates is not installed; Expo reads its manifest only where it is',
  ExpoGo: 'only Expo Go has it; Expo asks to tell Expo Go from a standalone app',
  EXDevLauncher: 'the development client, in debug builds only; Expo asks to tell them apart',
  PlatformLocalStorage: 'async-storage tries its older native names before RNCAsyncStorage',
  RNC_AsyncSQLiteDBStorage: 'async-storage tries its older native names before RNCAsyncStorage',
  LinkingManager:
    "React Native's Linking looks up the iOS module on Android too, and uses IntentAndroid there",
  NativeUnimoduleProxy:
    "expo-modules-core's legacy proxy, gone in the New Architecture; Expo then reads globalThis.expo.modules",
  NativeModulesProxy:
    "expo-modules-core's legacy proxy, gone in the New Architecture; Expo then reads globalThis.expo.modules",
  ModalManager:
    "React Native's Modal looks up the iOS module on every platform and goes without it",
  FrameRateLogger: "React Native's ScrollView logs frame rates only where the module is linked",
  KeyboardObserver:
    "React Native's Keyboard looks up the iOS module on every platform; Android sends its events without it",
  AccessibilityManager:
    "React Native's AccessibilityInfo looks up the iOS module on every platform; Android uses AccessibilityInfo",
  RNCMaskedView:
    "React Navigation's header masks its back button only where a masked view is linked",
};

/** Files that belong to the web build only. */
const WEB_ONLY = [
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/@lottiefiles\//,
  /\/mirevo\/simulated_ads\//,
  /\.web\.[jt]sx?$/,
];

const ROUTES = JSON.parse(fs.readFileSync(path.join(ROOT, 'mirevo', 'routes.json'), 'utf8'));
const pageId = (route) => `page-${route.toLowerCase()}`;

/** From the Start page to Scan3 by the onboarding's buttons. */
const TO_SCAN3 = [
  { press: 'Start Now', expect: 'page-home1' },
  { press: 'Next', expect: 'page-home2' },
  { press: 'Skip', expect: 'page-scan1' },
  { press: 'Scan', expect: 'page-scan2' },
  { press: 'Skip For Now', expect: 'page-scan3' },
];

/**
 * @typedef {{ press?: string, link?: string, expect: string, within?: number, goOn?: boolean }} Step
 * @typedef {{ name: string, remoteValues: Record<string, string>, steps: Step[], loadEveryModule?: boolean }} Run
 */

/** @type {Run[]} The runs of a platform: each is one launch, its remote flags choosing the road. */
const RUNS = [
  {
    name: 'the REMOTE road and every route',
    remoteValues: { RemoteNoN: 'true', RemoteCPA: 'false' },
    loadEveryModule: true,
    steps: [
      ...TO_SCAN3,
      { press: 'Skip For Now', expect: 'page-remote' },
      ...Object.entries(ROUTES).map(([route, { path: link }]) => ({
        link,
        expect: pageId(route),
        goOn: true,
      })),
    ],
  },
  {
    name: 'the REMOTECPA road to CPA4',
    remoteValues: { RemoteNoN: 'false', RemoteCPA: 'true' },
    steps: [
      ...TO_SCAN3,
      { press: 'Skip For Now', expect: 'page-remotecpa' },
      // A gated key opens the offer's dialog over the page.
      { press: 'key-play', expect: 'page-remotecpa' },
      { press: 'Activate', expect: 'page-cpa1' },
      { press: 'UPGRADE', expect: 'page-cpa2' },
      { press: 'Save Settings', expect: 'page-cpa3' },
      // CPA3 moves on by itself once its wait is over.
      { expect: 'page-cpa4', within: 10_000 },
    ],
  },
];

/** What every run of a project on a platform shares. */
function baseConfig(projectDir, platform) {
  const manifest = appManifest(projectDir);
  // A release build packages its Firebase project file, and the native SDK makes the default app.
  manifest.extra = { ...manifest.extra, firebaseConfigured: { [platform]: true } };
  return {
    platform,
    linked: linkedModules(projectDir, platform),
    optionalModules: OPTIONAL_MODULES,
    // expo-constants reads its manifest as the JSON text the native side embeds.
    manifest: JSON.stringify(manifest),
    featureFlags: featureFlagDefaults(projectDir),
    epochMillis: Date.UTC(2026, 0, 1),
    seed: {},
    scheme: 'mirevo',
    firstPage: 'page-start',
    launchScreen: true,
  };
}

/** The ids of the app's own modules: Metro writes each module on a line of its own. */
function appModules(bundleText, sourceMap) {
  const ids = [];
  bundleText.split('\n').forEach((line, row) => {
    const id = line.match(/^__d\(.*,(\d+),\[[\d,]*\]\);?$/)?.[1];
    if (id === undefined) return;
    let source = '';
    for (let column = 0; !source && column < line.length; column += 50) {
      const entry = sourceMap.findEntry(row, column);
      if (entry?.generatedLine === row) source = entry.originalSource ?? '';
    }
    if (/\/mirevo\//.test(source) && !/\/node_modules\//.test(source)) ids.push(Number(id));
  });
  return ids;
}

/** Modules of the web twin that the bundle's source map names. */
function webOnlySources(map) {
  return map.sources.filter((source) => WEB_ONLY.some((p) => p.test(source)));
}

/**
 * Checks one platform's bundle: its sources, then each run. Resolves with the problems found
 * and the routes opened. `change` may edit the bundle's text first (the seeded faults' test).
 * @param {{ platform: string, bundle: string, runs?: Run[], seed?: object,
 *   change?: (text: string, payload: { sources: string[] }) => string }} options
 */
async function checkPlatform({
  platform,
  bundle,
  runs = RUNS,
  change = (text) => text,
  seed = {},
}) {
  const vm = hermesVm();
  const payload = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'));
  const sourceMap = new SourceMap(payload);
  const problems = [];
  const bundleText = change(fs.readFileSync(bundle, 'utf8'), payload);
  const webOnly = webOnlySources(payload);
  if (webOnly.length > 0)
    problems.push(`the bundle holds web-only modules: ${webOnly.slice(0, 5).join(', ')}`);
  const config = {
    ...baseConfig(ROOT, platform),
    seed,
    appModules: appModules(bundleText, sourceMap),
  };
  const reports = await Promise.all(
    runs.map((run) =>
      runOnHermes({
        vm,
        bundleText,
        sourceMap,
        config: {
          ...config,
          remoteValues: run.remoteValues,
          steps: run.steps,
          loadEveryModule: run.loadEveryModule,
        },
      }).then((report) => ({ run, report })),
    ),
  );
  let routes = 0;
  for (const { run, report } of reports) {
    for (const problem of report.problems) problems.push(`${run.name}: ${problem}`);
    routes += report.steps.filter(
      (s) => s.link !== undefined && s.reached && s.problems === 0,
    ).length;
  }
  return { problems, routes, reports };
}

async function main() {
  const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
  if (!hermesVm()) {
    console.log('Hermes: skipped, no VM found (set HERMES_VM or put the tools at ../shared)');
    return;
  }
  const started = Date.now();
  const results = await Promise.all(
    platforms.map(async (platform) => {
      const { bundle } = await exportBundle(
        ROOT,
        platform,
        path.join(ROOT, `dist-hermes-${platform}`),
      );
      return { platform, ...(await checkPlatform({ platform, bundle })) };
    }),
  );
  let failed = false;
  for (const { platform, problems, routes } of results) {
    console.log(
      `Hermes ${platform}: ${routes} of ${Object.keys(ROUTES).length} routes opened, ${problems.length} problems`,
    );
    if (problems.length > 0) {
      failed = true;
      console.error(`  - ${problems.join('\n  - ')}`);
    }
  }
  console.log(`Hermes: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed) process.exit(1);
  const counts = new Set(results.map((r) => r.routes));
  const each =
    counts.size === 1
      ? `${[...counts][0]} routes each`
      : results.map((r) => `${r.routes} routes on ${r.platform}`).join(', ');
  console.log(`Hermes: ${results.map((r) => `${r.platform} ok`).join(', ')}, ${each}`);
}

module.exports = { OPTIONAL_MODULES, RUNS, checkPlatform, baseConfig };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
