import { useCallback, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useServices } from '../app_services';
import { LOTTIE_ASSETS, type LottieAssetPath } from '../assets';
import { LottiePlayer } from '../platform/lottie_player';
import { useReducedMotion } from '../platform/reduced_motion';
import type { LottieAnimation, LottieFit } from '../platform/lottie_player_types';
import { PageInstanceContext } from './page';

/** An animation shipped with the app, or one fetched from a web address. */
export type LottieSource = { asset: LottieAssetPath } | { url: string };

type LottieBoxProps = {
  source: LottieSource;
  width: number;
  height: number;
  loop: boolean;
  fit: LottieFit;
  testID?: string;
};

function sourceKey(source: LottieSource): string {
  return 'asset' in source ? source.asset : source.url;
}

/** The animation when the JSON has what every Lottie file has; otherwise a reason why not. */
function asLottieAnimation(json: unknown): LottieAnimation {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('not a Lottie animation (not a JSON object)');
  }
  const fields = json as Record<string, unknown>;
  const missing = [
    typeof fields.v === 'string' ? undefined : 'v',
    ...(['fr', 'ip', 'op'] as const).map((k) => (typeof fields[k] === 'number' ? undefined : k)),
    Array.isArray(fields.layers) ? undefined : 'layers',
  ].filter((k) => k !== undefined);
  if (missing.length > 0) {
    throw new Error(`not a Lottie animation (missing ${missing.join(', ')})`);
  }
  return fields as LottieAnimation;
}

/** How many fetched animations stay at hand, the most recently shown kept. */
const FETCHED_KEPT = 8;
const fetched = new Map<string, LottieAnimation>();

/** A rebuilt view finds its animation here, with no new request. */
function keepFetched(url: string, animation: LottieAnimation): void {
  fetched.delete(url);
  fetched.set(url, animation);
  for (const oldest of fetched.keys()) {
    if (fetched.size <= FETCHED_KEPT) break;
    fetched.delete(oldest);
  }
}

/** The animation when it is at hand without waiting: an asset, or one fetched before. */
function atHand(source: LottieSource): LottieAnimation | undefined {
  if ('url' in source) {
    const animation = fetched.get(source.url);
    if (animation) keepFetched(source.url, animation);
    return animation;
  }
  try {
    return asLottieAnimation(LOTTIE_ASSETS[source.asset]);
  } catch {
    return undefined;
  }
}

// On web a relative address resolves against the page; in the app there is no page, so such an
// address fails like any other unreachable one.
async function loadJson(source: LottieSource, signal: AbortSignal): Promise<unknown> {
  if ('asset' in source) return LOTTIE_ASSETS[source.asset];
  const response = await fetch(source.url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return JSON.parse(await response.text());
}

/**
 * A Lottie animation in a box of fixed size. Until the animation is ready, and whenever it cannot
 * be shown, the box stays empty at the same size, so the layout never moves.
 */
export function LottieBox({ source, width, height, loop, fit, testID }: LottieBoxProps) {
  const key = sourceKey(source);
  const [ready, setReady] = useState<{ key: string; animation: LottieAnimation } | undefined>(
    () => {
      const animation = atHand(source);
      return animation && { key, animation };
    },
  );
  const [failedKey, setFailedKey] = useState<string>();
  // The page instance outlives its view: a played-once animation that has finished is drawn on
  // its last frame when the view is rebuilt, not played again.
  const instance = useContext(PageInstanceContext);
  const shownKey = `lottie ${key}`;
  const [done] = useState(() => !loop && instance?.viewState.get(shownKey) === 'finished');
  // With less motion asked for, nothing plays: a loop stands on its first frame, an animation
  // played once on its last.
  const reduced = useReducedMotion();
  const finished = done || (!loop && reduced);
  const onComplete = useCallback(
    () => instance?.viewState.set(shownKey, 'finished'),
    [instance, shownKey],
  );

  const { logger } = useServices();
  const fail = useCallback(
    (message: string) => {
      logger.log(`Lottie animation ${key} is not shown: ${message}`);
      setFailedKey(key);
    },
    [key, logger],
  );

  useEffect(() => {
    if (ready?.key === key) return;
    const controller = new AbortController();
    loadJson(source, controller.signal)
      .then(asLottieAnimation)
      .then(
        (animation) => {
          if ('url' in source) keepFetched(source.url, animation);
          if (!controller.signal.aborted) setReady({ key, animation });
        },
        (error: unknown) => {
          if (!controller.signal.aborted) fail(describe(error));
        },
      );
    return () => controller.abort();
    // The source is a fresh object at every render; its address or asset path is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, fail]);

  const animation = ready?.key === key && failedKey !== key ? ready.animation : undefined;
  return (
    <View testID={testID} style={{ width, height }}>
      {animation && (
        <LottiePlayer
          animation={animation}
          width={width}
          height={height}
          loop={loop}
          fit={fit}
          finished={finished}
          still={loop && reduced}
          onComplete={loop ? undefined : onComplete}
          onError={fail}
        />
      )}
    </View>
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
