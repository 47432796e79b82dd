import { Text } from 'react-native';

import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { colors } from '../brivane/colors';
import { LottieBox } from '../brivane/lottie_box';

import { usePage } from '../brivane/page';
import { OfferFrame } from '../offer_pages/offer_frame';
import { Cpa3Model } from './cpa3_model';
import { settings } from '../operations';

export { SAVING_MS } from './cpa3_entry';

export function Cpa3Widget() {
  const page = usePage('CPA3', () => new Cpa3Model());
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
                toTextStyle(override(theme.titleMedium, { color: colors.onTint, fontSize: 20 })),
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
