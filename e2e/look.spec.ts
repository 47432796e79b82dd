/*
 * Checks in a running browser what a user sees and a screen reader is offered: names and roles,
 * pressed looks, the geometry of text and tiles, fonts, animations and the change of theme. Tests
 * open a page with openApp and work on topPage(page), because covered pages stay in the document
 * below the top one. Helpers turn a locator into plain data such as names, boxes or a style value,
 * and the tests compare that with what is expected, often as a whole list or map so that one
 * failure shows all offenders. Functions given to evaluate run inside the browser and cannot see
 * this module's variables, so they carry their own constants and return plain values.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { box, nextFrame, openApp, shotChange, topPage, type OpenOptions } from './app';
import ROUTES from '../mirevo/routes.json';

/** Every page, by the path the address bar shows. */
const PAGE_PATHS = Object.values(ROUTES).map((route) => route.path);

/**
 * A role missing here drops out of the name checks below without a failure.
 */
const CONTROL_ROLES = ['button', 'switch', 'link', 'checkbox', 'slider', 'textbox', 'tab'];

/** The controls of a part of the page as a screen reader is offered them: role and name. */
async function controls(part: Locator): Promise<{ role: string; name: string }[]> {
  // The snapshot is text with one node to a line, indented by depth, so it can be picked apart
  // line by line.
  const snapshot = await part.ariaSnapshot();
  // A line such as `- button "Back" [disabled]` gives role "button" and name "Back". A bare `-
  // button` still matches and gets the name '', which is how a control without a name comes to
  // light.
  return snapshot
    .split('\n')
    .map((line) => /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && CONTROL_ROLES.includes(m[1]!))
    .map((m) => ({ role: m[1]!, name: m[2] ?? '' }));
}

test.describe('accessible names', () => {
  // The address bar's paths have no leading slash, so it is added here; the plain cases run with
  // no flag overrides.
  const cases: { path: string; flags: OpenOptions }[] = [
    ...PAGE_PATHS.map((path) => ({ path: `/${path}`, flags: {} })),
    // Scan3 with both flags lays one "Skip For Now" over another.
    { path: '/scan3', flags: { remoteNoN: true, remoteCPA: true } },
  ];
  for (const { path, flags } of cases) {
    test(`every control on ${path}${flags.remoteNoN ? ' (both flags)' : ''} has a name of its own`, async ({
      page,
    }) => {
      await openApp(page, path, flags);
      // The snapshot below is read once, without retries. On a page not drawn yet it would hold no
      // controls, and both checks would pass on an empty list.
      await expect(topPage(page).getByTestId('banner-slot')).toBeVisible();
      const found = await controls(topPage(page));
      // Trimmed, so a name made of blanks counts as no name.
      expect(found.filter((c) => c.name.trim() === '')).toEqual([]);
      const names = found.map((c) => c.name.toLowerCase());
      // indexOf finds the first place of a name, so the filter keeps the repeats: in back, next,
      // back the last one stays, as its index 2 is not 0. Lower case makes "Skip" and "SKIP" the
      // same name.
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    });
  }
});

test('each name holds the words on the control, so voice control finds it by them', async ({
  page,
}) => {
  // prettier-ignore
  const drawn: [path: string, testID: string, words: string][] = [
    ['/settings', 'row-rate',   'Rate Us'],
    ['/settings', 'row-share',  'Share App'],
    ['/remote',   'key-numpad', '123'],
  ];
  const names: Record<string, string> = {};
  for (const [path, testID] of drawn) {
    await openApp(page, path);
    const control = topPage(page).getByTestId(testID);
    // A control with no aria-label gets '', which holds none of the words, so it fails the
    // comparison below instead of throwing.
    names[testID] = (await control.getAttribute('aria-label')) ?? '';
  }
  // Both sides are maps from test id to a boolean, so a failure shows which controls lack their
  // words. The match is case-sensitive.
  expect(
    Object.fromEntries(drawn.map(([, id, words]) => [id, names[id]!.includes(words)])),
  ).toEqual(Object.fromEntries(drawn.map(([, id]) => [id, true])));
});

