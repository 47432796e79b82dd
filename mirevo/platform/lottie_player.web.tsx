import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_types';

// The web player is most of a megabyte of script that no first screen needs: it comes in a
// bundle of its own, fetched when the browser is idle after start-up or when the first animation
// is about to play. A failed fetch is tried once more; failing again, the box stays empty.
function loadPlayer(): Promise<ComponentType<LottiePlayerProps>> {
  const fetchPlayer = () => import('./lottie_player_impl.web').then((m) => m.LottiePlayer);
  return fetchPlayer().catch(fetchPlayer);
}

export function prefetchLottiePlayer(): void {
  void loadPlayer().catch(() => undefined);
}

export function LottiePlayer(props: LottiePlayerProps) {
  const [Player, setPlayer] = useState<ComponentType<LottiePlayerProps>>();
  const { onError } = props;
  useEffect(() => {
    let mounted = true;
    loadPlayer().then(
      (player) => mounted && setPlayer(() => player),
      (error: unknown) => mounted && onError(`the player could not be loaded (${String(error)})`),
    );
    return () => {
      mounted = false;
    };
  }, [onError]);
  if (!Player) return <View style={{ width: props.width, height: props.height }} />;
  return <Player {...props} />;
}
