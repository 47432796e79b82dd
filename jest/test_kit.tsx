// Test support for the page tests. The stand-ins below write every step a page takes into one
// log, in order, and their interstitials and gate dialogs stay open until the test closes them.
// Importing the kit puts the stand-ins on every set of services the test file installs, and
// runs each test on fake timers with a fresh log; a test that draws the real gate dialog calls
// drawGateDialogs().
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { AppServices } from '../mirevo/app_services';
import type { ServiceOptions } from '../mirevo/compose';
import { fade, type NavigationExtra } from '../mirevo/brivane/nav/routes';
import type { GateResult } from '../mirevo/offer_gate/gate_dialogs';
import { onEveryInstall, render } from './services';

/**
 * What the page did, in order: 'heavy impact', 'plain vibration', 'interstitial', 'dialog',
 * 'push Scan1', 'push REMOTE fade', 'go CPA1 fade', 'refresh'.
 */
export const steps: string[] = [];
const shows: (() => void)[] = [];
const dialogs: ((result: GateResult) => void)[] = [];

let holdingDialogs = true;

/** This file's gate dialogs are the real ones, drawn by the host, instead of held open. */
export function drawGateDialogs(): void {
  holdingDialogs = false;
}

const extraText = (extra: NavigationExtra | undefined) =>
  extra === undefined
    ? ''
    : JSON.stringify(extra) === JSON.stringify(fade)
      ? ' fade'
      : ` ${JSON.stringify(extra)}`;

/**
 * What the kit hands the composer: haptics, push and go are written to the log instead of run,
 * and each interstitial is written to the log and stays on screen until closeShow().
 */
const pageFakes = (): Partial<ServiceOptions> => ({
  device: {
    heavyImpact: () => void steps.push('heavy impact'),
    plainVibration: () => void steps.push('plain vibration'),
  },
  verbs: {
    push: (name, extra) => void steps.push(`push ${name}${extraText(extra)}`),
    go: (name, extra) => void steps.push(`go ${name}${extraText(extra)}`),
  },
  ads: {
    loadInterstitialAd: () => undefined,
    showInterstitialAd: () => {
      steps.push('interstitial');
      return new Promise<boolean>((resolve) => shows.push(() => resolve(true)));
    },
  },
});

/**
 * What the kit watches on each set: each refresh of a page is written to the log, and each gate
 * dialog that opens (unless the test draws them) until closeDialog() closes it.
 */
function watchPages({ navigation, gate }: AppServices): void {
  navigation.registry.observe({ refreshed: () => void steps.push('refresh') });
  if (!holdingDialogs) return;
  let last: ReturnType<typeof gate.current>;
  gate.subscribe(() => {
    const open = gate.current();
    if (open === last) return;
    last = open;
    if (!open) return;
    steps.push('dialog');
    dialogs.push((result) => open.close(result));
  });
}

/** A fresh log, with no interstitial or dialog left open. */
function resetSteps(): void {
  steps.length = 0;
  shows.length = 0;
  dialogs.length = 0;
}

/** The oldest interstitial still on screen closes. */
export async function closeShow(): Promise<void> {
  const close = shows.shift();
  if (!close) throw new Error('no interstitial is waiting');
  await act(async () => close());
}

/** The oldest open gate dialog closes with this result. */
export async function closeDialog(result: GateResult): Promise<void> {
  const close = dialogs.shift();
  if (!close) throw new Error('no gate dialog is open');
  await act(async () => close(result));
}

/** What is still open: interstitials on screen and gate dialogs. */
export function waiting() {
  return { shows: shows.length, dialogs: dialogs.length };
}

/** Lets every started sequence run as far as it can; under fake timers, past the next frame. */
export async function settle(): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(20));
}

/** Fake time passes, and whatever it lets run. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Renders a page, lets its entry action run and its interstitial close, then clears the log. */
export async function renderPage(Page: ComponentType) {
  const view = render(<Page />);
  await settle();
  while (shows.length > 0) await closeShow();
  steps.length = 0;
  return view;
}

/** A tap on an element, or on the element with this testID. */
export async function press(target: string | ReturnType<typeof screen.getByText>): Promise<void> {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  await act(async () => fireEvent.press(element));
}

onEveryInstall(pageFakes, watchPages);

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => {
  jest.useRealTimers();
});
