import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showInterstitialAd } from '../brivane/admob_util';
import { launchURL } from '../brivane/brivane_util';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import { heavyImpact, plainVibration } from '../platform/haptics';
import { settings } from '../settings';
import { Cpa4Widget } from './cpa4_widget';

jest.mock('../brivane/admob_util', () => ({
  ...jest.requireActual('../brivane/admob_util'),
  loadInterstitialAd: jest.fn(),
  showInterstitialAd: jest.fn(async () => true),
}));
jest.mock('../brivane/nav/verbs', () => ({
  ...jest.requireActual('../brivane/nav/routes'),
  goNamed: jest.fn(),
  pushNamed: jest.fn(),
}));
jest.mock('../brivane/brivane_util', () => ({ launchURL: jest.fn(async () => {}) }));
jest.mock('../platform/haptics', () => ({ heavyImpact: jest.fn(), plainVibration: jest.fn() }));
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each(['Rate Us', 'Verify'])(
  '"%s" opens the store listing and does nothing else',
  async (text) => {
    render(<Cpa4Widget />);
    await advance(0); // first frame: the entry interstitial
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: text }));
    await advance(0);
    expect(launchURL).toHaveBeenCalledTimes(1);
    expect(launchURL).toHaveBeenCalledWith(settings().storeListingUrl);
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(goNamed).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(heavyImpact).not.toHaveBeenCalled();
    expect(plainVibration).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: text })).toHaveTextContent(text);
  },
);

it('shows a fixed rating of 2: two white stars, then three yellow', () => {
  render(<Cpa4Widget />);
  const stars = within(screen.getByRole('image', { name: 'Rated 2 out of 5' }))
    .getAllByText('\u2606')
    .map((star) => StyleSheet.flatten(star.props.style).color);
  expect(stars).toEqual([
    'rgb(255, 255, 255)',
    'rgb(255, 255, 255)',
    'rgb(253, 206, 6)',
    'rgb(253, 206, 6)',
    'rgb(253, 206, 6)',
  ]);
});
