import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import { logError } from './logger';

/** Started, never awaited: a haptic that fails must not hold up the action that asked for it. */
export function heavyImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(logError);
}

export function plainVibration(): void {
  Vibration.vibrate();
}
