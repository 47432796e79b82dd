import { useEffect, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import { override, useBrivaneTheme } from '../brivane/brivane_theme';
import { BVButtonWidget, NO_PADDING, type BVButtonOptions } from '../brivane/brivane_widgets';
import { Bands, useScreen } from '../brivane/bands';
import { PageFrame, usePage } from '../brivane/page';
import { onLaunchScreenTap } from '../platform/launch_screen';
import { Picture } from '../platform/picture';
import { StartModel } from './start_model';
import {
  START_BANDS,
  START_BUTTON,
  START_BUTTON_BORDER,
  START_BUTTON_TEXT,
  START_PICTURE_WIDTH,
  type StartBandContent,
} from './start_look';
import { launchURL, pushNamed, settings } from '../operations';

// Required on its own, not from the table of every picture, which then stays out of the first
// bundle with the pages that show them.
const START_PICTURE: ImageSourcePropType = require('../../assets/images/fi2wq_z.png');

type StartButton = keyof typeof START_BUTTON_TEXT;

// Home1 arrives with the platform's own transition: no extra.
const ACTIONS: Record<StartButton, () => Promise<void>> = {
  startNow: async () => pushNamed('Home1'),
  privacyPolicy: () => launchURL(settings().privacyPolicyUrl),
};

/** The first page: a picture, the way into the onboarding, the privacy policy and a banner. */
export function StartWidget() {
  const page = usePage('START', () => new StartModel());
  const { W, H } = useScreen();
  const theme = useBrivaneTheme();
  // A tap the launch screen's picture of this page took is carried out once the page is live.
  useEffect(
    () =>
      onLaunchScreenTap((tap) => {
        if (tap in ACTIONS) void ACTIONS[tap as StartButton]();
      }),
    [],
  );
  const { label, ...button } = START_BUTTON;
  const options: BVButtonOptions = {
    ...button,
    textStyle: override(theme.titleMedium, label),
    padding: NO_PADDING,
  };
  // Each band's content, given the band's height.
  const contents: Record<StartBandContent, (height: number) => ReactNode> = {
    // The largest paint of the first screen: drawn with the page's first frame from the copy
    // the exported page asked for, with no second render when it loads.
    picture: (height) => (
      <View testID="start-picture" style={{ width: START_PICTURE_WIDTH * W, height }}>
        <Picture source={START_PICTURE} width={START_PICTURE_WIDTH * W} height={height} />
      </View>
    ),
    startNow: () => (
      <BVButtonWidget
        text={START_BUTTON_TEXT.startNow}
        onPressed={ACTIONS.startNow}
        options={options}
      />
    ),
    privacyPolicy: () => (
      <BVButtonWidget
        text={START_BUTTON_TEXT.privacyPolicy}
        onPressed={ACTIONS.privacyPolicy}
        options={{ ...options, borderSide: START_BUTTON_BORDER.privacyPolicy }}
      />
    ),
    banner: (height) => (
      <BrivaneAdBanner width={W} height={height} unitId={settings().bannerAdUnitId} />
    ),
  };
  return (
    <PageFrame page={page}>
      <Bands
        bands={START_BANDS.map((band) => ({
          height: band.height,
          content: band.content && contents[band.content](band.height * H),
        }))}
      />
    </PageFrame>
  );
}