test('the banner placeholder is not read as the page', async ({ page }) => {
  await openApp(page, '/remote');
  const slot = topPage(page).getByTestId('banner-slot');
  // Proves that the text is on the page before the next check finds it absent from the snapshot;
  // otherwise a banner not drawn yet would pass as a hidden one.
  await expect(slot).toContainText('Ad Loading...');
  expect(await topPage(page).ariaSnapshot()).not.toContain('Ad Loading');
});

/** The look (CSS filter) of a control while the pointer is held down on it, and once it has slid off. */
async function holdAndSlideOff(page: Page, control: Locator) {
  // Hovering first puts the pointer on the control, since mouse.down presses wherever the pointer
  // is.
  await control.hover();
  await page.mouse.down();
  const look = () => control.evaluate((el) => getComputedStyle(el).filter);
  // The pressed look follows the press by one render.
  await expect.poll(look).not.toBe('none');
  // expect.poll asserts but hands no value back, so the look is read once more for the caller.
  const down = await look();
  // Sliding off before letting go cancels the press, so nothing navigates.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  // Waits for the pressed look to go, which also proves that it does not stick after a cancelled
  // press.
  await expect(control).toHaveCSS('filter', 'none');
  return down;
}

test('every kind of tappable area looks pressed as the text buttons do', async ({ page }) => {
  await openApp(page, '/');
  // The look of "Start Now" is the yardstick: the areas below must give the same filter string,
  // whatever it is.
  const pressed = await holdAndSlideOff(
    page,
    topPage(page).getByRole('button', { name: 'Start Now' }),
  );

  // prettier-ignore
  const areas: [path: string, testID: string][] = [
    ['/remote', 'key-power'], ['/remote', 'key-rocker-volume-down'], ['/remote', 'tab-settings'],
    ['/remotenumcpa', 'key-digit-7'], ['/apps', 'tile-hulu'], ['/settings', 'row-privacy'],
    ['/trackpad', 'pad-surface'], ['/trackpad', 'key-mute'],
  ];
  const looks: Record<string, string> = {};
  for (const [path, testID] of areas) {
    await openApp(page, path);
    // Path and test id together make the key, so the same id on two pages would not overwrite an
    // entry.
    looks[`${path} ${testID}`] = await holdAndSlideOff(page, topPage(page).getByTestId(testID));
  }
  expect(looks).toEqual(Object.fromEntries(areas.map(([p, id]) => [`${p} ${id}`, pressed])));
});

test.describe('animations on a dense screen', () => {
  // At a ratio of 1 a canvas that ignores the pixel ratio would have the right size by chance; at
  // 2 it comes out half as large as needed.
  test.use({ deviceScaleFactor: 2 });

  // Home1's network animation, Home2's asset, CPA2's loading animation (fitted to its row).
  for (const path of ['/home1', '/home2', '/cpa2']) {
    test(`${path} draws its animation at the screen's pixel ratio`, async ({ page }) => {
      await openApp(page, path);
      const canvas = topPage(page).locator('canvas');
      // Polled, because the canvas may get its final size some time after the page opens.
      await expect
        .poll(() =>
          canvas.evaluate((c: HTMLCanvasElement) => {
            // A canvas 101.3 CSS pixels wide needs 202.6 device pixels, so 202 and 203 both pass,
            // while one drawn at ratio 1 has about 101 and fails.
            const { width, height } = c.getBoundingClientRect();
            // Two device pixels a CSS pixel, to the pixel the canvas rounds to.
            return Math.abs(c.width - 2 * width) <= 1 && Math.abs(c.height - 2 * height) <= 1;
          }),
        )
        .toBe(true);
    });
  }
});

/**
 * How far a press changes the face of a control: the mean change per colour channel (0 to 255)
 * over the pixels of its picture that are not the white page behind it.
 */
async function pressedChange(page: Page, control: Locator): Promise<number> {
  // The same area of the screen before and during the press, whatever the face does in it.
  const clip = (await control.boundingBox())!;
  // Encoded as a string so that toBe compares the content. Two buffers are different objects even
  // with equal bytes, and the poll below would pass at once.
  const shot = async () => (await page.screenshot({ clip })).toString('base64');
  // Taken before the pointer arrives, so a change of look on hover counts towards the result as
  // well.
  const before = await shot();
  await control.hover();
  await page.mouse.down();
  // The poll's callback assigns this, so after the poll it holds the very shot that was found to
  // differ from the first.
  let after = before;
  // The pressed look follows the press by one render.
  await expect.poll(async () => (after = await shot())).not.toBe(before);
  // Leaving the control before the button goes up cancels the press, so no tap is carried out.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  return (await shotChange(page, before, after)).meanOverNonWhite;
}

