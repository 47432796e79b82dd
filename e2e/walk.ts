import { expect, type Page } from '@playwright/test';

import { consoleLine, H, nextFrame, stack, topPage, W } from './app';

/** A small seeded generator (mulberry32): the same seed gives the same walk. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer in [0, n). */
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    chance: (p: number) => next() < p,
  };
}

export type Random = ReturnType<typeof seededRandom>;

/** The seed from the environment, or a fresh one; either way it is printed for a replay. */
export function seedFrom(name: string): number {
  const given = process.env[name];
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed)) throw new Error(`${name} must be an integer, got ${given}`);
    return seed;
  }
  return Math.floor(Math.random() * 2 ** 31);
}

// Console lines that are part of the design: actions that fail end on the console through
// logError, and in the browser the share sheet is missing and links go nowhere.
const DESIGNED_ERRORS: readonly RegExp[] = [
  /^Could not launch /,
  /^This browser has no share sheet$/,
];

/**
 * What a page did that no user should meet: errors, unhandled rejections, stray console errors.
 * A test that breaks something on purpose names the console errors that breakage brings.
 */
export function watchForFaults(page: Page, expected: readonly RegExp[] = []) {
  const allowed = [...DESIGNED_ERRORS, ...expected];
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = consoleLine(message);
    if (text.startsWith('unhandled rejection: ')) faults.push(text);
    else if (!allowed.some((line) => line.test(text))) faults.push(`console error: ${text}`);
  });
  return faults;
}

/** Run before the app's scripts: an unhandled rejection becomes a console line we can see. */
export async function reportUnhandledRejections(page: Page) {
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: string } | undefined;
      console.error(`unhandled rejection: ${reason?.message ?? String(reason)}`);
    });
  });
}

/**
 * Links leave the app: nothing outside the test server is fetched, and new tabs are closed.
 * Returns what the app itself asked of another host, which should be nothing: a link the user
 * follows is a navigation, anything else is the app's own request.
 */
export async function stayInside(page: Page): Promise<string[]> {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === '127.0.0.1' || request.isNavigationRequest()) return;
    elsewhere.push(request.url());
  });
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  page.context().on('page', (opened) => void opened.close());
  return elsewhere;
}

/** Page ids the router names in its console lines: "/aPPSCpa" is the page "appscpa". */
export function pageIdOf(path: string): string {
  return path.replace(/^\//, '').toLowerCase();
}

const ASKED = /^Navigation: (push|go) (\/\S+)/;
const WAITS = /^Navigation: waits for (\/\S+)/;
const GOES_ON = /^Navigation: \/\S+ .*; the (push|go) goes on$/;
const BACK = /^Navigation: back$/;

type Asked = { verb: 'push' | 'go'; path: string };

/**
 * The navigation stack the actions so far should have left. The router's lines say what it was
 * asked (a push adds a page; a go leaves the Start page with the target on top), when an asked
 * navigation has to wait for its page's code, when that wait ends, and when back was pressed.
 * What follows from those is the model's own: only the latest navigation waits (the next one
 * replaces it), back drops a waiting navigation and pops nothing, or else pops one page.
 */
export class StackModel {
  readonly pages: string[];
  private waiting: Asked | undefined;
  private beforeLast: string[] = [];
  private last: Asked | undefined;

  constructor(page: Page, initial: readonly string[]) {
    this.pages = [...initial];
    page.on('console', (message) => this.read(consoleLine(message)));
  }

  private apply({ verb, path }: Asked) {
    if (verb === 'push') this.pages.push(pageIdOf(path));
    else this.pages.splice(0, this.pages.length, 'start', pageIdOf(path));
  }

  private read(line: string) {
    const asked = ASKED.exec(line);
    if (asked) {
      this.waiting = undefined;
      this.beforeLast = [...this.pages];
      this.last = { verb: asked[1] as Asked['verb'], path: asked[2]! };
      this.apply(this.last);
    } else if (WAITS.test(line) && this.last) {
      // The navigation just asked for did not happen yet.
      this.pages.splice(0, this.pages.length, ...this.beforeLast);
      this.waiting = this.last;
      this.last = undefined;
    } else if (GOES_ON.test(line) && this.waiting) {
      this.apply(this.waiting);
      this.waiting = undefined;
    } else if (BACK.test(line)) {
      if (this.waiting) this.waiting = undefined;
      else if (this.pages.length > 1) this.pages.pop();
    }
  }
}

export type Control = { index: number; name: string; x: number; y: number };

/** The controls of the top page a finger could reach: role button, on screen, with a size. */
export async function controlsOnTop(page: Page): Promise<Control[]> {
  const viewport = page.viewportSize() ?? { width: W, height: H };
  const found = await topPage(page)
    .locator('[role="button"]')
    .evaluateAll((elements) =>
      elements.map((element, index) => {
        const r = element.getBoundingClientRect();
        const e = element as HTMLElement;
        const name =
          e.dataset.testid ?? e.getAttribute('aria-label') ?? e.innerText.trim().slice(0, 30);
        return {
          index,
          name,
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
          w: r.width,
          h: r.height,
        };
      }),
    );
  return found
    .filter((c) => c.w > 0 && c.h > 0)
    .filter((c) => c.x >= 0 && c.y >= 0 && c.x < viewport.width && c.y < viewport.height)
    .map(({ index, name, x, y }) => ({ index, name, x, y }));
}

const GATE_ANSWERS = ['Cancel', 'Activate', 'barrier'] as const;

/**
 * Ends what covers the page: interstitials are closed as they come, the gate dialog is answered
 * at random. Returns what was done, for the walk's record. A tap, a close or an answer puts up
 * what follows it (an interstitial, the dialog) by the next frame, so each round looks after one.
 */
export async function clearOverlays(page: Page, random: Random): Promise<string[]> {
  const done: string[] = [];
  for (let rounds = 0; rounds < 10; rounds++) {
    await nextFrame(page);
    const close = page.getByTestId('test-interstitial-close');
    if (await close.isVisible()) {
      await close.click();
      await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
      done.push('close interstitial');
      continue;
    }
    const consent = page.getByTestId('test-consent-form');
    if (await consent.isVisible()) {
      const answer = random.pick(['Consent', 'Do not consent'] as const);
      await consent.getByRole('button', { name: answer, exact: true }).click();
      await expect(consent).toHaveCount(0);
      done.push(`consent: ${answer}`);
      continue;
    }
    const gate = page.getByRole('alertdialog');
    if ((await gate.count()) > 0 && (await gate.first().isVisible())) {
      const answer = random.pick(GATE_ANSWERS);
      if (answer === 'barrier') {
        // The barrier lies under the dialog: tap it in a corner, away from the dialog.
        await page.getByTestId('gate-barrier').click({ position: { x: 5, y: 5 } });
      } else {
        await gate.getByRole('button', { name: answer, exact: true }).click();
      }
      await expect(gate).toHaveCount(0);
      done.push(`gate: ${answer}`);
      continue;
    }
    break;
  }
  return done;
}

/** The DOM's stack comes to agree with the model. */
export async function expectStackToFollow(page: Page, model: StackModel, context: () => string) {
  await expect.poll(() => stack(page), { timeout: 5_000, message: context() }).toEqual(model.pages);
}
