// Test support for the control pages. The stand-ins below write every step an action takes into
// one log, and their interstitials and gate dialogs wait until the test settles them. jest.mock
// is per file, so each test file names the modules it replaces and takes the factory from here:
//
//   jest.mock('../brivane/interstitial_pair', () => require('./test_kit').interstitialPairMock());
//
// A factory runs while the app loads the module it replaces, so this kit loads none of them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, type ComponentType } from 'react';

import type { BrivaneModel } from '../brivane/brivane_model';
import type { NavigationExtra, RouteName } from '../brivane/nav/routes';
import type { PageHandle } from '../brivane/page';
import type { GateResult } from '../offer_gate/offer_gate_dialog';

/** E.g. 'heavy impact', 'interstitial', 'dialog', 'go CPA1 fade', 'push APPS', 'refresh'. */
export const steps: string[] = [];
const shows: (() => void)[] = [];
const dialogs: ((result: GateResult) => void)[] = [];
let latestPage: PageHandle<BrivaneModel> | undefined;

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

/** The real routes, `fade` included, with push and go written to the log instead of run. */
export function routesMock() {
  const actual =
    jest.requireActual<typeof import('../brivane/nav/routes')>('../brivane/nav/routes');
  const verbs = jest.requireActual<typeof import('../brivane/nav/verbs')>('../brivane/nav/verbs');
  const extraText = (extra: NavigationExtra | undefined) =>
    extra === undefined
      ? ''
      : JSON.stringify(extra) === JSON.stringify(actual.fade)
        ? ' fade'
        : ` ${JSON.stringify(extra)}`;
  return {
    ...verbs,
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
  const actual = jest.requireActual<typeof import('../offer_gate/offer_gate_dialog')>(
    '../offer_gate/offer_gate_dialog',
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
  const actual = jest.requireActual<typeof import('../brivane/page')>('../brivane/page');
  return {
    ...actual,
    usePage: ((...args: Parameters<typeof actual.usePage>) => {
      const page = actual.usePage(...args);
      const logged = useMemo(
        () => ({
          ...page,
          refresh: () => {
            steps.push('refresh');
            page.refresh();
          },
        }),
        [page],
      );
      latestPage = logged;
      return logged;
    }) as typeof actual.usePage,
  };
}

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

export function waiting() {
  return { shows: shows.length, dialogs: dialogs.length };
}

/** Lets every started sequence run as far as it can; timers cover the first frame. */
export async function settle(): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(20));
}

/** Renders a page, lets its entry action run and close, then starts the log afresh. */
export async function renderPage(Page: ComponentType): Promise<void> {
  render(<Page />);
  await settle();
  while (shows.length > 0) await closeShow();
  steps.length = 0;
}

/**
 * For tests that look at the mocks' calls: renders a page, runs its entry action's frame,
 * forgets every call so far and returns a spy on the page's refresh.
 */
export async function renderWithRefreshSpy(Page: ComponentType) {
  latestPage = undefined;
  render(<Page />);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.clearAllMocks();
  if (!latestPage) throw new Error('the page did not call usePage');
  return jest.spyOn(latestPage, 'refresh');
}

/** The mock's next call returns a promise that settles only when the test says so. */
export function held<T>(mock: { mockReturnValueOnce(value: Promise<T>): unknown }) {
  let finish!: (value: T) => void;
  mock.mockReturnValueOnce(new Promise<T>((resolve) => (finish = resolve)));
  return (value: T) => act(async () => finish(value));
}

/** A tap on an element, or on the element with this testID. */
export async function press(target: string | ReturnType<typeof screen.getByText>): Promise<void> {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  await act(async () => fireEvent.press(element));
}
