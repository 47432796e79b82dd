// Every picture the app loads from assets/images: file name, logical size, and its drawing.
// Pictures render at 3x unless `scale` says otherwise (word-mark tiles are sized in pixels).
const C = require('./palette');
const {
  rect,
  circle,
  path,
  group,
  stroke,
  text,
  fitSize,
  el,
  arc,
  polar,
  polygon,
} = require('./svg');
const G = require('./glyphs');

const raised = (shape, depth = 2.5) =>
  shape(depth, { fill: C.keyDepth }) +
  shape(0, { fill: C.keyFill, stroke: C.keyEdge, strokeWidth: 1.5 });

// Remote keys share one body so the pad reads as one set.
const KEY = { w: 75, h: 80, cx: 37.5, cy: 38 };
const keyBody = () => raised((dy, a) => rect(4.5, 4 + dy, 66, 66, 22, a));
const key = (symbol, scale = 1) => ({
  ...KEY,
  draw: () => keyBody() + G.place(symbol, KEY.cx, KEY.cy, scale),
});

const wordKey = (word) => ({
  ...KEY,
  draw: () =>
    raised((dy, a) => rect(3, 22 + dy, 69, 34, 17, a)) +
    text(word, KEY.cx, 39, { size: 13, fill: C.ink, spacing: 0.8 }),
});

// Drawn without a body: they sit on the CH/VOL capsules and the direction disc.
const bare = (w, h, symbol) => ({ w, h, draw: () => G.place(symbol, w / 2, h / 2) });

const digit = (d) => ({
  w: 75,
  h: 65,
  draw: () =>
    raised((dy, a) => circle(37.5, 32 + dy, 29, a)) +
    text(String(d), 37.5, 32, { size: 22, fill: C.ink }),
});

// The trackpad's keys are the app's own grey boxes: their pictures are the symbol alone, drawn
// at the size of the remote's keys' symbols so the two pads read as one set.
const FUNCTION_KEY = { w: 75, h: 56 };
const functionKey = (symbol) => ({
  ...FUNCTION_KEY,
  draw: () => G.place(symbol, FUNCTION_KEY.w / 2, FUNCTION_KEY.h / 2, 1.4),
});

const capsule = (label) => ({
  w: 70,
  h: 245,
  draw: () =>
    rect(2, 2, 66, 241, 33, { fill: C.padFill, stroke: C.keyEdge, strokeWidth: 1.5 }) +
    text(label, 35, 122.5, { size: 15, fill: C.muted, spacing: 1 }),
});

const tab = (icon) => ({ w: 40, h: 40, draw: () => G.place(icon(C.inkSoft, 2.2), 20, 20) });

// Word marks are our own lettering on a plain tile: never a service's real logo artwork.
// The tile is drawn TILE_WIDTH of the screen wide whatever the width of the box the page gives
// its picture (`box`, a fraction of the screen width): the margin left round it keeps the tiles
// apart from each other and from the screen's edges, and all of one size.
const TILE_WIDTH = 0.28;
const wordMark = (
  label,
  bg,
  fg,
  { weight = 700, spacing = 0, box = 0.33, w = 500, h = 281 } = {},
) => ({
  w,
  h,
  scale: 1,
  draw: () => {
    // Every tile has the shape of a 500 x 281 one with corners of 40, centred in its picture.
    const tileW = (w * TILE_WIDTH) / box;
    const tileH = (tileW * 281) / 500;
    const size = fitSize(label, tileW * 0.76, { max: tileH * 0.34, weight, spacing });
    return (
      rect((w - tileW) / 2, (h - tileH) / 2, tileW, tileH, (tileW * 40) / 500, { fill: bg }) +
      text(label, w / 2, h / 2, { size, weight, fill: fg, spacing })
    );
  },
});

// An outlined five-pointed star, drawn inside its 40 x 40 box.
const ratingStar = (color) => ({
  w: 40,
  h: 40,
  draw: () => {
    const pts = Array.from({ length: 10 }, (_, i) =>
      polar(20, 21.6, i % 2 ? 7.4 : 17.6, -90 + i * 36),
    );
    return path(polygon(pts), stroke(color, 2.6));
  },
});

