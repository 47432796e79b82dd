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
  /** The simulated consent step: none is required unless told. */
  consent?: 'required' | 'obtained' | 'denied';
  /** The page the location opens, when it is not the one its path names. */
  landing?: string;
  /**
   * A download start-up waits for is held on purpose: the document's load event never comes, and
   * the page takes up to start-up's bounds to come.
   */
  heldDownload?: boolean;
};

/** The page a location names: its path in lower case ("/" and "/start" are the Start page). */
function pageNamed(location: string): string {
  const path = location.split('?')[0]!.replace(/^\//, '').toLowerCase();
  return path === '' ? 'start' : path;
}

/** The location with start-up options in the query string. */
export function startUrl(location: string, options: OpenOptions = {}): string {
  const query = new URLSearchParams();
  if (options.simulatedAds) query.set('adSdk', 'simulated');
  if (options.adLoadMs !== undefined) query.set('adLoadMs', String(options.adLoadMs));
  if (options.adFail) query.set('adFail', options.adFail);
  if (options.remoteNoN !== undefined) query.set('RemoteNoN', String(options.remoteNoN));
  if (options.remoteCPA !== undefined) query.set('RemoteCPA', String(options.remoteCPA));
  if (options.consent) query.set('consent', options.consent);
  const q = query.toString();
  return q ? `${location}?${q}` : location;
}

/** Opens the web twin at a location with start-up options in the query string. */
export async function openApp(page: Page, location = '/', options: OpenOptions = {}) {
  if (options.simulatedAds) watchSimulatedAds(page).reset();
  const held = options.heldDownload;
  await page.goto(startUrl(location, options), held ? { waitUntil: 'commit' } : {});
  // Pages load in bundles of their own: until the page is drawn, the one below it is the last.
  const landing = options.landing ?? pageNamed(location);
  const waiting = { timeout: held ? 10_000 : undefined };
  await expect(topPage(page)).toHaveAttribute('data-testid', `page-${landing}`, waiting);
  await expect(topPage(page)).toBeVisible(waiting);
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

/** The button of that exact name on the page on top. */
export function topButton(page: Page, name: string): Locator {
  return topPage(page).getByRole('button', { name, exact: true });
}

// The simulated ad SDK names on the debug console each interstitial it has loaded and each show
// it was asked for; the tests wait on those lines, not on the load time.
const LOADED = /^Simulated ads: InterstitialAd\(.*\) loaded$/;
const SHOWN = /^Simulated ads: InterstitialAd\(.*\) shown$/;

type SimulatedAds = { loaded: number; shown: number; reset(): void };
const simulatedAds = new WeakMap<Page, SimulatedAds>();

function watchSimulatedAds(page: Page): SimulatedAds {
  let ads = simulatedAds.get(page);
  if (!ads) {
    const counts: SimulatedAds = {
      loaded: 0,
      shown: 0,
      reset() {
        counts.loaded = 0;
        counts.shown = 0;
      },
    };
    page.on('console', (message) => {
      if (message.type() !== 'debug') return;
      if (LOADED.test(message.text())) counts.loaded += 1;
      else if (SHOWN.test(message.text())) counts.shown += 1;
    });
    simulatedAds.set(page, counts);
    ads = counts;
  }
  return ads;
}

/** Interstitials the simulated SDK has loaded that no show has taken yet (0 or 1). */
function readyInterstitials(page: Page): number {
  const ads = simulatedAds.get(page);
  if (!ads) throw new Error('open the app with simulatedAds to watch its interstitials');
  return ads.loaded - ads.shown;
}

/** Waits until an interstitial is loaded and not yet shown: the next interstitial pair shows it. */
export async function interstitialReady(page: Page) {
  await expect
    .poll(() => readyInterstitials(page), { message: 'an interstitial is ready' })
    .toBe(1);
}

/** Resolves once the browser has drawn a frame after this call. */
export async function nextFrame(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Nothing took the interstitial that was ready before the tap: none covers the page, and the SDK
 * still holds it. A tap asks for its show at once and the cover is drawn in the next frame, so a
 * frame drawn after the tap comes after any show the tap started.
 */
export async function expectNoShow(page: Page) {
  await nextFrame(page);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  expect(readyInterstitials(page), 'the ready interstitial is still there').toBe(1);
}

/** The interstitial on screen, or about to come, is closed with its close button. */
export async function closeInterstitial(page: Page) {
  await page.getByTestId('test-interstitial-close').click();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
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

/** How two screenshots of the same area differ, decoded and compared in the page. */
export type ShotChange = {
  /** The mean change per colour channel (0 to 255) over the pixels not white in the first. */
  meanOverNonWhite: number;
  /** The share of all pixels whose largest channel change is over 40. */
  shareChanged: number;
};

export function shotChange(page: Page, first: string, second: string): Promise<ShotChange> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(a!), await pixels(b!)];
      if (p.length !== q.length) return { meanOverNonWhite: 255, shareChanged: 1 };
      let [sum, count, changed] = [0, 0, 0];
      for (let i = 0; i < p.length; i += 4) {
        const change = [0, 1, 2].map((c) => Math.abs(p[i + c]! - q[i + c]!));
        if (Math.max(...change) > 40) changed += 1;
        if (p[i] === 255 && p[i + 1] === 255 && p[i + 2] === 255) continue;
        sum += change[0]! + change[1]! + change[2]!;
        count += 3;
      }
      return { meanOverNonWhite: count ? sum / count : 0, shareChanged: changed / (p.length / 4) };
    },
    [first, second],
  );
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
 * The app's console line: its first argument (the app writes one; a failure's stack comes on a
 * debug line of its own).
 */
export function consoleLine(message: ConsoleMessage): string {
  const [line] = message.args();
  return line ? String(line) : message.text();
}
