import type { AdsConsentPlatform, ConsentInfo } from '../platform/ads_consent_port';
import { NOTHING_KNOWN } from '../platform/ads_consent_unknown';
import type { Logger } from '../platform/logger';
import { withinTime } from './time_limit';

/** Whether ad requests may go out: pending until the consent step of this launch has decided. */
type AdsPermission = 'pending' | 'allowed' | 'refused';

/** What the ad manager and the banner slot write when they request nothing for want of consent. */
export const NO_CONSENT_LINE = 'Ads are not requested without consent.';

export type ConsentManager = {
  permission(): AdsPermission;
  /** Settles once the consent step of this launch has decided; the permission says what. */
  decided(): Promise<void>;
  /**
   * The consent step of this launch, once: the consent information, then the form when the user
   * has to answer it. Completes when the form is gone; the decision follows once the tracking
   * question has been answered and the ad SDK has started.
   */
  gather(): Promise<void>;
  privacyOptionsRequired(): boolean;
  /** Called when `privacyOptionsRequired` changes. */
  subscribe(listener: () => void): () => void;
  /** Called when the permission changes after it was decided (an answer in the privacy options). */
  subscribePermission(listener: () => void): () => void;
  /** The form again, for the user to change an earlier answer. */
  showPrivacyOptions(): Promise<void>;
};

type ConsentDeps = {
  platform: AdsConsentPlatform;
  /** Settles once the iOS tracking question has been answered; at once where none is asked. */
  trackingAnswered: () => Promise<void>;
  /** Starts the ad SDK. */
  initializeAds: () => Promise<void>;
  logger: Logger;
};

/**
 * The consent information update is a network request: past this wait the launch goes on as if
 * it had failed, with the consent the platform last knew. Only ads wait for it, never a page.
 */
const INFO_UPDATE_WAIT_MS = 5_000;

/**
 * The form loads over the network and stays up while the user reads it: past this wait the
 * launch goes on as if it had failed, and an answer given later still counts.
 */
const FORM_WAIT_MS = 60_000;

export function createConsentManager({
  platform,
  trackingAnswered,
  initializeAds,
  logger,
}: ConsentDeps): ConsentManager {
  let permission: AdsPermission = 'pending';
  let privacyOptionsRequired = false;
  let gathering: Promise<void> | undefined;
  let started: Promise<void> | undefined;
  /** Counts the answers: only the newest may set the permission. */
  let answers = 0;
  let decide: () => void = () => undefined;
  const decided = new Promise<void>((resolve) => (decide = resolve));
  const listeners = new Set<() => void>();
  const permissionListeners = new Set<() => void>();

  /** A step of the platform; a failure is one line and no answer. */
  async function attempt(
    step: () => Promise<ConsentInfo>,
    failure: string,
  ): Promise<ConsentInfo | undefined> {
    try {
      return await step();
    } catch (error) {
      logger.log(`${failure}${error}`, error);
      return undefined;
    }
  }

  /** The SDK starts once, the first time consent lets it, and never before. */
  function startAds(): Promise<void> {
    started ??= initializeAds().catch((error) =>
      logger.log(`The ad SDK could not be initialised: ${error}`, error),
    );
    return started;
  }

  async function take(info: ConsentInfo): Promise<void> {
    const answer = ++answers;
    if (info.privacyOptionsRequired !== privacyOptionsRequired) {
      privacyOptionsRequired = info.privacyOptionsRequired;
      listeners.forEach((listener) => listener());
    }
    // Google's order: the consent form, then the tracking question, then the SDK and its ads.
    await trackingAnswered();
    if (info.canRequestAds) await startAds();
    if (answer !== answers) return;
    const was = permission;
    permission = info.canRequestAds ? 'allowed' : 'refused';
    decide();
    if (was !== 'pending' && was !== permission)
      permissionListeners.forEach((listener) => listener());
  }

  async function gatherOnce(): Promise<void> {
    const update = await attempt(
      () =>
        withinTime(
          platform.requestInfoUpdate(),
          INFO_UPDATE_WAIT_MS,
          `no answer within ${INFO_UPDATE_WAIT_MS / 1000} seconds`,
        ),
      'Consent information could not be updated: ',
    );
    let form: Promise<ConsentInfo> | undefined;
    const answered =
      update &&
      (await attempt(
        () =>
          withinTime(
            (form = platform.loadAndShowConsentFormIfRequired()),
            FORM_WAIT_MS,
            `no answer within ${FORM_WAIT_MS / 1000} seconds`,
          ),
        'The consent form could not be shown: ',
      ));
    if (!answered) void form?.then(take, () => undefined);
    // After a failure the platform still knows the answer of an earlier launch.
    const info =
      answered ??
      (await attempt(
        () => platform.getConsentInfo(),
        'The last consent information could not be read: ',
      )) ??
      NOTHING_KNOWN;
    // Not awaited: on iOS the tracking question comes after this step, and the decision after it.
    void take(info);
  }

  return {
    permission: () => permission,
    decided: () => decided,
    gather: () => (gathering ??= gatherOnce()),
    privacyOptionsRequired: () => privacyOptionsRequired,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    subscribePermission(listener) {
      permissionListeners.add(listener);
      return () => void permissionListeners.delete(listener);
    },
    async showPrivacyOptions() {
      const info = await attempt(
        () => platform.showPrivacyOptionsForm(),
        'The privacy options could not be shown: ',
      );
      if (info) await take(info);
    },
  };
}
