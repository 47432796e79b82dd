import { expect, test, type Locator, type Page } from '@playwright/test';

import { PAGES, SCREEN_SIZES } from '../scripts/screens';
import { box, topPage } from './app';

/** Opens a page at its address and waits until it is the one on top. */
async function openPage(page: Page, { name, location }: { name: string; location: string }) {
  await page.goto(location);
  await expect(topPage(page)).toHaveAttribute('data-testid', `page-${name}`);
  return topPage(page);
}

/**
 * Each text (an element holding text of its own) and each card animation of the page that
 * reaches outside a box that holds it (its row, card, band or the page), or whose text is cut.
 * Boxes without an area of their own (wrappers that only group) are passed over.
 */
function strays(pageRoot: Locator): Promise<string[]> {
  return pageRoot.evaluate((root) => {
    const found: string[] = [];
    const name = (el: Element) =>
      (el as HTMLElement).dataset.testid ?? el.getAttribute('role') ?? el.tagName.toLowerCase();
    const items = [...root.querySelectorAll('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) ||
        (el as HTMLElement).dataset.testid === 'card-animation',
    );
    for (const el of items) {
      const what = JSON.stringify(el.textContent || name(el));
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        const b = a.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        const out = Math.max(
          b.left - r.left,
          b.top - r.top,
          r.right - b.right,
          r.bottom - b.bottom,
        );
        if (out > 0.1) {
          found.push(`${what} reaches ${out.toFixed(1)} px outside ${name(a)}`);
          break;
        }
      }
      const clipped = getComputedStyle(el).overflow !== 'visible';
      if (
        clipped &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`${what} is cut`);
      }
    }
    return found;
  });
}

for (const size of SCREEN_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('every text and animation lies whole inside its row, card and band', async ({ page }) => {
      for (const target of PAGES) {
        const root = await openPage(page, target);
        expect.soft(await strays(root), target.name).toEqual([]);
      }
    });

    test('the offer switches match their rows and sit inside the card', async ({ page }) => {
      for (const target of PAGES.filter((p) => p.name === 'cpa1' || p.name === 'cpa2')) {
        const root = await openPage(page, target);
        const card = await box(root.getByTestId('offer-card'));
        const switches = root.getByRole('switch');
        await expect(switches).toHaveCount(4);
        for (const control of await switches.all()) {
          const name = await control.getAttribute('aria-label');
          const label = await box(root.getByText(name!, { exact: true }));
          const knob = await box(control);
          const what = `${target.name} "${name}"`;
          // About as tall as the label's line (the label on one line), and level with it.
          expect.soft(knob.height / label.height, what).toBeGreaterThanOrEqual(0.75);
          expect.soft(knob.height / label.height, what).toBeLessThanOrEqual(1.2);
          expect
            .soft(Math.abs(knob.y + knob.height / 2 - (label.y + label.height / 2)), what)
            .toBeLessThanOrEqual(1);
          // Inside the card, clear of its edge, and apart from its label.
          const inset = card.x + card.width - (knob.x + knob.width);
          expect.soft(inset, what).toBeGreaterThanOrEqual(8);
          expect.soft(inset, what).toBeLessThanOrEqual(24);
          expect.soft(knob.x - (label.x + label.width), what).toBeGreaterThanOrEqual(4);
        }
      }
    });
  });
}

test('the banner placeholder draws its text as three lines, centred in the slot', async ({
  page,
}) => {
  const root = await openPage(page, PAGES[0]);
  const slot = root.getByTestId('banner-slot');
  const text = slot.getByText('Ad Loading...');
  const lines = await text.evaluate((el) => {
    // One line of the same text style, measured beside it.
    const one = el.cloneNode() as HTMLElement;
    one.textContent = 'Ad Loading...';
    one.style.height = 'auto';
    el.parentElement!.appendChild(one);
    const line = one.getBoundingClientRect().height;
    one.remove();
    return el.getBoundingClientRect().height / line;
  });
  expect(lines).toBeCloseTo(3, 1);
  const [outer, inner] = [await box(slot), await box(text)];
  expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThanOrEqual(
    1,
  );
});
