// Shapes the exported page for its first screen. Run after `expo export --platform web`:
//   node scripts/shape-web-export.js <dist>
//
// - The root draws nothing until its fonts are loaded, and the font loader asks for the files
//   only once the whole bundle has run: preload links fetch them alongside the scripts instead.
// - The Start page's picture, its largest paint, would be asked for only once the bundle has
//   drawn the page (on every address: the Start page is drawn under a deep link's page too); a
//   preload link asks for it at once.
// - The bundler loads the code the pages share with the first screen, which needs none of it,
//   and it would compete with the first screen's own downloads: its script tag becomes a meta tag
//   that the page loader reads (mirevo/platform/page_code.web.ts).
// Running it again on its own output changes nothing.
const fs = require('fs');
const path = require('path');

const MARK = 'data-preload="first-screen"';
// The exported name of the Start page's picture is its source name and a content hash.
const START_PICTURE = /^fi2wq_z\.[0-9a-f]+\.png$/;
const SHARED_PAGE_CODE = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_PAGE_CODE_META = 'mirevo-page-code';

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

/** The page with the pages' shared code named in a meta tag instead of loaded. */
function withSharedPageCodeNamed(html) {
  const found = html.match(SHARED_PAGE_CODE);
  if (!found) return html;
  const meta = `<meta name="${SHARED_PAGE_CODE_META}" content="${found[1]}">`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');
const assets = path.join(dist, 'assets');
const fonts = assetFiles(assets, (name) => name.endsWith('.ttf'), dist).sort();
if (fonts.length === 0) throw new Error(`no font files under ${assets}`);
const pictures = assetFiles(assets, (name) => START_PICTURE.test(name), dist);
if (pictures.length !== 1)
  throw new Error(`expected one Start page picture under ${assets}, found ${pictures.length}`);
const shaped = withSharedPageCodeNamed(
  withPreloads(fs.readFileSync(page, 'utf8'), fonts, pictures[0]),
);
fs.writeFileSync(page, shaped);
console.log(
  `Preloading ${fonts.length} fonts and the Start page's picture in ${path.relative(process.cwd(), page)}` +
    (shaped.includes(SHARED_PAGE_CODE_META) ? "; the pages' shared code waits for the pages" : ''),
);
