// Regenerates the app's pictures, animations and fonts from assets-src/ (run: npm run assets).
// Output is deterministic, so a rebuild with unchanged sources leaves git clean.
const fs = require('fs');
const path = require('path');
const { FONT, doc } = require('../assets-src/svg');
const { IMAGES } = require('../assets-src/images');
const { ANIMATIONS } = require('../assets-src/animations');
const { FONT_CHARACTERS, FONTS } = require('../assets-src/fonts');

/**
 * Anchors output to the project, whatever folder the script is run from.
 */
const ROOT = path.dirname(require.resolve('../package.json'));
const IMAGE_DIR = 'assets/images';
const DEFAULT_SCALE = 3;
/**
 * Limits in bytes: for one PNG, for the images together and for one animation. Going over only
 * prints a warning; the exit code stays the same.
 */
const BUDGET = { png: 30 * 1024, images: 1.5 * 1024 * 1024, lottie: 20 * 1024 };

const write = (rel, data) => {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return { rel, bytes: data.length };
};

// The renderer is a native addon, loaded only to draw: a process that merely reads the paths
// (a test worker) is not held open by it.
const renderImage = ({ w, h, scale = DEFAULT_SCALE, draw }) =>
  new (require('@resvg/resvg-js').Resvg)(doc(w, h, draw()), {
    font: FONT,
    fitTo: { mode: 'zoom', value: scale },
    logLevel: 'error',
  })
    .render()
    .asPng();

/**
 * Loaded on use, so a test that requires this module for renderImage does not load the font tool.
 */
const subsetFont = (source) =>
  require('subset-font')(fs.readFileSync(require.resolve(source)), FONT_CHARACTERS, {
    targetFormat: 'truetype',
  });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const warnings = [];
  const images = Object.entries(IMAGES).map(([name, picture]) =>
    write(`${IMAGE_DIR}/${name}`, renderImage(picture)),
  );
  const animations = Object.entries(ANIMATIONS).map(([rel, build]) =>
    write(rel, `${JSON.stringify(build())}\n`),
  );

  // One failed font rejects the whole run, though the images and animations are written by then.
  const fonts = await Promise.all(
    Object.entries(FONTS).map(async ([rel, source]) => write(rel, await subsetFont(source))),
  );

  for (const { rel, bytes } of images)
    if (bytes > BUDGET.png) warnings.push(`${rel} is ${kb(bytes)}`);
  for (const { rel, bytes } of animations)
    if (bytes > BUDGET.lottie) warnings.push(`${rel} is ${kb(bytes)}`);
  const imageTotal = images.reduce((sum, f) => sum + f.bytes, 0);
  if (imageTotal > BUDGET.images) warnings.push(`images total ${kb(imageTotal)}`);

  for (const { rel, bytes } of [...images, ...animations, ...fonts])
    console.log(`${kb(bytes).padStart(9)}  ${rel}`);
  console.log(
    `${images.length} images (${kb(imageTotal)}), ${animations.length} animations, ${fonts.length} fonts`,
  );
  for (const w of warnings) console.warn(`over budget: ${w}`);
}

/** The pictures in assets/ that are not what their source in assets-src/ draws now. */
function stalePictures() {
  return Object.entries(IMAGES)
    .filter(([name, picture]) => {
      const file = path.join(ROOT, IMAGE_DIR, name);
      return !fs.existsSync(file) || !renderImage(picture).equals(fs.readFileSync(file));
    })
    .map(([name]) => name);
}

if (require.main === module && process.argv.includes('--stale')) {
  console.log(JSON.stringify(stalePictures()));
} else if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { IMAGE_DIR };
