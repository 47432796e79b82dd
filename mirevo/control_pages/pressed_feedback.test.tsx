/*
 * Checks that a finger held down on a control changes its opacity and filter exactly as it does on
 * a text button. Before each case the button is rendered, pressed and unmounted to obtain the
 * reference look; the case then mounts its own page or dialog and puts one control through the
 * same press. The reference is measured rather than written down, so a change to the shared
 * pressed style moves it too, while a control that drifts from the buttons fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppsWidget } from '../apps/apps_widget';
import { BrivaneTheme, override } from '../brivane/brivane_theme';
import type { BrivaneModel } from '../brivane/brivane_model';
import { BVButtonWidget, NO_PADDING } from '../brivane/brivane_widgets';
import { colors } from '../brivane/colors';
import type { PageHandle } from '../brivane/page';
import { OfferGateHost } from '../offer_gate/offer_gate_dialog';
import { RemoteWidget } from '../remote/remote_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
import { SettingsWidget } from '../settings/settings_widget';
import { TrackpadWidget } from '../trackpad/trackpad_widget';
import { showOfferGateDialog } from '../operations';
import { render } from '../../jest/services';
import { drawGateDialogs } from '../../jest/test_kit';

drawGateDialogs();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Find = () => ReturnType<typeof screen.getByTestId>;

/**
 * Returns a lookup instead of an element, so each read of the look queries the tree again and sees
 * the props of the latest render.
 */
const byID =
  (testID: string): Find =>
  () =>
    screen.getByTestId(testID);
const byName =
  (name: string): Find =>
  () =>
    screen.getByRole('button', { name });

const TOUCH = {
  nativeEvent: { pageX: 1, pageY: 1, locationX: 1, locationY: 1 },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
};

type Look = { opacity: number; filter: unknown };

const IDLE: Look = { opacity: 1, filter: 'none' };

const lookOf = (find: Find): Look => {
  // `flatten` merges nested style arrays and gives undefined for a missing style. With the
  // defaults below, a control that sets neither opacity nor filter compares equal to `IDLE`.
  const style = StyleSheet.flatten(find().props.style) ?? {};
  return { opacity: style.opacity ?? 1, filter: style.filter ?? 'none' };
};

/**
 * The control's look while a finger is down on it, and once the finger has slid off without
 * a tap (so no action runs). The touch goes through the toolkit's own press handling.
 */
async function pressAndSlideOff(find: Find): Promise<{ down: Look; up: Look }> {
  await act(async () => void fireEvent(find(), 'responderGrant', TOUCH));
  const down = lookOf(find);
  await act(async () => void fireEvent(find(), 'responderTerminate', TOUCH));
  // The released look can arrive through a timer, so the fake clock is run before `up` is read.
  // Only timers already pending are run, so one that keeps rescheduling itself can't loop forever.
  await act(async () => void jest.runOnlyPendingTimers());
  return { down, up: lookOf(find) };
}

/** How the text buttons look while pressed: the look every tappable area shares. */
async function buttonPressedLook(): Promise<Look> {
  const theme = BrivaneTheme.of('light');
  render(
    <BVButtonWidget
      text="Next"
      onPressed={async () => undefined}
      options={{
        textStyle: override(theme.titleMedium, { color: colors.onTint }),
        elevation: 5,
        height: 50,
        width: 150,
        padding: NO_PADDING,
        color: colors.tint,
        borderRadius: 15,
      }}
    />,
  );
  const { down, up } = await pressAndSlideOff(byName('Next'));
  // The case that follows renders its own tree, so the button must be gone before that starts.
  screen.unmount();
  expect(up).toEqual(IDLE);
  return down;
}

// prettier-ignore
const CONTROLS: [what: string, page: ComponentType, testID: string][] = [
  ['an image key',               RemoteWidget,       'key-power'],
  ['a rocker key',               RemoteWidget,       'key-rocker-volume-up'],
  ['a direction key',            RemoteWidget,       'key-left'],
  ['the number-pad key',         RemoteWidget,       'key-numpad'],
  ['an offer digit',             RemotenumcpaWidget, 'key-digit-5'],
  ['a tab icon',                 RemoteWidget,       'tab-apps'],
  ['a streaming tile',           AppsWidget,         'tile-netflix'],
  ['the cropped streaming tile', AppsWidget,         'tile-row3-right'],
  ['a settings row',             SettingsWidget,     'row-share'],
  ['the current Settings icon',  SettingsWidget,     'tab-settings'],
  ['the touch surface',          TrackpadWidget,     'pad-surface'],
  ['a click key',                TrackpadWidget,     'pad-click-left'],
  ['a trackpad function key',    TrackpadWidget,     'key-home'],
];

describe('pressed feedback', () => {
  // Replaced before each case. If the button's pressed look were itself `IDLE`, the comparisons
  // below would pass for controls with no feedback at all; the first test rules that out.
  let pressed = IDLE;
  // Runs after the file-level `beforeEach`, so fake timers are already in place when the button is
  // pressed.
  beforeEach(async () => {
    pressed = await buttonPressedLook();
  });

  it('the text buttons darken while pressed, and are not faded', () => {
    // A fade lets the white page through: on a white key it shows nothing.
    expect(pressed.opacity).toBe(1);
    // The first decimal must be 0 to 8: `brightness(0.85)` passes, while `brightness(0.9)` and
    // `brightness(1)` are too faint and fail.
    expect(pressed.filter).toMatch(/^brightness\(0\.[0-8]\d*\)$/);
  });

  it.each(CONTROLS)('%s looks pressed like the buttons', async (_what, Page, testID) => {
    render(<Page />);
    expect(await pressAndSlideOff(byID(testID))).toEqual({ down: pressed, up: IDLE });
  });

  it.each(['Cancel', 'Activate'])(
    'the gate dialog\'s "%s" looks pressed like them',
    async (label) => {
      render(<OfferGateHost />);
      // `void` discards the return value, which keeps this `act` synchronous.
      act(() => void showOfferGateDialog({} as PageHandle<BrivaneModel>));
      expect(await pressAndSlideOff(byName(label))).toEqual({ down: pressed, up: IDLE });
    },
  );

  // The counterpart of the `tab-apps` entry in the table: same page and same bar, but this icon
  // has to stay idle under the finger.
  it('a tab icon that takes no taps does not change', async () => {
    render(<RemoteWidget />);
    expect(await pressAndSlideOff(byID('tab-remote'))).toEqual({ down: IDLE, up: IDLE });
  });
});
