import React, { useRef } from 'react';
import { View } from 'react-native';

import type { ImagePath } from '../assets';
import { useScreen } from '../brivane/bands';
import { interstitialPair } from '../brivane/interstitial_pair';
import { controlPage, type Edition, type Page } from './control_page';
import { ControlPageFrame } from './control_page_frame';
import { ImageKey } from './image_key';
import type { ControlRoute } from './tab_table';
import {
  getWidgetBoundingBox,
  launchURL,
  pushNamed,
  settings,
  shareText,
  showPrivacyOptions,
} from '../operations';
import { usePrivacyOptionsRequired } from '../app_services';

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

/** Only for users who must be able to change their consent; no interstitial, no haptic. */
export const PRIVACY_OPTIONS_ROW: Row = {
  testID: 'row-privacy-options',
  label: 'Privacy options',
  image: 'assets/images/prvopts.png',
  action: () => showPrivacyOptions(),
};

/** The rows share the top 0.80 H of the body, from the top; the last 0.02 H stays empty. */
const ROWS_HEIGHT = 0.8;

export const SettingsRows = controlPage(function SettingsRows({ page, edition }) {
  const rows = usePrivacyOptionsRequired()
    ? [...SETTINGS_ROWS, PRIVACY_OPTIONS_ROW]
    : SETTINGS_ROWS;
  const height = ROWS_HEIGHT / rows.length;
  return (
    <ControlPageFrame
      page={page}
      route={SETTINGS_EDITIONS[edition].route}
      body={rows.map((row) => ({
        height,
        content: <SettingsRow page={page} height={height} {...row} />,
      }))}
    />
  );
});

function SettingsRow({
  page,
  height,
  testID,
  label,
  image,
  action,
}: Row & { page: Page; height: number }) {
  const { W, H } = useScreen();
  const band = useRef<View>(null);
  return (
    <View
      ref={band}
      style={{ width: W, height: height * H, alignItems: 'center', justifyContent: 'center' }}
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
