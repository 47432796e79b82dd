import { Text } from 'react-native';

import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { WHITE } from '../brivane/colors';
import { interstitialPair } from '../brivane/interstitial_pair';
import { LottieBox } from '../brivane/lottie_box';
import { fade, goNamed } from '../brivane/nav/routes';
import { usePage, type PageHandle } from '../brivane/page';
import { OfferFrame } from '../offer_pages/offer_frame';
import { settings } from '../settings';
import { Cpa3Model } from './cpa3_model';

/** How long "Saving..." stays up once the interstitial has gone. */
export const SAVING_MS = 3000;

/** The interstitial, then the pretended save, then on to CPA4 unless the user has left. */
async function saveThenMoveOn(page: PageHandle<Cpa3Model>): Promise<void> {
  await interstitialPair();
  await new Promise((resolve) => setTimeout(resolve, SAVING_MS));
  if (page.isShown()) goNamed('CPA4', fade);
}

export function Cpa3Widget() {
  const page = usePage('CPA3', () => new Cpa3Model(), saveThenMoveOn);
  const theme = useBrivaneTheme();
  return (
    <OfferFrame
      page={page}
      cardRows={[
        {
          height: 0.47,
          content: (
            <LottieBox
              testID="card-animation"
              source={{ url: settings().savingAnimationUrl }}
              width={300}
              height={250}
              loop={false}
              fit="contain"
            />
          ),
        },
        {
          height: 0.12,
          content: (
            <Text
              style={[
                toTextStyle(override(theme.titleMedium, { color: WHITE, fontSize: 20 })),
                { textAlign: 'center' },
              ]}
            >
              Saving...
            </Text>
          ),
        },
        { height: 0.04 },
      ]}
    />
  );
}
