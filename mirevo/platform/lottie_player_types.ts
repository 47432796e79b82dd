/** A parsed Lottie animation: the fields every player needs, plus whatever else it carries. */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
  [field: string]: unknown;
};

/** How the animation is scaled into its box. */
export type LottieFit = 'contain' | 'cover';

export type LottiePlayerProps = {
  animation: LottieAnimation;
  width: number;
  height: number;
  /** Endless loop, or played once and then held on its last frame. */
  loop: boolean;
  fit: LottieFit;
  /** A played-once animation that has already run: drawn on its last frame, not played. */
  finished?: boolean;
  /** A looping animation held on its first frame, not played: less motion is asked for. */
  still?: boolean;
  /** A played-once animation has reached its last frame. */
  onComplete?: () => void;
  onError: (message: string) => void;
};