test('a press changes the face of a light key and of a dark one at a glance', async ({ page }) => {
  // prettier-ignore
  const controls: [what: string, path: string, find: (root: Locator) => Locator][] = [
    ['the power key (light)',        '/remote',   (root) => root.getByTestId('key-power')],
    ['the touch surface (light)',    '/trackpad', (root) => root.getByTestId('pad-surface')],
    ['"Start Now" (dark)',           '/',         (root) => root.getByRole('button', { name: 'Start Now' })],
    ['a settings row (dark)',        '/settings', (root) => root.getByTestId('row-share')],
    ['the Netflix tile (black)',     '/apps',     (root) => root.getByTestId('tile-netflix')],
    ['channel up (glyph on a rocker)', '/remote', (root) => root.getByTestId('key-channel-up')],
    ['a tab icon (glyph on the bar)', '/remote',  (root) => root.getByTestId('tab-apps')],
  ];
  // Keeps a verdict for each control instead of stopping at the first weak one.
  const changes: Record<string, boolean> = {};
  for (const [what, path, find] of controls) {
    await openApp(page, path);
    // About a tenth of the whole range, on average over the face: seen at once.
    changes[what] = (await pressedChange(page, find(topPage(page)))) >= 24;
  }
  expect(changes).toEqual(Object.fromEntries(controls.map(([what]) => [what, true])));
});

/**
 * The accessible name of the tab that must be selected on a page. A path added to the loop below
 * needs an entry here too.
 */
const CURRENT_TAB: Record<string, string> = {
  '/remote': 'Remote',
  '/apps': 'Apps',
  '/trackpadcpa': 'TrackPad',
  '/settings': 'Settings',
};

