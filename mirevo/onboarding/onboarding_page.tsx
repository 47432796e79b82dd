import type { ReactNode } from 'react';

import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import type { BrivaneModel } from '../brivane/brivane_model';
import { Bands, useScreen } from '../brivane/bands';
import { interstitialPair } from '../brivane/interstitial_pair';
import { type NavigationExtra, type RouteName } from '../brivane/nav/routes';
import type { PageHandle } from '../brivane/page';
import { pushNamed, settings } from '../operations';

type OnboardingBandsProps = { card: ReactNode; firstButton: ReactNode; secondButton: ReactNode };

/** The column shared by the Home and Scan pages: card, two button bands, banner. */
export function OnboardingBands({ card, firstButton, secondButton }: OnboardingBandsProps) {
  const { W, H } = useScreen();
  return (
    <Bands
      bands={[
        { height: 0.08 },
        { height: 0.52, content: card },
        { height: 0.12, content: firstButton },
        { height: 0.12, content: secondButton },
        { height: 0.08 },
        {
          height: 0.08,
          content: (
            <BrivaneAdBanner width={W} height={0.08 * H} unitId={settings().bannerAdUnitId} />
          ),
        },
      ]}
    />
  );
}

/** An interstitial first, then one more page on top, then the page that led there refreshes. */
export async function nextPageAction(
  page: PageHandle<BrivaneModel>,
  target: RouteName,
  extra?: NavigationExtra,
): Promise<void> {
  await interstitialPair();
  pushNamed(target, extra);
  page.refresh();
}
