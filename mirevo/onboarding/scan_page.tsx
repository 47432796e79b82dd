/*
 * Draws three scan pages from two tables, one for the cards and one for the buttons. The page's
 * route picks the card, and route, band and remote flags together pick the buttons for each of the
 * two button bands. A press either waits for adverts, pushes the next page and refreshes this one,
 * or merely writes a line to the log. No scanning happens here: the pages show an animation and
 * text, and moving on depends on the user's taps.
 */
import { StyleSheet, View } from 'react-native';

import type { BrivaneModel } from '../brivane/brivane_model';
import { override, useBrivaneTheme, type FontWeight } from '../brivane/brivane_theme';
import { InertView } from '../brivane/inert_view';
import { BVButtonWidget, NO_PADDING, TRANSPARENT_BORDER } from '../brivane/brivane_widgets';
import { colors, type ARGB } from '../brivane/colors';
import { type RemoteConfigKey } from '../brivane/firebase_remote_config_util';
import type { RouteName } from '../brivane/nav/routes';
import { PageFrame, type PageHandle } from '../brivane/page';
import { InstructionCard, type CardAnimation, type CardLines } from './instruction_card';
import { nextPageAction, OnboardingBands } from './onboarding_page';
import { getRemoteConfigBool, log } from '../operations';

type ScanRoute = 'Scan1' | 'Scan2' | 'Scan3';

const CONSOLE_LINE = 'Button pressed ...';

/**
 * Spread into each card's animation so the three share one size and fit; whether it loops is set
 * per card, and only Scan3 plays once.
 */
const SCAN_BOX = { width: 160, height: 130, fit: 'contain' } as const;

/** Each Scan page's card: its animation and how it plays, and the three text rows. */
const SCAN_CARDS: Record<ScanRoute, { animation: CardAnimation; lines: CardLines }> = {
  Scan1: {
    animation: { source: { setting: 'scanAnimationUrl' }, loop: true, ...SCAN_BOX },
    lines: ['Scan For Connected TVs', 'Checking Connected TVs That', 'Connected To The Same WIFI'],
  },
  Scan2: {
    animation: {
      source: { asset: 'assets/lottie_animations/scan_animation.json' },
      loop: true,
      ...SCAN_BOX,
    },
    lines: ['Started Scanning', 'Please Wait...', 'It May Take A Few Seconds'],
  },
  Scan3: {
    animation: {
      source: { asset: 'assets/lottie_animations/Failed.json' },
      loop: false,
      ...SCAN_BOX,
    },
    lines: ['Failed Scanning', 'You Still Can Add Your TV By', 'Clicking Settings > Add New TV'],
  },
};

/**
 * One table row describes one button. Several rows may share a page and band, in which case they
 * are stacked.
 */
type ScanButton = {
  page: ScanRoute;
  /**
   * Counts the column's bands from one: the spacer is 1, the card 2, the first button 3 and the
   * second button 4.
   */
  band: 3 | 4;
  label: string;
  width: number;
  fill: ARGB;
  labelColor: ARGB;
  /** Undefined keeps the weight of the title style. */
  weight?: FontWeight;
  /**
   * Transparent passes an explicit border to the button, while none leaves the border option
   * undefined.
   */
  border: 'none' | 'transparent';
  /**
   * Either the route to push or the word console, which only logs and leaves the user on the page.
   */
  action: { nextPage: RouteName } | 'console';
  /** Shown only while this remote flag is true. */
  flag?: RemoteConfigKey;
};

/**
 * The buttons of the Scan pages. Buttons of one band lie on one another, later rows on top, so
 * with both flags true the tap goes to the offer edition.
 */
