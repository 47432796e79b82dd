import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

/** The viewport playwright.config.ts gives every page, in CSS pixels. */
export const W = 375;
export const H = 812;

export type OpenOptions = {
  /** Use the simulated ad SDK (interstitials and banners behave as on Android). */
  simulatedAds?: boolean;
  adLoadMs?: number;
  adFail?: 'load' | 'show';
  remoteNoN?: boolean;
  remoteCPA?: boolean;
};

/** Opens the web twin at a location with start-up options in the query string. */
export async function openApp(page: Page, location = '/', options: OpenOptions = {}) {
  const query = new URLSearchParams();
  if (options.simulatedAds) query.set('adSdk', 'simulated');
  if (options.adLoadMs !== undefined) query.set('adLoadMs', String(options.adLoadMs));
  if (options.adFail) query.set('adFail', options.adFail);
  if (options.remoteNoN !== undefined) query.set('RemoteNoN', String(options.remoteNoN));
  if (options.remoteCPA !== undefined) query.set('RemoteCPA', String(options.remoteCPA));
  const q = query.toString();
  await page.goto(q ? `${location}?${q}` : location);
  await expect(topPage(page)).toBeVisible();
}

/** The navigation stack, bottom first: covered pages stay in the DOM in stack order. */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="page-"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid!.slice('page-'.length)));
}

export async function expectStack(page: Page, expected: string[]) {
  await expect.poll(() => stack(page)).toEqual(expected);
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-testid^="page-"]').last();
}

/** Closes the simulated interstitial if one is on screen (or appears within `waitMs`). */
export async function closeInterstitial(page: Page, waitMs = 1000): Promise<boolean> {
  const close = page.getByTestId('test-interstitial-close');
  try {
    await close.waitFor({ state: 'visible', timeout: Math.max(waitMs, 1) });
  } catch {
    return false;
  }
  await close.click();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  return true;
}

/** The box of an element in CSS pixels. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

export type Box = { x: number; y: number; w: number; h: number };

/** The element's box matches the expected one, in CSS pixels, within one pixel. */
export async function expectBox(locator: Locator, expected: Box, what?: string) {
  const { x, y, width: w, height: h } = await box(locator);
  const actual: Box = { x, y, w, h };
  const off = Object.fromEntries(
    (Object.keys(expected) as (keyof Box)[]).map((k) => [
      k,
      Math.abs(actual[k] - expected[k]) <= 1 ? 'ok' : `${actual[k]} instead of ${expected[k]}`,
    ]),
  );
  expect(off, what).toEqual({ x: 'ok', y: 'ok', w: 'ok', h: 'ok' });
}

/** Records every navigator.vibrate call made by the page. */
export async function recordVibrations(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
}

/**
 * The app's console line: its first argument. The error that caused a line rides along as the
 * next argument, for its stack, and is not part of the line.
 */
export function consoleLine(message: ConsoleMessage): string {
  const [line] = message.args();
  return line ? String(line) : message.text();
}
