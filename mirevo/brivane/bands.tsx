import React, { type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

/** One full-width band of a page: its height as a fraction of the screen height. */
export type Band = {
  height: number;
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The screen size, read afresh at every render so the layout follows the window. */
export function useScreen(): { W: number; H: number } {
  const { width, height } = useWindowDimensions();
  return { W: width, H: height };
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
