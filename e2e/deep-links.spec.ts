import { expect, test } from '@playwright/test';

import { expectStack, topPage } from './app';
import { reportUnhandledRejections, seededRandom, watchForFaults, type Random } from './walk';
import ROUTES from '../mirevo/routes.json';

// Every shard must draw the same locations, so the seed is fixed unless one is given.
const SEED = Number(process.env.LINKS_SEED ?? 5_021_990);
const COUNT = process.env.SOAK ? 2_000 : 500;
const SHARDS = 20;

/** The path of each page under the root, as the address bar shows it. */
const PAGE_PATHS = Object.values(ROUTES).map((route) => route.path);

const KNOWN = new Set(PAGE_PATHS.map((p) => p.toLowerCase()));

/** Where a location should land: on its own page above the Start page, or on the Start page. */
type Landing = { own: string } | 'start';

type Location = { kind: string; path: string; landing: Landing };

// prettier-ignore
const GARBAGE = [
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789',
  ..."-_~!$&'()*+,;=:@",
  'é', 'ß', 'İ', 'ｒ', '📺', '中', '\u200b', '%20', '%00', '%ZZ', '%C3%A9', '%E0%A4%A',
];
// Start-up reads these from the address; a link may carry any value for them.
const QUERY_KEYS = ['adSdk', 'adLoadMs', 'adFail', 'RemoteNoN', 'RemoteCPA', 'x', '__proto__'];
// prettier-ignore
const QUERY_VALUES = ['simulated', 'true', 'TRUE', '1', 'load', 'show', '-5', '1e309', 'NaN', '', '%', '{"a":'];

function randomText(r: Random, min: number, max: number): string {
  const length = min + r.below(max - min + 1);
  return Array.from({ length }, () => r.pick(GARBAGE)).join('');
}

function randomCase(r: Random, text: string): string {
  return [...text].map((c) => (r.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');
}

function randomQuery(r: Random): string {
  const pairs = Array.from({ length: 1 + r.below(4) }, () => {
    const value = r.pick(QUERY_VALUES);
    return `${r.pick(QUERY_KEYS)}=${r.chance(0.5) ? encodeURIComponent(value) : value}`;
  });
  return `?${pairs.join('&')}`;
}

/** Percent-encodes some of the letters, the way a link shortener or a mail client may. */
function encodeSome(r: Random, text: string): string {
  return [...text]
    .map((c) => (r.chance(0.4) ? `%${c.charCodeAt(0).toString(16).toUpperCase()}` : c))
    .join('');
}

/** Each kind of location, and where it must land. */
const KINDS: Record<string, (r: Random, path: string) => { path: string; landing?: 'start' }> = {
  exact: (_, p) => ({ path: `/${p}` }),
  'letter case': (r, p) => ({ path: `/${randomCase(r, p)}` }),
  'trailing slashes': (r, p) => ({ path: `/${p}${'/'.repeat(1 + r.below(3))}` }),
  'leading slashes': (r, p) => ({ path: `${'/'.repeat(2 + r.below(3))}${p}` }),
  'query string': (r, p) => ({ path: `/${randomCase(r, p)}${randomQuery(r)}` }),
  fragment: (r, p) => ({ path: `/${p}#${encodeURIComponent(randomText(r, 0, 12))}` }),
  'encoded letters': (r, p) => ({ path: `/${encodeSome(r, p)}` }),
  'dot segments': (r, p) => ({ path: r.pick([`/./${p}`, `/x/../${p}`, `/${p}/.`]) }),
  backslash: (_, p) => ({ path: `/\\${p}` }),
  'long query': (r, p) => ({ path: `/${p}?x=${'q'.repeat(2_000 + r.below(4_000))}` }),
  'long slashes': (r, p) => ({ path: `${'/'.repeat(500 + r.below(1_500))}${p}` }),
  'double encoded': (_, p) => ({
    path: `/%25${p.charCodeAt(0).toString(16)}${p.slice(1)}`,
    landing: 'start',
  }),
  'broken escape': (r, p) => ({
    path: `/${p}${r.pick(['%', '%E0%A4%A', '%G1'])}`,
    landing: 'start',
  }),
  'nested path': (r, p) => ({ path: `/${p}/${r.pick(PAGE_PATHS)}`, landing: 'start' }),
  'extra letter': (r, p) => ({
    path: `/${p}${r.pick(['x', '2', '-', '_', 's'])}`,
    landing: 'start',
  }),
  'random path': (r) => ({
    path: `/${Array.from({ length: 1 + r.below(4) }, () => randomText(r, 1, 16)).join('/')}`,
    landing: 'start',
  }),
  'very long path': (r) => ({ path: `/${randomText(r, 1_000, 3_000)}`, landing: 'start' }),
};

/** Without decoding: a random path may by chance name a page, and then it must land there. */
function namesAPage(path: string): boolean {
  return KNOWN.has(path.replace(/^\/+|\/+$/g, '').toLowerCase());
}

function generate(seed: number, count: number): Location[] {
  const r = seededRandom(seed);
  const kinds = Object.entries(KINDS);
  const locations: Location[] = [{ kind: 'root', path: '/', landing: 'start' }];
  while (locations.length < count) {
    const [kind, make] = r.pick(kinds);
    const own = r.pick(PAGE_PATHS);
    const { path, landing } = make(r, own);
    if (landing === 'start' && namesAPage(path)) continue;
    locations.push({ kind, path, landing: landing ?? { own: own.toLowerCase() } });
  }
  return locations;
}

const LOCATIONS = generate(SEED, COUNT);

test.describe.configure({ mode: 'parallel' });

for (let shard = 0; shard < SHARDS; shard++) {
  const mine = LOCATIONS.filter((_, i) => i % SHARDS === shard);
  test(`links, shard ${shard + 1} of ${SHARDS}: each lands on its page or the Start page`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(mine.length * 4_000);
    await reportUnhandledRejections(page);
    const faults = watchForFaults(page);
    for (const { kind, path, landing } of mine) {
      const where = `${kind} ${JSON.stringify(path.length > 120 ? `${path.slice(0, 120)}…` : path)} (LINKS_SEED=${SEED})`;
      await page.goto(`${baseURL}${path}`);
      await expect(topPage(page), where).toBeVisible();
      await expectStack(page, landing === 'start' ? ['start'] : ['start', landing.own]).catch(
        (error: Error) => {
          throw new Error(`${where}: ${error.message}`);
        },
      );
      expect(faults, where).toEqual([]);
    }
  });
}
