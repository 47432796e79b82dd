// Fails on any import cycle in the app's code and its config, type imports included. Metro picks a
// module's platform variant by suffix, so the graph is read once per platform, each with the
// suffixes that platform's bundle resolves (TypeScript's moduleSuffixes follow the same rule).
const path = require('node:path');
const madge = require('madge');

const ROOT = path.join(__dirname, '..');
const PLATFORMS = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};

async function cycles(platform) {
  const base = require(path.join(ROOT, 'tsconfig.json')).compilerOptions;
  const graph = await madge(['mirevo', 'config'], {
    baseDir: ROOT,
    fileExtensions: ['ts', 'tsx', 'js'],
    tsConfig: { compilerOptions: { ...base, moduleSuffixes: PLATFORMS[platform] } },
    detectiveOptions: {
      ts: { skipTypeImports: false, skipAsyncImports: false },
      tsx: { skipTypeImports: false, skipAsyncImports: false },
      es6: { skipTypeImports: false, skipAsyncImports: false },
    },
  });
  return graph.circular();
}

async function main() {
  let failed = false;
  for (const platform of Object.keys(PLATFORMS)) {
    for (const cycle of await cycles(platform)) {
      failed = true;
      console.error(`import cycle (${platform}): ${[...cycle, cycle[0]].join(' > ')}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`No import cycle in mirevo/ or config/ (${Object.keys(PLATFORMS).join(', ')})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
