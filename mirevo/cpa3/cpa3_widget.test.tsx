import { act, render } from '@testing-library/react-native';

import { loadInterstitialAd, showInterstitialAd } from '../brivane/admob_util';
import { fade } from '../brivane/nav/routes';
import { goNamed } from '../brivane/nav/verbs';
import { Cpa3Widget } from './cpa3_widget';

jest.mock('../brivane/admob_util', () => ({
  ...jest.requireActual('../brivane/admob_util'),
  loadInterstitialAd: jest.fn(),
  showInterstitialAd: jest.fn(),
}));
jest.mock('../brivane/nav/verbs', () => ({
  ...jest.requireActual('../brivane/nav/routes'),
  goNamed: jest.fn(),
  pushNamed: jest.fn(),
}));
jest.mock('../brivane/lottie_box', () => ({ LottieBox: () => null }));
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));

const show = jest.mocked(showInterstitialAd);
const go = jest.mocked(goNamed);

/** The interstitial stays on screen until the test closes it. */
function holdShow(): () => Promise<void> {
  let close!: (value: boolean) => void;
  show.mockReturnValue(new Promise((resolve) => (close = resolve)));
  return () => act(async () => close(true));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Mount, then draw the first frame (the test renderer's frames are zero-delay timers). */
async function openCpa3() {
  const view = render(<Cpa3Widget />);
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  show.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CPA3 moves on to CPA4 by itself', () => {
  it('3 s after the interstitial has gone, however long it stayed', async () => {
    const closeAd = holdShow();
    await openCpa3();
    expect(loadInterstitialAd).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);

    await advance(10_000);
    expect(go).not.toHaveBeenCalled();

    await closeAd();
    await advance(2_999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('CPA4', fade);
  });

  it('3 s after its first frame when no interstitial is loaded', async () => {
    await openCpa3();
    await advance(2_999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledWith('CPA4', fade);
  });

  it.each([
    ['while the interstitial is up', 0],
    ['during the wait', 1_500],
  ])('not at all when the page has left %s', async (_when, afterClose) => {
    const closeAd = holdShow();
    const { unmount } = await openCpa3();
    if (afterClose > 0) {
      await closeAd();
      await advance(afterClose);
      unmount();
    } else {
      unmount();
      await closeAd();
    }
    await advance(10_000);
    expect(go).not.toHaveBeenCalled();
  });
});
