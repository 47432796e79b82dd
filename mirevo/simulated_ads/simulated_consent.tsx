import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../brivane/nav/navigation_context';
import { useDialogFocus } from '../platform/focus';
import type { AdsConsentPlatform, ConsentInfo } from '../platform/ads_consent_port';
import type { Chosen } from '../platform/chosen';
import type { SimulatedConsent } from '../app_settings';

// A stand-in for Google's consent platform, for a user in a region where consent is required:
// "required" has not answered yet, "obtained" consented at an earlier launch, "denied" declined
// there. The form is ours, drawn by the Overlay this returns, and it stays up until answered.

export function createSimulatedConsent(user: SimulatedConsent): Chosen<AdsConsentPlatform> {
  let answered = user !== 'required';
  let canRequestAds = user === 'obtained';
  let answer: ((granted: boolean) => void) | undefined;
  const listeners = new Set<() => void>();

  // A regulated region: the privacy options stay reachable whatever the answer.
  const info = (): ConsentInfo => ({ canRequestAds, privacyOptionsRequired: true });

  function showForm(): Promise<ConsentInfo> {
    return new Promise((resolve) => {
      answer = (granted) => {
        answer = undefined;
        answered = true;
        canRequestAds = granted;
        listeners.forEach((listener) => listener());
        resolve(info());
      };
      listeners.forEach((listener) => listener());
    });
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function Overlay() {
    const onScreen = useSyncExternalStore(subscribe, () => answer);
    const navigation = useNavigation();
    // Like the gate dialog: the pages under the form are inert and back leaves them as they
    // are; the modal keeps the focus in the form, and only an answer closes it.
    useLayoutEffect(
      () => (onScreen ? navigation.interceptBack(() => undefined) : undefined),
      [onScreen, navigation],
    );
    return onScreen ? (
      <Modal transparent visible onRequestClose={() => undefined}>
        <ConsentForm answer={onScreen} />
      </Modal>
    ) : null;
  }

  const port: AdsConsentPlatform = {
    requestInfoUpdate: async () => info(),
    loadAndShowConsentFormIfRequired: () => (answered ? Promise.resolve(info()) : showForm()),
    showPrivacyOptionsForm: showForm,
    getConsentInfo: async () => info(),
  };
  return { port, overlay: Overlay };
}

const TITLE_ID = 'test-consent-title';

/** Over everything else, until the user consents or declines. */
function ConsentForm({ answer }: { answer: (granted: boolean) => void }) {
  const first = useRef<View>(null);
  useDialogFocus(first);
  return (
    <View testID="test-consent-form" style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.card} role="alertdialog" aria-modal aria-labelledby={TITLE_ID}>
        <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
          Test consent form
        </Text>
        <Text style={styles.text}>
          Mirevo asks for your consent to use your personal data for advertising.
        </Text>
        <Pressable
          ref={first}
          testID="test-consent-accept"
          accessibilityRole="button"
          onPress={() => answer(true)}
          style={[styles.button, styles.accept]}
        >
          <Text style={styles.acceptText}>Consent</Text>
        </Pressable>
        <Pressable
          testID="test-consent-deny"
          accessibilityRole="button"
          onPress={() => answer(false)}
          style={styles.button}
        >
          <Text style={styles.denyText}>Do not consent</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10001,
    elevation: 10001,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { color: '#111111', fontSize: 18, fontWeight: '600' },
  text: { color: '#333333', fontSize: 14 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  accept: { backgroundColor: '#1a73e8' },
  acceptText: { color: '#ffffff', fontSize: 16 },
  denyText: { color: '#1a73e8', fontSize: 16 },
});
