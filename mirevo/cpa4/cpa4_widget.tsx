import { Text } from 'react-native';

import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { launchURL } from '../brivane/brivane_util';
import { BVButtonWidget } from '../brivane/brivane_widgets';
import { useScreen } from '../brivane/bands';
import { colors } from '../brivane/colors';
import { usePage } from '../brivane/page';
import { OfferFrame, offerButtonOptions } from '../offer_pages/offer_frame';
import { RatingStars } from '../offer_pages/rating_stars';
import { Cpa4Model } from './cpa4_model';
import { settings } from '../operations';

const MESSAGE_ROW = 0.14;
/** Poppins' own line height at the message's size 20. */
const MESSAGE_LINE = 30;

/**
 * The message's first line is wider than a phone's card and wraps: three lines in all. On the
 * shortest phones they close up to stay inside their row.
 */
function messageLineHeight(H: number): number {
  return Math.min(MESSAGE_LINE, (MESSAGE_ROW * H) / 3);
}

/** Both buttons lead to the store listing, outside the app. */
const openStoreListing = () => launchURL(settings().storeListingUrl);

export function Cpa4Widget() {
  const page = usePage('CPA4', () => new Cpa4Model());
  const theme = useBrivaneTheme();
  const buttonOptions = offerButtonOptions(theme);
  const { H } = useScreen();
  return (
    <OfferFrame
      page={page}
      subtitleColor={colors.textDimStrong}
      cardRows={[
        { height: 0.07 },
        {
          height: 0.1,
          content: (
            <RatingStars
              rating={2}
              count={5}
              size={40}
              ratedColor={colors.onTint}
              unratedColor={colors.starUnrated}
            />
          ),
        },
        {
          height: MESSAGE_ROW,
          content: (
            <Text
              style={[
                toTextStyle(override(theme.titleMedium, { color: colors.onTint, fontSize: 20 })),
                { textAlign: 'center', lineHeight: messageLineHeight(H) },
              ]}
            >
              {'Failed To Save! Steps Below Required\nFor Free Upgrade'}
            </Text>
          ),
        },
        { height: 0.07 },
        {
          height: 0.12,
          content: (
            <BVButtonWidget text="Rate Us" onPressed={openStoreListing} options={buttonOptions} />
          ),
        },
        {
          height: 0.12,
          content: (
            <BVButtonWidget text="Verify" onPressed={openStoreListing} options={buttonOptions} />
          ),
        },
      ]}
    />
  );
}
