// Runs the Android bundle as Metro wrote it (plain JavaScript rather than Hermes bytecode, with
// its source map) in a Node `vm` context that stands in for the phone: the native module
// registries answer for the modules a release build links, with recorded calls and the few
// answers React Native's set-up reads; Fabric's UI manager keeps the views it is asked for, and
// the safe-area provider reports its insets as a laid-out native view does. The bundle must
// register the root with the app registry and hold the launch screen as it loads; started, the
// app must draw the Start page and hide the launch screen; then every module it carries is
// loaded. Any throw fails the check, and so does a module of the web twin in the source map.
// Not covered: native behaviour itself (the stand-ins answer as a phone with nothing stored,
// no consent asked, no ad loaded).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const { SourceMap } = require('node:module');
const path = require('node:path');
const vm = require('node:vm');

/** Files that belong to the web build only. */
const WEB_ONLY = [
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/@lottiefiles\//,
  /\/mirevo\/simulated_ads\//,
  /\.web\.[jt]sx?$/,
];

const APP_KEY = 'main';
const WAIT_MS = 10_000;

function bundleFiles(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const js = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (js.length !== 1) throw new Error(`expected one plain-JS Android bundle in ${jsDir}: ${js}`);
  const bundle = path.join(jsDir, js[0]);
  const map = fs
    .readdirSync(jsDir)
    .find((name) => name.endsWith('.map') && name.startsWith(js[0].replace(/\.js$/, '')));
  if (!map) throw new Error(`no source map beside ${bundle}: export with --source-maps`);
  return { bundle, map: path.join(jsDir, map) };
}

/** The public app config, which expo-constants ships inside the app as its manifest. */
function appManifest() {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
    { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return run.stdout;
}

/** The development client's modules: a release build does not link them. */
const DEVELOPMENT_CLIENT_MODULES = [
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevLauncher',
  'ExpoDevMenu',
  'DevMenuModule',
];
/**
 * Modules a lookup must not find: the development client's, Expo Go's, expo-updates' (not
 * installed) and the legacy module proxy, which the New Architecture no longer has.
 */
const NOT_LINKED = new Set([
  ...DEVELOPMENT_CLIENT_MODULES,
  'ExponentKernel',
  'ExpoGo',
  'ExpoUpdates',
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
]);

/**
 * The Expo modules the Android app links: each autolinked package's Kotlin modules name
 * themselves with Name("...") or Name(A_CONSTANT). Any other name is missing on the phone too.
 */
function linkedExpoModules() {
  const packages = JSON.parse(
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/autolinking'), 'search', '--platform', 'android', '--json'],
      { encoding: 'utf8' },
    ),
  );
  const names = new Set();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.kt')) {
        const text = fs.readFileSync(file, 'utf8');
        if (!text.includes('ModuleDefinition')) continue;
        for (const [, literal, constant] of text.matchAll(/^\s*Name\((?:"(\w+)"|(\w+))\)/gm)) {
          const name = literal ?? text.match(new RegExp(`\\b${constant}\\s*=\\s*"(\\w+)"`))?.[1];
          if (name && !NOT_LINKED.has(name)) names.add(name);
        }
      }
    }
  };
  for (const { path: root } of Object.values(packages)) {
    if (fs.existsSync(path.join(root, 'android'))) visit(path.join(root, 'android'));
  }
  return names;
}

/** React Native's native feature flags answer with the defaults its JavaScript also holds. */
function featureFlagDefaults() {
  const source = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('react-native/package.json')),
      'src/private/featureflags/ReactNativeFeatureFlags.js',
    ),
    'utf8',
  );
  return Object.fromEntries(
    [...source.matchAll(/createNativeFlagGetter\('(\w+)', ([^)]+)\)/g)].map(([, name, value]) => [
      name,
      JSON.parse(value.replace(/'/g, '"')),
    ]),
  );
}

