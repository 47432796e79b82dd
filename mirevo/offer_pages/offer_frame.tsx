import React from 'react';
import { Text, View } from 'react-native';

import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import {
  override,
  toTextStyle,
  useBrivaneTheme,
  type BrivaneTheme,
} from '../brivane/brivane_theme';
import {
  elevationShadow,
  NO_PADDING,
  TRANSPARENT_BORDER,
  type BVButtonOptions,
} from '../brivane/brivane_widgets';
import { Bands, useScreen, type Band } from '../brivane/bands';
import { argb, colors, type ARGB } from '../brivane/colors';
import type { BrivaneModel } from '../brivane/brivane_model';
import { PageFrame, type PageHandle } from '../brivane/page';
import { settings } from '../operations';

/** The blue card's width, as a fraction of the screen width. */
export const OFFER_CARD_WIDTH = 0.93;

/** The white button every offer page uses for its step. */
export function offerButtonOptions(theme: BrivaneTheme): BVButtonOptions {
  return {
    textStyle: override(theme.titleMedium, { color: colors.tint, fontSize: 20 }),
    elevation: 5,
    height: 60,
    width: 180,
    padding: NO_PADDING,
    color: colors.onTint,
    borderRadius: 15,
    borderSide: TRANSPARENT_BORDER,
  };
}

type OfferFrameProps = {
  page: PageHandle<BrivaneModel>;
  /** The rows of the blue card, top to bottom; heights are fractions of the screen height. */
  cardRows: readonly Band[];
  subtitleColor?: ARGB;
};

/**
 * What the four offer pages share: the "PRO VERSION FOR FREE" header, the raised blue card
 * between two margins, and the banner at the foot.
 */
export function OfferFrame({ page, cardRows, subtitleColor = colors.textDim }: OfferFrameProps) {
  const theme = useBrivaneTheme();
  const { W, H } = useScreen();
  const title = override(theme.titleMedium, { color: colors.tint, fontSize: 22, fontWeight: 600 });
  const subtitle = override(theme.bodyMedium, { color: subtitleColor, fontWeight: 500 });
  return (
    <PageFrame page={page}>
      <Bands
        bands={[
          {
            height: 0.15,
            testID: 'offer-header',
            style: { justifyContent: 'space-evenly' },
            content: (
              <>
                <Text style={[toTextStyle(title), { paddingTop: 20, textAlign: 'center' }]}>
                  PRO VERSION FOR FREE
                </Text>
                <Text style={[toTextStyle(subtitle), { textAlign: 'center' }]}>
                  Hurry up ! Limited time offer
                </Text>
              </>
            ),
          },
          { height: 0.06 },
          {
            height: 0.65,
            content: (
              <View
                testID="offer-card"
                style={{
                  width: OFFER_CARD_WIDTH * W,
                  height: 0.65 * H,
                  borderRadius: 30,
                  backgroundColor: argb(colors.tint),
                  boxShadow: elevationShadow(5),
                }}
              >
                <Bands bands={cardRows} />
              </View>
            ),
          },
          { height: 0.06 },
          {
            height: 0.08,
            content: (
              <BrivaneAdBanner width={W} height={0.08 * H} unitId={settings().bannerAdUnitId} />
            ),
          },
        ]}
      />
    </PageFrame>
  );
}
