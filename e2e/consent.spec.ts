import { expect, test, type Page, type Route } from '@playwright/test';

import { SETTINGS_ROW_PICTURES } from '../mirevo/control_pages/control_layout';
import {
  closeInterstitial,
  consoleLine,
  expectStack,
  interstitialReady,
  nextFrame,
  openApp,
  topPage,
} from './app';

// The consent step as the web twin simulates it (?consent=required|obtained|denied), with the
// simulated ad SDK: no ad is requested before the user's answer, and none without consent.

const NO_CONSENT = 'Ads are not requested without consent.';

function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(consoleLine(m)));
  return lines;
}

const simulatedAdLines = (lines: string[]) => lines.filter((l) => l.startsWith('Simulated ads:'));

const form = (page: Page) => page.getByTestId('test-consent-form');
const banner = (page: Page) => topPage(page).getByTestId('banner-slot');

/** Loads take no time here: a request made would show its banner in the next frames. */
const INSTANT = { simulatedAds: true, adLoadMs: 0 } as const;

test('consent required: nothing is requested while the form is up; consent lets the waiting requests go', async ({
  page,
}) => {
  const lines = consoleLines(page);
  // Home1's entry pair runs with the Start page's first frame, before the form is answered.
  await openApp(page, '/home1', { ...INSTANT, consent: 'required' });
  await expect(form(page)).toBeVisible();
  await nextFrame(page);
  await nextFrame(page);
  expect(simulatedAdLines(lines)).toEqual([]);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  await expect(banner(page).getByText('Ad Loading...')).toBeVisible();

  await form(page).getByRole('button', { name: 'Consent', exact: true }).click();

  await expect(form(page)).toHaveCount(0);
  // The banner and the interstitial asked for before the answer come now.
  await expect(banner(page).getByTestId('test-banner')).toBeVisible();
  await interstitialReady(page);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
  await closeInterstitial(page);
  await expectStack(page, ['start', 'home1', 'home2']);
  expect(lines).not.toContain(NO_CONSENT);
});

test('consent required and declined: the waiting requests end with a line each, and no ad comes', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, '/home1', { ...INSTANT, consent: 'required' });
  await form(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(form(page)).toHaveCount(0);

  // The two banners (Start, Home1) and Home1's load.
  await expect.poll(() => lines.filter((l) => l === NO_CONSENT).length).toBe(3);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expectStack(page, ['start', 'home1', 'home2']);
  // Next's load, then Home2's banner and its entry load.
  await expect.poll(() => lines.filter((l) => l === NO_CONSENT).length).toBe(6);
  await nextFrame(page);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  expect(simulatedAdLines(lines)).toEqual([]);
});

test('consent obtained at an earlier launch: no form, and the ads come at once', async ({
  page,
}) => {
  await openApp(page, '/home1', { ...INSTANT, consent: 'obtained' });
  await expect(banner(page).getByTestId('test-banner')).toBeVisible();
  await interstitialReady(page);
  await expect(form(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
});

test('consent denied at an earlier launch: no form and no ads; each pair goes straight on', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, '/', { ...INSTANT, consent: 'denied' });
  await topPage(page).getByRole('button', { name: 'Start Now' }).click();
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expectStack(page, ['start', 'home1', 'home2']);
  // Three banners and three loads: Home1's entry, Next, Home2's entry.
  await expect.poll(() => lines.filter((l) => l === NO_CONSENT).length).toBe(6);
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  await expect(banner(page).getByText('Ad Loading...')).toBeVisible();
  expect(simulatedAdLines(lines)).toEqual([]);
});

test('a user who declined consents in the privacy options on the Settings page, and ads come', async ({
  page,
}) => {
  // Loads outlast Scan1's arrival, so its entry pair finds nothing ready.
  await openApp(page, '/settings', { simulatedAds: true, adLoadMs: 300, consent: 'denied' });
  await topPage(page).getByRole('button', { name: 'Privacy options' }).click();
  await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form(page)).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Add TV' }).click();
  await expectStack(page, ['start', 'settings', 'scan1']);
  await expect(banner(page).getByTestId('test-banner')).toBeVisible();
  await interstitialReady(page);
  await topPage(page).getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
});

test('without a consent step the Settings page has no privacy options row', async ({ page }) => {
  await openApp(page, '/settings', INSTANT);
  // The banner shows once the consent step has let the ads come.
  await expect(banner(page).getByTestId('test-banner')).toBeVisible();
  await expect(topPage(page).getByTestId('row-privacy-options')).toHaveCount(0);
  await expect(topPage(page).locator('[data-testid^="row-"]')).toHaveCount(
    SETTINGS_ROW_PICTURES.length,
  );
});

test.describe('the consent form covers the app until it is answered', () => {
  const COVERED: [string, string[]][] = [
    ['/', ['start']],
    ['/remote', ['start', 'remote']],
    ['/settings', ['start', 'settings']],
  ];

  for (const [location, stackUnder] of COVERED) {
    test(`on ${location}: the keyboard and back stay in the form`, async ({ page }) => {
      await openApp(page, location, { ...INSTANT, consent: 'required' });
      await expect(form(page)).toBeVisible();

      for (let press = 0; press < 6; press++) {
        await page.keyboard.press('Tab');
        await expect(form(page).locator(':focus'), `focus after Tab ${press + 1}`).toHaveCount(1);
      }
      // At "/" back leaves the app, as it does on a phone.
      if (location !== '/') {
        await page.goBack();
        await nextFrame(page);
        await expect(form(page)).toBeVisible();
        await expectStack(page, stackUnder);
      }

      // Answered from the keyboard: the focus is on one of its two buttons.
      await page.keyboard.press('Enter');
      await expect(form(page)).toHaveCount(0);
      await expectStack(page, stackUnder);
      // The pages take the keyboard again.
      await page.keyboard.press('Tab');
      await expect(topPage(page).locator(':focus')).toHaveCount(1);
    });
  }
});

/** The simulation's code that fails to load, or whose download never answers. */
const MISSING_CODE = [
  { kind: 'fails to load', answer: (route: Route) => route.abort() },
  { kind: 'never answers', answer: () => new Promise<void>(() => undefined) },
] as const;

for (const { kind, answer } of MISSING_CODE) {
  test(`the consent step whose code ${kind}: no form and no ads, with one line`, async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.route('**/simulated_consent-*.js', answer);
    await openApp(page, '/home1', { ...INSTANT, consent: 'required', heldDownload: true });

    // The two banners (Start, Home1) and Home1's load.
    await expect.poll(() => lines.filter((l) => l === NO_CONSENT).length).toBe(3);
    expect(lines.filter((l) => l.includes('consent step could not be loaded'))).toEqual([
      expect.stringMatching(/^The simulated consent step could not be loaded; no ads: /),
    ]);
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['start', 'home1', 'home2']);
    await nextFrame(page);
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    expect(simulatedAdLines(lines)).toEqual([]);
  });
}
