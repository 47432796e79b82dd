// The phones' bundle leaves out the parts of the ads library that the app never reaches: every
// value the app's own code imports from it must still resolve there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LIBRARY = 'react-native-google-mobile-ads';
const SOURCE = path.join(path.dirname(require.resolve(`${LIBRARY}/package.json`)), 'src');
const INDEX = path.join(SOURCE, 'index.ts');

type Query = [origin: string, moduleName: string, platform: string];

/** The answers of the project's Metro resolver, read in a plain Node process as Metro reads it. */
function resolvedFrom(queries: Query[]): unknown[] {
  const script = `
    const { resolveRequest } = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))}).resolver;
    const queries = JSON.parse(process.argv[1]);
    const answers = queries.map(([originModulePath, moduleName, platform]) =>
      resolveRequest({ originModulePath, resolveRequest: () => 'resolved' }, moduleName, platform));
    process.stdout.write(JSON.stringify(answers));`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(queries)], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/** The module the library's index takes each exported value from. */
function indexExports(): Map<string, string> {
  const text = fs.readFileSync(INDEX, 'utf8');
  const from = new Map<string, string>();
  for (const [, names, module] of text.matchAll(/^export \{([^}]*)\} from '([^']+)';/gm))
    for (const name of names!.split(','))
      if (name.trim() && !name.trim().startsWith('type '))
        from.set(
          name
            .trim()
            .split(/\s+as\s+/)
            .at(-1)!,
          module!,
        );
  return from;
}

/** The values (not types) the app's own code imports from the library. */
function appImports(): string[] {
  const files = fs
    .readdirSync(path.join(ROOT, 'mirevo'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const names = new Set<string>();
  for (const file of files) {
    const text = fs.readFileSync(path.join(ROOT, 'mirevo', file), 'utf8');
    for (const [, list] of text.matchAll(new RegExp(`import \\{([^}]*)\\} from '${LIBRARY}'`, 'g')))
      for (const name of list!.split(','))
        if (name.trim() && !name.trim().startsWith('type ')) names.add(name.trim());
  }
  return [...names];
}

const PHONES = ['android', 'ios'];

describe("the phones' bundle of the ads library", () => {
  const exports = indexExports();
  const imported = appImports();

  it('finds what the app imports', () => {
    expect(imported).toEqual(expect.arrayContaining(['InterstitialAd', 'AdsConsent']));
    for (const name of imported)
      expect([name, exports.get(name)]).toEqual([name, expect.any(String)]);
  });

  it('keeps every value the app imports, and leaves out on the phones alone what it never reaches', () => {
    const kept: Query[] = PHONES.flatMap((platform) =>
      imported.map((name): Query => [INDEX, exports.get(name)!, platform]),
    );
    const unused: [string, string][] = [
      // An ad format the app does not show, the hooks, the TC string decoder.
      [INDEX, './ads/RewardedAd'],
      [INDEX, './hooks/useInterstitialAd'],
      [path.join(SOURCE, 'AdsConsent.ts'), '@iabtcf/core'],
    ];
    const queries: Query[] = [
      ...kept,
      ...unused.flatMap(([origin, name]) =>
        [...PHONES, 'web'].map((platform): Query => [origin, name, platform]),
      ),
      // The rest of the app resolves as the bundler does.
      [path.join(ROOT, 'index.ts'), './mirevo/main', 'android'],
    ];
    const answers = resolvedFrom(queries);
    const answered = (query: Query) => [...query, answers[queries.indexOf(query)]];
    for (const query of queries) {
      const leftOut =
        query[2] !== 'web' && unused.some(([o, n]) => o === query[0] && n === query[1]);
      expect(answered(query)).toEqual([...query, leftOut ? { type: 'empty' } : 'resolved']);
    }
  });
});
