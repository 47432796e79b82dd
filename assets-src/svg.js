// Small SVG vocabulary for the generated pictures. Coordinates are logical points; the build
// renders each picture at its own scale.
const path = require('path');

const POPPINS = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const FONT_FILES = ['500Medium', '600SemiBold', '700Bold'].map((w) =>
  path.join(POPPINS, w, `Poppins_${w}.ttf`),
);
const FONT = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' };

// Poppins caps sit about 0.35em above the baseline's midpoint, which centres them on `y`.
const CAP_CENTRE = 0.35;

const n = (v) => Math.round(v * 100) / 100;

const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => ` ${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`)
    .join('');

const el = (tag, a, body) =>
  body === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${body}</${tag}>`;

const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const rect = (x, y, w, h, r, a = {}) =>
  el('rect', { x: n(x), y: n(y), width: n(w), height: n(h), rx: n(r), ...a });
const circle = (cx, cy, r, a = {}) => el('circle', { cx: n(cx), cy: n(cy), r: n(r), ...a });
const pathEl = (d, a = {}) => el('path', { d, ...a });
const group = (body, a = {}) => el('g', a, body);

const stroke = (color, width) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

const polygon = (points) => `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} Z`;

const polar = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

// Clockwise arc between two angles (degrees, 0 = east, 90 = south).
const arc = (cx, cy, r, from, to) => {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  const large = (((to - from) % 360) + 360) % 360 > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)} A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
};

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// `y` is the visual centre of capital letters, not the baseline.
const text = (str, x, y, { size, weight = 600, fill, anchor = 'middle', spacing = 0 }) =>
  el(
    'text',
    {
      x: n(x),
      y: n(y + size * CAP_CENTRE),
      fontFamily: 'Poppins',
      fontWeight: weight,
      fontSize: n(size),
      fill,
      textAnchor: anchor,
      letterSpacing: spacing || undefined,
    },
    escape(str),
  );

const measured = new Map();

// Rendered width of one line, so word marks can be fitted to their tile.
const textWidth = (str, { size, weight = 600, spacing = 0 }) => {
  const key = `${str}|${size}|${weight}|${spacing}`;
  if (!measured.has(key)) {
    const probe = doc(
      4000,
      size * 3,
      text(str, 10, size * 1.5, { size, weight, fill: '#000', anchor: 'start', spacing }),
    );
    // Loaded at need: a native addon, which would hold open a process that only reads paths.
    const { Resvg } = require('@resvg/resvg-js');
    const box = new Resvg(probe, { font: FONT }).getBBox();
    measured.set(key, box ? box.width : 0);
  }
  return measured.get(key);
};

// Largest size up to `max` whose line fits in `width`.
const fitSize = (str, width, { max, weight = 600, spacing = 0 }) => {
  const atMax = textWidth(str, { size: max, weight, spacing });
  return atMax <= width ? max : Math.floor((max * width) / atMax);
};

module.exports = {
  FONT,
  doc,
  el,
  rect,
  circle,
  path: pathEl,
  group,
  stroke,
  polygon,
  polar,
  arc,
  text,
  textWidth,
  fitSize,
  n,
};
