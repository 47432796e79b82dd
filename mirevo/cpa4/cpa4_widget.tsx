import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { BVButtonWidget } from '../brivane/brivane_widgets';
import { useScreen } from '../brivane/bands';
import { colors } from '../brivane/colors';
import { usePage } from '../brivane/page';
import { FitText } from '../platform/text_fit';
import { OFFER_CARD_WIDTH, OfferFrame, offerButtonOptions } from '../offer_pages/offer_frame';
import { RatingStars } from '../offer_pages/rating_stars';
import { Cpa4Model } from './cpa4_model';
import { launchURL, settings } from '../operations';

/** The message keeps clear of the card's rounded edges by this much on each side. */
const MESSAGE_INSET = 16;

/** Both buttons lead to the store listing, outside the app. */
const openStoreListing = () => launchURL(settings().storeListingUrl);

export function Cpa4Widget() {
  const page = usePage('CPA4', () => new Cpa4Model());
  const theme = useBrivaneTheme();
  const buttonOptions = offerButtonOptions(theme);
  const { W } = useScreen();
  const messageWidth = OFFER_CARD_WIDTH * W - 2 * MESSAGE_INSET;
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
              rated="assets/images/star_white.png"
              unrated="assets/images/star_yellow.png"
            />
          ),
        },
        {
          height: 0.14,
          content: (
            // Two lines, as the break puts them: the first is wider than a phone's card at
            // size 20, so both shrink together until it fits, as a button's label does.
            <FitText
              text={'Failed To Save! Steps Below Required\nFor Free Upgrade'}
              style={{
                ...toTextStyle(override(theme.titleMedium, { color: colors.onTint, fontSize: 20 })),
                textAlign: 'center',
                maxWidth: messageWidth,
              }}
              maxWidth={messageWidth}
              minFontSize={12}
            />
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
