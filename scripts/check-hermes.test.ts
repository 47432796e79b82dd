// The Hermes check against faults seeded into a copy of the Android release bundle: each must
// be named. One export serves every case; the runs of the cases go side by side.
import path from 'node:path';

import { checkPlatform, RUNS } from './check-hermes';
import { exportBundle, hermesVm, ROOT } from './hermes/run';

type Payload = { sources: string[] };
type Change = (text: string, payload: Payload) => string;
type Run = (typeof RUNS)[number];

/** Edits the line of the module Metro wrote from `source` (each module has a line of its own). */
function inModule(text: string, payload: Payload, source: string, edit: (line: string) => string) {
  const lines = text.split('\n');
  const index = moduleLine(lines, payload, source);
  lines[index] = edit(lines[index]!);
  return lines.join('\n');
}

/** The module's line: the one whose code maps to the source (found by its `__d` id order). */
function moduleLine(lines: string[], payload: Payload, source: string): number {
  // Metro numbers the sources in the order the modules come, after its prelude and polyfills.
  const { SourceMap } = require('node:module');
  const map = new SourceMap(payload);
  const index = lines.findIndex((line, row) => {
    if (!line.startsWith('__d(')) return false;
    for (let column = 0; column < line.length; column += 50) {
      const entry = map.findEntry(row, column);
      if (entry?.generatedLine === row && entry.originalSource)
        return entry.originalSource.endsWith(source);
    }
    return false;
  });
  if (index < 0) throw new Error(`no module from ${source} in the bundle`);
  return index;
}

/** React Native's TurboModuleRegistry, as the seeded code reaches it: by its module id. */
function registryId(text: string, payload: Payload): string {
  const lines = text.split('\n');
  const line = lines[moduleLine(lines, payload, 'Libraries/TurboModule/TurboModuleRegistry.js')]!;
  return line.match(/,(\d+),\[[\d,]*\]\);?$/)![1]!;
}

/** The factory's own name for `require` (the minifier may rename it). */
const requireIn = (line: string) => line.match(/^__d\(function\(\w+,(\w+),/)![1]!;

/** Code at the start of the factory's body, given the factory's name for `require`. */
const atLoad = (code: (require: string) => string) => (line: string) =>
  line.replace('{"use strict";', `{"use strict";${code(requireIn(line))};`);

const START_ONLY: Run = { ...RUNS[0]!, steps: [], loadEveryModule: false };
const TO_HOME2: Run = { ...RUNS[0]!, steps: RUNS[0]!.steps.slice(0, 2), loadEveryModule: false };
const TO_SCAN2: Run = { ...RUNS[0]!, steps: RUNS[0]!.steps.slice(0, 4), loadEveryModule: false };

const FAULTS: { fault: string; runs: Run[]; change?: Change; seed?: object; named: RegExp }[] = [
  {
    fault: 'an unlinked module looked up at load',
    runs: [START_ONLY],
    change: (text, payload) =>
      inModule(
        text,
        payload,
        '/mirevo/main.tsx',
        atLoad((r) => `${r}(${registryId(text, payload)}).getEnforcing('SomeUnlinkedModule')`),
      ),
    named: /native module: "SomeUnlinkedModule" is not linked in the android app/,
  },
  {
    fault: 'an unlinked module looked up in a press handler',
    runs: [TO_HOME2],
    change: (text, payload) => {
      const registry = registryId(text, payload);
      return inModule(text, payload, '/mirevo/onboarding/home_page.tsx', (line) =>
        line.replace(
          'onPressed:()=>',
          `onPressed:()=>(${requireIn(line)}(${registry}).get('SomePressModule'),0)||`,
        ),
      );
    },
    named: /native module: "SomePressModule" is not linked/,
  },
  {
    fault: 'a page module that throws at load',
    runs: [TO_SCAN2],
    change: (text, payload) =>
      inModule(
        text,
        payload,
        '/mirevo/scan2/scan2_widget.tsx',
        atLoad(() => `throw new Error('Scan2 breaks')`),
      ),
    named: /Scan2 breaks/,
  },
  {
    fault: 'a web-only module in the bundle',
    runs: [],
    change: (text, payload) => {
      payload.sources.push('/node_modules/react-native-web/dist/index.js');
      return text;
    },
    named: /web-only modules: \/node_modules\/react-native-web\/dist\/index\.js/,
  },
];

const vm = hermesVm();
(vm ? describe : describe.skip)('the Hermes check finds a seeded fault', () => {
  let bundle: string;
  const found = new Map<string, Promise<{ problems: string[]; top?: string }>>();

  beforeAll(async () => {
    ({ bundle } = await exportBundle(ROOT, 'android', path.join(ROOT, 'dist-hermes-test')));
    for (const { fault, runs, change, seed } of FAULTS)
      found.set(
        fault,
        checkPlatform({ platform: 'android', bundle, runs, change, seed }).then((r) => ({
          problems: r.problems,
        })),
      );
    found.set(
      'store',
      checkPlatform({
        platform: 'android',
        bundle,
        runs: [START_ONLY],
        seed: { hungStore: true },
      }).then((r) => ({ problems: r.problems, top: r.reports[0]!.report.top })),
    );
    await Promise.all(found.values());
  }, 180_000);

  it.each(FAULTS)('$fault', async ({ fault, named }) => {
    const { problems } = await found.get(fault)!;
    expect(problems).toContainEqual(expect.stringMatching(named));
  });

  it('a preference store that never answers: start-up goes on to the Start page, one line', async () => {
    const { problems, top } = await found.get('store')!;
    expect(top).toBe('page-start');
    expect(problems).toEqual([
      expect.stringMatching(
        /a start-up step failed: log: Start-up: opening the preference store failed: no answer within 1 second/,
      ),
    ]);
  });
});
