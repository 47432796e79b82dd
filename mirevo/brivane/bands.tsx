import React, { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { useScreenArea } from '../platform/safe_area';
import { phoneColumn } from './phone_column';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

/** One full-width band of a page: its height as a fraction of the screen height. */
export type Band = {
  height: number;
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The screen size the bands share: the safe area, clear of the status bar, the navigation bar,
 * notches and the home indicator, and in a window wider than tall the phone-shaped column
 * centred in it, in the units its content is laid out in. Read afresh at every render, so the
 * layout follows the window.
 */
export function useScreen(): { W: number; H: number } {
  const { W, H } = useColumn();
  return { W, H };
}

/** The screen size the bands share, and the scale the page frame draws it at. */
export function useColumn(): { W: number; H: number; scale: number } {
  const { width, height, insets } = useScreenArea();
  const column = phoneColumn({ width, height });
  const visibleWidth = Math.min(column.width, width - insets.left - insets.right);
  const visibleHeight = column.height - insets.top - insets.bottom;
  return { W: visibleWidth / column.scale, H: visibleHeight / column.scale, scale: column.scale };
}

/** A page's padding that puts its bands inside the safe area; the page's background fills it. */
export function useSafeAreaPadding(): ViewStyle {
  const { insets } = useScreenArea();
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}

/** A page body as a column of bands, each centring its content. */
export function Bands({ bands }: { bands: readonly Band[] }) {
  const { H } = useScreen();
  return (
    <>
      {bands.map((band, i) => (
        <LayoutBox
          key={i}
          testID={band.testID}
          style={[
            fixedStyle({
              height: band.height * H,
              width: '100%',
              alignItems: 'center',
              justifyContent: 'center',
            }),
            band.style,
          ]}
        >
          {band.content}
        </LayoutBox>
      ))}
    </>
  );
}
