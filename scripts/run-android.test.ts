/*
 * Runs `run-android.js` in a child process and checks its exit status, its silent stdout and its
 * stderr for each way the SDK can be missing or incomplete. The cases share one temporary home
 * folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm run android` on a machine without the SDK ends on one line naming what to install, before
// the Expo CLI writes android/ or reaches for adb.
const home = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-android-home-'));
afterAll(() => fs.rmSync(home, { recursive: true, force: true }));

/**
 * Drops both SDK variables and moves HOME, which `os.homedir()` follows on POSIX, so an SDK
 * installed on the test machine stays unseen; `env` is spread last, so a case can set ANDROID_HOME
 * again.
 */
function runAndroid(env: Record<string, string>) {
  const base = { ...process.env };
  delete base.ANDROID_HOME;
  delete base.ANDROID_SDK_ROOT;
  return spawnSync(process.execPath, [path.join(__dirname, 'run-android.js')], {
    encoding: 'utf8',
    env: { ...base, HOME: home, ...env },
    timeout: 30_000,
  });
}

describe('npm run android without an SDK', () => {
  // Lies outside the default `Android/Sdk` folders, so the first case still finds no SDK.
  const sdkWithoutAdb = path.join(home, 'sdk-without-adb');
  beforeAll(() => fs.mkdirSync(sdkWithoutAdb));

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'no SDK anywhere',
      {},
      /^No Android SDK found \(ANDROID_HOME is not set and .* does not exist\)/,
    ],
    [
      'ANDROID_HOME naming nothing',
      { ANDROID_HOME: path.join(home, 'nowhere') },
      /^ANDROID_HOME is .*nowhere, which does not exist/,
    ],
    [
      'an SDK without Platform-Tools',
      { ANDROID_HOME: sdkWithoutAdb },
      /^The Android SDK at .*sdk-without-adb has no platform-tools\/adb: install its Platform-Tools$/,
    ],
  ])('%s: one line, and a failure', (_, env, line) => {
    const run = runAndroid(env);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // A stack trace would add array entries and fail here.
    expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });
});
