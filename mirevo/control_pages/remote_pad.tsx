import React, { memo, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { useScreen } from '../brivane/bands';
import { fade } from '../brivane/nav/routes';
import { Picture } from '../platform/picture';
import { adAction, gatedAction } from './actions';
import { controlPage, type Box, type Edition } from './control_page';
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

const ROCKER_KEY: Box = [0.07, 0.03];
const POINTER_KEY: Box = [0.06, 0.04];

/** No haptic, no interstitial, no refresh: the number pad opens at once. */
async function pushNumberPad(): Promise<void> {
  pushNamed('REMOTENUM', fade);
}

async function goNumberPad(): Promise<void> {
  heavyImpact();
  goNamed('REMOTENUMCPA', fade);
}

/** The remote pad's own keys; the rest of its keys are the ones it shares with the number pad. */
// prettier-ignore
const REMOTE_KEYS = {
  numpad:           { testID: 'key-numpad',             label: '123',                image: 'assets/images/02num.png',   box: ROW_KEY,     free: pushNumberPad, offer: goNumberPad },
  channelUp:        { testID: 'key-channel-up',         label: 'Channel up',         image: 'assets/images/fsde.png',    box: ROCKER_KEY,  free: adAction,      offer: gatedAction, glyph: true },
  channelDown:      { testID: 'key-channel-down',       label: 'Channel down',       image: 'assets/images/dswqew.png',  box: ROCKER_KEY,  free: adAction,      offer: gatedAction, glyph: true },
  up:               { testID: 'key-up',                 label: 'Up',                 image: 'assets/images/02point.png', box: POINTER_KEY, free: adAction,      offer: gatedAction, glyph: true },
  left:             { testID: 'key-left',               label: 'Left',               image: 'assets/images/02point.png', box: POINTER_KEY, free: adAction,      offer: gatedAction, glyph: true },
  right:            { testID: 'key-right',              label: 'Right',              image: 'assets/images/02point.png', box: POINTER_KEY, free: adAction,      offer: gatedAction, glyph: true },
  down:             { testID: 'key-down',               label: 'Down',               image: 'assets/images/02point.png', box: POINTER_KEY, free: adAction,      offer: gatedAction, glyph: true },
  rockerVolumeUp:   { testID: 'key-rocker-volume-up',   label: 'Volume rocker up',   image: 'assets/images/dswq.png',    box: ROCKER_KEY,  free: adAction,      offer: gatedAction, glyph: true },
  rockerVolumeDown: { testID: 'key-rocker-volume-down', label: 'Volume rocker down', image: 'assets/images/dseq.png',    box: ROCKER_KEY,  free: adAction,      offer: gatedAction, glyph: true },
} as const satisfies Record<string, KeyDef>;

const REMOTE_EDITIONS = {
  free: { route: 'REMOTE' },
  offer: { route: 'REMOTECPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

const TOP_ROW: Triple = [SHARED_KEYS.power, null, REMOTE_KEYS.numpad];

export const RemotePad = controlPage(function RemotePad({ page, edition }) {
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
});

/** Channel rocker, direction pad and volume rocker, the outer two 4 in from the edges. */
const MiddleRow = memo(function MiddleRow(keys: KeysProps) {
  const screen = useScreen();
  const { W, H } = screen;
  return (
    <LayoutBox style={rowStyle('space-between')}>
      <LayoutBox style={styles.startGap}>
        <Panel
          testID="panel-channel"
          image="assets/images/Ch.png"
          width={0.19 * W}
          height={0.3 * H}
          style={ROCKER}
        >
          {padKey(keys, REMOTE_KEYS.channelUp, screen)}
          {padKey(keys, REMOTE_KEYS.channelDown, screen)}
        </Panel>
      </LayoutBox>
      <DirectionPad {...keys} />
      <LayoutBox style={styles.endGap}>
        <Panel
          testID="panel-volume"
          image="assets/images/vol.png"
          width={0.19 * W}
          height={0.27 * H}
          style={ROCKER}
        >
          {padKey(keys, REMOTE_KEYS.rockerVolumeUp, screen)}
          {padKey(keys, REMOTE_KEYS.rockerVolumeDown, screen)}
        </Panel>
      </LayoutBox>
    </LayoutBox>
  );
});

/** A rocker's keys sit 40 in from its top and bottom edges. */
const ROCKER: ViewStyle = fixedStyle({
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: 40,
});

/**
 * Four pointer keys around an empty centre, which is no control: a tap there is a tap on the
 * page. The down key's padding lifts it towards the centre; on most screens the padded key is
 * taller than its row and spills over both of its edges.
 */
function DirectionPad(keys: KeysProps) {
  const screen = useScreen();
  const { W, H } = screen;
  const outerRow = [rowStyle('center'), fixedStyle({ width: 0.5 * W, height: 0.07 * H })];
  const sideBox = [CENTRED, fixedStyle({ width: 0.15 * W, height: 0.05 * H })];
  return (
    <Panel
      testID="panel-direction"
      image="assets/images/roundv3.png"
      width={0.58 * W}
      height={0.3 * H}
      style={styles.around}
    >
      <LayoutBox style={outerRow}>
        <LayoutBox style={styles.upGap}>{padKey(keys, REMOTE_KEYS.up, screen)}</LayoutBox>
      </LayoutBox>
      <LayoutBox
        style={[rowStyle('space-around'), fixedStyle({ width: 0.5 * W, height: 0.13 * H })]}
      >
        <LayoutBox style={[sideBox, styles.leftGap]}>
          {padKey(keys, REMOTE_KEYS.left, screen)}
        </LayoutBox>
        <LayoutBox
          testID="direction-centre"
          style={fixedStyle({ width: 0.2 * W, height: 0.08 * H })}
        />
        <LayoutBox style={[sideBox, styles.rightGap]}>
          {padKey(keys, REMOTE_KEYS.right, screen)}
        </LayoutBox>
      </LayoutBox>
      <LayoutBox style={outerRow}>
        <LayoutBox style={styles.downGap}>{padKey(keys, REMOTE_KEYS.down, screen)}</LayoutBox>
      </LayoutBox>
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
    <LayoutBox testID={testID} style={[fixedStyle({ width, height, overflow: 'hidden' }), style]}>
      {Picture({ source: IMAGES[image], width, height, layer: true })}
      {children}
    </LayoutBox>
  );
}

const styles = StyleSheet.create({
  startGap: { paddingStart: 4 },
  endGap: { paddingEnd: 4 },
  around: { alignItems: 'center', justifyContent: 'space-around' },
  upGap: { paddingTop: 15 },
  leftGap: { paddingEnd: 15 },
  rightGap: { paddingStart: 15 },
  downGap: { paddingBottom: 35 },
});
