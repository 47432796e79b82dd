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
// - The Start page's picture is drawn at most about 300 px wide, and the file is 900 px: a
//   screen that needs fewer pixels gets a copy with fewer (1x and 2x copies, the file itself as
//   3x), so that the first frame, held until its picture is decoded, waits for less. A meta tag
//   names the copies for the app's own pictures (mirevo/platform/picture.web.tsx), which then
//   draw the copy the frame drew.
// - The page draws the Start page's first frame itself, from its HTML, while the scripts come:
//   the web's launch screen, which the app removes in the frame that draws its own Start page
//   (mirevo/platform/launch_screen.web.ts). It is a picture of the page, hidden from screen
//   readers and taps, and is drawn only where the Start page is the first page; the browser
//   tests hold it to the app's own page, pixel for pixel.
// - The first screen's bundle is parsed on one background thread, then its functions compiled
//   one by one on the main thread as the app starts: it comes in parts that are compiled whole,
//   side by side, while the page waits (scripts/split-entry-code.js).
// Running it again on its own output changes nothing.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const Jimp = require('jimp-compact');

const { COMPILE_HINT, splitCode, splitMap } = require('./split-entry-code');

const MARK = 'data-preload="first-screen"';
// The exported name of the Start page's picture is its source name and a content hash.
const START_PICTURE = /^fi2wq_z\.[0-9a-f]+\.png$/;
const SHARED_PAGE_CODE = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_PAGE_CODE_META = 'mirevo-page-code';
const APP_SCRIPT = /<script src="([^"]*\.js)" defer><\/script>/g;
const APP_CODE_MARK = 'data-preload="app-code"';
const APP_CODE_LINK = new RegExp(
  `<link rel="preload" href="([^"]*)" as="script" [^>]*${APP_CODE_MARK}>`,
  'g',
);
const PICTURE_SET_META = 'mirevo-picture-set';
// The densities the Start page's picture comes in: its file is the largest.
const DENSITIES = [1, 2, 3];
// The first screen's bundle, as the bundler names it, and the parts it comes in: with two the
// first frame reaches the screen as soon as with one; with more, compiling while it is drawn,
// it came later.
const ENTRY_BUNDLE = /\/index-[0-9a-f]+\.js$/;
const ENTRY_PARTS = 2;
const MAP_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
// How long a picture or a font that does not come holds the app's code once the code is in.
const CODE_HOLD_MS = 100;
const FIRST_FRAME =
  /<style id="first-frame-style">[\s\S]*?<\/style>|<div id="first-frame"[\s\S]*?<!-- \/first-frame -->/g;

function assetFiles(dir, test, root = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return assetFiles(file, test, root);
    return test(entry.name) ? ['/' + path.relative(root, file).split(path.sep).join('/')] : [];
  });
}

// A picture is resized with its colours weighted by their opacity: the colours hidden under
// see-through pixels would otherwise seep into its edges as a fringe.
function premultiplied(image) {
  const data = image.bitmap.data;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] / 255;
    for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * alpha);
  }
  return image;
}

function unpremultiplied(image) {
  const data = image.bitmap.data;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] / 255;
    for (let c = 0; c < 3; c++)
      data[i + c] = alpha === 0 ? 0 : Math.min(255, Math.round(data[i + c] / alpha));
  }
  return image;
}

/**
 * The copies of `picture` (an address under `dist`) for the densities below its own, made next
 * to it; its `srcset`, densest last.
 */
async function pictureSet(dist, picture) {
  const file = path.join(dist, ...picture.split('/'));
  const image = await Jimp.read(file);
  const largest = DENSITIES.at(-1);
  const entries = [];
  for (const density of DENSITIES) {
    if (density === largest) {
      entries.push(`${encodeURI(picture)} ${density}x`);
      continue;
    }
    const copy = picture.replace(/\.png$/, `.${density}x.png`);
    const width = Math.round((image.bitmap.width * density) / largest);
    const resized = premultiplied(image.clone()).resize(width, Jimp.AUTO, Jimp.RESIZE_BICUBIC);
    await unpremultiplied(resized).writeAsync(path.join(dist, ...copy.split('/')));
    entries.push(`${encodeURI(copy)} ${density}x`);
  }
  return entries.join(', ');
}

