import type { BuildSettings } from './default_settings';

export type { BuildSettings };
export { TEST_AD_IDS, DEFAULT_SETTINGS } from './default_settings';
export declare function buildSettings(env: Record<string, string | undefined>): BuildSettings;
/** Every problem found, as one readable line each; empty when the settings can ship. */
export declare function settingsProblems(s: BuildSettings): string[];

export type NativePlatform = 'android' | 'ios';
export type BuildTarget = {
  release: boolean;
  platforms: NativePlatform[];
  firebaseFiles: Partial<Record<NativePlatform, string>>;
};
export declare function buildTarget(env: Record<string, string | undefined>): BuildTarget;
/** The settings a production build refuses, one line each; `appId` is the app's package. */
export declare function releaseProblems(
  s: BuildSettings,
  target: BuildTarget,
  appId: string,
): string[];
