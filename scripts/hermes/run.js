// Runs an exported bundle on the Hermes VM: the prelude of native stand-ins, the bundle as Metro
// wrote it and the driver, compiled together by the project's hermesc with the release flags.
const { execFile, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const ROOT = path.resolve(__dirname, '..', '..');
const PRELUDE = fs.readFileSync(path.join(__dirname, 'prelude.js'), 'utf8');
const DRIVER = fs.readFileSync(path.join(__dirname, 'driver.js'), 'utf8');

/** The VM: HERMES_VM, else the shared tools beside the project (or beside its main checkout). */
function hermesVm() {
  const beside = (root) => path.join(root, '..', 'shared', 'tools', 'hermes', 'hermes');
  const git = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const main = git.status === 0 ? path.dirname(git.stdout.trim()) : undefined;
  const candidates = [process.env.HERMES_VM, beside(ROOT), main && beside(main)];
  return candidates.find((file) => file && fs.existsSync(file));
}

function hermesc(projectDir = ROOT) {
  const { hermesc: bin } = {
    hermesc: require.resolve('hermes-compiler/package.json', { paths: [projectDir] }),
  };
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(path.dirname(bin), 'hermesc', folder, 'hermesc');
}

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The plain-JS export of a project for a platform, with its source map. */
async function exportBundle(projectDir, platform, outDir) {
  await promisify(execFile)(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [projectDir] }),
      'export',
      '--platform',
      platform,
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    { cwd: projectDir, env: EXPO_ENV, maxBuffer: 64 << 20 },
  );
  return bundleIn(outDir, platform);
}

function bundleIn(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const js = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (js.length !== 1) throw new Error(`expected one plain-JS bundle in ${dir}: ${js}`);
  const map = `${js[0]}.map`;
  return {
    bundle: path.join(dir, js[0]),
    map: fs.existsSync(path.join(dir, map)) ? path.join(dir, map) : undefined,
  };
}

/** The public app config, which expo-constants ships inside the app as its manifest. */
function appManifest(projectDir) {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [projectDir] }),
      'config',
      '--json',
      '--type',
      'public',
    ],
    { cwd: projectDir, encoding: 'utf8', env: EXPO_ENV },
  );
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** React Native's native feature flags answer with the defaults its JavaScript also holds. */
function featureFlagDefaults(projectDir) {
  const source = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('react-native/package.json', { paths: [projectDir] })),
      'src/private/featureflags/ReactNativeFeatureFlags.js',
    ),
    'utf8',
  );
  return Object.fromEntries(
    [...source.matchAll(/createNativeFlagGetter\('(\w+)', ([^)]+)\)/g)].map(([, name, value]) => [
      name,
      JSON.parse(value.replace(/'/g, '"')),
    ]),
  );
}

/**
 * Compiles prelude, bundle and driver into one bytecode file. `config` goes to the prelude;
 * `bundleText` may be a changed copy of the bundle. `dispose()` removes the file.
 */
async function compileForHermes({ bundleText, config, projectDir = ROOT }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-run-'));
  const prelude = PRELUDE.replace('CONFIG;', `${JSON.stringify(config)};`);
  const source = path.join(dir, 'app.js');
  fs.writeFileSync(source, `${prelude}\n${bundleText}\n${DRIVER}`);
  const hbc = path.join(dir, 'app.hbc');
  await promisify(execFile)(
    hermesc(projectDir),
    ['-emit-binary', '-O', '-w', '-out', hbc, source],
    {
      maxBuffer: 64 << 20,
    },
  );
  return {
    hbc,
    preludeLines: prelude.split('\n').length,
    dispose: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** Runs compiled bytecode on the VM; resolves with the driver's report, its stacks mapped. */
async function runCompiled(vm, { hbc, preludeLines }, sourceMap) {
  const started = Date.now();
  const { stdout } = await promisify(execFile)(vm, [hbc], {
    maxBuffer: 256 << 20,
    // A loop that never yields would hold the VM for good.
    timeout: 120_000,
    killSignal: 'SIGKILL',
  }).catch((error) => ({ stdout: `${error.stdout ?? ''}` }));
  const vmMs = Date.now() - started;
  const line = stdout.split('\n').find((l) => l.startsWith('HERMES-RUN '));
  if (!line) throw new Error(`the VM ended without a report:\n${stdout.slice(-2000)}`);
  const report = JSON.parse(line.slice('HERMES-RUN '.length));
  report.console = stdout
    .split('\n')
    .filter((l) => l.startsWith('HERMES-CONSOLE '))
    .map((l) => JSON.parse(l.slice('HERMES-CONSOLE '.length)));
  report.problems = report.problems.map(sourcePositions(sourceMap, preludeLines));
  return { ...report, vmMs };
}

/** Compiles and runs once. */
async function runOnHermes({ vm, bundleText, sourceMap, config, projectDir = ROOT }) {
  const compiled = await compileForHermes({ bundleText, config, projectDir });
  try {
    return await runCompiled(vm, compiled, sourceMap);
  } finally {
    if (!process.env.HERMES_KEEP) compiled.dispose();
  }
}

/** The release bytecode of a plain bundle, as `expo export` writes it: its size in bytes. */
async function releaseBytecodeSize(bundle, projectDir = ROOT) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-size-'));
  try {
    const hbc = path.join(dir, 'index.hbc');
    // With its source map apart, the debug information stays out of the bytecode, as in a release.
    const flags = ['-emit-binary', '-O', '-w', '-output-source-map', '-out', hbc, bundle];
    await promisify(execFile)(hermesc(projectDir), flags, {
      maxBuffer: 64 << 20,
    });
    return fs.statSync(hbc).size;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Positions in the composed file named by the bundle's sources, where its map knows them. */
function sourcePositions(sourceMap, preludeLines) {
  return (text) =>
    text.replace(/app\.js:(\d+):(\d+)/g, (all, row, column) => {
      const line = Number(row) - preludeLines - 1;
      const entry = line >= 0 && sourceMap?.findEntry(line, Number(column) - 1);
      if (!entry?.originalSource) return all;
      const source = entry.originalSource.replace(/^.*?\/(node_modules|mirevo)\//, '$1/');
      return `${source}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
    });
}

module.exports = {
  ROOT,
  appManifest,
  bundleIn,
  exportBundle,
  featureFlagDefaults,
  hermesVm,
  compileForHermes,
  releaseBytecodeSize,
  runCompiled,
  runOnHermes,
};
