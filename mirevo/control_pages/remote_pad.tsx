import React, { memo, type ReactNode } from 'react';
import { Image, View, type ViewStyle } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { useScreen, type Band } from '../brivane/bands';
import type { BrivaneModel } from '../brivane/brivane_model';
import { fade } from '../brivane/nav/routes';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import type { PageHandle } from '../brivane/page';
import { heavyImpact } from '../platform/haptics';
import { adAction, gatedAction } from './actions';
import { ControlPageFrame } from './control_page_frame';
import { ImageKey } from './image_key';
import type { ControlRoute } from './tab_table';

export type Edition = 'free' | 'offer';

type Page = PageHandle<BrivaneModel>;

/** What a key does in one edition; null leaves it a plain image that takes no taps. */
type KeyAction = ((page: Page) => Promise<void>) | null;

/** An image box as fractions of the screen width and height. */
type Box = { w: number; h: number };

export type KeyDef = {
  testID: string;
  label: string;
  image: ImagePath;
  box: Box;
  free: KeyAction;
  offer: KeyAction;
};

const ROW_KEY: Box = { w: 0.2, h: 0.1 };
const ROCKER_KEY: Box = { w: 0.07, h: 0.03 };
const POINTER_KEY: Box = { w: 0.06, h: 0.04 };

/** No haptic, no interstitial, no refresh: the number pad opens at once. */
async function pushNumberPad(): Promise<void> {
  pushNamed('REMOTENUM', fade);
}

async function goNumberPad(): Promise<void> {
  heavyImpact();
  goNamed('REMOTENUMCPA', fade);
}

// prettier-ignore
export const REMOTE_KEYS = {
  power:             { testID: 'key-power',               label: 'Power',              image: 'assets/images/02shutdown.png',  box: ROW_KEY,     free: adAction,      offer: gatedAction },
  numpad:            { testID: 'key-numpad',              label: 'Number pad',         image: 'assets/images/02num.png',       box: ROW_KEY,     free: pushNumberPad, offer: goNumberPad },
  channelUp:         { testID: 'key-channel-up',          label: 'Channel up',         image: 'assets/images/fsde.png',        box: ROCKER_KEY,  free: adAction,      offer: gatedAction },
  channelDown:       { testID: 'key-channel-down',        label: 'Channel down',       image: 'assets/images/dswqew.png',      box: ROCKER_KEY,  free: adAction,      offer: gatedAction },
  up:                { testID: 'key-up',                  label: 'Up',                 image: 'assets/images/02point.png',     box: POINTER_KEY, free: adAction,      offer: gatedAction },
  left:              { testID: 'key-left',                label: 'Left',               image: 'assets/images/02point.png',     box: POINTER_KEY, free: adAction,      offer: gatedAction },
  right:             { testID: 'key-right',               label: 'Right',              image: 'assets/images/02point.png',     box: POINTER_KEY, free: adAction,      offer: gatedAction },
  down:              { testID: 'key-down',                label: 'Down',               image: 'assets/images/02point.png',     box: POINTER_KEY, free: adAction,      offer: gatedAction },
  rockerVolumeUp:    { testID: 'key-rocker-volume-up',    label: 'Volume rocker up',   image: 'assets/images/dswq.png',        box: ROCKER_KEY,  free: adAction,      offer: gatedAction },
  rockerVolumeDown:  { testID: 'key-rocker-volume-down',  label: 'Volume rocker down', image: 'assets/images/dseq.png',        box: ROCKER_KEY,  free: adAction,      offer: gatedAction },
  skipLeft:          { testID: 'key-skip-left',           label: 'Previous',           image: 'assets/images/02skipleft.png',  box: ROW_KEY,     free: adAction,      offer: gatedAction },
  play:              { testID: 'key-play',                label: 'Play',               image: 'assets/images/02play.png',      box: ROW_KEY,     free: adAction,      offer: gatedAction },
  skipRight:         { testID: 'key-skip-right',          label: 'Next',               image: 'assets/images/02skipright.png', box: ROW_KEY,     free: adAction,      offer: gatedAction },
  exit:              { testID: 'key-exit',                label: 'Exit',               image: 'assets/images/EXIT.png',        box: ROW_KEY,     free: adAction,      offer: gatedAction },
  menu:              { testID: 'key-menu',                label: 'Menu',               image: 'assets/images/MENU.png',        box: ROW_KEY,     free: adAction,      offer: gatedAction },
  info:              { testID: 'key-info',                label: 'Info',               image: 'assets/images/INFO.png',        box: ROW_KEY,     free: adAction,      offer: gatedAction },
  back:              { testID: 'key-back',                label: 'Back',               image: 'assets/images/BACK.png',        box: ROW_KEY,     free: adAction,      offer: gatedAction },
  volumeDown:        { testID: 'key-volume-down',         label: 'Volume down',        image: 'assets/images/02voldown.png',   box: ROW_KEY,     free: adAction,      offer: gatedAction },
  mute:              { testID: 'key-mute',                label: 'Mute',               image: 'assets/images/002mute.png',     box: ROW_KEY,     free: adAction,      offer: gatedAction },
  volumeUp:          { testID: 'key-volume-up',           label: 'Volume up',          image: 'assets/images/02volup.png',     box: ROW_KEY,     free: adAction,      offer: gatedAction },
} as const satisfies Record<string, KeyDef>;

