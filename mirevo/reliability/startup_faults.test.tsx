import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getRemoteConfig } from '@react-native-firebase/remote-config';
import Constants from 'expo-constants';
import * as Font from 'expo-font';
import React from 'react';

import type { AppServices, ServiceOptions } from '../compose';
import * as operations from '../operations';
import { AppEntry } from '../main';
import * as local from '../platform/local_remote_config';
import type { Logger } from '../platform/logger';
import { ROUTE_TABLE } from '../route_pages';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
const initFirebase = jest.fn(async () => undefined);

/** Every line start-up gives the logger; the console must stay silent. */
let lines: string[];
const logger: Logger = {
  log: (line) => void lines.push(line),
  logError: (error) => void lines.push(error instanceof Error ? error.message : String(error)),
};

/** Every case starts afresh: its own services on an empty store, so no fault inherits a healthy start. */
function freshProcess() {
  // The services start-up built, as the root holds them.
  const built = jest.spyOn(operations, 'installServices');
  return {
    storage: AsyncStorage,
    font: Font,
    firebase: { initFirebase },
    local,
    routes: ROUTE_TABLE,
    options: { logger, device: { initFirebase } } as Partial<ServiceOptions>,
    // The last set built: a failed build is followed by the fallback set.
    services: () =>
      built.mock.results.filter((r) => r.type === 'return').at(-1)!.value as AppServices,
  };
}

type App = ReturnType<typeof freshProcess>;

/**
 * The remote-config client with a cache of its own (as the Firebase SDK keeps one apart from the
 * preference store) and a server that does as told.
 */
function serveRemoteConfig(
  app: App,
  server: () => Promise<local.ServerValues>,
  cache = new Map<string, string>(),
) {
  const storage: local.KeyValueStorage = {
    getItem: async (key) => cache.get(key) ?? null,
    setItem: async (key, value) => void cache.set(key, value),
  };
  app.options.remoteConfig = new app.local.LocalRemoteConfig({
    storage,
    now: Date.now,
    fetchServerValues: server,
    logger,
  });
}

const builtExtra = Constants.expoConfig?.extra;

// The store's stand-in is itself a mock: each case gets its working read back.
const multiGet = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;

let written: unknown[][];
beforeEach(async () => {
  lines = [];
  written = [];
  jest.useFakeTimers();
  jest.mocked(AsyncStorage.multiGet).mockImplementation(multiGet);
  await AsyncStorage.clear();
  initFirebase.mockReset().mockResolvedValue(undefined);
  jest.mocked(Font.loadAsync).mockImplementation(jest.requireActual('expo-font').loadAsync);
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args));
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // What a fault changed in the build's config and in the Firebase stand-in goes with it.
  Constants.expoConfig!.extra = builtExtra;
  jest.mocked(getRemoteConfig).mockReset();
  jest.useRealTimers();
});

/** Mounts the registered root and lets start-up and the Start page's first frame run. */
async function start(app: App) {
  render(<AppEntry options={app.options} />);
  const pause = () => act(() => jest.advanceTimersByTimeAsync(10));
  for (let waited = 0; !screen.queryByTestId('page-start'); waited += 10) {
    if (waited > 10_000) throw new Error('start-up never showed the Start page');
    await pause();
  }
  // The Start page's entry action runs after its first frame.
  await pause();
  await pause();
}

/** The Start page is up and its way into the onboarding still works. */
async function expectWorkingStartPage(_app: App) {
  expect(screen.getByTestId('page-start')).toBeTruthy();
  const startNow = screen.getByRole('button', { name: 'Start Now' });
  await act(async () => {
    fireEvent.press(startNow);
  });
  expect(screen.getByTestId('page-home1')).toBeTruthy();
}

type Fault = {
  fault: string;
  arrange: (app: App) => void | Promise<void>;
  /** The one line start-up logs; none where the fault shows only once its part is asked for. */
  line?: RegExp;
  after?: (app: App) => void | Promise<void>;
};

