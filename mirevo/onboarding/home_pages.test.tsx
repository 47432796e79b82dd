/*
 * Exercises both Home pages through their route widgets. The shared steps list holds ads, pushes
 * and refreshes in order, so comparing it whole checks the sequence and also that nothing extra
 * happened.
 */
import { screen } from '@testing-library/react-native';

import { closeShow, press, renderPage, settle, steps } from '../../jest/test_kit';
import { Home1Widget } from '../home1/home1_widget';
import { Home2Widget } from '../home2/home2_widget';
import { render } from '../../jest/services';

it.each([
  ['Home1', Home1Widget],
  ['Home2', Home2Widget],
])('%s shows an interstitial after its first frame', async (_, Widget) => {
  render(<Widget />);
  // The synchronous render must record nothing; the entry ad comes only once pending work has run.
  expect(steps).toEqual([]);
  await settle();
  expect(steps).toEqual(['interstitial']);
});

describe.each([
  { page: 'Home1', Widget: Home1Widget, target: 'Home2' },
  { page: 'Home2', Widget: Home2Widget, target: 'Scan1' },
])('$page', ({ Widget, target }) => {
  it.each(['Next', 'Skip'])(
    `"%s" waits for the interstitial, pushes ${target} with the fade, then refreshes`,
    async (label) => {
      await renderPage(Widget);
      await press(screen.getByRole('button', { name: label }));
      // The ad is still open here, so nextPageAction is suspended and neither push nor refresh may
      // have happened.
      expect(steps).toEqual(['interstitial']);
      await closeShow();
      expect(steps).toEqual(['interstitial', `push ${target} fade`, 'refresh']);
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
    // The identity normalizer replaces the default one, which trims and collapses whitespace and
    // would hide a lost trailing blank.
    for (const line of lines) expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
  },
);
