import './mock_page_services';
import { render, screen } from '@testing-library/react-native';

import { RemotenumWidget } from '../remotenum/remotenum_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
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

jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => jest.useRealTimers());

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

// The eleven keys the number pad keeps from the remote pad.
const KEYS = [
  'key-power',
  'key-skip-left',
  'key-play',
  'key-skip-right',
  'key-exit',
  'key-menu',
  'key-info',
  'key-back',
  'key-volume-down',
  'key-mute',
  'key-volume-up',
];

it.each([
  'key-numpad',
  'key-channel-up',
  'key-channel-down',
  'key-up',
  'key-left',
  'key-right',
  'key-down',
  'key-rocker-volume-up',
  'key-rocker-volume-down',
])('the digits take the place of %s', async (id) => {
  await renderPage(RemotenumWidget);
  expect(screen.queryByTestId(id)).toBeNull();
});

describe('way-back key', () => {
  it('REMOTENUM shows an interstitial, then pushes a new REMOTE with the fade and refreshes', async () => {
    await renderPage(RemotenumWidget);
    expect(screen.getByRole('button', { name: 'Back to remote' })).toBe(
      screen.getByTestId('key-way-back'),
    );
    await press('key-way-back');
    expect(steps).toEqual(['interstitial']);
    await closeShow();
    expect(steps).toEqual(['interstitial', 'push REMOTE fade', 'refresh']);
  });

  it('REMOTENUMCPA gives a haptic and goes to REMOTECPA with the fade, nothing more', async () => {
    await renderPage(RemotenumcpaWidget);
    await press('key-way-back');
    await settle();
    expect(steps).toEqual(['heavy impact', 'go REMOTECPA fade']);
    expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
  });
});

describe('digits', () => {
  it.each(DIGITS)('free digit %i is a plain picture that takes no taps', async (n) => {
    await renderPage(RemotenumWidget);
    expect(screen.queryByRole('button', { name: `Digit ${n}` })).toBeNull();
    expect(screen.getByRole('image', { name: `Digit ${n}` })).toBe(
      screen.getByTestId(`key-digit-${n}`),
    );
    await press(`key-digit-${n}`);
    await settle();
    expect(steps).toEqual([]);
  });

  it.each(DIGITS)(
    'offer digit %i gives a haptic and an interstitial, never the dialog',
    async (n) => {
      await renderPage(RemotenumcpaWidget);
      expect(screen.getByRole('button', { name: `Digit ${n}` })).toBe(
        screen.getByTestId(`key-digit-${n}`),
      );
      await press(`key-digit-${n}`);
      expect(steps).toEqual(['heavy impact', 'interstitial']);
      await closeShow();
      expect(steps).toEqual(['heavy impact', 'interstitial', 'refresh']);
      expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    },
  );
});

describe('keys shared with the remote pad', () => {
  it.each(KEYS)('REMOTENUM: %s shows an interstitial, then refreshes', async (id) => {
    await renderPage(RemotenumWidget);
    await press(id);
    await closeShow();
    expect(steps).toEqual(['interstitial', 'refresh']);
  });

  it.each(KEYS)('REMOTENUMCPA: %s opens the gate dialog after the interstitial', async (id) => {
    await renderPage(RemotenumcpaWidget);
    await press(id);
    await closeShow();
    expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog']);
    await closeDialog(false);
    expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog', 'refresh']);
  });
});

it.each([
  ['REMOTENUM', RemotenumWidget, []],
  ['REMOTENUMCPA', RemotenumcpaWidget, ['interstitial']],
] as const)('%s after its first frame runs %j', async (_, Page, expected) => {
  render(<Page />);
  await settle();
  expect(steps).toEqual(expected);
});