const SCAN_BUTTONS: readonly ScanButton[] = [
  {
    page: 'Scan1',
    band: 3,
    label: 'Scan',
    width: 150,
    fill: colors.tint,
    labelColor: colors.onTintSoft,
    weight: 500,
    border: 'none',
    action: { nextPage: 'Scan2' },
  },
  {
    page: 'Scan1',
    band: 4,
    label: 'Skip',
    width: 150,
    fill: colors.tint,
    labelColor: colors.onTint,
    weight: 500,
    border: 'transparent',
    action: { nextPage: 'Scan2' },
  },
  {
    page: 'Scan2',
    band: 3,
    label: 'Next',
    width: 150,
    fill: colors.inactive,
    labelColor: colors.onInactive,
    weight: 500,
    border: 'transparent',
    action: 'console',
  },
  {
    page: 'Scan2',
    band: 4,
    label: 'Skip For Now',
    width: 170,
    fill: colors.tint,
    labelColor: colors.onTintSoft,
    border: 'none',
    action: { nextPage: 'Scan3' },
  },
  {
    page: 'Scan3',
    band: 3,
    label: 'Next',
    width: 150,
    fill: colors.inactive,
    labelColor: colors.onInactive,
    weight: 500,
    border: 'transparent',
    action: 'console',
  },
  {
    page: 'Scan3',
    band: 4,
    label: 'Skip For Now',
    width: 170,
    fill: colors.tint,
    labelColor: colors.onTint,
    border: 'none',
    action: { nextPage: 'REMOTE' },
    flag: 'RemoteNoN',
  },
  {
    page: 'Scan3',
    band: 4,
    label: 'Skip For Now',
    width: 170,
    fill: colors.tint,
    labelColor: colors.onTint,
    border: 'none',
    action: { nextPage: 'REMOTECPA' },
    flag: 'RemoteCPA',
  },
];

function buttonAction(button: ScanButton, page: PageHandle<BrivaneModel>): () => Promise<void> {
  // Held in a constant so that, after the console check, the type inside the returned function is
  // still known to be the one with a next page.
  const { action } = button;
  if (action === 'console') return async () => log(CONSOLE_LINE);
  // No transition extra is passed, so these pushes go without the fade that the Home pages ask
  // for.
  return () => nextPageAction(page, action.nextPage);
}

/**
 * Keeps the rows for this page and band whose flag is absent or true, then lays them over one
 * another with all but the last made inert. On Scan3 band 4, both flags false leaves the band
 * empty, one true shows that button alone, and both true draws two layers of which only the
 * REMOTECPA one responds. Those two share a label, so the flag serves as the key that tells them
 * apart.
 */
function ButtonLayers({ page, band }: { page: PageHandle<BrivaneModel>; band: 3 | 4 }) {
  const theme = useBrivaneTheme();
  // Flags are read afresh at every refresh.
  const buttons = SCAN_BUTTONS.filter(
    (b) => b.page === page.route && b.band === band && (!b.flag || getRemoteConfigBool(b.flag)),
  );
  // A covered button takes no taps, so neither a keyboard nor a screen reader reaches it.
  return (
    <View style={styles.stack}>
      {buttons.map((b, i) => (
        <InertView key={b.flag ?? b.label} style={styles.layer} inert={i < buttons.length - 1}>
          <BVButtonWidget
            text={b.label}
            onPressed={buttonAction(b, page)}
            options={{
              textStyle: override(theme.titleMedium, {
                color: b.labelColor,
                fontSize: 20,
                fontWeight: b.weight,
              }),
              elevation: 5,
              height: 50,
              width: b.width,
              padding: NO_PADDING,
              color: b.fill,
              borderRadius: 15,
              borderSide: b.border === 'transparent' ? TRANSPARENT_BORDER : undefined,
            }}
          />
        </InertView>
      ))}
    </View>
  );
}

/** Scan1 to Scan3: the scan card and the page's buttons from the table above. */
export function ScanPage({ page }: { page: PageHandle<BrivaneModel, ScanRoute> }) {
  // The route type limits the lookup to the three keys of the table, so a card is always found.
  const { animation, lines } = SCAN_CARDS[page.route];
  return (
    <PageFrame page={page}>
      <OnboardingBands
        card={<InstructionCard title="Scanning" animation={animation} lines={lines} />}
        firstButton={<ButtonLayers page={page} band={3} />}
        secondButton={<ButtonLayers page={page} band={4} />}
      />
    </PageFrame>
  );
}

/**
 * The stack fills its band and each layer is pinned to all four edges of it, which centres the
 * buttons on the same spot. Without absolute positioning, two visible buttons would be laid out
 * one below the other instead of overlapping.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
