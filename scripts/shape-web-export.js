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
//   that the page loader reads (mirevo/platform/page_code.web.ts). On the Start page's
//   addresses, once the first screen's code, picture and fonts are in, it and the code of the
//   page Start Now opens are fetched at low priority, so that the first tap's page comes at once.
// - The Start page's picture is drawn at most about 300 px wide, and the file is 900 px: a
//   screen that needs fewer pixels gets a copy with fewer (1x and 2x copies, the file itself as
//   3x), so that the first frame, held until its picture is decoded, waits for less. A meta tag
//   names the copies for the app's own pictures (mirevo/platform/picture.web.tsx), which then
//   draw the copy the frame drew.
// - The page draws the Start page's first frame itself, from its HTML, while the scripts come:
//   the web's launch screen, which the app removes in the frame that draws its own Start page
//   (mirevo/platform/launch_screen.web.ts). It is drawn from the Start page's own table of
//   bands, sizes, colours and texts (mirevo/start/start_look.ts), hidden from screen readers,
//   and drawn only where the Start page is the first page; the browser tests hold it to the
//   app's own page, pixel for pixel. Its two buttons keep the first tap they take, which the
//   app's Start page carries out once it is live.
// - The first screen's bundle is parsed on one background thread, then its functions compiled
//   one by one on the main thread as the app starts: it comes in parts that are compiled whole,
//   side by side, while the page waits (scripts/split-entry-code.js).
// - The wait for the first screen's code is bounded: past STARTUP_BOUND_MS, or at once when a
//   part fails to download, the page says so and offers a reload.
//
// Every step matches the bundler's output by a pattern; one that is not found stops the build
// with a message, so an upgrade that changes the output is caught here, not in a browser.
// Running it again on its own output changes nothing.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const Jimp = require('jimp-compact');

const { COMPILE_HINT, splitCode, splitMap } = require('./split-entry-code');

// The Start page's look comes from the app's own modules: plain TypeScript, which Node reads
// through the compiler's transpiler (test runners bring their own).
if (require.extensions && !require.extensions['.ts']) {
  const ts = require('typescript');
  require.extensions['.ts'] = (module, file) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    module._compile(outputText, file);
  };
}
const {
  START_BANDS,
  START_BUTTON,
  START_BUTTON_BORDER,
  START_BUTTON_TEXT,
  START_PICTURE_WIDTH,
} = require('../mirevo/start/start_look');
const {
  BANNER_PLACEHOLDER,
  BANNER_PLACEHOLDER_HEIGHT,
} = require('../mirevo/brivane/banner_placeholder');
const { argb, colors, elevationShadow, themeColors } = require('../mirevo/brivane/colors');
const { PHONE_ASPECT, SMALLEST_PHONE } = require('../mirevo/brivane/phone_column');
const { PRESSED } = require('../mirevo/brivane/pressed');
const { fontFamilies } = require('../config/fonts');

// The family the first frame declares for a weight, as the app's font loader finds it.
const poppinsFamily = (weight) => fontFamilies('web')[weight];

const MARK = 'data-preload="first-screen"';
// The exported name of the Start page's picture is its source name and a content hash.
const START_PICTURE = /^fi2wq_z\.[0-9a-f]+\.png$/;
const SHARED_PAGE_CODE = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_PAGE_CODE_META = 'mirevo-page-code';
const SHARED_PAGE_CODE_NAMED = new RegExp(
  `<meta name="${SHARED_PAGE_CODE_META}" content="([^"]*)">`,
);
// The bundle of the page that the Start page's Start Now opens.
const FIRST_TAP_PAGE_CODE = /^home1_widget-[0-9a-f]+\.js$/;
const APP_SCRIPT = /<script src="([^"]*\.js)" defer><\/script>/g;
const APP_CODE_MARK = 'data-preload="app-code"';
const APP_CODE_LINK = new RegExp(
  `<link rel="preload" href="([^"]*)" as="script" [^>]*${APP_CODE_MARK}>`,
  'g',
);
const PICTURE_SET_META = 'mirevo-picture-set';
const ROOT = '<div id="root"></div>';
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
// How long the page waits for the first screen's code before it says it could not start.
const STARTUP_BOUND_MS = 10_000;
const FIRST_FRAME =
  /<style id="first-frame-style">[\s\S]*?<\/style>|<div id="first-frame"[\s\S]*?<!-- \/first-frame -->/g;

/** `found`, or the build stops: the bundler's output is not what this step knows. */
function expectFound(found, what) {
  if (!found || (Array.isArray(found) && found.length === 0))
    throw new Error(`the web export has changed: ${what}`);
  return found;
}

/** The page with `content` inserted before the end of its head. */
function inHead(html, content) {
  expectFound(html.includes('</head>'), 'the exported page has no </head>');
  return html.replace('</head>', `${content}</head>`);
}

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
  return inHead(html.replace(new RegExp(`<(?:link|meta) [^>]*${MARK}>`, 'g'), ''), links);
}

