import { fireEvent, render, screen } from '@testing-library/react-native';

import { Home1Widget } from '../home1/home1_widget';
import { Home2Widget } from '../home2/home2_widget';
import { closeAds, events, firstFrame, resetEvents } from './onboarding_test_kit';

jest.mock('../brivane/interstitial_pair', () =>
  require('./onboarding_test_kit').interstitialPairMock(),
);
jest.mock('../brivane/nav/verbs', () => require('./onboarding_test_kit').routesMock());
jest.mock('../brivane/page', () => require('./onboarding_test_kit').pageMock());
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));
jest.mock('../brivane/lottie_box', () => ({ LottieBox: () => null }));

beforeEach(resetEvents);

describe.each([
  { page: 'Home1', Widget: Home1Widget, target: 'Home2' },
  { page: 'Home2', Widget: Home2Widget, target: 'Scan1' },
])('$page', ({ page, Widget, target }) => {
  it.each(['Next', 'Skip'])(
    `"%s" waits for the interstitial, pushes ${target} with the fade, then refreshes`,
    async (label) => {
      render(<Widget />);
      expect(events).toEqual([]);
      await firstFrame();
      expect(events).toEqual(['ad']);
      await closeAds();

      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(events).toEqual(['ad', 'ad']);
      await closeAds();
      expect(events).toEqual(['ad', 'ad', `push ${target} (fade)`, `refresh ${page}`]);
    },
  );
});

it.each([
  {
    page: 'Home1',
    Widget: Home1Widget,
    lines: ['Turn ON Your TV and Make Sure ', 'That Your Are Connected To', 'The WIFI Network '],
  },
  {
    page: 'Home2',
    Widget: Home2Widget,
    lines: ['Make sure your TV and your ', 'TV and your phone are connected ', 'to the same WIFI'],
  },
])(
  '$page shows its instruction lines as written, trailing blanks included',
  ({ Widget, lines }) => {
    render(<Widget />);
    expect(screen.getByText('How to Connect TV')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
  },
);
