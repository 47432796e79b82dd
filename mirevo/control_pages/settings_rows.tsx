/*
 * Draws the settings rows as equal bands in the page frame and runs a row's action when its
 * picture is pressed. Pictures and actions are joined by test ID once, at load; each render then
 * adds the privacy options row if consent rules require it and divides the fixed total height by
 * the row count. A press hands the action the page and the row's mounted view, though only adding
 * a TV uses the first and only sharing uses the second.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { useScreen } from '../brivane/bands';
import { interstitialPair } from '../brivane/interstitial_pair';
import { controlPage, type Edition, type Page } from './control_page';
import {
  PRIVACY_OPTIONS_PICTURE,
  SETTINGS_ROW_PICTURE,
  SETTINGS_ROW_PICTURES,
  SETTINGS_ROWS_HEIGHT,
  type RowPicture,
} from './control_layout';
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
import { fixedStyle } from '../platform/fixed_style';

/**
 * The satisfies check demands an entry for each edition yet keeps the exact route names in the
 * type.
 */
const SETTINGS_EDITIONS = {
  free: { route: 'SETTINGS' },
  offer: { route: 'SETTINGSCPA' },
} as const satisfies Record<Edition, { route: ControlRoute }>;

/** A row's action; `row` is the whole row band, the share sheet's anchor. */
type RowAction = (page: Page, row: View | null) => Promise<void>;

/** The scan sequence again, in both editions. */
async function addTv(page: Page) {
  // Nothing is pushed until the advert pair has finished; the refresh follows the push at once,
  // without waiting for the user to return.
  await interstitialPair();
  pushNamed('Scan1');
  page.refresh();
}

async function rate() {
  await launchURL(settings().storeListingUrl);
}

/**
 * The row is measured before the share sheet opens, and an undefined rectangle is passed on as it
 * is.
 */
async function share(_page: Page, row: View | null) {
  const origin = await getWidgetBoundingBox(row);
  await shareText(settings().storeListingUrl, origin);
}

async function privacy() {
  await launchURL(settings().privacyPolicyUrl);
}

type Row = RowPicture & { action: RowAction };

type RowId = (typeof SETTINGS_ROW_PICTURES)[number]['testID'];

// Rate, share and privacy show no interstitial and give no haptic; a failure goes to the console.
const ACTIONS: Record<RowId, RowAction> = {
  'row-add-tv': addTv,
  'row-rate': rate,
  'row-share': share,
  'row-privacy': privacy,
};

const SETTINGS_ROWS: readonly Row[] = SETTINGS_ROW_PICTURES.map((row) => ({
  ...row,
  action: ACTIONS[row.testID],
}));

/** No interstitial, no haptic. */
const PRIVACY_OPTIONS_ROW: Row = {
  ...PRIVACY_OPTIONS_PICTURE,
  // The wrapper drops the page and row arguments, which the form does not need.
  action: () => showPrivacyOptions(),
};

export const SettingsRows = controlPage(function SettingsRows({ page, edition }) {
  const rows = usePrivacyOptionsRequired()
    ? [...SETTINGS_ROWS, PRIVACY_OPTIONS_ROW]
    : SETTINGS_ROWS;
  // A fifth row takes no extra space: each band goes from a quarter to a fifth of the total.
  const height = SETTINGS_ROWS_HEIGHT / rows.length;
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
  // Read at press time, not during render, because the ref is null until the band is mounted.
  const band = useRef<View>(null);
  return (
    <View
      ref={band}
      style={fixedStyle({
        width: W,
        height: height * H,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <ImageKey
        image={image}
        width={SETTINGS_ROW_PICTURE.width * W}
        height={SETTINGS_ROW_PICTURE.height * H}
        label={label}
        testID={testID}
        action={() => action(page, band.current)}
      />
    </View>
  );
}
