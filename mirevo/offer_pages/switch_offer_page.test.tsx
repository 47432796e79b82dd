import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadInterstitialAd, showInterstitialAd } from '../brivane/admob_util';
import { fade } from '../brivane/nav/routes';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import { Cpa1Widget } from '../cpa1/cpa1_widget';
import { Cpa2Widget } from '../cpa2/cpa2_widget';
import { heavyImpact, plainVibration } from '../platform/haptics';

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
jest.mock('../platform/haptics', () => ({ heavyImpact: jest.fn(), plainVibration: jest.fn() }));
jest.mock('../brivane/lottie_box', () => ({ LottieBox: () => null }));
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));

const show = jest.mocked(showInterstitialAd);
const go = jest.mocked(goNamed);

const LABELS = ['Remove Ads', 'Unlock All Tvs', 'Supports All Connections', 'Unlock bluetooth'];
const PAGES = [
  ['CPA1', Cpa1Widget],
  ['CPA2', Cpa2Widget],
] as const;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The Android switch draws the position it is given in `on`.
function switchValues(): Record<string, boolean> {
  return Object.fromEntries(LABELS.map((label) => [label, screen.getByLabelText(label).props.on]));
}

const allOn = Object.fromEntries(LABELS.map((label) => [label, true]));

function turn(label: string, value: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  show.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(PAGES)('%s switches', (_route, Page) => {
  it('are all on when first drawn', () => {
    render(<Page />);
    expect(switchValues()).toEqual(allOn);
  });

  it('change only themselves, and a switch turned off stays off', async () => {
    render(<Page />);
    turn('Unlock All Tvs', false);
    expect(switchValues()).toEqual({ ...allOn, 'Unlock All Tvs': false });

    // Further refreshes of the page redraw from the model, not from the first-draw rule.
    turn('Remove Ads', false);
    turn('Remove Ads', true);
    await advance(5_000);
    expect(switchValues()).toEqual({ ...allOn, 'Unlock All Tvs': false });
  });
});

it('CPA2 starts with all switches on whatever was switched on CPA1', () => {
  const cpa1 = render(<Cpa1Widget />);
  LABELS.slice(0, 3).forEach((label) => turn(label, false));
  cpa1.unmount();

  render(<Cpa2Widget />);
  expect(switchValues()).toEqual(allOn);
});

it.each([
  ['CPA1', 'UPGRADE', 'CPA2', Cpa1Widget],
  ['CPA2', 'Save Settings', 'CPA3', Cpa2Widget],
] as const)('%s: "%s" goes to %s after the interstitial', async (_route, text, target, Page) => {
  let closeAd!: (value: boolean) => void;
  render(<Page />);
  await advance(0); // first frame: the entry interstitial
  expect(show).toHaveBeenCalledTimes(1);

  LABELS.forEach((label) => turn(label, false)); // the switches do not matter
  show.mockReturnValueOnce(new Promise((resolve) => (closeAd = resolve)));
  fireEvent.press(screen.getByRole('button', { name: text }));
  await advance(0);
  expect(loadInterstitialAd).toHaveBeenCalledTimes(2);
  expect(show).toHaveBeenCalledTimes(2);
  expect(go).not.toHaveBeenCalled();

  await act(async () => closeAd(true));
  expect(go).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith(target, fade);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(heavyImpact).not.toHaveBeenCalled();
  expect(plainVibration).not.toHaveBeenCalled();
});