test.describe('one name per control for a screen reader', () => {
  for (const path of ['/remote', '/apps', '/trackpadcpa', '/settings']) {
    test(`${path}: each tab is offered once, by its icon`, async ({ page }) => {
      await openApp(page, path);
      const snapshot = await topPage(page).getByTestId('tab-bar').ariaSnapshot();
      for (const label of ['Remote', 'Apps', 'Settings']) {
        // Collects the lines that mention the label, whatever their role. A caption read out
        // beside its icon would add a second line and fail the check for exactly one tab line.
        const mentions = snapshot.split('\n').filter((line) => line.includes(label));
        expect(mentions, label).toEqual([expect.stringMatching(/^\s*- tab "/)]);
      }
      // The current page's tab is the selected one, and the only one.
      const tabs = topPage(page).getByTestId('tab-bar').getByRole('tab');
      // Counts the tabs as well, since the loop above looks for three labels and leaves the
      // TrackPad tab out.
      await expect(tabs).toHaveCount(4);
      const selected = topPage(page).getByTestId('tab-bar').getByRole('tab', { selected: true });
      await expect(selected).toHaveCount(1);
      await expect(selected).toHaveAccessibleName(CURRENT_TAB[path]!);
    });
  }

  test('the page on top is the main landmark, and the only one', async ({ page }) => {
    // Must come before openApp: an init script runs at the start of a document load, and it is
    // what puts `axe` on the window.
    await page.addInitScript({ path: require.resolve('axe-core/axe.min.js') });
    // Gives the ids of the rules the page breaks, limited to the three on landmarks. It reads the
    // page once without retrying, so the page must have settled before the call.
    const landmarks = async () => {
      const { violations } = await page.evaluate(() =>
        (
          window as unknown as {
            axe: { run: (o: unknown) => Promise<{ violations: { id: string }[] }> };
          }
        ).axe.run({
          runOnly: ['landmark-one-main', 'landmark-no-duplicate-main', 'region'],
        }),
      );
      return violations.map((v) => v.id);
    };
    await openApp(page, '/remote');
    expect(await landmarks()).toEqual([]);
    await expect(page.getByRole('main')).toHaveAttribute('data-testid', 'page-remote');
    // A push covers the page: the new top page takes the landmark.
    await topPage(page).getByTestId('tab-apps').click();
    // Waits until the push is done; otherwise the landmark check could still be reading the page
    // that is being covered.
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-apps');
    await expect(page.getByRole('main')).toHaveAttribute('data-testid', 'page-apps');
    expect(await landmarks()).toEqual([]);
  });
});

test('the offer switches take a tap anywhere within 48 px of height, and look as before', async ({
  page,
}) => {
  await openApp(page, '/cpa1');
  const control = topPage(page).getByRole('switch').first();
  const knob = await box(control);
  // Pins the drawn size, so the taller touch area cannot come from a larger switch.
  expect([knob.width, knob.height]).toEqual([52, 26]);
  // From this centre the body reaches 13 px up and down and the 48 px band 24 px. A tap 23 px away
  // therefore misses the body and lands 1 px inside the band.
  const [x, y] = [knob.x + knob.width / 2, knob.y + knob.height / 2];
  const checked = () => control.isChecked();
  // Read rather than assumed, so the test holds whichever way the switch starts: the first tap
  // must flip it, the second bring it back.
  const start = await checked();
  // Just inside the 48 px band above the switch's body, then below it.
  await page.mouse.click(x, y - 23);
  await expect.poll(checked).toBe(!start);
  await page.mouse.click(x, y + 23);
  await expect.poll(checked).toBe(start);
});

// The sizes on which the message's first line is wider than the card.
for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 375, height: 812 },
]) {
  test(`CPA4's message stays on its two lines inside the card at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out at this size from the start.
    await page.setViewportSize(size);
    await openApp(page, '/cpa4');
    const message = topPage(page).getByText(/^Failed To Save!/);
    // Counts lines by the distinct tops of the text's rectangles. Several rectangles can share a
    // line, and rounding merges them: tops of 310.2, 310.4 and 334.1 become 310 and 334, which is
    // two lines.
    const lines = await message.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
    const [card, text] = [await box(topPage(page).getByTestId('offer-card')), await box(message)];
    // The text keeps at least 8 px from the card's left edge, and the next check asks the same on
    // the right.
    expect(text.x).toBeGreaterThanOrEqual(card.x + 8);
    expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width - 8);
    const fontSize = await message.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Bounds the font size, so the message may not be made to fit by shrinking it below 12 px.
    expect(fontSize).toBeGreaterThanOrEqual(12);
    expect(fontSize).toBeLessThanOrEqual(20);
  });
}

/** The box of each tile's logo as drawn on screen: its picture's opaque part, as the box fits it. */
function drawnTiles(root: Locator) {
  return root.locator('[data-testid^="tile-"] img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      // Callers must wait for the pictures to decode first: one that has not loaded has a natural
      // size of 0, and getImageData throws on an empty area.
      const { naturalWidth: w, naturalHeight: h } = img;
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const alpha = context.getImageData(0, 0, w, h).data;
      // The bounds start inside out, top and left at the far edges and bottom and right at 0, so
      // the first pixel found sets all four.
      let [top, left, bottom, right] = [h, w, 0, 0];
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // Pixels are stored as four bytes with alpha last: in a picture 100 wide, x = 2 and y =
          // 1 gives (102 * 4) + 3 = 411. A faint pixel counts too, as only an alpha of 0 is
          // skipped.
          if (alpha[(y * w + x) * 4 + 3] === 0) continue;
          // Bottom and right lie one past the last pixel, so a single pixel has a width and height
          // of 1, not 0.
          [top, left, bottom, right] = [
            Math.min(top, y),
            Math.min(left, x),
            Math.max(bottom, y + 1),
            Math.max(right, x + 1),
          ];
        }
      }
      const b = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // Cover takes the larger ratio and fills the box; other fits are treated as contain and take
      // the smaller. A 200x100 picture in a 100x100 box is scaled by 1 for cover and by 0.5 for
      // contain.
      const scale = (fit === 'cover' ? Math.max : Math.min)(b.width / w, b.height / h);
      // Centres the scaled picture in its box, as object-position does by default. In the cover
      // example the offset is (100 - 200) / 2 = -50, so 50 px stick out on either side.
      const [x0, y0] = [b.x + (b.width - w * scale) / 2, b.y + (b.height - h * scale) / 2];
      // A cover picture is cut at its box.
      const x = Math.max(b.x, x0 + left * scale);
      const y = Math.max(b.y, y0 + top * scale);
      // For a contained picture these limits change nothing, as it already lies within its box.
      const r = Math.min(b.right, x0 + right * scale);
      const bt = Math.min(b.bottom, y0 + bottom * scale);
      return { x, y, w: r - x, h: bt - y };
    }),
  );
}

for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
]) {
  for (const path of ['/apps', '/aPPSCpa']) {
    test(`${path} at ${size.width}x${size.height}: the tiles look one size and stand apart`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page, path);
      const root = topPage(page);
      // Waits for the whole grid. The steps below take the pictures present at that moment, and
      // the row arithmetic counts on three rows of three.
      await expect(root.locator('[data-testid^="tile-"] img')).toHaveCount(9);
      // drawnTiles needs the natural size and the pixels, so the pictures are decoded before it
      // runs.
      await root
        .locator('[data-testid^="tile-"] img')
        .evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map((i) => i.decode())));
      const tiles = await drawnTiles(root);
      const [first] = tiles;
      for (const [i, t] of tiles.entries()) {
        const what = `tile ${i + 1}`;
        // Soft checks let the loop go on, so one run reports the tiles that are off instead of
        // just the first.
        expect.soft(Math.abs(t.w - first!.w), what).toBeLessThanOrEqual(1);
        expect.soft(Math.abs(t.h - first!.h), what).toBeLessThanOrEqual(1);
        // Three tiles to a row: tile index 5 is compared with index 5 - 2 = 3.
        const rowStart = tiles[i - (i % 3)]!;
        // Level with the row's first tile.
        expect.soft(Math.abs(t.y - rowStart.y), what).toBeLessThanOrEqual(1);
        // Tiles in the first column keep 8 px from the window's left edge, and those in the last
        // column 8 px from the right.
        if (i % 3 === 0) expect.soft(t.x, what).toBeGreaterThanOrEqual(8);
        if (i % 3 === 2) expect.soft(size.width - (t.x + t.w), what).toBeGreaterThanOrEqual(8);
        // The gap is measured between the logos as drawn, not between their boxes, so transparent
        // margins in a picture count as gap.
        if (i % 3 > 0)
          expect.soft(t.x - (tiles[i - 1]!.x + tiles[i - 1]!.w), what).toBeGreaterThanOrEqual(16);
      }
    });
  }
}

test.describe('all text in Poppins', () => {
  /** Each text of the page, by its words, whose face is not one of the Poppins files. */
  const otherFaces = (root: Locator) =>
    root.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
        )
        .filter((e) => !getComputedStyle(e).fontFamily.startsWith('Poppins'))
        .map((e) => `${e.textContent!.trim()} in ${getComputedStyle(e).fontFamily}`),
    );

  test('on every page, the banner placeholder among them', async ({ page }) => {
    const found: string[] = [];
    for (const path of PAGE_PATHS) {
      await openApp(page, `/${path}`);
      await expect(topPage(page).getByTestId('banner-slot')).toBeVisible();
      // The path is put before each text so that a failure names the page it came from.
      found.push(...(await otherFaces(topPage(page))).map((t) => `${path}: ${t}`));
    }
    expect(found).toEqual([]);
  });

  test('on the surface of a page that could not be fetched', async ({ page }) => {
    // Registered before the app opens, because bundles may be fetched ahead of the tap that needs
    // them.
    await page.route('**/home1_widget-*.js', (route) => route.abort());
    await openApp(page, '/');
    await topPage(page).getByRole('button', { name: 'Start Now' }).click();
    // The Back button shows that the failed page's surface is up; without this wait the fonts of
    // the Start page could be read instead.
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await otherFaces(topPage(page))).toEqual([]);
  });

  test("CPA4's stars are pictures, each inside its 40 px box", async ({ page }) => {
    await openApp(page, '/cpa4');
    const stars = topPage(page).getByTestId('rating-star');
    await expect(stars).toHaveCount(5);
    for (const star of await stars.all()) {
      const b = await box(star);
      expect([b.width, b.height]).toEqual([40, 40]);
      await expect(star.locator('img')).toHaveCount(1);
      // A star drawn as a character would leave text here, and its look would hang on the font.
      expect(await star.textContent()).toBe('');
    }
  });
});

/** Pairs of controls of the top page whose boxes overlap, by test id or name. */
function overlappingControls(root: Locator) {
  return root.evaluate((el) => {
    const roles = ['button', 'switch', 'link', 'tab', 'checkbox', 'slider'];
    // Finds elements by an explicit role attribute, so a native button without one is not seen. An
    // element with no client rectangles is not rendered and is left out.
    const found = [...el.querySelectorAll('[role]')].filter(
      (e) => roles.includes(e.getAttribute('role')!) && e.getClientRects().length > 0,
    );
    // A control inside another (a key on its panel) is one place to tap, not two.
    const outer = found.filter((e) => !found.some((o) => o !== e && o.contains(e)));
    const name = (e: Element) =>
      e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent;
    const pairs: string[] = [];
    for (const [i, a] of outer.entries()) {
      // Looks at later controls alone, so a pair is compared once and a control is not compared
      // with itself.
      for (const b of outer.slice(i + 1)) {
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        // The width two boxes share: 10 to 50 and 40 to 90 give 50 - 40 = 10, and boxes that stand
        // apart give a negative number. An overlap needs both directions positive; the half pixel
        // lets neighbours with fractional edges touch.
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 0.5 && down > 0.5) pairs.push(`${name(a)} / ${name(b)}`);
      }
    }
    return pairs;
  });
}

/**
 * Texts of the top page drawn past the box that clips them, or past the window: each text's
 * lines against every ancestor that hides its overflow.
 */
function cutTexts(root: Locator) {
  return root.evaluate((el) => {
    const cut: string[] = [];
    for (const e of el.querySelectorAll('*')) {
      // Takes elements with words directly in them, so a container is not reported for the text of
      // its children.
      if (![...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
        continue;
      // The words only: blank lines after them are no text to cut.
      const words = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      const first = words.find((n) => n.textContent!.trim())!;
      const last = words.findLast((n) => n.textContent!.trim())!;
      const range = document.createRange();
      // The range runs from the first visible character to the last: for a lone text node "  Hi  "
      // it starts at 2 and ends at 4, around "Hi".
      range.setStart(first, first.textContent!.search(/\S/));
      range.setEnd(last, last.textContent!.trimEnd().length);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // No line with a width means the text is not laid out, so there is nothing to cut.
      if (lines.length === 0) continue;
      const clips = [document.documentElement.getBoundingClientRect()];
      // Starts at the element itself, since it can clip its own text.
      for (let a = e as Element | null; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        // Scroll and auto count as clipping too, so text that lies outside a scroll area's box is
        // reported as cut.
        if (style.overflow !== 'visible') clips.push(a.getBoundingClientRect());
      }
      const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      // One line past one box by more than 1 px is enough; the pixel absorbs rounding in the
      // layout.
      const past = lines.some((line) =>
        [...clips, view].some(
          (c) =>
            line.left < c.left - 1 ||
            line.right > c.right + 1 ||
            line.top < c.top - 1 ||
            line.bottom > c.bottom + 1,
        ),
      );
      if (past) cut.push(e.textContent!.trim());
    }
    return cut;
  });
}

test.describe('a window wider than tall shows a phone-shaped column', () => {
  for (const size of [
    { width: 812, height: 375 },
    { width: 1280, height: 800 },
  ]) {
    const at = `${size.width}x${size.height}`;
    test.describe(at, () => {
      test.use({ viewport: size });
      // The column has the shape 9 to 19.5: a height of 375 gives 173 px and one of 800 gives 369
      // px. The minimum keeps it within the window.
      const columnWidth = Math.round(Math.min(size.width, (size.height * 9) / 19.5));

      test('no two controls overlap and no text is cut, on any page', async ({ page }) => {
        const found: Record<string, { overlaps: string[]; cut: string[] }> = {};
        for (const path of PAGE_PATHS) {
          await openApp(page, `/${path}`);
          const root = topPage(page);
          await expect(root.getByTestId('banner-slot')).toBeVisible();
          // Text measured in a fallback font has other widths, so the boxes are read after the
          // fonts are in.
          await page.evaluate(() => document.fonts.ready);
          const [overlaps, cut] = [await overlappingControls(root), await cutTexts(root)];
          // Pages without a finding leave no entry, so an empty object is the pass.
          if (overlaps.length + cut.length > 0) found[path] = { overlaps, cut };
        }
        expect(found).toEqual({});
      });

      test('the tab bar and the banner sit in a centred column of a phone’s width', async ({
        page,
      }) => {
        await openApp(page, '/remote');
        for (const id of ['tab-bar', 'banner-slot']) {
          const b = await box(topPage(page).getByTestId(id));
          expect.soft(Math.abs(b.x + b.width / 2 - size.width / 2), id).toBeLessThanOrEqual(1);
          expect.soft(b.width, id).toBeLessThanOrEqual(columnWidth + 1);
        }
        const bar = await box(topPage(page).getByTestId('tab-bar'));
        // The bar's lower edge must meet the window's bottom, give or take a pixel.
        expect(Math.abs(bar.y + bar.height - size.height)).toBeLessThanOrEqual(1);
      });

      test('the direction keys stand on their ring', async ({ page }) => {
        await openApp(page, '/remote');
        const root = topPage(page);
        const centreOf = async (id: string) => {
          const b = await box(root.getByTestId(id));
          return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
        };
        const centre = await centreOf('direction-centre');
        const reach: Record<string, number> = {};
        for (const key of ['up', 'down', 'left', 'right']) {
          const c = await centreOf(`key-${key}`);
          // The straight distance from the centre of the ring to the centre of the key.
          reach[key] = Math.hypot(c.x - centre.x, c.y - centre.y);
        }
        const sides = (reach.left! + reach.right!) / 2;
        const ends = (reach.up! + reach.down!) / 2;
        // Compares the mean reach sideways with the mean reach up and down. Reaches of 60 and 55
        // differ by 5 / 55, about 0.09, and pass; 60 and 50 differ by 0.2 and fail, as keys on a
        // stretched ring would.
        expect(Math.abs(sides - ends) / ends).toBeLessThan(0.15);
      });

      for (const path of ['/apps', '/aPPSCpa']) {
        test(`${path}: the tiles look one size`, async ({ page }) => {
          await openApp(page, path);
          const root = topPage(page);
          await expect(root.locator('[data-testid^="tile-"] img')).toHaveCount(9);
          await root
            .locator('[data-testid^="tile-"] img')
            .evaluateAll((imgs) =>
              Promise.all((imgs as HTMLImageElement[]).map((i) => i.decode())),
            );
          const tiles = await drawnTiles(root);
          for (const [i, t] of tiles.entries()) {
            expect.soft(Math.abs(t.w - tiles[0]!.w), `tile ${i + 1}`).toBeLessThanOrEqual(1);
            expect.soft(Math.abs(t.h - tiles[0]!.h), `tile ${i + 1}`).toBeLessThanOrEqual(1);
          }
        });
      }
    });
  }
});

test.describe('following the system, a change of brightness', () => {
  /**
   * The ground of Apps' banner band, a colour of the theme, at each frame from now until it has
   * stood on the dark set's for a while: [ms since the last light frame, share of the way].
   */
  async function recordChange(page: Page) {
    const band = topPage(page).getByTestId('banner-slot').locator('..');
    // Not awaited here: the promise resolves only after the change to dark, which happens further
    // down, so waiting at this point would hang.
    const recording = band.evaluate(
      (el) =>
        new Promise<[number, number][]>((resolve) => {
          // The first number of the computed colour, its red channel, stands for the whole colour.
          const channel = () => Number(/\d+/.exec(getComputedStyle(el).backgroundColor)![0]);
          // The red channel of the band in the light and the dark set. If the theme's colour
          // changes, these must follow: without a match on the dark value the recording does not
          // end.
          const [light, dark] = [255, 16];
          const seen: [number, number][] = [];
          let [lastLight, still] = [performance.now(), 0];
          const tick = () => {
            const value = channel();
            // Moves the zero point up with each light frame, so the time before the change starts
            // is not counted.
            if (value === light) lastLight = performance.now();
            else seen.push([performance.now() - lastLight, (light - value) / (light - dark)]);
            // Needs ten dark frames in a row, and a frame with another value starts the count
            // again.
            still = value === dark ? still + 1 : 0;
            // Drops the frames already on the dark value, so a switch with no step between gives
            // an empty list.
            if (still >= 10) resolve(seen.filter(([, share]) => share < 1));
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // Lets a frame pass so that the recording is under way, on the light set, before the scheme
    // changes.
    await nextFrame(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    return recording;
  }

  test('moves to the dark set over 200 ms, on a linear curve', async ({ page }) => {
    await openApp(page, '/apps');
    const between = await recordChange(page);
    // Fewer steps than this would not show a gradual move.
    expect(between.length).toBeGreaterThanOrEqual(3);
    // The last frame on the way is within a frame or two of the end.
    expect(between.at(-1)![0]).toBeGreaterThan(150);
    expect(between.at(-1)![0]).toBeLessThan(400);
    // At 100 ms the share should be 0.5, and 0.2 to 0.8 is accepted; the slack takes up uneven
    // frame times.
    for (const [ms, share] of between) expect(Math.abs(share - ms / 200)).toBeLessThan(0.3);
  });

  test('with less motion asked for, switches at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, '/apps');
    expect(await recordChange(page)).toEqual([]);
  });
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  // Looping animations (Home1, Home2, Scan1, Scan2, CPA2) and Scan3's played-once one.
  for (const path of ['/home1', '/home2', '/scan1', '/scan2', '/cpa2', '/scan3']) {
    test(`${path}: the animation stands on one frame`, async ({ page }) => {
      await openApp(page, path);
      const canvas = topPage(page).locator('canvas').first();
      await expect(canvas).toBeVisible();
      const frames = await canvas.evaluate(
        (element: HTMLCanvasElement) =>
          new Promise<number>((resolve) => {
            // An empty canvas of the same size gives the picture of "nothing drawn yet" to compare
            // with.
            const blank = document.createElement('canvas');
            [blank.width, blank.height] = [element.width, element.height];
            const seen = new Set<string>();
            const start = performance.now();
            // Every frame drawn in the first second once the animation is drawn at all.
            const tick = () => {
              const frame = element.toDataURL();
              // Blank frames before the first drawing are passed over, but a blank one after it
              // counts as a second frame and fails the test.
              if (frame !== blank.toDataURL() || seen.size > 0) seen.add(frame);
              // If nothing is ever drawn this does not resolve, and the test ends on its timeout.
              if (seen.size > 0 && performance.now() - start > 1000) resolve(seen.size);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
      expect(frames).toBe(1);
    });
  }

  test("Scan3's played-once animation stands on the frame it ends on", async ({ page }) => {
    const canvas = () => topPage(page).locator('canvas').first();
    /** The canvas once it has shown the same frame for half a second. */
    const settled = () =>
      canvas().evaluate(
        (element: HTMLCanvasElement) =>
          new Promise<string>((resolve) => {
            const blank = document.createElement('canvas');
            [blank.width, blank.height] = [element.width, element.height];
            let [last, since] = ['', performance.now()];
            const tick = () => {
              const frame = element.toDataURL();
              // A new frame or a blank one starts the half second again, so an empty canvas cannot
              // pass as settled. The first tick always counts as new, as no frame equals ''.
              if (frame !== last || frame === blank.toDataURL()) {
                [last, since] = [frame, performance.now()];
              }
              if (performance.now() - since > 500) resolve(frame);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
    // Played through with motion on, then drawn again with less motion asked for.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await openApp(page, '/scan3');
    await expect(canvas()).toBeVisible();
    const end = await settled();
    // Overrides the setting made for the first run; the page is then opened anew so that the
    // animation is drawn under it from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, '/scan3');
    await expect(canvas()).toBeVisible();
    // The pictures are compared as encoded strings, so the two frames must match pixel for pixel.
    expect(await settled()).toBe(end);
  });

  test('the gate dialog comes and goes with no fade', async ({ page }) => {
    await openApp(page, '/remotecpa');
    await topPage(page).getByTestId('key-channel-up').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // getAnimations lists the CSS transitions and animations still in effect, so a fade under way
    // would be counted. It is read as soon as the dialog is visible, because a finished fade
    // leaves the list.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
