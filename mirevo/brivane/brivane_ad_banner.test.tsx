/*
 * Renders BrivaneAdBanner over a fake banner SDK and checks what the slot draws, what it requests,
 * when it releases a banner and which console lines it writes. fakeBannerSdk comes before the
 * render: it sets up the services and returns a list that fills as banners are created. Timers are
 * fake, so the first frame passes only when a test says so, and the tests then play the SDK by
 * calling the banner's listener. The last two groups also drive the consent platform, before a
 * decision and after a withdrawal.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CONSENT, consentDecided, fakeConsentPlatform } from '../../jest/consent';
import type { AppServices } from '../app_services';
import type { AdSdk, BannerHandle, BannerListener, BannerSize } from '../platform/ad_sdk_port';
import type { ConsentInfo } from '../platform/ads_consent_port';
import type { PlatformIdentity } from '../platform/identity';
import { BrivaneAdBanner } from './brivane_ad_banner';
import { testServices, render } from '../../jest/services';

/**
 * The listener is kept so that a test can answer for the SDK. released is a count, not a flag, so
 * a second release would show.
 */
type FakeBanner = {
  handle: BannerHandle;
  listener: BannerListener;
  released: number;
  /** Lets a held load request return. */
  returnRequest: () => void;
};

type FakeOptions = {
  /** The banner reports loaded from inside its load request. */
  loadsAtOnce?: boolean;
  /** The load request returns only when the test says so. */
  holdRequest?: boolean;
};

/**
 * A fresh process over a fake banner SDK. The consent step has allowed ads, unless the test
 * brings the consent platform it drives.
 */
async function fakeBannerSdk(
  { loadsAtOnce = false, holdRequest = false }: FakeOptions = {},
  platform: PlatformIdentity = 'android',
  consent?: ReturnType<typeof fakeConsentPlatform>,
) {
  // Handed to the test while still empty; banners created later appear in the same array.
  const banners: FakeBanner[] = [];
  const sdk: AdSdk = {
    requestInterstitial: () => {
      throw new Error('no interstitials here');
    },
    createBanner(unitId: string, size: BannerSize, listener: BannerListener) {
      const banner: FakeBanner = {
        listener,
        released: 0,
        // Does nothing until a held load() puts the resolver of its promise here.
        returnRequest: () => {},
        handle: {
          unitId,
          size,
          // With loadsAtOnce the listener hears of the load before the caller has the promise, the
          // earliest moment an SDK could report it.
          load: () => {
            if (loadsAtOnce) listener.loaded(banner.handle);
            if (!holdRequest) return Promise.resolve();
            return new Promise((resolve) => (banner.returnRequest = resolve));
          },
          displayView: () => <View testID="fake-banner-view" />,
          release: () => {
            banner.released++;
          },
          // The expected console lines name the banner by this text.
          toString: () => `FakeBanner(${unitId})`,
        },
      };
      banners.push(banner);
      return banner.handle;
    },
  };
  services = testServices({
    adSdk: { sdk, platform },
    adsConsent: (consent ?? fakeConsentPlatform()).platform,
  });
  // A test that brings its own platform may hold the form open, so the gathering is only started
  // here and the test decides when to wait for the decision.
  if (consent) void services.consent.gather();
  else await consentDecided(services);
  return banners;
}

let services: AppServices;
const PLACEHOLDER = 'Ad Loading... \n\n';
/**
 * The default normalizer trims text and collapses white space, so the placeholder's closing line
 * breaks would never match without this.
 */
const asIs = (text: string) => text;
let lines: string[];