const banner = (label, icon) => ({
  w: 364,
  h: 122,
  draw: () =>
    el('defs', {}, el('clipPath', { id: 'card' }, rect(0, 0, 364, 122, 22))) +
    group(
      rect(0, 0, 364, 122, 0, { fill: C.blue }) +
        circle(340, -6, 86, { fill: C.white, fillOpacity: 0.08 }) +
        circle(300, 140, 46, { fill: C.white, fillOpacity: 0.06 }),
      { clipPath: 'url(#card)' },
    ) +
    circle(62, 61, 34, { fill: C.white, fillOpacity: 0.18 }) +
    G.place(icon(C.white, 2.6), 62, 61, 1.15) +
    text(label, 114, 61, {
      size: fitSize(label, 190, { max: 24 }),
      fill: C.white,
      anchor: 'start',
    }) +
    path('M326 51 L336 61 L326 71', { ...stroke(C.white, 3), strokeOpacity: 0.9 }),
});

const startPicture = {
  w: 300,
  h: 285,
  draw: () =>
    circle(150, 138, 128, { fill: C.blueSoft }) +
    circle(36, 52, 7, { fill: C.blue, fillOpacity: 0.25 }) +
    circle(270, 232, 10, { fill: C.blue, fillOpacity: 0.18 }) +
    circle(262, 40, 4, { fill: C.blue, fillOpacity: 0.35 }) +
    // television
    path('M128 196 L172 196 L180 216 L120 216 Z', { fill: C.ink }) +
    rect(100, 213, 100, 9, 4.5, { fill: C.ink }) +
    rect(40, 56, 220, 142, 16, { fill: C.ink }) +
    rect(50, 66, 200, 122, 9, { fill: C.blue }) +
    path(
      'M50 150 C95 120 130 170 175 140 C205 120 230 128 250 118 V179 A9 9 0 0 1 241 188 H59 A9 9 0 0 1 50 179 Z',
      {
        fill: C.white,
        fillOpacity: 0.14,
      },
    ) +
    circle(150, 118, 24, { fill: C.white, fillOpacity: 0.95 }) +
    path('M143 106 L161 118 L143 130 Z', {
      fill: C.blue,
      stroke: C.blue,
      strokeWidth: 2,
      strokeLinejoin: 'round',
    }) +
    // signal from the remote to the screen
    path(arc(222, 166, 16, -150, -80), stroke(C.white, 4)) +
    path(arc(222, 166, 28, -150, -80), { ...stroke(C.white, 4), strokeOpacity: 0.7 }) +
    // remote in front
    group(
      rect(-23, 0, 46, 104, 18, { fill: C.white, stroke: C.keyEdge, strokeWidth: 2 }) +
        circle(0, 17, 6, { fill: C.red }) +
        circle(0, 46, 15, { fill: 'none', stroke: C.blue, strokeWidth: 5 }) +
        circle(0, 46, 5, { fill: C.blue }) +
        G.dots('-9,74 0,74 9,74 -9,86 0,86 9,86', 3, { fill: C.keyDepth }),
      { transform: 'translate(226 172) rotate(-16)' },
    ),
};

