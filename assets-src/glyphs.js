// Symbols drawn around (0, 0) in a box about 28 points wide; callers place and scale them.
const { path, circle, rect, group, stroke, polygon, arc, polar } = require('./svg');
const points = require('./points');

/**
 * The translate comes first in the transform, so the symbol is scaled about its own (0, 0) and
 * then moved. Stroke widths scale with it: a 2.4 line placed at 1.4 draws 3.36 wide.
 */
const place = (body, x, y, scale = 1) =>
  group(body, { transform: `translate(${x} ${y})${scale === 1 ? '' : ` scale(${scale})`}` });

const line = (d, color, width) => path(d, stroke(color, width));

const dots = (list, r, a) =>
  points(list)
    .map(([x, y]) => circle(x, y, r, a))
    .join('');

/**
 * The outline in the fill's own colour rounds the corners and grows the shape by 0.8 on every
 * side, so neighbouring shapes need room for it.
 */
const solid = (d, color) =>
  path(d, { fill: color, stroke: color, strokeWidth: 1.6, strokeLinejoin: 'round' });

/**
 * The ring covers 296 degrees, from -58 to 238, which leaves a 64 degree gap centred on the top
 * for the stem.
 */
const power = (color) => line(arc(0, 0, 11, -58, 238), color, 3.2) + line('M0 -14 V-3', color, 3.2);

const skipBack = (color) =>
  line('M-11 -8 V8', color, 3) +
  solid('M-7 0 L2 -7.5 V7.5 Z', color) +
  solid('M2 0 L11 -7.5 V7.5 Z', color);

/**
 * Mirroring about x = 0 keeps the symbol in place only because skipBack is drawn around the
 * origin; a change to skipBack shows here too.
 */
const skipForward = (color) => group(skipBack(color), { transform: 'scale(-1 1)' });

const playPause = (color) =>
  solid('M-11 -8.5 V8.5 L1 0 Z', color) + line('M6 -8 V8 M11.5 -8 V8', color, 3);

const SPEAKER = 'M-12 -4.5 H-7.5 L-1 -10.5 V10.5 L-7.5 4.5 H-12 Z';

// halo is the colour under the key, so the mute slash reads as cutting through the speaker.
const speaker = (mark, color, halo) => {
  const body = solid(SPEAKER, color);
  if (mark === 'down') return body + line('M4 0 H13', color, 3);
  if (mark === 'up') return body + line('M4 0 H13 M8.5 -4.5 V4.5', color, 3);
  // Any mark other than 'down' or 'up' ends here, as the muted speaker.
  const waves =
    line(arc(-1, 0, 7, -45, 45), color, 2.6) + line(arc(-1, 0, 12.5, -45, 45), color, 2.6);
  // Order matters: the 7 wide halo must cover the speaker before the 2.8 slash goes on top,
  // leaving a 2.1 gap on each side.
  return (
    group(body + waves, { transform: 'translate(2 0)' }) +
    line('M-11 -12 L13 12', halo, 7) +
    line('M-11 -12 L13 12', color, 2.8)
  );
};

const remote = (color, accent) =>
  rect(-8, -15, 16, 30, 5, stroke(color, 2.6)) +
  circle(0, -7, 2.8, { fill: accent }) +
  dots('-3,2 3,2 -3,8 3,8', 1.5, { fill: color });

/**
 * Any dir but 'up' points down.
 */
const chevron = (dir, color, width = 2.6) =>
  line(dir === 'up' ? 'M-5 2.5 L0 -2.5 L5 2.5' : 'M-5 -2.5 L0 2.5 L5 -2.5', color, width);

const plus = (color, width = 2.6) => line('M-5 0 H5 M0 -5 V5', color, width);
const minus = (color, width = 2.6) => line('M-5 0 H5', color, width);

const house = (color, width) =>
  line('M-12 -0.5 L0 -11 L12 -0.5 M-8 -4 V10 H8 V-4', color, width) +
  line('M-2.5 10 V4 H2.5 V10', color, width);

const select = (color, width) =>
  circle(0, 0, 10.5, stroke(color, width)) + circle(0, 0, 4, { fill: color });

const remoteTab = (color, width) =>
  rect(-7, -14, 14, 28, 5, stroke(color, width)) +
  circle(0, -7.5, 2.4, stroke(color, width * 0.8)) +
  line('M-2.5 1 H2.5 M-2.5 6 H2.5', color, width);

/**
 * The points are top-left corners: 9 wide squares at -11 and 2 leave a gap of 4 and keep the grid
 * centred.
 */
const appsGrid = (color, width) =>
  points('-11,-11 2,-11 -11,2 2,2')
    .map(([x, y]) => rect(x, y, 9, 9, 2.6, stroke(color, width)))
    .join('');

const trackpad = (color, width) =>
  rect(-13, -11, 26, 22, 4.5, stroke(color, width)) +
  line('M-13 5 H13 M0 5 V11', color, width) +
  circle(1, -3, 2.2, { fill: color });

const gear = (color, width) => {
  const pts = [];
  for (let i = 0; i < 8; i += 1) {
    const c = i * 45;
    // Each tooth runs root, tip, tip, root by rising angle, so the outline never crosses itself.
    // The first root ends at 17 degrees and the next begins at 28.
    pts.push(
      polar(0, 0, 9.5, c - 17),
      polar(0, 0, 13, c - 9),
      polar(0, 0, 13, c + 9),
      polar(0, 0, 9.5, c + 17),
    );
  }
  return path(polygon(pts), stroke(color, width)) + circle(0, 0, 4, stroke(color, width));
};

const tvPlus = (color, width) =>
  rect(-14, -11, 28, 19, 3.5, stroke(color, width)) +
  line('M-6 13 H6 M0 -5.5 V2.5 M-4 -1.5 H4', color, width);

const star = (color, width) => {
  const pts = [];
  // Even points are the tips, odd ones the notches. The centre sits at y = 1 because a star
  // reaches further up than down: it spans about -12 to 11.5.
  for (let i = 0; i < 10; i += 1) pts.push(polar(0, 1, i % 2 ? 6 : 13, -90 + i * 36));
  return path(polygon(pts), stroke(color, width));
};

const share = (color, width) =>
  line('M-7 0 L6 -7.5 M-7 0 L6 7.5', color, width) + dots('-7,0 7,-8 7,8', 3.6, { fill: color });

// Two switches: the privacy choices.
const toggles = (color, width) =>
  line('M-12 -6 H12 M-12 6 H12', color, width) + dots('-5,-6 5,6', 3.8, { fill: color });

const shield = (color, width) =>
  line('M0 -13 L11 -9 V-1 C11 6 6 11 0 13 C-6 11 -11 6 -11 -1 V-9 Z', color, width) +
  line('M-4.5 0 L-1 3.5 L5 -3', color, width);

module.exports = {
  place,
  dots,
  power,
  skipBack,
  skipForward,
  playPause,
  speaker,
  remote,
  chevron,
  plus,
  minus,
  house,
  select,
  remoteTab,
  appsGrid,
  trackpad,
  gear,
  tvPlus,
  star,
  share,
  toggles,
  shield,
};
