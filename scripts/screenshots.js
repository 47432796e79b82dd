// Takes a screenshot of every page at every phone size in scripts/screens.js, in light and dark,
// from the web export: screenshots/<width>x<height>-<light|dark>/<page>.png.
//
//   node scripts/screenshots.js [--port N] [dist] [out]     (npm run screenshots builds dist first)
//
// The export is served on port N (or SCREENSHOTS_PORT); without either, on a free port.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('./chromium-path');
const { PAGES, SCREEN_SIZES } = require('./screens');
const { serve } = require('./serve-dist');

const SCHEMES = ['light', 'dark'];
/** Browser tabs at work at once. */
const TABS = 4;

/** Opens one page and photographs it once it has drawn and fetched what it shows. */
async function shoot(tab, origin, { name, location }, file) {
  await tab.goto(origin + location);
  await tab.locator(`[data-testid="page-${name}"]`).last().waitFor();
  await tab.waitForLoadState('networkidle');
  await tab.evaluate(() => document.fonts.ready);
  const top = await tab
    .locator('[data-testid^="page-"]')
    .last()
    .evaluate((el) => el.dataset.testid);
  // CPA3 moves on by itself after a few seconds: a late shot would show CPA4.
  if (top !== `page-${name}`) throw new Error(`${location} showed ${top} before its screenshot`);
  await tab.screenshot({ path: file });
}

/** `--port N` out of the arguments, the rest in order; the port falls back to SCREENSHOTS_PORT. */
function readArgs(argv) {
  const rest = [...argv];
  const flag = rest.indexOf('--port');
  const given = flag === -1 ? process.env.SCREENSHOTS_PORT : rest.splice(flag, 2)[1];
  const port = given === undefined || given === '' ? 0 : Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port takes a port number, not ${JSON.stringify(given)}`);
  }
  return { port, rest };
}

async function main() {
  const { port, rest } = readArgs(process.argv.slice(2));
  const [dist = 'dist', out = 'screenshots'] = rest;
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run npm run build:web first`);
  }
  const server = await serve(dist, port);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const jobs = SCREEN_SIZES.flatMap((viewport) =>
    SCHEMES.map((colorScheme) => ({ viewport, colorScheme })),
  );
  let taken = 0;
  try {
    const work = async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const { viewport, colorScheme } = job;
        const folder = path.join(out, `${viewport.width}x${viewport.height}-${colorScheme}`);
        fs.mkdirSync(folder, { recursive: true });
        const context = await browser.newContext({ viewport, colorScheme });
        const tab = await context.newPage();
        for (const target of PAGES) {
          await shoot(tab, origin, target, path.join(folder, `${target.name}.png`));
          taken += 1;
        }
        await context.close();
      }
    };
    await Promise.all(Array.from({ length: TABS }, work));
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`${taken} screenshots in ${out}/`);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
