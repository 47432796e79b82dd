// What every figure shares: the command line, the two projects, the log and child processes.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const BASELINE = path.join(ROOT, 'bench', 'baseline');

const argv = process.argv.slice(2);
const QUICK = argv.includes('--quick');
// Reuses the last exports: for working on the bench itself, never for a reported table.
const NO_BUILD = argv.includes('--no-build');
// `--only startup,taps-4x`: those figures alone, printed and not written to the table.
const onlyArg = argv.find((a) => a.startsWith('--only'));
const ONLY = onlyArg
  ? (onlyArg.includes('=') ? onlyArg.split('=')[1] : argv[argv.indexOf(onlyArg) + 1])
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
  : null;

const VIEWPORT = { width: 375, height: 812 };

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const T0 = Date.now();
function log(line) {
  process.stderr.write(`[bench ${((Date.now() - T0) / 1000).toFixed(0)} s] ${line}\n`);
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.slice(-4000)}`),
          ),
    );
  });
}

const APP = {
  name: 'Mirevo',
  dir: ROOT,
  web: path.join(ROOT, 'dist-bench'),
  android: path.join(ROOT, 'dist-bench-android'),
  firstScreenButton: 'Start Now',
  // What `npm run build:web` does around its export, so the bench measures what ships.
  beforeWebExport: () => run('node', ['scripts/copy-wasm.js'], ROOT),
  afterWebExport: (dir) => run('node', ['scripts/shape-web-export.js', dir], ROOT),
};
const BASE = {
  name: 'baseline',
  dir: BASELINE,
  web: path.join(BASELINE, 'dist'),
  android: path.join(BASELINE, 'dist-android'),
  firstScreenButton: 'Tap',
};

module.exports = { ROOT, BASELINE, QUICK, NO_BUILD, ONLY, VIEWPORT, APP, BASE, log, run };