beforeEach(() => {
  // Holds back the first frame, which lets a test look at the slot before anything is requested.
  jest.useFakeTimers();
  lines = [];
  // The lines are the test's to read; the stacks of their causes are not.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default height is 0.06 of an 812 high screen; the banner requested for it is 48 high.
 */
function renderSlot(height = 48.72) {
  return render(<BrivaneAdBanner width={375} height={height} unitId="unit-banner" />);
}

/** Lets the first frame pass and the load request return. */
async function passFirstFrame() {
  // The async act also lets promise callbacks run, so what follows the returned load request is
  // drawn before the test goes on. Only timers already queued are run, not those they queue in
  // turn.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** The native view that holds an element. */
function hostParent(element: ReturnType<typeof screen.getByTestId>) {
  let parent = element.parent;
  // A host view has a string as its type; components in between have a function or an object and
  // are skipped. The result is null when the top is reached.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

// The placeholder is drawn but hidden from screen readers: found among hidden elements too.
const drawn = { normalizer: asIs, includeHiddenElements: true };

function placeholder() {
  return screen.queryByText(PLACEHOLDER, drawn);
}

test('the first frame shows the black placeholder and requests nothing yet', async () => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true });
  renderSlot();

  const text = screen.getByText(PLACEHOLDER, drawn);
  // A stand-in for an ad: a screen reader does not read it as the page's content.
  expect(screen.queryByText(PLACEHOLDER, { normalizer: asIs })).toBeNull();
  expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 10, margin: 8 });
  expect(text.parent?.parent).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
  // The fake answers at once here, so a request made during the render would already stand in this
  // list.
  expect(banners).toHaveLength(0);
});

// Sizes are cut, not rounded: 0.08 * 812 is 64.96 and asks for 64, and a width of 375.99 asks for
// 375.
test.each([
  ['a control page band', 375, 0.06 * 812, { width: 375, height: 48 }],
  ['an onboarding page band', 375, 0.08 * 812, { width: 375, height: 64 }],
  ['fractional width', 375.99, 50.5, { width: 375, height: 50 }],
])('%s requests its size without fractions', async (_band, width, height, requested) => {
  const banners = await fakeBannerSdk();
  render(<BrivaneAdBanner width={width} height={height} unitId="unit-banner" />);
  expect(screen.getByTestId('banner-slot')).toHaveStyle({ width, height });

  await passFirstFrame();

  expect(banners.map((banner) => [banner.handle.unitId, banner.handle.size])).toEqual([
    ['unit-banner', requested],
  ]);
  // Only the request loses the fractions; the slot keeps the size the page gave it, so the page's
  // layout doesn't move.
  expect(screen.getByTestId('banner-slot')).toHaveStyle({ width, height });
});

// The placeholder goes only after two events, the loaded report and the return of the load
// request, whichever comes first.
test.each([
  ['after its load request returned', false],
  ['before its load request returned', true],
])('a banner loaded %s replaces the placeholder', async (_when, loadedFirst) => {
  const banners = await fakeBannerSdk({ holdRequest: true });
  renderSlot();
  await passFirstFrame();
  const [banner] = banners;
  const loaded = () => act(() => banner.listener.loaded(banner.handle));
  // Async, unlike loaded: the slot goes on from the returned request in a promise callback, which
  // a plain act would not wait for.
  const requestReturned = () => act(async () => banner.returnRequest());

  if (loadedFirst) {
    loaded();
    expect(placeholder()).toBeOnTheScreen();
    await requestReturned();
  } else {
    await requestReturned();
    // Mounted under the placeholder: the native view loads only while mounted.
    expect(screen.getByTestId('fake-banner-view')).toBeOnTheScreen();
    expect(placeholder()).toBeOnTheScreen();
    loaded();
  }

  expect(placeholder()).toBeNull();
  // The view around the banner has the requested height of 48, not the slot's 48.72.
  expect(hostParent(screen.getByTestId('fake-banner-view'))).toHaveStyle({
    width: 375,
    height: 48,
  });
  expect(lines).toEqual(['FakeBanner(unit-banner) loaded.']);
});