const REMOTE_EDITIONS = {
  free: { route: 'REMOTE' },
  offer: { route: 'REMOTECPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

/** A row of three keys; the middle cell may be empty. */
type Triple = readonly [KeyDef, KeyDef | null, KeyDef];

const MEDIA_ROW: Triple = [REMOTE_KEYS.skipLeft, REMOTE_KEYS.play, REMOTE_KEYS.skipRight];
const MENU_ROW: readonly KeyDef[] = [
  REMOTE_KEYS.exit,
  REMOTE_KEYS.menu,
  REMOTE_KEYS.info,
  REMOTE_KEYS.back,
];
const VOLUME_ROW: Triple = [REMOTE_KEYS.volumeDown, REMOTE_KEYS.mute, REMOTE_KEYS.volumeUp];
const TOP_ROW: Triple = [REMOTE_KEYS.power, null, REMOTE_KEYS.numpad];

export function RemotePad({ page, edition }: { page: Page; edition: Edition }) {
  return (
    <ControlPageFrame
      page={page}
      route={REMOTE_EDITIONS[edition].route}
      body={padBands(page, edition, TOP_ROW, {
        height: 0.34,
        content: <MiddleRow page={page} edition={edition} />,
      })}
    />
  );
}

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

type KeysProps = { page: Page; edition: Edition };

/** A key of a key table in this edition, at its box size. */
export const PadKey = memo(function PadKey({ page, edition, def }: KeysProps & { def: KeyDef }) {
  const { W, H } = useScreen();
  const action = def[edition];
  return (
    <ImageKey
      image={def.image}
      width={def.box.w * W}
      height={def.box.h * H}
      label={def.label}
      testID={def.testID}
      action={action ? () => action(page) : undefined}
    />
  );
});

// Padding on the inner side moves the outer keys of a row of three away from the middle.
const SIDE_PADDING: readonly ViewStyle[] = [{ paddingEnd: 30 }, {}, { paddingStart: 30 }];

const RowOfThree = memo(function RowOfThree({ row, ...keys }: KeysProps & { row: Triple }) {
  const { W, H } = useScreen();
  return (
    <View style={rowStyle('space-around')}>
      {row.map((def, i) => (
        <View key={i} style={[CENTRED, { width: 0.32 * W, height: 0.12 * H }]}>
          {def && (
            <View style={SIDE_PADDING[i]}>
              <PadKey {...keys} def={def} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
});

const MenuRow = memo(function MenuRow(keys: KeysProps) {
  const { W, H } = useScreen();
  return (
    <View style={rowStyle('space-around')}>
      {MENU_ROW.map((def) => (
        <View key={def.testID} style={[CENTRED, { width: 0.25 * W, height: 0.12 * H }]}>
          <PadKey {...keys} def={def} />
        </View>
      ))}
    </View>
  );
});

/** Channel rocker, direction pad and volume rocker, the outer two 4 in from the edges. */
const MiddleRow = memo(function MiddleRow(keys: KeysProps) {
  const { W, H } = useScreen();
  return (
    <View style={rowStyle('space-between')}>
      <View style={{ paddingStart: 4 }}>
        <Panel
          testID="panel-channel"
          image="assets/images/Ch.png"
          width={0.19 * W}
          height={0.3 * H}
          style={ROCKER}
        >
          <PadKey {...keys} def={REMOTE_KEYS.channelUp} />
          <PadKey {...keys} def={REMOTE_KEYS.channelDown} />
        </Panel>
      </View>
      <DirectionPad {...keys} />
      <View style={{ paddingEnd: 4 }}>
        <Panel
          testID="panel-volume"
          image="assets/images/vol.png"
          width={0.19 * W}
          height={0.27 * H}
          style={ROCKER}
        >
          <PadKey {...keys} def={REMOTE_KEYS.rockerVolumeUp} />
          <PadKey {...keys} def={REMOTE_KEYS.rockerVolumeDown} />
        </Panel>
      </View>
    </View>
  );
});

/** A rocker's keys sit 40 in from its top and bottom edges. */
const ROCKER: ViewStyle = {
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: 40,
};

/**
 * Four pointer keys around an empty centre, which is no control: a tap there is a tap on the
 * page. The down key's padding lifts it towards the centre; on most screens the padded key is
 * taller than its row and spills over both of its edges.
 */
function DirectionPad(keys: KeysProps) {
  const { W, H } = useScreen();
  const outerRow = [rowStyle('center'), { width: 0.5 * W, height: 0.07 * H }];
  const sideBox = [CENTRED, { width: 0.15 * W, height: 0.05 * H }];
  return (
    <Panel
      testID="panel-direction"
      image="assets/images/roundv3.png"
      width={0.58 * W}
      height={0.3 * H}
      style={{ alignItems: 'center', justifyContent: 'space-around' }}
    >
      <View style={outerRow}>
        <View style={{ paddingTop: 15 }}>
          <PadKey {...keys} def={REMOTE_KEYS.up} />
        </View>
      </View>
      <View style={[rowStyle('space-around'), { width: 0.5 * W, height: 0.13 * H }]}>
        <View style={[sideBox, { paddingEnd: 15 }]}>
          <PadKey {...keys} def={REMOTE_KEYS.left} />
        </View>
        <View testID="direction-centre" style={{ width: 0.2 * W, height: 0.08 * H }} />
        <View style={[sideBox, { paddingStart: 15 }]}>
          <PadKey {...keys} def={REMOTE_KEYS.right} />
        </View>
      </View>
      <View style={outerRow}>
        <View style={{ paddingBottom: 35 }}>
          <PadKey {...keys} def={REMOTE_KEYS.down} />
        </View>
      </View>
    </Panel>
  );
}

type PanelProps = {
  testID: string;
  image: ImagePath;
  width: number;
  height: number;
  style: ViewStyle;
  children: ReactNode;
};

/**
 * A box with a background image scaled to fit inside it, clipped to the box's corners. The
 * image gets the box's size itself: on web an image without one takes its file's size.
 */
function Panel({ testID, image, width, height, style, children }: PanelProps) {
  return (
    <View testID={testID} style={[{ width, height, overflow: 'hidden' }, style]}>
      <Image
        source={IMAGES[image]}
        resizeMode="contain"
        style={{ position: 'absolute', top: 0, left: 0, width, height }}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

export function rowStyle(justifyContent: ViewStyle['justifyContent']): ViewStyle {
  return { flexDirection: 'row', width: '100%', alignItems: 'center', justifyContent };
}

export const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
