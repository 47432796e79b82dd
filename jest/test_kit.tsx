// Test support for the page tests. The stand-ins below write every step a page takes into one
// log, in order, and their interstitials and gate dialogs stay open until the test closes them.
// jest.mock is per file: a page test imports ./page_services, which replaces the services every
// page calls, and names any further module it replaces with a factory from here:
//
//   jest.mock('../offer_gate/offer_gate_dialog', () => require('../../jest/test_kit').gateDialogMock());
//
// A factory runs while the app loads the module it replaces, so this kit loads none of them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, type ComponentType } from 'react';

import type { BrivaneModel } from '../mirevo/brivane/brivane_model';
import type { NavigationExtra, RouteName } from '../mirevo/brivane/nav/routes';
import type { PageHandle } from '../mirevo/brivane/page';
import type { GateResult } from '../mirevo/offer_gate/offer_gate_dialog';

/**
 * What the page did, in order: 'heavy impact', 'plain vibration', 'interstitial', 'dialog',
 * 'push Scan1', 'push REMOTE fade', 'go CPA1 fade', 'refresh'.
 */
export const steps: string[] = [];
const shows: (() => void)[] = [];
const dialogs: ((result: GateResult) => void)[] = [];

/** Each pair stays on screen until closeShow(). */
export function interstitialPairMock() {
  return {
    interstitialPair: jest.fn(() => {
      steps.push('interstitial');
      return new Promise<void>((resolve) => shows.push(resolve));
    }),
  };
}

export function hapticsMock() {
  return {
    heavyImpact: jest.fn(() => void steps.push('heavy impact')),
    plainVibration: jest.fn(() => void steps.push('plain vibration')),
  };
}

/** The navigation verbs, with push and go written to the log instead of run. */
export function verbsMock() {
  const actual = jest.requireActual<typeof import('../mirevo/brivane/nav/routes')>(
    '../mirevo/brivane/nav/routes',
  );
  const extraText = (extra: NavigationExtra | undefined) =>
    extra === undefined
      ? ''
      : JSON.stringify(extra) === JSON.stringify(actual.fade)
        ? ' fade'
        : ` ${JSON.stringify(extra)}`;
  return {
    pushNamed: jest.fn((name: RouteName, extra?: NavigationExtra) => {
      steps.push(`push ${name}${extraText(extra)}`);
    }),
    goNamed: jest.fn((name: RouteName, extra?: NavigationExtra) => {
      steps.push(`go ${name}${extraText(extra)}`);
    }),
  };
}

/** The real dialog module with a dialog that stays open until closeDialog(). */
export function gateDialogMock() {
  const actual = jest.requireActual<typeof import('../mirevo/offer_gate/offer_gate_dialog')>(
    '../mirevo/offer_gate/offer_gate_dialog',
  );
  return {
    ...actual,
    showOfferGateDialog: jest.fn(() => {
      steps.push('dialog');
      return new Promise<GateResult>((resolve) => dialogs.push(resolve));
    }),
  };
}

/** The real page lifecycle, with each refresh of the page written to the log. */
export function pageMock() {
  const actual =
    jest.requireActual<typeof import('../mirevo/brivane/page')>('../mirevo/brivane/page');
  return {
    ...actual,
    usePage: ((...args: Parameters<typeof actual.usePage>) => {
      const page = actual.usePage(...args);
      return useMemo(
        (): PageHandle<BrivaneModel> => ({
          ...page,
          refresh: () => {
            steps.push('refresh');
            page.refresh();
          },
        }),
        [page],
      );
    }) as typeof actual.usePage,
  };
}

/** A fresh log, with no interstitial or dialog left open. */
export function resetSteps(): void {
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
