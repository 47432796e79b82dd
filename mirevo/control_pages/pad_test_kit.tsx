// Test support for the remote pad and number pad pages: every step an action takes goes into one
// log, and interstitials and gate dialogs wait until the test settles them. The test file mocks
// the modules (jest.mock is per file); recordSteps() gives the mocks their behaviour.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, type ComponentType } from 'react';

import type { BrivaneModel } from '../brivane/brivane_model';
import { interstitialPair } from '../brivane/interstitial_pair';
import { fade, goNamed, pushNamed, type NavigationExtra } from '../brivane/nav/routes';
import type { PageHandle } from '../brivane/page';
import { showOfferGateDialog, type GateResult } from '../offer_gate/offer_gate_dialog';
import { heavyImpact, plainVibration } from '../platform/haptics';

/** E.g. 'heavy impact', 'interstitial', 'dialog', 'go CPA1 fade', 'push APPS', 'refresh'. */
export const steps: string[] = [];
const shows: (() => void)[] = [];
const dialogs: ((result: GateResult) => void)[] = [];

function extraText(extra: NavigationExtra | undefined): string {
  if (extra === undefined) return '';
  return JSON.stringify(extra) === JSON.stringify(fade) ? ' fade' : ` ${JSON.stringify(extra)}`;
}

export function recordSteps(): void {
  steps.length = 0;
  shows.length = 0;
  dialogs.length = 0;
  jest.mocked(heavyImpact).mockImplementation(() => void steps.push('heavy impact'));
  jest.mocked(plainVibration).mockImplementation(() => void steps.push('plain vibration'));
  jest.mocked(interstitialPair).mockImplementation(() => {
    steps.push('interstitial');
    return new Promise((resolve) => shows.push(resolve));
  });
  // A test of the dialog itself keeps the real one.
  if (jest.isMockFunction(showOfferGateDialog)) {
    jest.mocked(showOfferGateDialog).mockImplementation(() => {
      steps.push('dialog');
      return new Promise((resolve) => dialogs.push(resolve));
    });
  }
  jest.mocked(pushNamed).mockImplementation((name, extra) => {
    steps.push(`push ${name}${extraText(extra)}`);
  });
  jest.mocked(goNamed).mockImplementation((name, extra) => {
    steps.push(`go ${name}${extraText(extra)}`);
  });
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

/** A tap on an element, or on the element with this testID. */
export async function press(target: string | ReturnType<typeof screen.getByText>): Promise<void> {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  await act(async () => fireEvent.press(element));
}

/** usePage as the app has it, with each refresh of the page written to the log. */
export function usePageLoggingRefresh<M extends BrivaneModel>(
  ...args: Parameters<typeof import('../brivane/page').usePage<M>>
): PageHandle<M> {
  const actual = jest.requireActual<typeof import('../brivane/page')>('../brivane/page');
  const page = actual.usePage(...args);
  return useMemo(
    () => ({
      ...page,
      refresh: () => {
        steps.push('refresh');
        page.refresh();
      },
    }),
    [page],
  );
}
