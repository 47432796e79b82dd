import React, { useRef } from 'react';
import { View } from 'react-native';

import type { ImagePath } from '../assets';
import { useScreen } from '../brivane/bands';
import { getWidgetBoundingBox, launchURL } from '../brivane/brivane_util';
import { interstitialPair } from '../brivane/interstitial_pair';
import { pushNamed } from '../brivane/nav/verbs';
import { shareText } from '../platform/share';
import { settings } from '../settings';
import type { Edition, Page } from './control_page';
import { ControlPageFrame } from './control_page_frame';
import { ImageKey } from './image_key';
import type { ControlRoute } from './tab_table';

export const SETTINGS_EDITIONS = {
  free: { route: 'SETTINGS' },
  offer: { route: 'SETTINGSCPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

/** A row's action; `row` is the whole row band, the share sheet's anchor. */
type RowAction = (page: Page, row: View | null) => Promise<void>;

/** The scan sequence again, in both editions. */
async function addTv(page: Page) {
  await interstitialPair();
  pushNamed('Scan1');
  page.refresh();
}

async function rate() {
  await launchURL(settings().storeListingUrl);
}

async function share(_page: Page, row: View | null) {
  const origin = await getWidgetBoundingBox(row);
  await shareText(settings().storeListingUrl, origin);
}

async function privacy() {
  await launchURL(settings().privacyPolicyUrl);
}

type Row = { testID: string; label: string; image: ImagePath; action: RowAction };

// Rate, share and privacy show no interstitial and give no haptic; a failure goes to the console.
// prettier-ignore
export const SETTINGS_ROWS: readonly Row[] = [
  { testID: 'row-add-tv',  label: 'Add TV',         image: 'assets/images/addvcr.png',   action: addTv },
  { testID: 'row-rate',    label: 'Rate the app',   image: 'assets/images/ratebtnn.png', action: rate },
  { testID: 'row-share',   label: 'Share the app',  image: 'assets/images/sharebtn.png', action: share },
  { testID: 'row-privacy', label: 'Privacy policy', image: 'assets/images/prvbtn.png',   action: privacy },
];

export function SettingsRows({ page, edition }: { page: Page; edition: Edition }) {
  return (
    <ControlPageFrame
      page={page}
      route={SETTINGS_EDITIONS[edition].route}
      body={SETTINGS_ROWS.map((row) => ({
        height: 0.2,
        content: <SettingsRow page={page} {...row} />,
      }))}
    />
  );
}

function SettingsRow({ page, testID, label, image, action }: Row & { page: Page }) {
  const { W, H } = useScreen();
  const band = useRef<View>(null);
  return (
    <View
      ref={band}
      style={{ width: W, height: 0.2 * H, alignItems: 'center', justifyContent: 'center' }}
    >
      <ImageKey
        image={image}
        width={0.97 * W}
        height={0.15 * H}
        label={label}
        testID={testID}
        action={() => action(page, band.current)}
      />
    </View>
  );
}
