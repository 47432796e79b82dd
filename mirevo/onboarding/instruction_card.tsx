import { Text, View } from 'react-native';

import type { LottieAssetPath } from '../assets';
import { useScreen } from '../brivane/bands';
import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { argb, colors } from '../brivane/colors';
import { LottieBox, type LottieSource } from '../brivane/lottie_box';
import type { LottieFit } from '../platform/lottie_player_types';
import { settings } from '../operations';

/** Where a card's animation comes from: an asset, or the address held by a build setting. */
type CardAnimationSource =
  { asset: LottieAssetPath } | { setting: 'home1AnimationUrl' | 'scanAnimationUrl' };

export type CardAnimation = {
  source: CardAnimationSource;
  width: number;
  height: number;
  loop: boolean;
  fit: LottieFit;
};

export type CardLines = readonly [string, string, string];

type InstructionCardProps = { title: string; animation: CardAnimation; lines: CardLines };

function lottieSource(source: CardAnimationSource): LottieSource {
  return 'setting' in source ? { url: settings()[source.setting] } : source;
}

const CARD = 0.52;
const PADDING = 20;
/** Each of the four text rows, as a fraction of the screen height. */
const ROW = 0.06;
/** Between the title row and the animation. */
const GAP = 40;

/**
 * How much of the animation row (the gap above the animation and its box) fits the card. On
 * short phones the card cannot hold it and the four text rows at full size: the animation row
 * shrinks, and the texts keep their rows.
 */
function animationRowScale(H: number, animationHeight: number): number {
  const room = CARD * H - 2 * PADDING - 4 * ROW * H;
  return Math.max(0, Math.min(1, room / (GAP + animationHeight)));
}

/**
 * The blue card of the onboarding pages: a title, an animation and three lines of text, each
 * text in a row a fixed fraction of the screen high.
 */
export function InstructionCard({ title, animation, lines }: InstructionCardProps) {
  const { W, H } = useScreen();
  const scale = animationRowScale(H, animation.height);
  const theme = useBrivaneTheme();
  const titleStyle = toTextStyle(
    override(theme.bodyMedium, { color: colors.onTint, fontSize: 18, fontWeight: 500 }),
  );
  const lineStyle = toTextStyle(
    override(theme.bodyMedium, { color: colors.onTint, fontSize: 17, fontWeight: 500 }),
  );
  const row = { height: ROW * H, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View
      testID="instruction-card"
      style={{
        width: 0.9 * W,
        height: CARD * H,
        paddingVertical: PADDING,
        backgroundColor: argb(colors.tint),
        borderRadius: 60,
        boxShadow: `0px 6px 4px 1px ${argb(colors.cardShadow)}`,
      }}
    >
      <View style={row}>
        <Text style={[titleStyle, { textAlign: 'center' }]}>{title}</Text>
      </View>
      <View style={{ marginTop: scale * GAP, alignItems: 'center' }}>
        <LottieBox
          testID="card-animation"
          source={lottieSource(animation.source)}
          width={scale * animation.width}
          height={scale * animation.height}
          loop={animation.loop}
          fit={animation.fit}
        />
      </View>
      {lines.map((line, i) => (
        <View key={i} style={row}>
          <Text style={[lineStyle, { textAlign: 'center' }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}
