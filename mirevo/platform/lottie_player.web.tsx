import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_types';

// The web player is most of a megabyte of script that no first screen needs: it loads, in a
// bundle of its own, when the first animation is about to play.
const LazyPlayer = lazy(() =>
  import('./lottie_player_impl.web').then((m) => ({ default: m.LottiePlayer })),
);

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <LazyPlayer {...props} />
    </Suspense>
  );
}
