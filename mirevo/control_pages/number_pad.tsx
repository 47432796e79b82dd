import React, { memo } from 'react';
import { type ViewStyle } from 'react-native';

import { useScreen } from '../brivane/bands';
import { interstitialPair } from '../brivane/interstitial_pair';
import { fade } from '../brivane/nav/routes';
import { hapticAdAction } from './actions';
import { controlPage, type Box, type Edition, type Page } from './control_page';
import { ControlPageFrame } from './control_page_frame';
import {
  CENTRED,
  ROW_KEY,
  SHARED_KEYS,
  padBands,
  padKey,
  rowStyle,
  type KeyDef,
  type KeysProps,
  type Triple,
} from './pad_layout';
import type { ControlRoute } from './tab_table';
import { goNamed, heavyImpact, pushNamed } from '../operations';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

/** A new remote page above the number pad, not a return to the one below it. */
async function pushRemote(page: Page): Promise<void> {
  await interstitialPair();
  pushNamed('REMOTE', fade);
  page.refresh();
}

/** No interstitial and no refresh: the stack is replaced at once. */
async function goRemote(): Promise<void> {
  heavyImpact();
  goNamed('REMOTECPA', fade);
}

/** In the place and at the size of the remote pad's number-pad key. */
const WAY_BACK_KEY: KeyDef = {
  testID: 'key-way-back',
  label: 'Back to remote',
  image: 'assets/images/002buttonss.png',
  box: ROW_KEY,
  free: pushRemote,
  offer: goRemote,
};

const DIGIT_BOX: Box = [0.2, 0.08];

function digit(n: number, image: KeyDef['image']): KeyDef {
  return {
    testID: `key-digit-${n}`,
    label: `Digit ${n}`,
    image,
    box: DIGIT_BOX,
    free: null,
    offer: hapticAdAction,
  };
}

/** Free digits are plain pictures; offer digits give a haptic and an interstitial, no dialog. */
const DIGIT_KEYS: readonly KeyDef[] = [
  digit(0, 'assets/images/n0btn.png'),
  digit(1, 'assets/images/n1btn.png'),
  digit(2, 'assets/images/n2btn.png'),
  digit(3, 'assets/images/n3btn.png'),
  digit(4, 'assets/images/n4btn.png'),
  digit(5, 'assets/images/n5btn.png'),
  digit(6, 'assets/images/n6btn.png'),
  digit(7, 'assets/images/n7btn.png'),
  digit(8, 'assets/images/n8btn.png'),
  digit(9, 'assets/images/n9btn.png'),
];

type DigitRow = { cells: readonly (number | null)[]; spacing: ViewStyle['justifyContent'] };

// Equal space between the cells and at both ends is space-evenly; equal space around each cell
// is space-around.
// prettier-ignore
const DIGIT_ROWS: readonly DigitRow[] = [
  { cells: [1, 2, 3],       spacing: 'space-evenly' },
  { cells: [4, 5, 6],       spacing: 'space-around' },
  { cells: [7, 8, 9],       spacing: 'space-around' },
  { cells: [null, 0, null], spacing: 'space-evenly' },
];

const NUMBER_PAD_EDITIONS = {
  free: { route: 'REMOTENUM' },
  offer: { route: 'REMOTENUMCPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

const TOP_ROW: Triple = [SHARED_KEYS.power, null, WAY_BACK_KEY];

/** The remote pad with digits for its middle row and a way back for its number-pad key. */
export const NumberPad = controlPage(function NumberPad({ page, edition }) {
  return (
    <ControlPageFrame
      page={page}
      route={NUMBER_PAD_EDITIONS[edition].route}
      body={padBands(page, edition, TOP_ROW, {
        height: 0.34,
        style: fixedStyle({ justifyContent: 'flex-start' }),
        content: <DigitBlock page={page} edition={edition} />,
      })}
    />
  );
});

/** Four rows from the top of the band without spacing; each row's height limits its cells. */
const DigitBlock = memo(function DigitBlock({ page, edition }: KeysProps) {
  const screen = useScreen();
  const { W, H } = screen;
  const rowHeight = 0.083 * H;
  const cell = [CENTRED, fixedStyle({ width: 0.33 * W, height: Math.min(0.085 * H, rowHeight) })];
  return (
    <>
      {DIGIT_ROWS.map(({ cells, spacing }, row) => (
        <LayoutBox key={row} style={[rowStyle(spacing), fixedStyle({ height: rowHeight })]}>
          {cells.map((n, i) => (
            <LayoutBox key={i} style={cell}>
              {n !== null && padKey({ page, edition }, DIGIT_KEYS[n]!, screen)}
            </LayoutBox>
          ))}
        </LayoutBox>
      ))}
    </>
  );
});