/** The page with the pages' shared code named in a meta tag instead of loaded; its address. */
function withSharedPageCodeNamed(html) {
  const found = expectFound(
    html.match(SHARED_PAGE_CODE_NAMED) ?? html.match(SHARED_PAGE_CODE),
    "no script tag loads the pages' shared code (__common-*.js)",
  );
  const meta = `<meta name="${SHARED_PAGE_CODE_META}" content="${found[1]}">`;
  return { html: inHead(html.replace(found[0], ''), meta), sharedCode: found[1] };
}

/**
 * The addresses of the parts the script at `src` comes in: the first screen's bundle is written
 * again as its parts, each named by its content's hash as the bundler names files, with its
 * source map where the bundle had one. A part already is one.
 */
function inParts(dist, src) {
  if (!ENTRY_BUNDLE.test(src)) return [src];
  const file = path.join(dist, ...src.split('/'));
  const source = fs.readFileSync(file, 'utf8');
  if (source.startsWith(COMPILE_HINT)) return [src];
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
  const { parts, ranges } = splitCode(source.replace(MAP_COMMENTS, ''), ENTRY_PARTS);
  expectFound(
    parts.length === ENTRY_PARTS,
    `the first screen's bundle has no module definition (__d(function( at a line start) to cut it at, into ${ENTRY_PARTS} parts`,
  );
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
function withAppCodePreloaded(dist, html) {
  const tags = [...html.matchAll(APP_SCRIPT)].map((found) => found[1]);
  const listed = tags.length > 0 ? tags : [...html.matchAll(APP_CODE_LINK)].map((f) => f[1]);
  expectFound(listed, 'the exported page loads no scripts');
  expectFound(
    listed.some((src) => ENTRY_BUNDLE.test(src)),
    `no script of the first screen's bundle (index-*.js) among ${listed.join(', ')}`,
  );
  const code = listed.flatMap((src) => inParts(dist, src));
  const links = code
    .map(
      (src) =>
        `<link rel="preload" href="${src}" as="script" fetchpriority="low" ${APP_CODE_MARK}>`,
    )
    .join('');
  const cleaned = html.replace(APP_SCRIPT, '').replace(APP_CODE_LINK, '');
  return { html: inHead(cleaned, links), code };
}

const px = (n) => `${+n.toFixed(4)}px`;
const percent = (fraction) => `${+(fraction * 100).toFixed(4)}%`;
const font = (size, weight, lineHeight) =>
  `${px(size)}${lineHeight ? `/${px(lineHeight)}` : ''} ${poppinsFamily(weight)}`;
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// What the page says when the first screen's code does not come.
const STARTUP_FAILED = {
  text: 'Mirevo could not start. Check the connection and try again.',
  button: 'Reload',
};

/**
 * The Start page as its first frame draws it at any window size, from the page's own table: its
 * bands as fractions of the window's height, its picture, its two buttons and the banner's
 * placeholder.
 */
function firstFrame(picture, srcset, fonts, code, later) {
  const { label } = START_BUTTON;
  const faces = [label.fontWeight, BANNER_PLACEHOLDER.fontWeight].map(poppinsFamily);
  // Under the app's own families: its font loader finds them declared and waits for these
  // faces instead of adding faces that would fetch the files again.
  const face = (family) => {
    const file = fonts.find((f) => path.basename(f).startsWith(`${family}.`));
    if (!file) throw new Error(`no ${family} font file`);
    return `@font-face{font-family:${family};src:url("${encodeURI(file)}") format("truetype");font-display:block}`;
  };
  const style = [
    ...faces.map(face),
    `#first-frame{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${argb(colors.background)};pointer-events:none;user-select:none}`,
    '#first-frame[hidden]{display:none}',
    '#first-frame .column{flex-shrink:0;display:flex;flex-direction:column;width:100%;height:100%}',
    '#first-frame .column>div{flex-shrink:0;display:flex;flex-direction:column;align-items:center;justify-content:center}',
    `#first-frame img{display:block;width:${percent(START_PICTURE_WIDTH)};height:100%;object-fit:contain}`,
    `#first-frame .button{box-sizing:border-box;width:${px(START_BUTTON.width)};height:${px(START_BUTTON.height)};border-radius:${px(START_BUTTON.borderRadius)};background:${argb(START_BUTTON.color)};box-shadow:${elevationShadow(START_BUTTON.elevation)};display:flex;align-items:center;justify-content:center;font:${font(label.fontSize, label.fontWeight)};color:${argb(label.color)};white-space:pre;pointer-events:auto;cursor:pointer}`,
    // Pressed as the app's buttons are: the tap is taken.
    `#first-frame .button:active{filter:${PRESSED.filter};transform:scale(${PRESSED.transform[0].scale})}`,
    // The slot clips its placeholder, as the app's does: a clip edge in a scaled column is
    // drawn otherwise than a box's.
    '#first-frame .banner{position:relative;width:100%;height:100%;overflow:hidden}',
    `#first-frame .placeholder{position:absolute;inset:0;background:${argb(BANNER_PLACEHOLDER.background)};display:flex;flex-direction:column;align-items:center;justify-content:center}`,
    `#first-frame .placeholder div{height:${px(BANNER_PLACEHOLDER_HEIGHT)};margin:${px(BANNER_PLACEHOLDER.margin)};font:${font(BANNER_PLACEHOLDER.fontSize, BANNER_PLACEHOLDER.fontWeight, BANNER_PLACEHOLDER.lineHeight)};color:${argb(BANNER_PLACEHOLDER.color)};white-space:pre}`,
    `#first-frame .failed{flex:1;gap:24px;padding:24px;text-align:center;pointer-events:auto;font:16px/24px ${faces[0]},sans-serif;color:${argb(themeColors.light.primaryText)}}`,
    `#first-frame .failed button{border:0;border-radius:${px(START_BUTTON.borderRadius)};padding:12px 32px;background:${argb(START_BUTTON.color)};color:${argb(label.color)};font:inherit;cursor:pointer}`,
  ].join('');
  // Decoded as the frame that shows it is drawn: that frame has the picture, and it comes as
  // soon as the file is in, not a decode's round trip later.
  const image = `<img src="${encodeURI(picture)}" srcset="${srcset}" alt="" fetchpriority="high" decoding="sync">`;
  const button = (name) => {
    const border = START_BUTTON_BORDER[name];
    const style = border ? ` style="border:${px(border.width)} solid ${argb(border.color)}"` : '';
    return `<div class="button" data-tap="${name}"${style}>${START_BUTTON_TEXT[name]}</div>`;
  };
  const contents = {
    picture: image,
    startNow: button('startNow'),
    privacyPolicy: button('privacyPolicy'),
    banner: `<div class="banner"><div class="placeholder"><div>${escapeHtml(BANNER_PLACEHOLDER.text)}</div></div></div>`,
  };
  const failed = `<div class="failed" data-testid="startup-failed" role="alert"><p>${STARTUP_FAILED.text}</p><button type="button" onclick="location.reload()">${STARTUP_FAILED.button}</button></div>`;
  const frame = [
    '<div id="first-frame" hidden aria-hidden="true"><div class="column">',
    ...START_BANDS.map(
      (band) =>
        `<div style="height:${percent(band.height)}">${band.content ? contents[band.content] : ''}</div>`,
    ),
    '</div></div>',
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
    // The code that does not come within STARTUP_BOUND_MS, or a part that fails to download,
    // puts the message in the frame's place; the app's code, if it still comes, removes it
    // with the frame.
    `<script>(function(){${[
      'var openStorage=function(){try{localStorage.length}catch(e){}};',
      `var code=${JSON.stringify(code)},later=${JSON.stringify(later)},started=false,arrived=false,failed=false;`,
      "var frame=document.getElementById('first-frame');",
      // In a window wider than tall, the pages' column (mirevo/brivane/phone_column.ts): a
      // phone's proportions, the window's height tall, and one smaller than the smallest
      // phone laid out as that phone and drawn scaled down.
      `var bands=${JSON.stringify(START_BANDS.map((band) => band.height))};`,
      `var column=frame.firstChild,fit=function(){var w=innerWidth,h=innerHeight;if(w<=h){column.style.cssText='';for(var i=0;i<bands.length;i++)column.children[i].style.height=bands[i]*100+'%';return}var cw=Math.round(Math.min(w,h/${PHONE_ASPECT})),s=Math.min(1,cw/${SMALLEST_PHONE.width},h/${SMALLEST_PHONE.height});column.style.cssText='width:'+cw/s+'px;height:'+h/s+'px;transform:scale('+s+')';for(var i=0;i<bands.length;i++)column.children[i].style.height=bands[i]*h/s+'px'};`,
      "fit();addEventListener('resize',fit);",
      `var fail=function(){if(arrived||failed)return;failed=true;frame.innerHTML=${JSON.stringify(failed)};frame.removeAttribute('aria-hidden');frame.hidden=false};`,
      `var bound=setTimeout(fail,${STARTUP_BOUND_MS});`,
      // A part that fails leaves the parts after it nothing to run on (they would only throw):
      // they go to a document of their own, where a script is not run.
      "var run=function(){if(started||failed)return;started=true;var parts=code.map(function(src,i){var s=document.createElement('script');s.src=src;s.async=false;s.onerror=stop;if(i===code.length-1)s.onload=function(){arrived=true;clearTimeout(bound)};return document.body.appendChild(s)});function stop(){var away=document.implementation.createHTMLDocument('');parts.forEach(function(part){away.adoptNode(part)});fail()}};",
      // Under the Start page's address, the first tap's code is fetched behind the first
      // screen's own downloads: once its code, and the frame's picture and fonts, are in.
      "var waiting=2,fetchLater=function(){if(--waiting>0)return;later.forEach(function(src){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=src;l.fetchPriority='low';document.head.appendChild(l)})};",
      "var links=document.querySelectorAll('link[data-preload=app-code]'),last=links[links.length-1];",
      "links.forEach(function(link){link.addEventListener('error',fail)});",
      "var start=['/','/start','/start/'].indexOf(location.pathname.toLowerCase())>=0;",
      `var hold=function(){if(start){fetchLater();setTimeout(run,${CODE_HOLD_MS})}};`,
      "if(performance.getEntriesByName(last.href).length>0)hold();else last.addEventListener('load',hold);",
      'if(!start){openStorage();run();return}',
      // The first tap on one of the picture's buttons is kept for the app's page to carry out.
      "frame.addEventListener('click',function(e){var b=e.target.closest&&e.target.closest('[data-tap]');if(b&&!frame.dataset.tap)frame.dataset.tap=b.dataset.tap});",
      // On screen is when the browser reports the frame's paint; where it reports none, two
      // frames on.
      "var onScreen=function(then){if((PerformanceObserver.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0){var seen=new PerformanceObserver(function(){seen.disconnect();then()});seen.observe({type:'largest-contentful-paint',buffered:true})}else requestAnimationFrame(function(){requestAnimationFrame(then)})};",
      // A message posted from the frame's animation callback is handled once that frame is drawn.
      'var show=function(){fetchLater();if(failed)return;frame.hidden=false;requestAnimationFrame(function(){var drawn=new MessageChannel();drawn.port1.onmessage=openStorage;drawn.port2.postMessage(null)});onScreen(run)};',
      "var img=frame.querySelector('img');",
      'var loaded=new Promise(function(done){if(img.complete)done();else{img.onload=done;img.onerror=done}});',
      `Promise.all([loaded,${faces.map((family, i) => `document.fonts.load('${i === 0 ? label.fontSize : BANNER_PLACEHOLDER.fontSize}px ${family}')`).join(',')}]).then(show,show);`,
    ].join('')}})()</script>`,
    '<!-- /first-frame -->',
  ].join('');
  return { style: `<style id="first-frame-style">${style}</style>`, frame };
}

/** The page with the Start page's first frame drawn from its HTML, in place of any it had. */
function withFirstFrame(dist, html, picture, srcset, fonts, later) {
  const preloaded = withAppCodePreloaded(dist, html);
  const { style, frame } = firstFrame(picture, srcset, fonts, preloaded.code, later);
  const cleaned = preloaded.html.replace(FIRST_FRAME, '');
  expectFound(cleaned.includes(ROOT), `the exported page has no ${ROOT}`);
  return inHead(cleaned, style).replace(ROOT, `${ROOT}${frame}`);
}

/** Shapes the export in `dist` in place; the line that says what it did. */
async function shapeWebExport(dist) {
  const page = path.join(dist, 'index.html');
  const assets = path.join(dist, 'assets');
  const fonts = assetFiles(assets, (name) => name.endsWith('.ttf'), dist).sort();
  expectFound(fonts, `no font files under ${assets}`);
  const pictures = assetFiles(assets, (name) => START_PICTURE.test(name), dist);
  expectFound(
    pictures.length === 1,
    `expected one Start page picture (${START_PICTURE.source}) under ${assets}, found ${pictures.length}`,
  );
  const code = path.join(dist, '_expo', 'static', 'js', 'web');
  const firstTapPage = expectFound(
    assetFiles(code, (name) => FIRST_TAP_PAGE_CODE.test(name), dist),
    `no bundle of the page Start Now opens (${FIRST_TAP_PAGE_CODE.source}) under ${code}`,
  );
  const srcset = await pictureSet(dist, pictures[0]);
  const named = withSharedPageCodeNamed(
    withPreloads(fs.readFileSync(page, 'utf8'), fonts, pictures[0], srcset),
  );
  const later = [named.sharedCode, ...firstTapPage];
  fs.writeFileSync(page, withFirstFrame(dist, named.html, pictures[0], srcset, fonts, later));
  return (
    `Preloading ${fonts.length} fonts and the Start page's picture (${DENSITIES.join('x, ')}x) in ${path.relative(process.cwd(), page)}; ` +
    "the pages' shared code and the first tap's page come after the first screen"
  );
}

module.exports = { shapeWebExport };

if (require.main === module) {
  shapeWebExport(path.resolve(process.argv[2] ?? 'dist')).then(
    (line) => console.log(line),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
