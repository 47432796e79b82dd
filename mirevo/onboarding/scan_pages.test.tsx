/*
 * Renders the three scan pages over fake services and checks their interstitials, the pushes
 * behind their buttons and the text they draw. The tests compare the kit's steps list, which keeps
 * events in order, while settle, press and closeShow move a page from one event to the next. The
 * remote configuration reads the shared flags variable when asked, so a test sets it before
 * rendering, or between two events to change the next answer.
 */
import { screen } from '@testing-library/react-native';

import { closeShow, press, renderPage, settle, steps, waiting } from '../../jest/test_kit';
import type { RemoteConfigKey } from '../brivane/firebase_remote_config_util';
import { Scan1Widget } from '../scan1/scan1_widget';
import { Scan2Widget } from '../scan2/scan2_widget';
import { Scan3Widget } from '../scan3/scan3_widget';
import { testServices, render } from '../../jest/services';

let flags: Record<RemoteConfigKey, boolean>;

beforeEach(() => {
  flags = { RemoteNoN: false, RemoteCPA: false };
  // The remote configuration answers with this test's flags, whatever it is asked.
  testServices({
    remoteConfig: {
      setSettings: async () => undefined,
      setDefaults: async () => undefined,
      fetchAndActivate: async () => false,
      // Remote values are text, so a flag arrives as "true" or "false". The variable is read at
      // each call, so assigning a new object to flags needs no new testServices call.
      getValueText: (key) => String(flags[key as RemoteConfigKey]),
    },
  });
});

it.each([
  ['Scan1', Scan1Widget],
  ['Scan2', Scan2Widget],
  ['Scan3', Scan3Widget],
])('%s shows an interstitial after its first frame', async (_, Widget) => {
  render(<Widget />);
  // Rendering alone must not show the ad; it appears only once settle has let the first frame
  // pass.
  expect(steps).toEqual([]);
  await settle();
  expect(steps).toEqual(['interstitial']);
});

it.each([
  { page: 'Scan1', Widget: Scan1Widget, label: 'Scan', target: 'Scan2' },
  { page: 'Scan1', Widget: Scan1Widget, label: 'Skip', target: 'Scan2' },
  { page: 'Scan2', Widget: Scan2Widget, label: 'Skip For Now', target: 'Scan3' },
])(
  '$page: "$label" waits for the interstitial, pushes $target with no extra, then refreshes',
  async ({ Widget, label, target }) => {
    // The page's own opening interstitial is no longer in steps after renderPage, so the entry
    // expected below comes from the press.
    await renderPage(Widget);
    await press(screen.getByRole('button', { name: label }));
    // No push yet: navigation is held back until the show closes.
    expect(steps).toEqual(['interstitial']);
    await closeShow();
    expect(steps).toEqual(['interstitial', `push ${target}`, 'refresh']);
  },
);

it.each([
  { page: 'Scan2', Widget: Scan2Widget },
  { page: 'Scan3', Widget: Scan3Widget },
])('$page: the grey "Next" writes its console line and nothing else', async ({ Widget }) => {
  await renderPage(Widget);
  // Spying after the render keeps any line the page writes while opening out of the count.
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(consoleLog.mock.calls).toEqual([['Button pressed ...']]);
    expect(steps).toEqual([]);
    expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
  } finally {
    // Restored even when an expectation fails, so that later tests get the real console back.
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
      await renderPage(Scan3Widget);
      // The covered button is hidden from accessibility queries: with both flags on this finds 2,
      // while the role query below finds 1.
      const skips = screen.queryAllByLabelText('Skip For Now', { includeHiddenElements: true });
      expect(skips).toHaveLength(buttons);
      // Only the button on top, the one a tap reaches, is offered to a screen reader.
      expect(screen.queryAllByRole('button', { name: 'Skip For Now' })).toHaveLength(
        Math.min(buttons, 1),
      );
      // With both flags off skips is empty, and there is nothing to press.
      if (target === 'nothing') return;
      // Later siblings are drawn over earlier ones and take the touch: the last is on top.
      await press(skips[skips.length - 1]!);
      await closeShow();
      expect(steps).toEqual(['interstitial', `push ${target}`, 'refresh']);
    },
  );

  it('reads the flags again at each refresh', async () => {
    flags = { RemoteNoN: true, RemoteCPA: false };
    await renderPage(Scan3Widget);
    await press(screen.getByRole('button', { name: 'Skip For Now' }));
    // The flags change while the interstitial is open. The pressed button still leads to REMOTE,
    // and the refresh after the push then draws the second button.
    flags = { RemoteNoN: true, RemoteCPA: true };
    await closeShow();
    expect(steps).toEqual(['interstitial', 'push REMOTE', 'refresh']);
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
    // The default normalizer trims and collapses whitespace; this one returns the text untouched,
    // so the spacing must match exactly.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  }
});
