/*
 * Taps keys on the remote page in both editions and compares the shared, ordered log `steps` with
 * the effects each tap should have. An interstitial or dialog stays open until the test closes it,
 * so the log can be checked on both sides of that point to prove what waits for what. The log
 * outlives a single test and is therefore reset before each one.
 */
import './mock_page_services';
import { render, screen } from '@testing-library/react-native';

import { RemoteWidget } from '../remote/remote_widget';
import { RemotecpaWidget } from '../remotecpa/remotecpa_widget';
import {
  closeDialog,
  closeShow,
  press,
  renderPage,
  resetSteps,
  settle,
  steps,
  waiting,
} from './test_kit';

// Jest hoists this call above the imports, so the factory can't use the imported names and
// requires the kit itself.
jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => jest.useRealTimers());

const PAGES = [
  ['REMOTE', RemoteWidget],
  ['REMOTECPA', RemotecpaWidget],
] as const;

// The nineteen keys that show an interstitial (free) or open the gate dialog (offer).
const KEYS = [
  ['key-power', 'Power'],
  ['key-channel-up', 'Channel up'],
  ['key-channel-down', 'Channel down'],
  ['key-up', 'Up'],
  ['key-left', 'Left'],
  ['key-right', 'Right'],
  ['key-down', 'Down'],
  ['key-rocker-volume-up', 'Volume rocker up'],
  ['key-rocker-volume-down', 'Volume rocker down'],
  ['key-skip-left', 'Previous'],
  ['key-play', 'Play'],
  ['key-skip-right', 'Next'],
  ['key-exit', 'Exit'],
  ['key-menu', 'Menu'],
  ['key-info', 'Info'],
  ['key-back', 'Back'],
  ['key-volume-down', 'Volume down'],
  ['key-mute', 'Mute'],
  ['key-volume-up', 'Volume up'],
] as const;

describe('free edition keys', () => {
  it.each(KEYS)(
    '%s is a button named "%s" that shows an interstitial, then refreshes',
    async (id, label) => {
      await renderPage(RemoteWidget);
      const key = screen.getByTestId(id);
      expect(key).toHaveAccessibleName(label);
      expect(key.props.accessibilityRole).toBe('button');

      await press(id);
      // Checked before the interstitial is closed: a refresh that didn't wait for the close would
      // already be in the log.
      expect(steps).toEqual(['interstitial']);
      await closeShow();
      expect(steps).toEqual(['interstitial', 'refresh']);
    },
  );
});

describe('offer edition keys', () => {
  it.each(KEYS)(
    '%s gives a haptic, shows an interstitial, then asks the gate dialog',
    async (id) => {
      await renderPage(RemotecpaWidget);
      await press(id);
      expect(steps).toEqual(['heavy impact', 'interstitial']);
      await closeShow();
      expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog']);
      // Closing the dialog with `true` is what leads on to CPA1. The refresh comes last, after the
      // navigation.
      await closeDialog(true);
      expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog', 'go CPA1 fade', 'refresh']);
    },
  );
});

describe('number-pad key', () => {
  it.each([
    ['REMOTE', RemoteWidget, ['push REMOTENUM fade']],
    ['REMOTECPA', RemotecpaWidget, ['heavy impact', 'go REMOTENUMCPA fade']],
  ])(
    '%s: opens the number pad at once, with no interstitial and no refresh',
    async (_, Page, expected) => {
      await renderPage(Page);
      expect(screen.getByTestId('key-numpad')).toHaveAccessibleName('Number pad');
      await press('key-numpad');
      // Lets pending work finish first, so that a late interstitial or refresh would show up in
      // the checks below.
      await settle();
      expect(steps).toEqual(expected);
      expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    },
  );
});

it.each(PAGES)('%s: the centre of the direction pad is no control', async (_, Page) => {
  await renderPage(Page);
  await press('direction-centre');
  await settle();
  // Both pages show an interstitial on opening, yet the log is empty here: `renderPage` leaves
  // that one out, and the tap adds nothing.
  expect(steps).toEqual([]);
});

it.each(PAGES)('%s shows an interstitial after its first frame', async (_, Page) => {
  // Plain `render` is used because the opening interstitial is the subject here. The log must
  // still be empty straight after rendering and gain its entry only once the page settles.
  render(<Page />);
  expect(steps).toEqual([]);
  await settle();
  expect(steps).toEqual(['interstitial']);
});