/** The page with one preload link per font and one for the picture, in place of any it had. */
function withPreloads(html, fonts, picture, srcset) {
  const links = [
    `<link rel="preload" href="${encodeURI(picture)}" imagesrcset="${srcset}" as="image" fetchpriority="high" ${MARK}>`,
    `<meta name="${PICTURE_SET_META}" data-src="${encodeURI(picture)}" content="${srcset}" ${MARK}>`,
    ...fonts.map(
      (href) =>
        `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    ),
  ].join('');
  const cleaned = html.replace(new RegExp(`<(?:link|meta) [^>]*${MARK}>`, 'g'), '');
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

/**
 * The addresses of the parts the script at `src` comes in: the first screen's bundle is written
 * again as its parts, each named by its content's hash as the bundler names files, with its
 * source map where the bundle had one. A part already is one.
 */
function inParts(src) {
  if (!ENTRY_BUNDLE.test(src)) return [src];
  const file = path.join(dist, ...src.split('/'));
  const source = fs.readFileSync(file, 'utf8');
  if (source.startsWith(COMPILE_HINT)) return [src];
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
  const { parts, ranges } = splitCode(source.replace(MAP_COMMENTS, ''), ENTRY_PARTS);
  const maps = map && splitMap(map, ranges);
  const addresses = parts.map((code, i) => {
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const address = src.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
    const partFile = path.join(dist, ...address.split('/'));
    if (maps) {
      fs.writeFileSync(`${partFile}.map`, JSON.stringify(maps[i]));
      code += `\n//# sourceMappingURL=${address}.map`;
    }
    fs.writeFileSync(partFile, code);
    return address;
  });
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  return addresses;
}

/**
 * The page with its scripts fetched from the head, as the browser fetched them before, and run
 * by the first frame's script (below); their addresses, in the order they run.
 */
function withAppCodePreloaded(html) {
  const tags = [...html.matchAll(APP_SCRIPT)].map((found) => found[1]);
  const code = (
    tags.length > 0 ? tags : [...html.matchAll(APP_CODE_LINK)].map((found) => found[1])
  ).flatMap(inParts);
  if (code.length === 0) throw new Error('the exported page loads no scripts');
  const links = code
    .map(
      (src) =>
        `<link rel="preload" href="${src}" as="script" fetchpriority="low" ${APP_CODE_MARK}>`,
    )
    .join('');
  const cleaned = html.replace(APP_SCRIPT, '').replace(APP_CODE_LINK, '');
  return { html: cleaned.replace('</head>', `${links}</head>`), code };
}

/**
 * The Start page as its first frame draws it at any window size: its bands as fractions of the
 * window's height, its picture 0.8 of the width, its two buttons and the banner's placeholder.
 */
