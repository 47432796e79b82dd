import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenArea } from '../platform/safe_area';

/** One full-width band of a page: its height as a fraction of the screen height. */
export type Band = {
  height: number;
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The screen size the bands share: the safe area, clear of the status bar, the navigation bar,
 * notches and the home indicator. Read afresh at every render, so the layout follows the window.
 */
export function useScreen(): { W: number; H: number } {
  const { width, height, insets } = useScreenArea();
  return { W: width - insets.left - insets.right, H: height - insets.top - insets.bottom };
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
        <View
          key={i}
          testID={band.testID}
          style={[
            {
              height: band.height * H,
              width: '100%',
              alignItems: 'center',
              justifyContent: 'center',
            },
            band.style,
          ]}
        >
          {band.content}
        </View>
      ))}
    </>
  );
}
