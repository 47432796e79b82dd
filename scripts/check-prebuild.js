// Checks that the native Android project generates: prebuild in a scratch copy (it rewrites
// package.json and writes android/), then looks for the AdMob application id in the manifest.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { TEST_AD_IDS } = require('../config/build_settings');

const root = path.resolve(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-prebuild-'));
const skip = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-android',
  'bench',
  'e2e',
  'test-results',
]);

try {
  for (const entry of fs.readdirSync(root)) {
    if (skip.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const manifest = fs.readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const expected = process.env.ADMOB_ANDROID_APP_ID ?? TEST_AD_IDS.androidAppId;
  if (
    !manifest.includes('com.google.android.gms.ads.APPLICATION_ID') ||
    !manifest.includes(expected)
  ) {
    console.error(`AndroidManifest.xml lacks the AdMob application id ${expected}`);
    process.exit(1);
  }
  console.log(`prebuild: Android project generated with AdMob application id ${expected}`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
