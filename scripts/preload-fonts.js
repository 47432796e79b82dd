// The root draws nothing until its fonts are loaded, and the font loader asks for the files only
// once the whole bundle has run. Preload links in the exported page fetch them alongside the
// scripts instead. The Start page's picture, its largest paint, is asked for only once the
// bundle has drawn the page (on every address: the Start page is drawn under a deep link's page
// too); a preload link asks for it at once.
// Run after `expo export --platform web`: node scripts/preload-fonts.js <dist>
const fs = require('fs');
const path = require('path');

const MARK = 'data-preload="first-screen"';
// The exported name of the Start page's picture is its source name and a content hash.
const START_PICTURE = /^fi2wq_z\.[0-9a-f]+\.png$/;

function assetFiles(dir, test, root = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return assetFiles(file, test, root);
    return test(entry.name) ? ['/' + path.relative(root, file).split(path.sep).join('/')] : [];
  });
}

/** The page with one preload link per font and one for the picture, in place of any it had. */
function withPreloads(html, fonts, picture) {
  const links = [
    `<link rel="preload" href="${encodeURI(picture)}" as="image" fetchpriority="high" ${MARK}>`,
    ...fonts.map(
      (href) =>
        `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    ),
  ].join('');
  const cleaned = html.replace(new RegExp(`<link [^>]*${MARK}>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the exported page has no </head>');
  return cleaned.replace('</head>', `${links}</head>`);
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');
const assets = path.join(dist, 'assets');
const fonts = assetFiles(assets, (name) => name.endsWith('.ttf'), dist).sort();
if (fonts.length === 0) throw new Error(`no font files under ${assets}`);
const pictures = assetFiles(assets, (name) => START_PICTURE.test(name), dist);
if (pictures.length !== 1)
  throw new Error(`expected one Start page picture under ${assets}, found ${pictures.length}`);
fs.writeFileSync(page, withPreloads(fs.readFileSync(page, 'utf8'), fonts, pictures[0]));
console.log(
  `Preloading ${fonts.length} fonts and the Start page's picture in ${path.relative(process.cwd(), page)}`,
);