/** The native side, as far as the bundle asks: every lookup and call is recorded. */
function createPhone(manifest, expoModules) {
  const lookups = new Set();
  const calls = [];
  const views = [];

  // What some modules must answer for React Native's own set-up to go on.
  const window = { width: 393, height: 852, scale: 2.75, fontScale: 1, densityDpi: 440 };
  const CONSTANTS = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'stand-in',
      Model: 'stand-in',
      uiMode: 'normal',
      Brand: 'stand-in',
      Manufacturer: 'stand-in',
    },
    DeviceInfo: { Dimensions: { window, screen: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24 },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    Appearance: {},
    ExponentConstants: { manifest, executionEnvironment: 'bare', statusBarHeight: 24 },
  };
  const flags = featureFlagDefaults();
  // Methods whose answer the caller reads, by name; callbacks are answered as the native side
  // would with nothing stored.
  const ANSWERS = {
    getColorScheme: () => 'light',
    getSupportedPerformanceEntryTypes: () => [],
    now: () => performance.now(),
    queueMicrotask: (run) => queueMicrotask(run),
    getCurrentAppState: (success) => success?.({ app_state: 'active' }),
    multiGet: (keys, callback) =>
      callback?.(
        null,
        keys.map((key) => [key, null]),
      ),
    multiSet: (pairs, callback) => callback?.(null),
  };

  const exceptions = [];
  /**
   * A native module: constants where known, a class for each capitalised name (Expo modules
   * export their native classes so), and a recorder for every other name, taken as a method.
   */
  function nativeModule(name) {
    lookups.add(name);
    const constants = CONSTANTS[name] ?? {};
    const classes = new Map();
    return new Proxy(
      {},
      {
        get(_, key) {
          if (typeof key === 'symbol' || key === 'then') return undefined;
          if (key === 'getConstants') return () => constants;
          if (key in constants) return constants[key];
          if (/^[A-Z]/.test(key)) {
            if (!classes.has(key)) classes.set(key, class extends SharedObject {});
            return classes.get(key);
          }
          return (...args) => {
            calls.push(`${name}.${key}`);
            // What React Native reports here is an error thrown in the app.
            if (name === 'ExceptionsManager' && /^report/.test(key)) exceptions.push(args[0]);
            if (name === 'NativeReactNativeFeatureFlagsCxx') return flags[key];
            if (key in ANSWERS) return ANSWERS[key](...args);
            // Expo's asynchronous methods answer through a promise; the rest return nothing.
            return /Async$/.test(key) ? Promise.resolve(null) : undefined;
          };
        },
      },
    );
  }
  const modules = new Map();
  const lookup = (name) => {
    if (NOT_LINKED.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };

  let nextTag = 1;
  let dispatchEvent;
  // What a native view sends by itself once laid out: the safe-area provider its insets.
  const LAID_OUT = {
    RNCSafeAreaProvider: [
      'topInsetsChange',
      {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    ],
  };
  const fabric = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'registerEventHandler') return (handler) => void (dispatchEvent = handler);
        if (key === 'createNode') {
          return (tag, viewName, rootTag, props, instanceHandle) => {
            views.push({ viewName, props });
            const event = LAID_OUT[viewName];
            if (event) setTimeout(() => dispatchEvent?.(instanceHandle, ...event), 0);
            return { tag: tag ?? nextTag++, viewName, props };
          };
        }
        if (key === 'cloneNodeWithNewProps' || key === 'cloneNodeWithNewChildrenAndProps') {
          return (node, props) => ({ ...node, props });
        }
        if (key === 'cloneNode' || key === 'cloneNodeWithNewChildren')
          return (node) => ({ ...node });
        if (key === 'createChildSet') return () => [];
        if (key === 'appendChildToSet') return (set, child) => set.push(child);
        if (key === 'getPublicInstance' || key === 'getPublicInstanceFromInternalInstanceHandle') {
          return () => null;
        }
        if (key === 'unstable_getCurrentEventPriority' || key === 'unstable_DefaultEventPriority') {
          return key === 'unstable_DefaultEventPriority' ? 32 : () => 32;
        }
        return () => undefined;
      },
    },
  );

  // Expo's modules live on a JSI object of their own.
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      { get: (_, name) => (expoModules.has(name) ? lookup(name) : undefined) },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };

  const callables = new Map();
  return {
    lookups,
    calls,
    views,
    callables,
    exceptions,
    globals: {
      // The native binary registers the components of React Native and the linked libraries.
      __nativeComponentRegistry__hasComponent: () => true,
      RN$registerCallableModule: (name, factory) => void callables.set(name, factory),
      nativeModuleProxy: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? lookup(name) : undefined) },
      ),
      __turboModuleProxy: lookup,
      nativeFabricUIManager: fabric,
      RN$Bridgeless: true,
      expo,
    },
  };
}

