// `npm run android`: builds and opens the app on a device or emulator through `expo run:android`,
// once the Android SDK and its adb are there. Without them the Expo CLI would first write
// android/ and then end on a `spawn adb` stack; this ends on one line that says what to install.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** Where the Expo CLI looks for the SDK, in its order: the variables, then the default folders. */
function sdkProblemOrRoot(env = process.env) {
  for (const variable of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    const dir = env[variable];
    if (!dir) continue;
    return fs.existsSync(dir)
      ? { root: dir }
      : { problem: `${variable} is ${dir}, which does not exist: point it at the Android SDK` };
  }
  const home = os.homedir();
  const defaults = {
    darwin: [path.join(home, 'Library', 'Android', 'sdk')],
    linux: [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')],
    win32: [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')],
  }[process.platform];
  const root = (defaults ?? []).find((dir) => fs.existsSync(dir));
  if (root) return { root };
  return {
    problem: `No Android SDK found (ANDROID_HOME is not set${defaults ? ` and ${defaults[0]} does not exist` : ''}): install the Android SDK with its Platform-Tools and set ANDROID_HOME`,
  };
}

function main() {
  const { root, problem } = sdkProblemOrRoot();
  const adb =
    root && path.join(root, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  const failure =
    problem ??
    (fs.existsSync(adb)
      ? undefined
      : `The Android SDK at ${root} has no ${path.join('platform-tools', path.basename(adb))}: install its Platform-Tools`);
  if (failure) {
    console.error(failure);
    return 1;
  }
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'run:android', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return run.status ?? 1;
}

process.exitCode = main();
