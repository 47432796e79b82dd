// The root draws nothing until its fonts are loaded, and the font loader asks for the files only
// once the whole bundle has run. Preload links in the exported page fetch them alongside the
// scripts instead. Run after `expo export --platform web`: node scripts/preload-fonts.js <dist>
const fs = require('fs');
const path = require('path');

const MARK = 'data-preload="fonts"';

function fontFiles(dir, root = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(file, root);
    return entry.name.endsWith('.ttf')
      ? ['/' + path.relative(root, file).split(path.sep).join('/')]
      : [];
  });
}

/** The page with one preload link per font, in place of any it had: a rerun adds none. */
function withPreloads(html, hrefs) {
  const links = hrefs
    .map(
      (href) =>
        `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    )
    .join('');
  const cleaned = html.replace(new RegExp(`<link [^>]*${MARK}>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the exported page has no </head>');
  return cleaned.replace('</head>', `${links}</head>`);
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');
const hrefs = fontFiles(path.join(dist, 'assets'), dist).sort();
if (hrefs.length === 0) throw new Error(`no font files under ${path.join(dist, 'assets')}`);
fs.writeFileSync(page, withPreloads(fs.readFileSync(page, 'utf8'), hrefs));
console.log(`Preloading ${hrefs.length} fonts in ${path.relative(process.cwd(), page)}`);
