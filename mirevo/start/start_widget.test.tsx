import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launchURL } from '../brivane/brivane_util';
import { interstitialPair } from '../brivane/interstitial_pair';
import { pushNamed } from '../brivane/nav/verbs';
import { requestTrackingAuthorization } from '../platform/tracking';
import { settings } from '../settings';
import { StartWidget } from './start_widget';

jest.mock('../platform/tracking', () => ({ requestTrackingAuthorization: jest.fn() }));
jest.mock('../brivane/brivane_util', () => ({ launchURL: jest.fn() }));
jest.mock('../brivane/interstitial_pair', () => ({ interstitialPair: jest.fn() }));
jest.mock('../brivane/nav/verbs', () => ({
  ...jest.requireActual('../brivane/nav/routes'),
  pushNamed: jest.fn(),
  goNamed: jest.fn(),
}));
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));

const firstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  jest.mocked(requestTrackingAuthorization).mockReset().mockResolvedValue('not-supported');
  jest.mocked(launchURL).mockReset();
  jest.mocked(pushNamed).mockReset();
});

afterEach(() => expect(interstitialPair).not.toHaveBeenCalled());

it('asks for tracking authorization once, after the first frame', async () => {
  const view = render(<StartWidget />);
  expect(requestTrackingAuthorization).not.toHaveBeenCalled();
  await firstFrame();
  expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  view.rerender(<StartWidget />);
  await firstFrame();
  expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  expect(pushNamed).not.toHaveBeenCalled();
});

it('"Start Now" pushes Home1 with no extra and no interstitial', async () => {
  render(<StartWidget />);
  await firstFrame();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Now' })));
  expect(jest.mocked(pushNamed).mock.calls).toEqual([['Home1']]);
});

it('"Privacy Policy" awaits the privacy page opening, and goes nowhere', async () => {
  let opened!: () => void;
  jest.mocked(launchURL).mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
  render(<StartWidget />);
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(launchURL).toHaveBeenCalledWith(settings().privacyPolicyUrl);
  expect(screen.getByTestId('button-progress')).toBeTruthy();
  await act(async () => opened());
  expect(screen.queryByTestId('button-progress')).toBeNull();
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(pushNamed).not.toHaveBeenCalled();
});

it('a privacy page that cannot open goes to the console only', async () => {
  jest.mocked(launchURL).mockRejectedValue(new Error('Could not launch it: no browser'));
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<StartWidget />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' })));
    expect(consoleError.mock.calls).toEqual([
      ['Could not launch it: no browser', expect.any(Error)],
    ]);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  } finally {
    consoleError.mockRestore();
  }
});