function firstFrame(picture, srcset, fonts, code) {
  // Under the app's own families: its font loader finds them declared and waits for these
  // faces instead of adding faces that would fetch the files again.
  const font = (family) => {
    const file = fonts.find((f) => path.basename(f).startsWith(`${family}.`));
    if (!file) throw new Error(`no ${family} font file`);
    return `@font-face{font-family:${family};src:url("${encodeURI(file)}") format("truetype");font-display:block}`;
  };
  const style = [
    font('Poppins_600SemiBold'),
    font('Poppins_500Medium'),
    '#first-frame{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#fff;pointer-events:none;user-select:none}',
    '#first-frame[hidden]{display:none}',
    '#first-frame>div{flex-shrink:0;display:flex;flex-direction:column;align-items:center;justify-content:center}',
    '#first-frame img{display:block;width:80%;height:100%;object-fit:contain}',
    '#first-frame .button{box-sizing:border-box;width:220px;height:70px;border-radius:30px;background:#2c75ff;box-shadow:0 4px 8px rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center;font:20px Poppins_600SemiBold;color:#fff;white-space:pre}',
    '#first-frame .banner{width:100%;height:100%;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}',
    '#first-frame .banner div{height:36px;margin:8px;font:10px/12px Poppins_500Medium;color:#fff;white-space:pre}',
  ].join('');
  const band = (height, content = '') => `<div style="height:${height}%">${content}</div>`;
  const frame = [
    '<div id="first-frame" hidden aria-hidden="true">',
    band(22),
    // Decoded as the frame that shows it is drawn: that frame has the picture, and it comes
    // as soon as the file is in, not a decode's round trip later.
    band(
      30,
      `<img src="${encodeURI(picture)}" srcset="${srcset}" alt="" fetchpriority="high" decoding="sync">`,
    ),
    band(10),
    band(15, '<div class="button">Start Now</div>'),
    band(15, '<div class="button">Privacy Policy</div>'),
    band(8, '<div class="banner"><div>Ad Loading... </div></div>'),
    '</div>',
    // Drawn on the Start page's own addresses only: under any other, the first frame is that
    // page's, and the app's code runs as soon as it is in. Drawn whole or not at all: once its
    // picture and its fonts are in (or have failed, as the app then draws without them).
    // The app's code runs once the frame is on screen: run before, its first task would hold
    // the frame back by its whole length. A picture or a font that does not come holds the
    // code CODE_HOLD_MS at most once it is in.
    // The app reads its preferences from localStorage in its bundle's first task, and the
    // browser's first access opens the site's storage (3 to 13 ms), so it is opened ahead of
    // the code. Under the Start page's address that happens once the frame is drawn, while it
    // goes to the screen and the main thread only waits: opened during the parse, it held the
    // frame back.
    `<script>(function(){${[
      'var openStorage=function(){try{localStorage.length}catch(e){}};',
      `var code=${JSON.stringify(code)},started=false;`,
      "var run=function(){if(started)return;started=true;code.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)})};",
      "if(['/','/start','/start/'].indexOf(location.pathname.toLowerCase())<0){openStorage();run();return}",
      `var hold=function(){setTimeout(run,${CODE_HOLD_MS})},last=new URL(code[code.length-1],location.href).href;`,
      "if(performance.getEntriesByName(last).length>0)hold();else{var links=document.querySelectorAll('link[data-preload=app-code]'),link=links[links.length-1];link.addEventListener('load',hold);link.addEventListener('error',run)}",
      "var frame=document.getElementById('first-frame');",
      // On screen is when the browser reports the frame's paint; where it reports none, two
      // frames on.
      "var onScreen=function(then){if((PerformanceObserver.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0){var seen=new PerformanceObserver(function(){seen.disconnect();then()});seen.observe({type:'largest-contentful-paint',buffered:true})}else requestAnimationFrame(function(){requestAnimationFrame(then)})};",
      // A message posted from the frame's animation callback is handled once that frame is drawn.
      'var show=function(){frame.hidden=false;requestAnimationFrame(function(){var drawn=new MessageChannel();drawn.port1.onmessage=openStorage;drawn.port2.postMessage(null)});onScreen(run)};',
      "var img=frame.querySelector('img');",
      'var loaded=new Promise(function(done){if(img.complete)done();else{img.onload=done;img.onerror=done}});',
      "Promise.all([loaded,document.fonts.load('20px Poppins_600SemiBold'),document.fonts.load('10px Poppins_500Medium')]).then(show,show);",
    ].join('')}})()</script>`,
    '<!-- /first-frame -->',
  ].join('');
  return { style: `<style id="first-frame-style">${style}</style>`, frame };
}

/** The page with the Start page's first frame drawn from its HTML, in place of any it had. */
function withFirstFrame(html, picture, srcset, fonts) {
  const preloaded = withAppCodePreloaded(html);
  const { style, frame } = firstFrame(picture, srcset, fonts, preloaded.code);
  html = preloaded.html;
  const cleaned = html.replace(FIRST_FRAME, '');
  if (!cleaned.includes('<div id="root"></div>')) throw new Error('the exported page has no root');
  return cleaned
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${frame}`);
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');
const assets = path.join(dist, 'assets');
const fonts = assetFiles(assets, (name) => name.endsWith('.ttf'), dist).sort();
if (fonts.length === 0) throw new Error(`no font files under ${assets}`);
const pictures = assetFiles(assets, (name) => START_PICTURE.test(name), dist);
if (pictures.length !== 1)
  throw new Error(`expected one Start page picture under ${assets}, found ${pictures.length}`);
pictureSet(dist, pictures[0])
  .then((srcset) => {
    const html = fs.readFileSync(page, 'utf8');
    const shaped = withFirstFrame(
      withSharedPageCodeNamed(withPreloads(html, fonts, pictures[0], srcset)),
      pictures[0],
      srcset,
      fonts,
    );
    fs.writeFileSync(page, shaped);
    console.log(
      `Preloading ${fonts.length} fonts and the Start page's picture (${DENSITIES.join('x, ')}x) in ${path.relative(process.cwd(), page)}` +
        (shaped.includes(SHARED_PAGE_CODE_META)
          ? "; the pages' shared code waits for the pages"
          : ''),
    );
  })
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
