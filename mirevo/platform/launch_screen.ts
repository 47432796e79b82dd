import * as SplashScreen from 'expo-splash-screen';

/** The system's launch screen stays up until the root's first frame. */
export function holdLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The frame that draws the Start page is being drawn: the launch screen goes. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The system's launch screen takes no taps: nothing is ever kept. Returns a stop. */
export function onLaunchScreenTap(_carryOut: (tap: string) => void): () => void {
  return () => undefined;
}
