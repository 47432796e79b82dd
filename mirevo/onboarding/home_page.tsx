/*
 * Draws two connection instruction pages from one component, with a table keyed by route supplying
 * the animation, the text and the next page. Both buttons run the same action: wait for the advert
 * pair, push the target with a fade, then refresh this page. Home1 therefore leads to Home2, and
 * Home2 to Scan1, whichever button is pressed.
 */
import type { BrivaneModel } from '../brivane/brivane_model';
import { override, useBrivaneTheme } from '../brivane/brivane_theme';
import {
  BVButtonWidget,
  NO_PADDING,
  TRANSPARENT_BORDER,
  type BorderSide,
} from '../brivane/brivane_widgets';
import { colors } from '../brivane/colors';
import { fade, type RouteName } from '../brivane/nav/routes';
import { PageFrame, type PageHandle } from '../brivane/page';
import { InstructionCard, type CardAnimation, type CardLines } from './instruction_card';
import { nextPageAction, OnboardingBands } from './onboarding_page';

type HomeRoute = 'Home1' | 'Home2';

/**
 * The target is the route pushed on top by either button.
 */
type HomeEdition = { animation: CardAnimation; lines: CardLines; target: RouteName };

/** What tells the two Home pages apart. */
const HOME_PAGES: Record<HomeRoute, HomeEdition> = {
  Home1: {
    animation: {
      source: { setting: 'home1AnimationUrl' },
      width: 150,
      height: 110,
      loop: true,
      fit: 'contain',
    },
    lines: ['Turn ON Your TV and Make Sure ', 'That Your Are Connected To', 'The WIFI Network '],
    target: 'Home2',
  },
  Home2: {
    animation: {
      source: { asset: 'assets/lottie_animations/P2IzD37vpiT.json' },
      width: 160,
      height: 130,
      loop: true,
      fit: 'cover',
    },
    lines: ['Make sure your TV and your ', 'TV and your phone are connected ', 'to the same WIFI'],
    target: 'Scan1',
  },
};

/**
 * Order decides position: the first entry goes into the upper button band, the second into the
 * lower. Only label and border differ between them.
 */
const HOME_BUTTONS: readonly { label: string; borderSide?: BorderSide }[] = [
  { label: 'Next' },
  { label: 'Skip', borderSide: TRANSPARENT_BORDER },
];

/** Home1 and Home2: the instruction card, and two buttons that both lead on after an ad. */
export function HomePage({ page }: { page: PageHandle<BrivaneModel, HomeRoute> }) {
  const theme = useBrivaneTheme();
  const { animation, lines, target } = HOME_PAGES[page.route];
  // Exactly two elements are taken, so a third table entry would be built but never drawn.
  const [first, second] = HOME_BUTTONS.map(({ label, borderSide }) => (
    <BVButtonWidget
      key={label}
      text={label}
      onPressed={() => nextPageAction(page, target, fade)}
      options={{
        textStyle: override(theme.titleMedium, {
          color: colors.onTint,
          fontSize: 20,
          fontWeight: 500,
        }),
        elevation: 5,
        height: 50,
        width: 150,
        padding: NO_PADDING,
        color: colors.tint,
        borderRadius: 15,
        borderSide,
      }}
    />
  ));
  return (
    <PageFrame page={page}>
      <OnboardingBands
        card={<InstructionCard title="How to Connect TV" animation={animation} lines={lines} />}
        firstButton={first}
        secondButton={second}
      />
    </PageFrame>
  );
}
