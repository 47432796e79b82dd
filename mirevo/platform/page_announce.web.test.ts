/*
 * Checks that the tab title changes at once without a navigation, but after one waits for the
 * drawn frame, when focus moves too.
 */
import { announcePage } from './page_announce';

const frameDrawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

it('names the window at start at once, and after a tap once its frame is drawn', async () => {
  document.body.innerHTML = '<main role="main" tabindex="-1"></main>';
  // jsdom lays nothing out: the page on top is the one with a box.
  const main = document.querySelector('main')!;
  main.getClientRects = () => [{}] as unknown as DOMRectList;
  announcePage('Start - Mirevo', false);
  expect(document.title).toBe('Start - Mirevo');
  announcePage('Remote - Mirevo', true);
  announcePage('Apps - Mirevo', true);
  // Both announcements are still waiting; they share one title, so the later page's wins.
  expect([document.title, document.activeElement]).toEqual(['Start - Mirevo', document.body]);
  await frameDrawn();
  expect([document.title, document.activeElement]).toEqual(['Apps - Mirevo', main]);
});