const IMAGES = {
  // tab bar
  'remkhr.png': tab(G.remoteTab),
  'aopssf.png': tab(G.appsGrid),
  'track.png': tab(G.trackpad),
  'settingds.png': tab(G.gear),

  // remote pad keys
  '02shutdown.png': key(G.power(C.red)),
  '02num.png': {
    ...KEY,
    draw: () => keyBody() + text('123', KEY.cx, KEY.cy, { size: 19, fill: C.ink }),
  },
  '002buttonss.png': key(G.remote(C.ink, C.blue)),
  // One mark for all four directions, so it cannot point: a raised button face with a dot at its
  // centre, as wide as its box, dark-rimmed so it reads on the pale disc.
  '02point.png': {
    w: 30,
    h: 30,
    draw: () =>
      circle(15, 16, 13.5, { fill: C.keyDepth }) +
      circle(15, 15, 13.5, { fill: C.white, stroke: C.inkSoft, strokeWidth: 2.5 }) +
      circle(15, 15, 5, { fill: C.inkSoft }),
  },
  'fsde.png': bare(26, 24, G.chevron('up', C.ink)),
  'dswqew.png': bare(26, 24, G.chevron('down', C.ink)),
  'dswq.png': bare(26, 24, G.plus(C.ink)),
  'dseq.png': bare(26, 24, G.minus(C.ink)),
  '02skipleft.png': key(G.skipBack(C.ink)),
  '02play.png': key(G.playPause(C.ink)),
  '02skipright.png': key(G.skipForward(C.ink)),
  'EXIT.png': wordKey('EXIT'),
  'MENU.png': wordKey('MENU'),
  'INFO.png': wordKey('INFO'),
  'BACK.png': wordKey('BACK'),
  '02voldown.png': key(G.speaker('down', C.ink, C.keyFill)),
  '002mute.png': key(G.speaker('mute', C.ink, C.keyFill)),
  '02volup.png': key(G.speaker('up', C.ink, C.keyFill)),

  // rockers and the direction disc
  'Ch.png': capsule('CH'),
  'vol.png': capsule('VOL'),
  'roundv3.png': {
    w: 220,
    h: 245,
    // The centre takes no taps, so it is plain pad: nothing there looks like a key.
    draw: () =>
      circle(110, 122.5, 107, { fill: C.padFill, stroke: C.keyEdge, strokeWidth: 1.5 }) +
      circle(110, 122.5, 68, { fill: 'none', stroke: C.padRing, strokeWidth: 5 }),
  },

  // number pad
  ...Object.fromEntries(Array.from({ length: 10 }, (_, d) => [`n${d}btn.png`, digit(d)])),

  // trackpad function keys
  'homebtn.png': functionKey(G.house(C.ink, 2.4)),
  'JILO.png': functionKey(G.select(C.ink, 2.4)),
  'mutebtn.png': functionKey(G.speaker('mute', C.ink, C.trackpadFace)),

  // streaming tiles
  'netflix_logo.png': wordMark('NETFLIX', '#000000', '#E50914', { spacing: 6 }),
  'youtube_logo.png': wordMark('YouTube', '#E62117', C.white, { weight: 600 }),
  'Disney-Logo-500x281.png': wordMark('Disney+', '#0B1C4F', C.white, { weight: 600 }),
  '5f4924f968ecc70004ae7066.png': wordMark('Prime Video', '#00A8E1', C.white, {
    weight: 600,
    box: 0.32,
  }),
  'hbo_logo.png': wordMark('HBO Max', '#4B1FA6', C.white, { spacing: 2, box: 0.3 }),
  'hulu-logo.png': wordMark('hulu', '#1CE783', '#0B0C0F'),
  '6294f8484609037792ef3715.png': wordMark('Apple TV', '#000000', C.white, { weight: 600 }),
  '580b57fcd9996e24bc43c53d.png': wordMark('Spotify', '#1DB954', '#0B0C0F'),
  // Shown with "cover" in a box about as wide as high: the picture is a little taller than any
  // such box, so the crop takes only the transparent margins above and below the tile.
  '6136264df5966900044cbf71.png': wordMark('Twitch', '#9146FF', C.white, {
    box: 0.3,
    w: 372,
    h: 366,
  }),

  // settings rows
  'addvcr.png': banner('Add New TV', G.tvPlus),
  'ratebtnn.png': banner('Rate Us', G.star),
  'sharebtn.png': banner('Share App', G.share),
  'prvbtn.png': banner('Privacy Policy', G.shield),
  'prvopts.png': banner('Privacy Options', G.toggles),

  'fi2wq_z.png': startPicture,

  // rating stars
  'star_white.png': ratingStar(C.white),
  'star_yellow.png': ratingStar(C.starYellow),
};

module.exports = { IMAGES };
