import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './lottie_player_types';

/**
 * Native Lottie holds the last frame after a single run, so played-once animations stay still.
 * Fields beyond the ones every animation has are the native parser's to check: it reports what
 * it cannot play through onAnimationFailure.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const { finished, still, onComplete } = props;
  return (
    <LottieView
      source={props.animation as unknown as AnimationObject}
      autoPlay={!finished && !still}
      progress={finished ? 1 : still ? 0 : undefined}
      onAnimationFinish={(cancelled) => !cancelled && onComplete?.()}
      loop={props.loop}
      resizeMode={props.fit}
      style={{ width: props.width, height: props.height }}
      onAnimationFailure={props.onError}
    />
  );
}

/** The native player is in the app's one bundle. */
export function prefetchLottiePlayer(): void {}
