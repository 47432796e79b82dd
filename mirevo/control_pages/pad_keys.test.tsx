import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  closeDialog,
  closeShow,
  press,
  renderPage,
  settle,
  steps,
  waiting,
} from '../../jest/test_kit';
import { RemoteWidget } from '../remote/remote_widget';
import { RemotecpaWidget } from '../remotecpa/remotecpa_widget';
import { RemotenumWidget } from '../remotenum/remotenum_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
import { render } from '../../jest/services';

const PAGES: Record<Pad, ComponentType> = {
  REMOTE: RemoteWidget,
  REMOTECPA: RemotecpaWidget,
  REMOTENUM: RemotenumWidget,
  REMOTENUMCPA: RemotenumcpaWidget,
};
type Pad = 'REMOTE' | 'REMOTECPA' | 'REMOTENUM' | 'REMOTENUMCPA';

/**
 * What a key does, as the log shows it: at the tap, after its interstitial closes, and after
 * "Activate" in the gate dialog. A key with none of the three is drawn but takes no taps.
 */
type Kind = {
  role: 'button' | 'image' | 'absent' | 'none';
  tap?: string[];
  afterShow?: string[];
  afterActivate?: string[];
};

const KINDS = {
  ad: { role: 'button', tap: ['interstitial'], afterShow: ['refresh'] },
  hapticAd: { role: 'button', tap: ['heavy impact', 'interstitial'], afterShow: ['refresh'] },
  gated: {
    role: 'button',
    tap: ['heavy impact', 'interstitial'],
    afterShow: ['dialog'],
    afterActivate: ['go CPA1 fade', 'refresh'],
  },
  pushNumberPad: { role: 'button', tap: ['push REMOTENUM fade'] },
  goNumberPad: { role: 'button', tap: ['heavy impact', 'go REMOTENUMCPA fade'] },
  pushRemote: { role: 'button', tap: ['interstitial'], afterShow: ['push REMOTE fade', 'refresh'] },
  goRemote: { role: 'button', tap: ['heavy impact', 'go REMOTECPA fade'] },
  picture: { role: 'image' },
  noControl: { role: 'none' },
  absent: { role: 'absent' },
} satisfies Record<string, Kind>;
type KindName = keyof typeof KINDS;

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((n): KeyRow => [
  `key-digit-${n}`,
  `Digit ${n}`,
  'absent',
  'absent',
  'picture',
  'hapticAd',
]);
type KeyRow = [testID: string, name: string, ...kinds: [KindName, KindName, KindName, KindName]];

// prettier-ignore
const KEYS: KeyRow[] = [
  // key                        name              REMOTE           REMOTECPA      REMOTENUM     REMOTENUMCPA
  ['key-power',                 'Power',          'ad',            'gated',       'ad',         'gated'],
  ['key-numpad',                '123',            'pushNumberPad', 'goNumberPad', 'absent',     'absent'],
  ['key-way-back',              'Back to remote', 'absent',        'absent',      'pushRemote', 'goRemote'],
  ['key-channel-up',            'Channel up',     'ad',            'gated',       'absent',     'absent'],
  ['key-channel-down',          'Channel down',   'ad',            'gated',       'absent',     'absent'],
  ['key-up',                    'Up',             'ad',            'gated',       'absent',     'absent'],
  ['key-left',                  'Left',           'ad',            'gated',       'absent',     'absent'],
  ['direction-centre',          '',               'noControl',     'noControl',   'absent',     'absent'],
  ['key-right',                 'Right',          'ad',            'gated',       'absent',     'absent'],
  ['key-down',                  'Down',           'ad',            'gated',       'absent',     'absent'],
  ['key-rocker-volume-up',      'Volume rocker up',   'ad',            'gated',       'absent',     'absent'],
  ['key-rocker-volume-down',    'Volume rocker down', 'ad',            'gated',       'absent',     'absent'],
  ['key-skip-left',             'Previous',       'ad',            'gated',       'ad',         'gated'],
  ['key-play',                  'Play',           'ad',            'gated',       'ad',         'gated'],
  ['key-skip-right',            'Next',           'ad',            'gated',       'ad',         'gated'],
  ['key-exit',                  'Exit',           'ad',            'gated',       'ad',         'gated'],
  ['key-menu',                  'Menu',           'ad',            'gated',       'ad',         'gated'],
  ['key-info',                  'Info',           'ad',            'gated',       'ad',         'gated'],
  ['key-back',                  'Back',           'ad',            'gated',       'ad',         'gated'],
  ['key-volume-down',           'Volume down',    'ad',            'gated',       'ad',         'gated'],
  ['key-mute',                  'Mute',           'ad',            'gated',       'ad',         'gated'],
  ['key-volume-up',             'Volume up',      'ad',            'gated',       'ad',         'gated'],
  ...DIGITS,
];

const PAD_ORDER: Pad[] = ['REMOTE', 'REMOTECPA', 'REMOTENUM', 'REMOTENUMCPA'];

const CASES = KEYS.flatMap(([testID, name, ...kinds]) =>
  PAD_ORDER.map((pad, i) => {
    const kind = kinds[i]!;
    const script: Kind = KINDS[kind];
    return { pad, testID, name, kind, ...script };
  }),
);

describe('pad keys', () => {
  it.each(CASES)('$pad $testID: $kind', async ({ pad, testID, name, role, ...script }) => {
    await renderPage(PAGES[pad]);
    if (role === 'absent') {
      expect(screen.queryByTestId(testID)).toBeNull();
      return;
    }
    const key = screen.getByTestId(testID);
    if (role === 'none') expect(key.props.accessibilityRole).toBeUndefined();
    // Every key has a name of its own.
    else expect(screen.getByRole(role, { name })).toBe(key);

    await press(testID);
    await settle();
    const expected = [...(script.tap ?? [])];
    expect(steps).toEqual(expected);
    if (script.afterShow) {
      await closeShow();
      expected.push(...script.afterShow);
      expect(steps).toEqual(expected);
    }
    if (script.afterActivate) {
      await closeDialog(true);
      expected.push(...script.afterActivate);
      expect(steps).toEqual(expected);
    }
    expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
  });
});

it.each([
  ['REMOTE', ['interstitial']],
  ['REMOTECPA', ['interstitial']],
  ['REMOTENUM', []],
  ['REMOTENUMCPA', ['interstitial']],
] as const)('%s after its first frame runs %j', async (pad, expected) => {
  const Page = PAGES[pad];
  render(<Page />);
  expect(steps).toEqual([]);
  await settle();
  expect(steps).toEqual(expected);
});
