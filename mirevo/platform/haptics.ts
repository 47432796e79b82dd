import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Logger } from './logger';

/** Started, never awaited: a haptic that fails must not hold up the action that asked for it. */
export function heavyImpact(logger: Logger): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch((error: unknown) => logger.logError(error));
}

export function plainVibration(): void {
  Vibration.vibrate();
}