test.each([
  ['after its load request returned', false],
  ['before its load request returned', true],
])('a banner that fails %s is released and the placeholder stays', async (_when, failFirst) => {
  const banners = await fakeBannerSdk({ holdRequest: true });
  renderSlot();
  await passFirstFrame();
  const [banner] = banners;
  const fail = () => act(() => banner.listener.failedToLoad(banner.handle, new Error('no fill')));

  // When the failure comes first, the request that returns afterwards must not mount the view of a
  // banner already released.
  if (failFirst) fail();
  await act(async () => banner.returnRequest());
  if (!failFirst) fail();

  expect(placeholder()).toBeOnTheScreen();
  expect(screen.queryByTestId('fake-banner-view')).toBeNull();
  // Exactly one release in either order, so the failure and the returning request must not both do
  // it.
  expect(banner.released).toBe(1);
  expect(lines).toEqual(['FakeBanner(unit-banner) failedToLoad: Error: no fill']);
});

test('opened and closed write their console lines', async () => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true });
  renderSlot();
  await passFirstFrame();

  banners[0].listener.opened(banners[0].handle);
  banners[0].listener.closed(banners[0].handle);

  expect(lines).toEqual([
    'FakeBanner(unit-banner) loaded.',
    'FakeBanner(unit-banner) onAdOpened.',
    'FakeBanner(unit-banner) onAdClosed.',
  ]);
});

test('leaving the page releases a loaded banner', async () => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true });
  const { unmount } = renderSlot();
  await passFirstFrame();
  // Shows that the release counted below comes from leaving the page, not from the load.
  expect(banners[0].released).toBe(0);

  unmount();

  expect(banners[0].released).toBe(1);
});

test('leaving before the banner loaded releases nothing; its late answer changes nothing', async () => {
  const banners = await fakeBannerSdk();
  // The spy only records and still prints. React reports its complaints through console.error, so
  // a late answer that upset it would be seen here.
  const errors = jest.spyOn(console, 'error');
  const { unmount } = renderSlot();
  await passFirstFrame();
  unmount();

  await act(async () => banners[0].listener.loaded(banners[0].handle));

  // A banner that had not loaded isn't released on leaving, unlike one whose consent is withdrawn
  // while it loads.
  expect(banners[0].released).toBe(0);
  expect(errors).not.toHaveBeenCalled();
});

test('a slot gone before its first frame requests nothing', async () => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true });
  const { unmount } = renderSlot();
  unmount();
  await act(async () => {
    // Runs whatever is still queued, so a frame callback that outlived the slot would get its
    // chance to request.
    jest.runAllTimers();
  });

  expect(banners).toHaveLength(0);
});

test('the banner is requested once, with the first frame size', async () => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true });
  const { rerender } = renderSlot(64.96);
  await passFirstFrame();

  // Both sides change, as when the window turns. The slot follows the new size, while the banner
  // keeps the one it was requested with.
  rerender(<BrivaneAdBanner width={812} height={22.5} unitId="unit-banner" />);
  await passFirstFrame();

  expect(banners.map((banner) => banner.handle.size)).toEqual([{ width: 375, height: 64 }]);
  expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 812, height: 22.5 });
});

// An SDK is supplied on these platforms too, so it is the platform that keeps the slot from
// creating a banner.
test.each(['ios', 'other'] as const)('on %s the placeholder stays for good', async (platform) => {
  const banners = await fakeBannerSdk({ loadsAtOnce: true }, platform);
  renderSlot();
  await act(async () => {
    jest.runAllTimers();
  });

  expect(banners).toHaveLength(0);
  expect(placeholder()).toBeOnTheScreen();
});

