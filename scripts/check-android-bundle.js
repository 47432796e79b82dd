// The web twin's stand-ins (the simulated ad SDK and its overlay) must never ship in the phone
// app: the Android bundle is searched for the texts only they carry.
const fs = require('fs');
const path = require('path');

const dir = path.join(process.argv[2] ?? 'dist-android', '_expo', 'static', 'js', 'android');
const FORBIDDEN = ['Test interstitial', 'Test banner', 'Simulated ads: ', 'Close advertisement'];

const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
const found = [];
for (const name of bundles) {
  const text = fs.readFileSync(path.join(dir, name)).toString('latin1');
  for (const marker of FORBIDDEN) {
    if (text.includes(marker)) found.push(`${name}: ${JSON.stringify(marker)}`);
  }
  console.log(`Android bundle ${name}: ${fs.statSync(path.join(dir, name)).size} bytes`);
}
if (found.length > 0) {
  console.error(`The Android bundle holds the web twin's simulator:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('Android bundle: no simulated ad SDK');
