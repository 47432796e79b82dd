import type { Logger } from './logger';

/** Two distinct patterns, so the two kinds can be told apart in the browser. */
export const HEAVY_IMPACT_PATTERN = [50];
export const PLAIN_VIBRATION_PATTERN = [400];

function vibrate(pattern: number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
}

export function heavyImpact(_logger?: Logger): void {
  vibrate(HEAVY_IMPACT_PATTERN);
}

export function plainVibration(): void {
  vibrate(PLAIN_VIBRATION_PATTERN);
}
