// react-native-google-mobile-ads as far as the app's adapter uses it, with each ad's events in
// the test's hands. A test file puts it in place of the package:
//
//   jest.mock('react-native-google-mobile-ads', () => require('../../jest/google_mobile_ads_fake'));
//
// and drives it through `ads`: the unit ids requested, in order, each ad's events, and the user
// in front of the consent form.
import React from 'react';
import { View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} as const;

type Listener = (payload?: unknown) => void;

export class FakeInterstitial {
  private readonly listeners = new Map<string, Set<Listener>>();
  loaded = false;
  shown = false;
  destroyed = false;

  constructor(readonly unitId: string) {}

  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => void set.delete(listener);
  }

  load() {
    ads.requests.push(this.unitId);
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.reject(new Error('The interstitial has not loaded yet.'));
    this.shown = true;
    return Promise.resolve();
  }

  destroy() {
    this.destroyed = true;
  }

  /** The SDK delivers an event; a load error carries the SDK's error. */
  emit(type: (typeof AdEventType)[keyof typeof AdEventType], payload?: unknown) {
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

type BannerProps = {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

export const InterstitialAd = {
  createForAdRequest(unitId: string) {
    const ad = new FakeInterstitial(unitId);
    ads.interstitials.push(ad);
    return ad;
  },
};

/** A mounted banner view requests its ad, as the SDK's does. */
export function BannerAd(props: BannerProps) {
  const [mounted] = React.useState(props);
  React.useEffect(() => {
    ads.banners.push(mounted);
    ads.requests.push(mounted.unitId);
  }, [mounted]);
  return React.createElement(View, { testID: 'google-banner' });
}

export const BannerAdSize = {};

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

type Status = keyof typeof AdsConsentStatus;

/** The User Messaging Platform for one user; `consent.region` says where the user is. */
const consent = {
  region: 'outside' as 'regulated' | 'outside',
  status: 'UNKNOWN' as Status,
  granted: false,
  form: undefined as ((granted: boolean) => void) | undefined,
};

function consentInfo() {
  const regulated = consent.region === 'regulated';
  return {
    status: consent.status,
    canRequestAds:
      consent.status === 'NOT_REQUIRED' || (consent.status === 'OBTAINED' && consent.granted),
    privacyOptionsRequirementStatus: regulated
      ? AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
      : AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: regulated,
  };
}

function showForm() {
  ads.events.push('consent form shown');
  return new Promise<ReturnType<typeof consentInfo>>((resolve) => {
    consent.form = (granted) => {
      consent.form = undefined;
      consent.status = 'OBTAINED';
      consent.granted = granted;
      resolve(consentInfo());
    };
  });
}

export const AdsConsent = {
  async requestInfoUpdate() {
    ads.events.push('consent info update');
    if (consent.status === 'UNKNOWN')
      consent.status = consent.region === 'regulated' ? 'REQUIRED' : 'NOT_REQUIRED';
    return consentInfo();
  },
  loadAndShowConsentFormIfRequired() {
    return consent.status === 'REQUIRED' ? showForm() : Promise.resolve(consentInfo());
  },
  showPrivacyOptionsForm: showForm,
  getConsentInfo: async () => consentInfo(),
};

export function MobileAds() {
  return {
    async initialize() {
      ads.events.push('initialize');
      return [];
    },
  };
}
export default MobileAds;

/** What the app asked of the SDK so far. */
export const ads = {
  requests: [] as string[],
  /** The consent steps and the SDK's start, in order. */
  events: [] as string[],
  interstitials: [] as FakeInterstitial[],
  banners: [] as BannerProps[],
  /** A user in a region where consent is required, who has not answered yet. */
  regulated() {
    consent.region = 'regulated';
  },
  /** The user answers the consent form on screen. */
  answerConsent(granted: boolean) {
    if (!consent.form) throw new Error('the consent form is not showing');
    ads.events.push(granted ? 'consent given' : 'consent denied');
    consent.form(granted);
  },
  reset() {
    ads.requests.length = 0;
    ads.events.length = 0;
    ads.interstitials.length = 0;
    ads.banners.length = 0;
    Object.assign(consent, {
      region: 'outside',
      status: 'UNKNOWN',
      granted: false,
      form: undefined,
    });
  },
};
