/*
 * Checks in a browser what assistive technology would meet: the window's title, the page root
 * holding the focus, and the name, focus and axe results of two dialogs. Each test opens the app
 * at an address, moves by taps, keys or history, then reads the focus back from the document. The
 * two helpers do their reading inside the page; the axe one works only in a test that has added
 * the axe script before opening the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectStack, openApp, topPage } from './app';

// Where a screen-reader or keyboard user is: each page names the window and takes the focus
// when the user gets to it; a dialog is named, takes the focus and gives it back.

/** The page root that holds the focus, by its test id; none when the focus is elsewhere. */
const focusedPage = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid^="page-"]')?.getAttribute('data-testid') ??
      null,
  );

/** axe's rule ids broken inside the element found by the selector. */
async function axeViolations(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the selector
  // goes in as an argument. It reads axe from the window, and throws if no init script put it
  // there.
  const { violations } = await page.evaluate(
    (include) =>
      (
        window as unknown as {
          axe: { run: (c: unknown) => Promise<{ violations: { id: string }[] }> };
        }
      ).axe.run({ include: [include] }),
    selector,
  );
  // Ids alone are enough: compared with an empty list, a failure prints the names of the broken
  // rules.
  return violations.map((v) => v.id);
}

test('each page names the window, and a navigation puts the focus on the new page', async ({
  page,
}) => {
  await openApp(page, '/remote');
  await expect(page).toHaveTitle('Remote - Mirevo');
  const main = page.getByRole('main', { name: 'Remote' });
  await expect(main).toHaveAttribute('data-testid', 'page-remote');

  await topPage(page).getByTestId('tab-apps').click();
  await expectStack(page, ['start', 'remote', 'apps']);
  await expect(page).toHaveTitle('Apps - Mirevo');
  // The focus is read at one instant, so it is polled until it has reached the new page.
  await expect.poll(() => focusedPage(page)).toBe('page-apps');
  // The poll above also accepts an element inside the page; this line asks that the focused
  // element itself has the main role.
  await expect(page.locator(':focus')).toHaveAttribute('role', 'main');

  await page.goBack();
  await expectStack(page, ['start', 'remote']);
  await expect(page).toHaveTitle('Remote - Mirevo');
  await expect.poll(() => focusedPage(page)).toBe('page-remote');
});

test('deep in the stack, past the navigator’s window, the page on top keeps the focus', async ({
  page,
}) => {
  await openApp(page, '/remote');
  // The last three taps are remote, apps, trackpad, so going back twice must show apps and then
  // remote.
  for (const tab of ['apps', 'trackpad', 'settings', 'remote', 'apps', 'trackpad']) {
    await topPage(page).getByTestId(`tab-${tab}`).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', `page-${tab}`);
    await expect.poll(() => focusedPage(page), tab).toBe(`page-${tab}`);
  }
  for (const back of ['apps', 'remote']) {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-testid', `page-${back}`);
    await expect.poll(() => focusedPage(page), back).toBe(`page-${back}`);
  }
});

test.describe('the gate dialog', () => {
  const TITLE = 'Activate Pro Version For Free';

  test('named by its title, its first button focused, the barrier out of the Tab order, and the focus back on its key after Escape', async ({
    page,
  }) => {
    // An init script runs in documents loaded after it is added, so this must come before the app
    // is opened.
    await page.addInitScript({ path: require.resolve('axe-core/axe.min.js') });
    await openApp(page, '/remotecpa');
    const key = topPage(page).getByTestId('key-channel-up');
    // The key is focused and pressed from the keyboard, so it is the element the focus must return
    // to after Escape.
    await key.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: TITLE });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Its colours as drawn, the fade in over.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await axeViolations(page, '[role="alertdialog"]')).toEqual([]);

    // Tab reaches the dialog's buttons, never the barrier.
    const reached = new Set<string>();
    // Names are gathered in a set, so neither the order of the stops nor a second visit to a
    // button matters.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.getAttribute('data-testid') ??
            document.activeElement?.tagName ??
            '',
        ),
      );
    }
    expect(reached).toContain('Activate');
    expect(reached).not.toContain('gate-barrier');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(key).toBeFocused();

    // A tap on the barrier still closes it.
    await key.click();
    await expect(dialog).toBeVisible();
    // A click aims at an element's centre by default, where the dialog may lie; the corner hits
    // the barrier itself.
    await page.getByTestId('gate-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
  });
});

test('the consent form is named by its title and takes the focus', async ({ page }) => {
  await page.addInitScript({ path: require.resolve('axe-core/axe.min.js') });
  await openApp(page, '/home1', { simulatedAds: true, adLoadMs: 0, consent: 'required' });
  const form = page.getByRole('alertdialog', { name: 'Test consent form' });
  await expect(form).toBeVisible();
  // Without exact, the name would match as a substring in any letter case, and so could fit more
  // than one button.
  await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  expect(await axeViolations(page, '[role="alertdialog"]')).toEqual([]);
});
