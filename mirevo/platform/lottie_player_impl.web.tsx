import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_types';

// The player fetches its WASM renderer from a CDN unless told otherwise; the web build serves its
// own copy (scripts/copy-wasm.js) so animations also play offline. It must be set before the
// first player starts, hence here.
setWasmUrl('/dotlottie-player.wasm');

export function LottiePlayer({ animation, width, height, loop, fit, onError }: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player) return;
    const onFailure = ({ error }: { error: Error }) => onError(error.message);
    player.addEventListener('loadError', onFailure);
    player.addEventListener('renderError', onFailure);
    return () => {
      player.removeEventListener('loadError', onFailure);
      player.removeEventListener('renderError', onFailure);
    };
  }, [player, onError]);

  return (
    <DotLottieReact
      data={animation}
      autoplay
      loop={loop}
      layout={{ fit, align: [0.5, 0.5] }}
      // The player's own default draws below the screen's density (three quarters of the way
      // from 1 to it), which leaves animations soft on dense screens.
      renderConfig={{ devicePixelRatio: PixelRatio.get() }}
      style={{ width, height }}
      dotLottieRefCallback={setPlayer}
    />
  );
}
