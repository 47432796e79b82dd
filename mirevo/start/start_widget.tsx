import { View, type ImageSourcePropType } from 'react-native';

import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import { override, useBrivaneTheme } from '../brivane/brivane_theme';
import {
  BVButtonWidget,
  NO_PADDING,
  TRANSPARENT_BORDER,
  type BVButtonOptions,
} from '../brivane/brivane_widgets';
import { Bands, useScreen } from '../brivane/bands';
import { colors } from '../brivane/colors';
import { PageFrame, usePage } from '../brivane/page';
import { Picture } from '../platform/picture';
import { StartModel } from './start_model';
import { launchURL, pushNamed, settings } from '../operations';

// Required on its own, not from the table of every picture, which then stays out of the first
// bundle with the pages that show them.
const START_PICTURE: ImageSourcePropType = require('../../assets/images/fi2wq_z.png');

/** The first page: a picture, the way into the onboarding, the privacy policy and a banner. */
export function StartWidget() {
  const page = usePage('START', () => new StartModel());
  const { W, H } = useScreen();
  const theme = useBrivaneTheme();
  const options: BVButtonOptions = {
    textStyle: override(theme.titleMedium, { color: colors.onTint, fontSize: 20 }),
    elevation: 8,
    height: 70,
    width: 220,
    padding: NO_PADDING,
    color: colors.tint,
    borderRadius: 30,
  };
  return (
    <PageFrame page={page}>
      <Bands
        bands={[
          { height: 0.22 },
          {
            height: 0.3,
            content: (
              // The largest paint of the first screen: drawn with the page's first frame from
              // the copy the exported page asked for, with no second render when it loads.
              <View testID="start-picture" style={{ width: 0.8 * W, height: 0.3 * H }}>
                <Picture source={START_PICTURE} width={0.8 * W} height={0.3 * H} />
              </View>
            ),
          },
          { height: 0.1 },
          {
            height: 0.15,
            content: (
              // Home1 arrives with the platform's own transition: no extra.
              <BVButtonWidget
                text="Start Now"
                onPressed={async () => pushNamed('Home1')}
                options={options}
              />
            ),
          },
          {
            height: 0.15,
            content: (
              <BVButtonWidget
                text="Privacy Policy"
                onPressed={() => launchURL(settings().privacyPolicyUrl)}
                options={{ ...options, borderSide: TRANSPARENT_BORDER }}
              />
            ),
          },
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
