import { expect, test, type Page } from '@playwright/test';

import { consoleLine, expectStack, openApp, topPage } from './app';

// A slow remote-config service (?remoteConfigFetchMs=N|hang) must not hold the launch screen:
// start-up waits 3 seconds for the fetch, then goes on; the fetch activates when it lands.

const GOES_ON =
  'Remote config: no answer within 3 seconds; start-up goes on with the values already active';

/** Start-up's own wait, the page's load and a busy machine. */
const START_UP = { timeout: 15_000 };

function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(consoleLine(m)));
  return lines;
}

/** What the remote-config client stored after its last successful fetch, if any. */
const storedFetch = (page: Page) => page.evaluate(() => localStorage.getItem('__remote_config__'));

async function open(page: Page, location: string, fetchMs: string) {
  await page.goto(`${location}?remoteConfigFetchMs=${fetchMs}`);
  await expect(topPage(page)).toBeVisible(START_UP);
}

/** Scan3 opened while the fetch has not answered: start-up went on, and the defaults hold. */
async function openScan3BeforeTheFetch(page: Page, fetchMs: string) {
  const lines = consoleLines(page);
  await open(page, '/scan3', fetchMs);
  await expectStack(page, ['start', 'scan3']);
  expect(lines).toContain(GOES_ON);
  // The template says RemoteNoN is true: nothing of it is active yet.
  await expect(topPage(page).getByRole('button', { name: 'Skip For Now' })).toHaveCount(0);
}

test('a fetch that never answers: the Start page comes up, and Scan3 reads the defaults', async ({
  page,
}) => {
  await openScan3BeforeTheFetch(page, 'hang');
  expect(await storedFetch(page)).toBeNull();
});

test('a slow fetch: the Start page comes before it, and it activates when it lands', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await open(page, '/', '8000');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  expect(await storedFetch(page)).toBeNull();
  expect(lines).toContain(GOES_ON);

  await expect.poll(() => storedFetch(page), { timeout: 15_000 }).not.toBeNull();
  for (const name of ['Start Now', 'Next', 'Next', 'Scan', 'Skip For Now']) {
    await topPage(page).getByRole('button', { name }).click();
  }
  const onboarding = ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3'];
  await expectStack(page, onboarding);
  await topPage(page).getByRole('button', { name: 'Skip For Now' }).click();
  await expectStack(page, [...onboarding, 'remote']);
  expect(lines.filter((l) => l.startsWith('Remote config:'))).toEqual([GOES_ON]);
});

test('a fetch that answers within the wait: no line, and its values hold at once', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, '/scan3');
  await expect(topPage(page).getByRole('button', { name: 'Skip For Now' })).toHaveCount(1);
  expect(lines.filter((l) => l.startsWith('Remote config:'))).toEqual([]);
});

test('a fetch that lands after start-up went on: Scan3 on screen offers its way on', async ({
  page,
}) => {
  await openScan3BeforeTheFetch(page, '6000');
  // The template's RemoteNoN activates with the fetch: the page on screen redraws with it.
  await expect(topPage(page).getByRole('button', { name: 'Skip For Now' })).toHaveCount(1, {
    timeout: 10_000,
  });
  await topPage(page).getByRole('button', { name: 'Skip For Now' }).click();
  await expectStack(page, ['start', 'scan3', 'remote']);
});
