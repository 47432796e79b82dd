import React, { memo, type ReactElement } from 'react';
import { type ViewStyle } from 'react-native';

import type { ImagePath } from '../assets';
import { useScreen, type Band } from '../brivane/bands';
import { adAction, gatedAction } from './actions';
import type { Box, Edition, Page } from './control_page';
import { ImageKey } from './image_key';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

/** What a key does in one edition; null leaves it a plain image that takes no taps. */
type KeyAction = ((page: Page) => Promise<void>) | null;

export type KeyDef = {
  testID: string;
  label: string;
  image: ImagePath;
  box: Box;
  free: KeyAction;
  offer: KeyAction;
  /** A glyph on the panel behind it, with no face of its own. */
  glyph?: boolean;
};

/** The key box of the rows of three and of the menu row. */
export const ROW_KEY: Box = [0.2, 0.1];

/** The keys of the remote pad that the number pad shows too. */
// prettier-ignore
export const SHARED_KEYS = {
  power:      { testID: 'key-power',       label: 'Power',       image: 'assets/images/02shutdown.png',  box: ROW_KEY, free: adAction, offer: gatedAction },
  skipLeft:   { testID: 'key-skip-left',   label: 'Previous',    image: 'assets/images/02skipleft.png',  box: ROW_KEY, free: adAction, offer: gatedAction },
  play:       { testID: 'key-play',        label: 'Play',        image: 'assets/images/02play.png',      box: ROW_KEY, free: adAction, offer: gatedAction },
  skipRight:  { testID: 'key-skip-right',  label: 'Next',        image: 'assets/images/02skipright.png', box: ROW_KEY, free: adAction, offer: gatedAction },
  exit:       { testID: 'key-exit',        label: 'Exit',        image: 'assets/images/EXIT.png',        box: ROW_KEY, free: adAction, offer: gatedAction },
  menu:       { testID: 'key-menu',        label: 'Menu',        image: 'assets/images/MENU.png',        box: ROW_KEY, free: adAction, offer: gatedAction },
  info:       { testID: 'key-info',        label: 'Info',        image: 'assets/images/INFO.png',        box: ROW_KEY, free: adAction, offer: gatedAction },
  back:       { testID: 'key-back',        label: 'Back',        image: 'assets/images/BACK.png',        box: ROW_KEY, free: adAction, offer: gatedAction },
  volumeDown: { testID: 'key-volume-down', label: 'Volume down', image: 'assets/images/02voldown.png',   box: ROW_KEY, free: adAction, offer: gatedAction },
  mute:       { testID: 'key-mute',        label: 'Mute',        image: 'assets/images/002mute.png',     box: ROW_KEY, free: adAction, offer: gatedAction },
  volumeUp:   { testID: 'key-volume-up',   label: 'Volume up',   image: 'assets/images/02volup.png',     box: ROW_KEY, free: adAction, offer: gatedAction },
} as const satisfies Record<string, KeyDef>;

/** A row of three keys; the middle cell may be empty. */
export type Triple = readonly [KeyDef, KeyDef | null, KeyDef];

const MEDIA_ROW: Triple = [SHARED_KEYS.skipLeft, SHARED_KEYS.play, SHARED_KEYS.skipRight];
const MENU_ROW: readonly KeyDef[] = [
  SHARED_KEYS.exit,
  SHARED_KEYS.menu,
  SHARED_KEYS.info,
  SHARED_KEYS.back,
];
const VOLUME_ROW: Triple = [SHARED_KEYS.volumeDown, SHARED_KEYS.mute, SHARED_KEYS.volumeUp];

/** Both pads: the top row, their own middle band, then the media, menu and volume rows. */
export function padBands(page: Page, edition: Edition, top: Triple, middle: Band): Band[] {
  const keys = { page, edition };
  return [
    { height: 0.12, content: <RowOfThree {...keys} row={top} /> },
    middle,
    { height: 0.12, content: <RowOfThree {...keys} row={MEDIA_ROW} /> },
    { height: 0.12, content: <MenuRow {...keys} /> },
    { height: 0.12, content: <RowOfThree {...keys} row={VOLUME_ROW} /> },
  ];
}

export type KeysProps = { page: Page; edition: Edition };

/**
 * A key of a key table in this edition, at its box size on a screen of W by H. A plain function,
 * not a component: the rows that draw the keys are drawn again only when the screen or the
 * theme changes, and a page of keys is drawn on every push.
 */
export function padKey(
  { page, edition }: KeysProps,
  def: KeyDef,
  { W, H }: { W: number; H: number },
): ReactElement {
  const [w, h] = def.box;
  const action = def[edition];
  return (
    <ImageKey
      key={def.testID}
      image={def.image}
      width={w * W}
      height={h * H}
      label={def.label}
      testID={def.testID}
      action={action ? () => action(page) : undefined}
      veiled={def.glyph}
    />
  );
}

// Padding on the inner side of their cells moves the outer keys of a row of three away from
// the middle.
const SIDE_PADDING: readonly ViewStyle[] = [{ paddingEnd: 30 }, {}, { paddingStart: 30 }].map(
  fixedStyle,
);

const RowOfThree = memo(function RowOfThree({ row, ...keys }: KeysProps & { row: Triple }) {
  const screen = useScreen();
  const { W, H } = screen;
  return (
    <LayoutBox style={rowStyle('space-around')}>
      {row.map((def, i) => (
        <LayoutBox
          key={i}
          style={[CENTRED, fixedStyle({ width: 0.32 * W, height: 0.12 * H }), SIDE_PADDING[i]]}
        >
          {def && padKey(keys, def, screen)}
        </LayoutBox>
      ))}
    </LayoutBox>
  );
});

const MenuRow = memo(function MenuRow(keys: KeysProps) {
  const screen = useScreen();
  const { W, H } = screen;
  return (
    <LayoutBox style={rowStyle('space-around')}>
      {MENU_ROW.map((def) => (
        <LayoutBox
          key={def.testID}
          style={[CENTRED, fixedStyle({ width: 0.25 * W, height: 0.12 * H })]}
        >
          {padKey(keys, def, screen)}
        </LayoutBox>
      ))}
    </LayoutBox>
  );
});

export function rowStyle(justifyContent: ViewStyle['justifyContent']): ViewStyle {
  return fixedStyle({ flexDirection: 'row', width: '100%', alignItems: 'center', justifyContent });
}

export const CENTRED: ViewStyle = fixedStyle({ alignItems: 'center', justifyContent: 'center' });
