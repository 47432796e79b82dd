import { fireEvent, render, screen } from '@testing-library/react-native';

import { getRemoteConfigBool, type RemoteConfigKey } from '../brivane/firebase_remote_config_util';
import { Scan1Widget } from '../scan1/scan1_widget';
import { Scan2Widget } from '../scan2/scan2_widget';
import { Scan3Widget } from '../scan3/scan3_widget';
import { closeAds, events, firstFrame, resetEvents } from './onboarding_test_kit';

jest.mock('../brivane/interstitial_pair', () =>
  require('./onboarding_test_kit').interstitialPairMock(),
);
jest.mock('../brivane/nav/verbs', () => require('./onboarding_test_kit').routesMock());
jest.mock('../brivane/page', () => require('./onboarding_test_kit').pageMock());
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));
jest.mock('../brivane/lottie_box', () => ({ LottieBox: () => null }));
jest.mock('../brivane/firebase_remote_config_util', () => ({
  ...jest.requireActual('../brivane/firebase_remote_config_util'),
  getRemoteConfigBool: jest.fn(),
}));

let flags: Record<RemoteConfigKey, boolean>;

beforeEach(() => {
  resetEvents();
  flags = { RemoteNoN: false, RemoteCPA: false };
  jest.mocked(getRemoteConfigBool).mockImplementation((key) => flags[key]);
});

/** Renders the page and lets its entry action's interstitial come and go. */
async function open(Widget: () => React.JSX.Element) {
  render(<Widget />);
  await firstFrame();
  expect(events).toEqual(['ad']);
  await closeAds();
  events.length = 0;
}

it.each([
  { page: 'Scan1', Widget: Scan1Widget, label: 'Scan', target: 'Scan2' },
  { page: 'Scan1', Widget: Scan1Widget, label: 'Skip', target: 'Scan2' },
  { page: 'Scan2', Widget: Scan2Widget, label: 'Skip For Now', target: 'Scan3' },
])(
  '$page: "$label" waits for the interstitial, pushes $target with no extra, then refreshes',
  async ({ page, Widget, label, target }) => {
    await open(Widget);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(events).toEqual(['ad']);
    await closeAds();
    expect(events).toEqual(['ad', `push ${target}`, `refresh ${page}`]);
  },
);

it.each([
  { page: 'Scan2', Widget: Scan2Widget },
  { page: 'Scan3', Widget: Scan3Widget },
])('$page: the grey "Next" writes its console line and nothing else', async ({ Widget }) => {
  await open(Widget);
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await closeAds();
    expect(consoleLog.mock.calls).toEqual([['Button pressed ...']]);
    expect(events).toEqual([]);
  } finally {
    consoleLog.mockRestore();
  }
});

describe('Scan3 flag buttons', () => {
  it.each([
    { RemoteNoN: false, RemoteCPA: false, buttons: 0, target: 'nothing' },
    { RemoteNoN: true, RemoteCPA: false, buttons: 1, target: 'REMOTE' },
    { RemoteNoN: false, RemoteCPA: true, buttons: 1, target: 'REMOTECPA' },
    { RemoteNoN: true, RemoteCPA: true, buttons: 2, target: 'REMOTECPA' },
  ])(
    'RemoteNoN $RemoteNoN, RemoteCPA $RemoteCPA: $buttons button(s), the top one leads to $target',
    async ({ RemoteNoN, RemoteCPA, buttons, target }) => {
      flags = { RemoteNoN, RemoteCPA };
      await open(Scan3Widget);
      const skips = screen.queryAllByLabelText('Skip For Now', { includeHiddenElements: true });
      expect(skips).toHaveLength(buttons);
      // Only the button on top, the one a tap reaches, is offered to a screen reader.
      expect(screen.queryAllByRole('button', { name: 'Skip For Now' })).toHaveLength(
        Math.min(buttons, 1),
      );
      if (target === 'nothing') return;
      // Later siblings are drawn over earlier ones and take the touch: the last is on top.
      fireEvent.press(skips[skips.length - 1]);
      await closeAds();
      expect(events).toEqual(['ad', `push ${target}`, 'refresh Scan3']);
    },
  );

  it('reads the flags again at each refresh', async () => {
    flags = { RemoteNoN: true, RemoteCPA: false };
    await open(Scan3Widget);
    fireEvent.press(screen.getByRole('button', { name: 'Skip For Now' }));
    flags = { RemoteNoN: true, RemoteCPA: true };
    await closeAds();
    expect(events).toEqual(['ad', 'push REMOTE', 'refresh Scan3']);
    expect(screen.getAllByLabelText('Skip For Now', { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });
});

it.each([
  {
    Widget: Scan1Widget,
    lines: ['Scan For Connected TVs', 'Checking Connected TVs That', 'Connected To The Same WIFI'],
  },
  {
    Widget: Scan2Widget,
    lines: ['Started Scanning', 'Please Wait...', 'It May Take A Few Seconds'],
  },
  {
    Widget: Scan3Widget,
    lines: ['Failed Scanning', 'You Still Can Add Your TV By', 'Clicking Settings > Add New TV'],
  },
])('$Widget.name shows "Scanning" and its three rows', ({ Widget, lines }) => {
  render(<Widget />);
  for (const text of ['Scanning', ...lines]) {
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  }
});
