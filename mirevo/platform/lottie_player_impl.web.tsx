import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_types';

/**
 * Where the library finds its WASM renderer; called before the first player starts. Left alone,
 * the library fetches it from a CDN, and falls back to another one when the address fails.
 */
export function setRendererUrl(url: string): void {
  setWasmUrl(url);
}

export function LottiePlayer({
  animation,
  width,
  height,
  loop,
  fit,
  finished,
  still,
  onComplete,
  onError,
}: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player) return;
    const onFailure = ({ error }: { error: Error }) => onError(error.message);
    const onDone = () => onComplete?.();
    // The player sizes its canvas when it loads, and a view rebuilt from data at hand loads it
    // before its box is laid out: it is sized again at each size the box takes. An animation
    // that does not play is drawn on its frame at each of them: the last one of a finished
    // animation, the first one of a looping animation held still.
    const fitBox = () => {
      if (!player.isLoaded) return;
      player.resize();
      if (finished) player.setFrame(Math.max(0, player.totalFrames - 1));
      else if (still) {
        player.pause();
        player.setFrame(0);
      } else if (loop && !player.isPlaying) player.play();
    };
    const canvas = player.canvas;
    const sized = canvas instanceof HTMLElement ? new ResizeObserver(fitBox) : undefined;
    sized?.observe(canvas as HTMLElement);
    player.addEventListener('loadError', onFailure);
    player.addEventListener('renderError', onFailure);
    player.addEventListener('complete', onDone);
    fitBox();
    player.addEventListener('load', fitBox);
    return () => {
      player.removeEventListener('loadError', onFailure);
      player.removeEventListener('renderError', onFailure);
      player.removeEventListener('complete', onDone);
      player.removeEventListener('load', fitBox);
      sized?.disconnect();
    };
  }, [player, onError, onComplete, finished, still, loop]);

  return (
    <DotLottieReact
      data={animation}
      autoplay={!finished && !still}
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
