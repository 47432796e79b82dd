// Preparing the two projects: the baseline's install, the same framework on both sides, exports.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { WEB_EXPORT_ENV } = require('../../scripts/export-web');
const { ROOT, BASELINE, log, run } = require('./config');

// The baseline must run the very same framework code as the app, or the ratios mean nothing.
const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** `npm ci` in `dir`, skipped while its installed tree was made from the same lock. */
async function installFromLock(dir, name) {
  const lock = path.join(dir, 'package-lock.json');
  const marker = path.join(dir, 'node_modules', '.bench-lock-sha256');
  const installed = path.join(dir, 'node_modules', '.package-lock.json');
  const hash = sha256(lock);
  if (
    fs.existsSync(installed) &&
    fs.existsSync(marker) &&
    fs.readFileSync(marker, 'utf8').trim() === hash
  ) {
    log(`${name} dependencies are up to date`);
    return;
  }
  log(`installing the ${name} dependencies (npm ci)`);
  await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  fs.writeFileSync(marker, `${hash}\n`);
}

const installBaseline = () => installFromLock(BASELINE, 'baseline');
// The bench's own tools (Lighthouse and its browser launcher) stay out of the app's
// install: bench/package.json and its lock.
const installBenchTools = () => installFromLock(path.join(ROOT, 'bench'), 'bench');

function installedVersion(project, name) {
  return JSON.parse(fs.readFileSync(path.join(project, 'node_modules', name, 'package.json')))
    .version;
}

function checkSameVersions() {
  const drift = SHARED_PACKAGES.map((name) => [
    name,
    installedVersion(ROOT, name),
    installedVersion(BASELINE, name),
  ]).filter(([, app, base]) => app !== base);
  if (drift.length > 0) {
    const lines = drift.map(([name, app, base]) => `  ${name}: app ${app}, baseline ${base}`);
    throw new Error(
      `The baseline runs other framework versions than the app:\n${lines.join('\n')}\n` +
        'Align bench/baseline/package.json and its lock with the app.',
    );
  }
}

async function exportProject(project) {
  for (const [platform, dir] of [
    ['web', project.web],
    ['android', project.android],
  ]) {
    const started = Date.now();
    // With its source map apart, Hermes keeps its debug information out of the bytecode, as a
    // release build does: the .hbc is what ships.
    const maps = platform === 'android' ? ['--source-maps'] : [];
    if (platform === 'web') await project.beforeWebExport?.();
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dir, ...maps],
      project.dir,
      platform === 'web' ? WEB_EXPORT_ENV : {},
    );
    if (platform === 'web') await project.afterWebExport?.(dir);
    log(`${project.name} ${platform} export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

/** The project's Android export's one `.hbc` file. */
function hermesBundle(project) {
  const dir = path.join(project.android, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1)
    throw new Error(`expected one .hbc file in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]);
}

module.exports = {
  installFromLock,
  installBaseline,
  installBenchTools,
  checkSameVersions,
  exportProject,
  hermesBundle,
};
