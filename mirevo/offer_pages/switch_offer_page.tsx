import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { BVButtonWidget } from '../brivane/brivane_widgets';
import { useScreen } from '../brivane/bands';
import {
  override,
  toTextStyle,
  useBrivaneTheme,
  type BrivaneTheme,
} from '../brivane/brivane_theme';
import type { BrivaneModel } from '../brivane/brivane_model';
import { colors } from '../brivane/colors';
import { interstitialPair } from '../brivane/interstitial_pair';
import { LottieBox } from '../brivane/lottie_box';
import { fade, type RouteName } from '../brivane/nav/routes';
import type { PageHandle } from '../brivane/page';
import { OfferFrame, offerButtonOptions } from './offer_frame';
import { SwitchRow } from './switch_row';
import { goNamed } from '../operations';

type SwitchField = 'removeAdsOn' | 'unlockTvsOn' | 'allConnectionsOn' | 'unlockBluetoothOn';

/** A page model holding the four switches; a field is none until its switch is first drawn. */
type SwitchesModel = BrivaneModel & Record<SwitchField, boolean | undefined>;

const SWITCH_ROWS: readonly { label: string; field: SwitchField; fontSize: number }[] = [
  { label: 'Remove Ads', field: 'removeAdsOn', fontSize: 20 },
  { label: 'Unlock All Tvs', field: 'unlockTvsOn', fontSize: 22 },
  { label: 'Supports All Connections', field: 'allConnectionsOn', fontSize: 20 },
  { label: 'Unlock bluetooth', field: 'unlockBluetoothOn', fontSize: 20 },
];

type SwitchOfferRoute = 'CPA1' | 'CPA2';

type SwitchOfferEdition = {
  firstRow: { height: number; content: (theme: BrivaneTheme, rowHeight: number) => ReactNode };
  switchRowHeight: number;
  button: { text: string; target: RouteName };
};

/** The two offer pages with switches differ only in these. */
const SWITCH_OFFER_EDITIONS: Record<SwitchOfferRoute, SwitchOfferEdition> = {
  CPA1: {
    firstRow: {
      height: 0.07,
      content: (theme) => (
        <Text
          style={[
            toTextStyle(override(theme.titleMedium, { color: colors.onTint, fontSize: 22 })),
            { paddingTop: 10, textAlign: 'center' },
          ]}
        >
          UPGRADE
        </Text>
      ),
    },
    switchRowHeight: 0.11,
    button: { text: 'UPGRADE', target: 'CPA2' },
  },
  CPA2: {
    firstRow: {
      height: 0.11,
      // The animation's box is taller than its row on every phone: the row bounds it.
      content: (_theme, rowHeight) => (
        <LottieBox
          testID="card-animation"
          source={{ asset: 'assets/lottie_animations/Loading-2.json' }}
          width={180}
          height={Math.min(160, rowHeight)}
          loop
          fit="contain"
        />
      ),
    },
    switchRowHeight: 0.1,
    button: { text: 'Save Settings', target: 'CPA3' },
  },
};

/**
 * A "PRO VERSION FOR FREE" card with four switches that change only their own look, and one
 * button to the next step of the offer after an interstitial.
 */
export function SwitchOfferPage({ page }: { page: PageHandle<SwitchesModel, SwitchOfferRoute> }) {
  const edition = SWITCH_OFFER_EDITIONS[page.route];
  const theme = useBrivaneTheme();
  const { H } = useScreen();
  const { model } = page;

  const nextStep = async () => {
    await interstitialPair();
    goNamed(edition.button.target, fade);
    page.refresh();
  };

  return (
    <OfferFrame
      page={page}
      cardRows={[
        {
          height: edition.firstRow.height,
          content: edition.firstRow.content(theme, edition.firstRow.height * H),
        },
        ...SWITCH_ROWS.map(({ label, field, fontSize }) => ({
          height: edition.switchRowHeight,
          content: (
            <SwitchRow
              label={label}
              fontSize={fontSize}
              // Every switch is first shown on.
              value={(model[field] ??= true)}
              onValueChange={(value) => {
                model[field] = value;
                page.refresh();
              }}
            />
          ),
        })),
        {
          height: 0.12,
          content: (
            <BVButtonWidget
              text={edition.button.text}
              onPressed={nextStep}
              options={offerButtonOptions(theme)}
            />
          ),
        },
      ]}
    />
  );
}
