// The web Lottie player loads its WASM renderer from a CDN unless told otherwise. The web build
// serves this copy itself (run before `expo export --platform web`), so animations play offline.
const fs = require('fs');
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));
const source = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const target = path.join(ROOT, 'public', 'dotlottie-player.wasm');

fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
console.log(`Copied ${path.relative(ROOT, source)} to ${path.relative(ROOT, target)}`);