/** A stack with its bundle positions named by their source files (the frames that map). */
function readableStack(error, sourceMap, bundleName) {
  const stack = error?.stack ?? String(error);
  const frame = new RegExp(`${bundleName.replace(/[.]/g, '\\.')}:(\\d+):(\\d+)`, 'g');
  return stack
    .split('\n')
    .slice(0, 8)
    .map((line) =>
      line.replace(frame, (all, row, column) => {
        const entry = sourceMap.findEntry(Number(row) - 1, Number(column) - 1);
        if (!entry?.originalSource) return all;
        const source = entry.originalSource.replace(/^.*?\/(node_modules|mirevo)\//, '$1/');
        return `${source}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
      }),
    )
    .join('\n      ');
}

async function main() {
  const dir = process.argv[2] ?? 'dist-android-js';
  const { bundle, map } = bundleFiles(dir);
  const problems = [];

  const payload = JSON.parse(fs.readFileSync(map, 'utf8'));
  const sourceMap = new SourceMap(payload);
  const stack = (error) => readableStack(error, sourceMap, path.basename(bundle));
  const webOnly = payload.sources.filter((source) => WEB_ONLY.some((p) => p.test(source)));
  if (webOnly.length > 0) {
    const shown = webOnly.slice(0, 5).join(', ');
    const more = webOnly.length > 5 ? ` and ${webOnly.length - 5} more` : '';
    problems.push(`the native bundle holds web-only modules: ${shown}${more}`);
  }

  const phone = createPhone(appManifest(), linkedExpoModules());
  // Console lines are shown, not counted: React Native's own code writes some on a phone too.
  const consoleLines = [];
  const uncaught = [];
  const context = vm.createContext({
    ...phone.globals,
    console: {
      ...console,
      log() {},
      info() {},
      debug() {},
      warn() {},
      error: (...args) => consoleLines.push(args.map(stack).join(' ')),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (run) => setTimeout(() => run(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance,
    nativePerformanceNow: () => performance.now(),
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
  });
  context.globalThis = context;
  context.global = context;
  context.window = context;

  // Every module the bundle defines, so that each one's load-time code can be run.
  const defined = [];
  let define;
  Object.defineProperty(context, '__d', {
    get: () => define && ((factory, id, deps) => (defined.push(id), define(factory, id, deps))),
    set: (real) => void (define = real),
  });

  try {
    vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: path.basename(bundle) });
  } catch (error) {
    problems.push(`the bundle throws while it loads: ${stack(error)}`);
  }
  // From here an uncaught error goes to React Native's handler, which reports it natively.
  context.ErrorUtils?.setGlobalHandler((error) => uncaught.push(stack(error)));

  const registry = context.RN$AppRegistry;
  const keys = registry?.getAppKeys() ?? [];
  if (!keys.includes(APP_KEY)) {
    problems.push(`no root registered as "${APP_KEY}" with the app registry (found ${keys})`);
  }
  if (!phone.calls.includes('ExpoSplashScreen.preventAutoHideAsync')) {
    problems.push('the launch screen is not held while the bundle loads');
  }

  // Start-up runs against the stand-ins until the Start page is drawn and the launch screen goes.
  let started = false;
  if (keys.includes(APP_KEY)) {
    try {
      registry.runApplication(APP_KEY, { rootTag: 1, initialProps: {} });
    } catch (error) {
      problems.push(`running the app throws: ${stack(error)}`);
    }
    const startPage = () => phone.views.some((view) => view.props?.testID === 'page-start');
    const hidden = () => phone.calls.includes('ExpoSplashScreen.hide');
    const deadline = Date.now() + WAIT_MS;
    while (!(startPage() && hidden()) && uncaught.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    started = startPage() && hidden();
    if (!startPage()) problems.push(`the Start page was not drawn within ${WAIT_MS} ms`);
    else if (!hidden()) problems.push('the Start page was drawn, but the launch screen stayed');
  }

  // Modules reached only later (a page, a dialog) load here: a throw in any of them counts.
  // The globals the bundle installs lazily are read first, as the first code to use one would.
  for (const name of Object.getOwnPropertyNames(context)) {
    try {
      void context[name];
    } catch (error) {
      problems.push(`the global ${name} throws when first read: ${stack(error)}`);
    }
  }
  for (const id of defined) {
    try {
      context.__r(id);
    } catch (error) {
      problems.push(`module ${id} throws while it loads: ${stack(error)}`);
    }
  }
  for (const error of uncaught) problems.push(`uncaught: ${error}`);
  for (const report of phone.exceptions.filter((r) => !/^console\.error:/.test(r?.message))) {
    problems.push(`React Native reported: ${report?.message ?? JSON.stringify(report)}`);
  }

  for (const line of new Set(consoleLines)) console.log(`  console.error: ${line.split('\n')[0]}`);
  console.log(
    `Android bundle in vm: ${defined.length} modules loaded, ${phone.lookups.size} native ` +
      `modules looked up, ${phone.views.length} views created`,
  );
  if (problems.length > 0) {
    console.error(`The Android bundle does not run:\n  - ${problems.join('\n  - ')}`);
    process.exit(1);
  }
  console.log(
    `Android bundle in vm: "${APP_KEY}" registered, launch screen held${started ? ', Start page drawn, launch screen hidden' : ''}; no throw`,
  );
  // Timers of the running app (animations, the ad SDK's waits) would keep Node up.
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