const FAULTS: Fault[] = [
  {
    fault: 'Firebase initialisation rejects',
    arrange: (app) =>
      void app.firebase.initFirebase.mockRejectedValue(
        new Error('No Firebase App [DEFAULT] has been created'),
      ),
    line: /^Start-up: Firebase initialisation failed: No Firebase App \[DEFAULT\]/,
  },
  {
    fault: 'Firebase initialisation throws before it returns a promise',
    arrange: (app) =>
      void app.firebase.initFirebase.mockImplementation(() => {
        throw new Error('google-services.json is missing');
      }),
    line: /^Start-up: Firebase initialisation failed: google-services.json is missing$/,
  },
  {
    fault: 'the preference store rejects',
    arrange: (app) =>
      void jest.spyOn(app.storage, 'multiGet').mockRejectedValue(new Error('database is locked')),
    line: /^Start-up: opening the preference store failed: database is locked$/,
    after: (app) => expect(app.services().theme.themeMode).toBe('system'),
  },
  {
    fault: 'the preference store throws a non-error',
    arrange: (app) =>
      void jest.spyOn(app.storage, 'multiGet').mockImplementation(() => {
        throw 'SQLITE_CORRUPT';
      }),
    line: /^Start-up: opening the preference store failed: SQLITE_CORRUPT$/,
    after: (app) => expect(app.services().theme.themeMode).toBe('system'),
  },
  {
    fault: 'the stored theme mode is garbage',
    arrange: (app) => app.storage.setItem('__theme_mode__', `{"dark":${'9'.repeat(500)}`),
    line: /__theme_mode__.*following the system/,
    after: (app) => expect(app.services().theme.themeMode).toBe('system'),
  },
  {
    fault: 'the remote-config fetch rejects',
    arrange: (app) =>
      serveRemoteConfig(app, () => Promise.reject(new Error('The client is offline'))),
    line: /^Start-up: remote configuration failed: The client is offline$/,
    after: (app) => expect(app.services().flags.getBool('RemoteNoN')).toBe(false),
  },
  {
    fault: 'a remote value is garbage',
    arrange: (app) =>
      serveRemoteConfig(app, async () => ({ RemoteNoN: '{"enabled": tru', RemoteCPA: 'false' })),
    line: /RemoteNoN/,
    after: (app) => expect(app.services().flags.getBool('RemoteNoN')).toBe(false),
  },
  {
    // A build with google-services.json whose native default app was never created.
    fault: 'building the services throws',
    arrange: (app) => {
      delete app.options.remoteConfig;
      // The build's config object: the case's end puts back what it had.
      const build = Constants.expoConfig!;
      build.extra = { ...build.extra, firebaseConfigured: { android: true, ios: true } };
      jest.mocked(getRemoteConfig).mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
    },
    line: /^Start-up: building the services failed: No Firebase App '\[DEFAULT\]'/,
    after: (app) => expect(app.services().flags.getBool('RemoteNoN')).toBe(false),
  },
  {
    fault: 'a page loader throws before it returns',
    arrange: (app) => {
      app.options.routes = {
        ...app.routes,
        Scan1: {
          ...app.routes.Scan1,
          page: () => {
            throw new Error('Requiring unknown module "scan1_widget"');
          },
        },
      };
    },
    // Start-up runs only the Start page's code; the broken page fails when it is asked for.
    after: async (app) => {
      await act(() => app.services().navigation.pages.load('Scan1'));
      expect(lines).toEqual([
        'Page Scan1 could not be loaded: Error: Requiring unknown module "scan1_widget"',
      ]);
      lines.length = 0;
    },
  },
];

describe('start-up under a fault', () => {
  it.each(FAULTS)('$fault: the Start page works, one logged line', async (c) => {
    const app = freshProcess();
    serveRemoteConfig(app, async () => ({ RemoteNoN: 'true', RemoteCPA: 'false' }));
    await c.arrange(app);
    await start(app);
    expect(lines).toEqual(c.line ? [expect.stringMatching(c.line)] : []);
    expect(written).toEqual([]);
    await c.after?.(app);
    await expectWorkingStartPage(app);
  });

  it('a healthy start logs nothing', async () => {
    const app = freshProcess();
    serveRemoteConfig(app, async () => ({ RemoteNoN: 'true', RemoteCPA: 'false' }));
    await start(app);
    expect(lines).toEqual([]);
    expect(written).toEqual([]);
    // The fonts are in the build: a font file can neither fail nor hold the launch screen.
    expect(app.font.loadAsync).not.toHaveBeenCalled();
    expect(app.services().flags.getBool('RemoteNoN')).toBe(true);
    await expectWorkingStartPage(app);
  });
});

describe('a remote-config fetch that never answers', () => {
  const HOUR = 3_600_000;

  it.each([
    ['first start: the defaults', undefined, false],
    ['values activated at an earlier start', { RemoteNoN: 'true' }, true],
  ])('start-up goes on at 3 seconds with %s active', async (_, earlier, remoteNoN) => {
    jest.useFakeTimers({ now: 10 * HOUR });
    const app = freshProcess();
    const cache = new Map<string, string>();
    if (earlier) {
      cache.set(
        app.local.STORAGE_KEY,
        JSON.stringify({ active: earlier, lastFetchMillis: 10 * HOUR - 2 * HOUR }),
      );
    }
    serveRemoteConfig(app, () => new Promise<never>(() => undefined), cache);

    render(<AppEntry options={app.options} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_999);
    });
    expect(screen.queryByTestId('page-start')).toBeNull();
    expect(lines).toEqual([]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The root's first frame and the Start page's.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('page-start')).not.toBeNull();
    expect(lines).toEqual([
      'Remote config: no answer within 3 seconds; start-up goes on with the values already active',
    ]);
    expect(app.services().flags.getBool('RemoteNoN')).toBe(remoteNoN);
    expect(app.services().flags.getBool('RemoteCPA')).toBe(false);
    await expectWorkingStartPage(app);
  });
});
