import React, { useRef } from 'react';
import { type GestureResponderEvent, type PressableProps } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { useScreen } from '../brivane/bands';
import { BVPressable } from '../brivane/brivane_widgets';
import { argb, colors } from '../brivane/colors';
import { Picture } from '../platform/picture';
import { onTap, padAction } from './actions';
import { controlPage, type Box, type Edition } from './control_page';
import { ControlPageFrame } from './control_page_frame';
import type { ControlRoute } from './tab_table';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

/** The two editions show the same pad; only the tab bar and the entry action differ. */
const TRACKPAD_EDITIONS = {
  free: { route: 'TRACKPAD' },
  offer: { route: 'TRACKPADCPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

/** The one look of the surface and all five keys. */
const PAD_LOOK = fixedStyle({
  backgroundColor: argb(colors.padFill),
  borderWidth: 2,
  borderColor: argb(colors.border),
  borderRadius: 20,
} as const);

type PadControl = { testID: string; label: string; box: Box; image?: ImagePath };

type PadBand = {
  height: number;
  spread: 'center' | 'space-around' | 'space-evenly';
  controls: readonly PadControl[];
};

/** A function key's image, centred in the key. */
const KEY_IMAGE: Box = [0.2, 0.07];

// prettier-ignore
export const PAD_BANDS: readonly PadBand[] = [
  { height: 0.38, spread: 'center', controls: [
    { testID: 'pad-surface', label: 'Touch pad', box: [0.96, 0.37] },
  ] },
  { height: 0.22, spread: 'space-around', controls: [
    { testID: 'pad-click-left',  label: 'Left click',  box: [0.48, 0.2] },
    { testID: 'pad-click-right', label: 'Right click', box: [0.48, 0.2] },
  ] },
  { height: 0.22, spread: 'space-evenly', controls: [
    { testID: 'key-home',   label: 'Home',   box: [0.31, 0.2], image: 'assets/images/homebtn.png' },
    { testID: 'key-middle', label: 'Middle', box: [0.31, 0.2], image: 'assets/images/JILO.png' },
    { testID: 'key-mute',   label: 'Mute',   box: [0.31, 0.2], image: 'assets/images/mutebtn.png' },
  ] },
];

/** How far the pointer may travel between press and release for the press to count as a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return Number.isFinite(pageX) && Number.isFinite(pageY) ? { x: pageX!, y: pageY! } : undefined;
}

/**
 * A pad control that reacts to a tap only: a drag, even one that stays inside the control, runs
 * nothing. The pointer is read for that alone.
 */
function PadControlView({ action, ...props }: PressableProps & { action: () => void }) {
  const start = useRef<Point | undefined>(undefined);
  return (
    <BVPressable
      {...props}
      onPressIn={(e) => {
        start.current = pointOf(e);
      }}
      onPress={(e) => {
        const from = start.current;
        const to = pointOf(e);
        const moved = from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
        if (!moved) action();
      }}
    />
  );
}

export const TrackpadPad = controlPage(function TrackpadPad({ page, edition }) {
  const { W, H } = useScreen();
  return (
    <ControlPageFrame
      page={page}
      route={TRACKPAD_EDITIONS[edition].route}
      body={PAD_BANDS.map(({ height, spread, controls }) => ({
        height,
        content: (
          <LayoutBox
            style={fixedStyle({ flexDirection: 'row', width: '100%', justifyContent: spread })}
          >
            {controls.map(({ testID, label, box: [w, h], image }) => (
              <PadControlView
                key={testID}
                testID={testID}
                accessibilityRole="button"
                accessibilityLabel={label}
                action={onTap(() => padAction(page))}
                style={[
                  PAD_LOOK,
                  fixedStyle({
                    width: w * W,
                    height: h * H,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }),
                ]}
              >
                {image && (
                  <Picture
                    source={IMAGES[image]}
                    width={KEY_IMAGE[0] * W}
                    height={KEY_IMAGE[1] * H}
                  />
                )}
              </PadControlView>
            ))}
          </LayoutBox>
        ),
      }))}
    />
  );
});