describe('before and without consent', () => {
  const NO_CONSENT = 'Ads are not requested without consent.';

  /** A slot drawn while the user is still to answer the consent form. */
  async function slotBeforeConsent() {
    // Consent is required and the form stays open, so no decision exists until answer() gives one.
    const consent = fakeConsentPlatform({ update: CONSENT.required, form: 'held' });
    const banners = await fakeBannerSdk({ loadsAtOnce: true }, 'android', consent);
    const view = renderSlot();
    await passFirstFrame();
    // The first frame has passed by now, so the slot is held back by the open decision alone.
    expect(banners).toHaveLength(0);
    expect(placeholder()).toBeOnTheScreen();
    return { consent, banners, view };
  }

  /** The user answers the consent form, and the slots take the decision. */
  async function answer(consent: ReturnType<typeof fakeConsentPlatform>, info: ConsentInfo) {
    await act(async () => {
      consent.answer(info);
      // Waits inside act, so the slot's reaction to the decision is drawn before the test looks.
      await consentDecided(services);
    });
  }

  test.each([
    [
      'consents: the waiting slot requests its banner',
      CONSENT.given,
      1,
      ['FakeBanner(unit-banner) loaded.'],
    ],
    ['declines: the placeholder stays, with one line', CONSENT.denied, 0, [NO_CONSENT]],
  ])('the user %s', async (_name, given, requested, expectedLines) => {
    const { consent, banners } = await slotBeforeConsent();
    // Waiting itself is silent; a line is due only once the answer is no.
    expect(lines).toEqual([]);

    await answer(consent, given);

    expect(banners).toHaveLength(requested);
    // The fake loads at once, so a requested banner has also replaced the placeholder, and one
    // number settles both checks.
    expect(placeholder() === null).toBe(requested === 1);
    expect(lines).toEqual(expectedLines);
  });

  test('a slot gone while it waits requests nothing and says nothing', async () => {
    const { consent, banners, view } = await slotBeforeConsent();
    view.unmount();

    // The answer is yes on purpose: for a slot still on the page it would lead to a request.
    await answer(consent, CONSENT.given);

    expect(banners).toHaveLength(0);
    expect(lines).toEqual([]);
  });

  test('a slot drawn after consent was declined keeps its placeholder and says why', async () => {
    const consent = fakeConsentPlatform({ update: CONSENT.denied });
    const banners = await fakeBannerSdk({ loadsAtOnce: true }, 'android', consent);
    // The decision is in before the slot is drawn, so this slot meets a refusal at its first frame
    // and never waits.
    await act(() => consentDecided(services));
    renderSlot();
    await passFirstFrame();

    expect(banners).toHaveLength(0);
    expect(placeholder()).toBeOnTheScreen();
    expect(lines).toEqual([NO_CONSENT]);
  });
});

describe('consent withdrawn in the privacy options', () => {
  /** A slot whose banner went out with consent; the test withdraws it. */
  async function slotWithConsent(options: FakeOptions) {
    const consent = fakeConsentPlatform({ update: CONSENT.given });
    const banners = await fakeBannerSdk(options, 'android', consent);
    // fakeBannerSdk only started the gathering, so the decision has to be awaited before the slot
    // is drawn.
    await act(() => consentDecided(services));
    const view = renderSlot();
    await passFirstFrame();
    expect(banners).toHaveLength(1);
    const withdraw = async () => {
      const { consent: manager } = services;
      await act(async () => {
        const shown = manager.showPrivacyOptions();
        // Answered before the promise is awaited, and inside the same act, so the slot has taken
        // in the withdrawal when withdraw() returns.
        consent.answer(CONSENT.denied);
        await shown;
      });
    };
    return { banners, view, withdraw };
  }

  test('a banner on screen gives way to the placeholder at once and is released', async () => {
    const { banners, view, withdraw } = await slotWithConsent({ loadsAtOnce: true });
    expect(placeholder()).toBeNull();

    await withdraw();

    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
    expect(banners[0].released).toBe(1);
    view.unmount();
    // Leaving the page afterwards must not release the banner a second time.
    expect(banners[0].released).toBe(1);
  });

  test('a banner still loading is released, and its late answer changes nothing', async () => {
    const { banners, withdraw } = await slotWithConsent({});
    // The load request has returned but no loaded report has come, so the view is mounted with the
    // placeholder still drawn.
    expect(screen.getByTestId('fake-banner-view')).toBeOnTheScreen();

    await withdraw();
    // The SDK may still report a banner that was released; the slot must neither bring its view
    // back nor drop the placeholder.
    act(() => banners[0].listener.loaded(banners[0].handle));

    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
    expect(banners[0].released).toBe(1);
  });
});
