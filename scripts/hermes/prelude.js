// Runs on the Hermes VM before the bundle: the native side of a phone, as far as the bundle asks.
// The module registries answer only for what the release app links on this platform; any other
// lookup is a problem named by its module. Time is virtual: timers run in the order of their
// due time, however long the wait, and the VM's own setTimeout only lets microtasks run between.
// `CONFIG` is written in by scripts/hermes/run.js.
/* global CONFIG, HermesInternal */
(function (G) {
  'use strict';
  const config = CONFIG;
  const realNow = Date.now;
  const vmSetTimeout = G.setTimeout;
  const problems = [];
  // Which native methods were called, each name once: a phone keeps no log of its calls in the
  // JS heap, and neither may the stand-ins, or the heap figures would count it.
  const calls = new Set();
  const lookups = new Set();
  const check = {
    config,
    problems,
    calls,
    lookups,
    realNow,
    vmSetTimeout,
    started: realNow(),
    firstCommit: undefined,
    microtasksSinceTick: 0,
    commits: 0,
    // Lines written before the driver runs wait here for it.
    earlyLines: [],
  };
  G.__check = check;
  const problem = (text) => {
    if (!problems.includes(text)) problems.push(text);
  };
  check.problem = problem;

  // ---- Virtual clock ------------------------------------------------------------------------
  const clock = { now: 0, seq: 0, timers: new Map() };
  check.clock = clock;
  const dateNow = () => config.epochMillis + Math.floor(clock.now);
  Date.now = dateNow;
  const add = (run, delay, args, every) => {
    const id = ++clock.seq;
    const wait = Math.max(0, Number(delay) || 0);
    clock.timers.set(id, { id, at: clock.now + wait, run, args, every: every ? wait : undefined });
    return id;
  };
  G.setTimeout = (run, delay, ...args) => add(run, delay, args, false);
  G.setInterval = (run, delay, ...args) => add(run, delay, args, true);
  G.clearTimeout = G.clearInterval = (id) => void clock.timers.delete(id);
  G.requestAnimationFrame = (run) => add(() => run(clock.now), 16, [], false);
  G.cancelAnimationFrame = G.clearTimeout;
  /** Runs the next due timer, moving the clock to it, unless it lies past `until`. */
  check.runNextTimer = (until) => {
    let next;
    for (const timer of clock.timers.values()) {
      if (!next || timer.at < next.at || (timer.at === next.at && timer.id < next.id)) next = timer;
    }
    if (!next || next.at > until) return false;
    clock.now = Math.max(clock.now, next.at);
    if (next.every === undefined) clock.timers.delete(next.id);
    else next.at = clock.now + Math.max(next.every, 1);
    try {
      check.lastTimer = next.run;
      if (typeof next.run === 'function') next.run(...next.args);
    } catch (error) {
      check.uncaught(error);
    }
    return true;
  };
  G.performance = { now: () => clock.now, mark() {}, measure() {} };
  G.nativePerformanceNow = () => clock.now;

  // ---- Console --------------------------------------------------------------------------------
  // Each line leaves the VM as it is written, as a phone's go to its system log; the driver reads
  // them through `check.onConsole`.
  const text = (args) =>
    args
      .map((arg) =>
        arg instanceof Error ? `${arg.message}` : typeof arg === 'string' ? arg : safeJson(arg),
      )
      .join(' ');
  const safeJson = (value) => {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const write =
    (level) =>
    (...args) => {
      const line = `${level}: ${text(args)}`;
      print(`HERMES-CONSOLE ${JSON.stringify(line)}`);
      if (check.onConsole) check.onConsole(line);
      else check.earlyLines.push(line);
      // Bridgeless React Native answers a view manager's config from its own list, and says so.
      const asked = line.match(/getViewManagerConfig\('(\w+)'\)' is not available/);
      if (asked) check.viewLookup(asked[1], 'view manager');
    };
  G.console = {
    log: write('log'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    debug: () => undefined,
    trace: () => undefined,
    group: () => undefined,
    groupEnd: () => undefined,
    time: () => undefined,
    timeEnd: () => undefined,
    assert: () => undefined,
  };

  // ---- Native modules -------------------------------------------------------------------------
  const linked = new Set(config.linked.modules);
  const optional = config.optionalModules;
  const window = { width: 393, height: 852, scale: 2.75, fontScale: 1, densityDpi: 440 };
  const ios = config.platform === 'ios';
  const CONSTANTS = {
    PlatformConstants: ios
      ? {
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        }
      : {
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
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    SourceCode: { scriptURL: ios ? 'main.jsbundle' : 'assets://index.android.bundle' },
    Appearance: {},
    ExponentConstants: {
      manifest: config.manifest,
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
    },
    NativeRNFBTurboApp: {
      // The packaged config (google-services.json, GoogleService-Info.plist) makes the default app.
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'stand-in',
            appId: '1:1:android:1',
            projectId: 'stand-in',
            messagingSenderId: '1',
            storageBucket: 'stand-in',
            databaseURL: '',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
    NativeRNFBTurboConfig: {
      values: {},
      lastFetchTime: -1,
      lastFetchStatus: 'no_fetch_yet',
      fetchTimeout: 60,
      minimumFetchInterval: 43200,
    },
  };
  const remoteValues = () =>
    Object.fromEntries(
      Object.entries(config.remoteValues).map(([key, value]) => [key, { value, source: 'remote' }]),
    );
  const remoteConstants = () => ({
    ...CONSTANTS.NativeRNFBTurboConfig,
    values: remoteValues(),
    lastFetchTime: dateNow(),
    lastFetchStatus: 'success',
  });
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  // Methods whose answer the caller reads; a phone with nothing stored answers so.
  const ANSWERS = {
    NativeReactNativeFeatureFlagsCxx: (key) => config.featureFlags[key],
    NativeMicrotasksCxx: {
      // Microtasks that queue one another without end never let the JS thread take an event:
      // the phone's screen would freeze. Past a bound they are dropped, so that the run can end.
      queueMicrotask(run) {
        if (++check.microtasksSinceTick > 200_000) {
          if (!check.spinning)
            problem(
              'the JS thread never yields: microtasks keep queueing one another (a render loop?)',
            );
          check.spinning = true;
          return;
        }
        HermesInternal.enqueueJob(run);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run) =>
        add(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false),
      cancelIdleCallback: (id) => void clock.timers.delete(id),
    },
    NativePerformanceCxx: {
      getSupportedPerformanceEntryTypes: () => [],
      now: () => clock.now,
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getEventCounts: () => [],
    },
    Appearance: { getColorScheme: () => 'light' },
    AppState: {
      getCurrentAppState: (success) => success?.({ app_state: 'active' }),
      getConstants: () => ({ initialAppState: 'active' }),
    },
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        config.seed.hungStore ||
        callback?.(
          null,
          keys.map((k) => [k, null]),
        ),
      multiSet: (pairs, callback) => callback?.(null),
      multiRemove: (keys, callback) => callback?.(null),
      getAllKeys: (callback) => callback?.(null, []),
    },
    NativeRNFBTurboConfig: {
      fetchAndActivate: async () => ({ result: true, constants: remoteConstants() }),
      activate: async () => ({ result: true, constants: remoteConstants() }),
      fetch: async () => ({ result: null, constants: remoteConstants() }),
      setConfigSettings: async () => ({ result: null, constants: CONSTANTS.NativeRNFBTurboConfig }),
      setDefaults: async () => ({ result: null, constants: CONSTANTS.NativeRNFBTurboConfig }),
      ensureInitialized: async () => ({ result: null, constants: CONSTANTS.NativeRNFBTurboConfig }),
      setDefaultsFromResource: async () => ({
        result: null,
        constants: CONSTANTS.NativeRNFBTurboConfig,
      }),
      reset: async () => ({ constants: CONSTANTS.NativeRNFBTurboConfig }),
      setCustomSignals: async () => ({ constants: CONSTANTS.NativeRNFBTurboConfig }),
      onConfigUpdated: () => undefined,
      removeConfigUpdateRegistration: () => undefined,
    },
    NativeRNFBTurboApp: {
      initializeApp: async (options, appConfig) => ({ options, appConfig }),
      setAutomaticDataCollectionEnabled: () => undefined,
      deleteApp: async () => undefined,
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
      eventsGetListeners: async () => ({}),
      addListener: () => undefined,
      removeListeners: () => undefined,
      metaGetAll: async () => ({}),
      jsonGetAll: async () => ({}),
      preferencesGetAll: async () => ({}),
    },
    RNGoogleMobileAdsModule: { initialize: async () => [] },
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: async () => consentInfo,
      loadAndShowConsentFormIfRequired: async () => consentInfo,
      getConsentInfo: async () => consentInfo,
      showPrivacyOptionsForm: async () => consentInfo,
      getTCString: async () => '',
      getGdprApplies: async () => false,
      getPurposeConsents: async () => '',
      getPurposeLegitimateInterests: async () => '',
    },
    ExpoTrackingTransparency: {
      getTrackingPermissionsAsync: async () => ({
        status: 'undetermined',
        granted: false,
        canAskAgain: true,
        expires: 'never',
      }),
      requestTrackingPermissionsAsync: async () => ({
        status: 'denied',
        granted: false,
        canAskAgain: false,
        expires: 'never',
      }),
      getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
    },
    ExpoFontLoader: { getLoadedFonts: () => [] },
  };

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

  // Methods of the native classes Expo modules export, where the caller reads the answer.
  const INSTANCE_ANSWERS = {
    // The phone is offline: a download fails as it would there.
    'ExpoFetchModule.NativeRequest.start': () =>
      Promise.reject(new Error('The network is offline')),
  };
  /** An Expo module's native class: each method a recorder, answered where known. */
  const nativeClass = (name) =>
    class extends SharedObject {
      constructor() {
        super();
        return new Proxy(this, {
          get(target, key) {
            if (key in target || typeof key === 'symbol') return target[key];
            return (...args) => {
              calls.add(`${name}.${key}`);
              const answer = INSTANCE_ANSWERS[`${name}.${key}`];
              return answer ? answer(...args) : undefined;
            };
          },
        });
      }
    };

  /** A linked module: its constants, its answers, and a recorder for every other method. */
  function nativeModule(name) {
    const constants = CONSTANTS[name] ?? {};
    const answers = ANSWERS[name];
    const classes = new Map();
    // A host object lists its methods and constants, as far as they are known here.
    const own = [
      ...Object.keys(constants),
      ...(typeof answers === 'object' ? Object.keys(answers) : []),
    ];
    return new Proxy(
      {},
      {
        ownKeys: () => own,
        getOwnPropertyDescriptor: (_, key) =>
          own.includes(key)
            ? { enumerable: true, configurable: true, value: undefined }
            : undefined,
        get(_, key) {
          if (typeof key === 'symbol' || key === 'then' || key === '$$typeof') return undefined;
          if (key === 'getConstants') return answers?.getConstants ?? (() => constants);
          if (key in constants) return constants[key];
          if (typeof answers === 'object' && key in answers) return answers[key];
          if (/^[A-Z]/.test(key)) {
            if (!classes.has(key)) classes.set(key, nativeClass(`${name}.${key}`));
            return classes.get(key);
          }
          return (...args) => {
            calls.add(`${name}.${key}`);
            if (typeof answers === 'function') return answers(key, ...args);
            if (name === 'ExceptionsManager' && /^report/.test(key)) {
              const report = args[0];
              if (!/^console\.error:/.test(report?.message ?? '')) {
                const frames = (report?.stack ?? [])
                  .slice(0, 6)
                  .map((f) => `\n    at ${f.methodName} (app.js:${f.lineNumber}:${f.column})`);
                problem(
                  `React Native reported: ${report?.message ?? safeJson(report)}${frames.join('')}`,
                );
              }
            }
            // Expo's asynchronous methods answer through a promise; the rest return nothing.
            return /Async$/.test(key) ? Promise.resolve(null) : undefined;
          };
        },
      },
    );
  }
  const modules = new Map();
  const lookup = (name, how) => {
    lookups.add(name);
    if (!linked.has(name)) {
      if (!(name in optional)) {
        problem(`${how}: "${name}" is not linked in the ${config.platform} app`);
        check.onUnlinked?.(name);
      }
      return null;
    }
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };
  check.lookup = lookup;

  G.RN$Bridgeless = true;
  G.nativeModuleProxy = new Proxy(
    {},
    {
      get: (_, name) => (typeof name === 'string' ? lookup(name, 'native module') : undefined),
    },
  );
  const linkedExpo = new Set(config.linked.expo);
  G.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get: (_, name) => (typeof name === 'string' ? lookup(name, 'Expo module') : undefined),
        has: (_, name) => typeof name === 'string' && linkedExpo.has(name),
      },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: (moduleName, viewName) => {
      const name = viewName ? `${moduleName}_${viewName}` : moduleName;
      if (!linkedViews.has(name)) viewLookup(moduleName, 'Expo view');
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: async () => undefined,
  };
  const callables = new Map();
  G.RN$registerCallableModule = (name, factory) => void callables.set(name, factory);
  check.callables = callables;

  // ---- Views: Fabric's UI manager -------------------------------------------------------------
  const linkedViews = new Set(config.linked.views);
  /** A view manager asked for by name: missing on the phone unless linked. */
  const viewLookup = (name, how) => {
    lookups.add(`view ${name}`);
    if (linkedViews.has(name)) return true;
    if (!(name in optional))
      problem(`${how}: "${name}" is not linked in the ${config.platform} app`);
    return false;
  };
  check.viewLookup = viewLookup;
  G.__nativeComponentRegistry__hasComponent = (name) => viewLookup(name, 'view manager');
  let nextTag = 1_000_001;
  let dispatchEvent;
  const LAID_OUT = {
    RNCSafeAreaProvider: [
      'topInsetsChange',
      {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    ],
  };
  const roots = new Map();
  check.roots = roots;
  check.created = 0;
  check.dispatch = (...args) => dispatchEvent?.(...args);
  const node = (base, props, children) => ({
    tag: base.tag,
    viewName: base.viewName,
    props,
    children,
    handle: base.handle,
  });
  const merge = (props, update) => (update ? { ...props, ...update } : props);
  G.nativeFabricUIManager = new Proxy(
    {
      registerEventHandler: (handler) => void (dispatchEvent = handler),
      createNode(tag, viewName, rootTag, props, handle) {
        check.created++;
        viewLookup(viewName, 'view manager');
        const event = LAID_OUT[viewName];
        if (event) add(() => dispatchEvent?.(handle, ...event), 0, [], false);
        return { tag: tag ?? nextTag++, viewName, props: props ?? {}, children: [], handle };
      },
      cloneNode: (n) => node(n, n.props, n.children),
      cloneNodeWithNewChildren: (n) => node(n, n.props, []),
      cloneNodeWithNewProps: (n, update) => node(n, merge(n.props, update), n.children),
      cloneNodeWithNewChildrenAndProps: (n, update) => node(n, merge(n.props, update), []),
      appendChild: (parent, child) => void parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => void set.push(child),
      completeRoot(rootTag, children) {
        check.commits++;
        if (check.firstCommit === undefined) check.firstCommit = realNow();
        roots.set(rootTag, children);
        check.onCommit?.();
      },
      measure: (n, callback) => callback(0, 0, window.width, 50, 0, 0),
      measureInWindow: (n, callback) => callback(0, 0, window.width, 50),
      measureLayout: (n, relative, fail, success) => success(0, 0, window.width, 50),
      getBoundingClientRect: () => [0, 0, window.width, 50],
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 536870912,
      unstable_getCurrentEventPriority: () => 32,
      getPublicInstance: () => null,
    },
    {
      get: (target, key) => (key in target ? target[key] : () => undefined),
    },
  );

  // Every module the bundle defines, so that each one's load-time code can be run at the end.
  const defined = [];
  check.defined = defined;
  let define;
  Object.defineProperty(G, '__d', {
    configurable: true,
    get: () => define && ((factory, id, deps) => (defined.push(id), define(factory, id, deps))),
    set: (real) => void (define = real),
  });

  check.uncaught = (error) => {
    problem(`uncaught: ${error?.stack ?? error}`);
  };
  // The VM's own statistics, after a full collection so that only what is held counts.
  check.heap = () => {
    G.gc?.();
    return HermesInternal.getInstrumentedStats();
  };
  check.print = print;
  // The bundle's first instruction comes next.
  check.bundleStart = realNow();
})(globalThis);
