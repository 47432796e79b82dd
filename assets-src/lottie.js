// Small Lottie vocabulary: shape layers only (no fonts, no images), so every player in the app
// (lottie-react-native on device, dotLottie on the web) draws them the same way.
const r = (v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v);

const points = require('./points');

const EASES = { linear: [0, 0, 1, 1], inOut: [0.42, 0, 0.58, 1], out: [0.2, 0, 0.3, 1] };

const still = (k) => ({ a: 0, k: Array.isArray(k) ? k.map(r) : r(k) });

// keys: [frame, value] pairs; a value that is an array animates every dimension.
const keyframes = (ease, keys) => ({
  a: 1,
  k: keys.map(([t, v], idx) => {
    const s = (Array.isArray(v) ? v : [v]).map(r);
    if (idx === keys.length - 1) return { t, s };
    const [ox, oy, ix, iy] = EASES[ease];
    const dims = (x) => s.map(() => x);
    return { t, s, o: { x: dims(ox), y: dims(oy) }, i: { x: dims(ix), y: dims(iy) } };
  }),
});

const animate = (...keys) => keyframes('inOut', keys);
const linear = (...keys) => keyframes('linear', keys);
const easeOut = (...keys) => keyframes('out', keys);

const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

const rgba = (hex) => {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => r(c / 255)).concat(1);
};

const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], rot = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(rot),
  o: prop(o),
  sk: still(0),
  sa: still(0),
});

const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

const ellipse = (size, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: prop(p),
  s: prop(Array.isArray(size) ? size : [size, size]),
});

const box = (size, p = [0, 0], radius = 0) => ({
  ty: 'rc',
  d: 1,
  p: prop(p),
  s: prop(size),
  r: prop(radius),
});

// vertices: [[x, y, inTangent?, outTangent?], ...] with tangents relative to the vertex.
const shape = (vertices, closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    c: closed,
    v: vertices.map(([x, y]) => [r(x), r(y)]),
    i: vertices.map(([, , i = [0, 0]]) => i.map(r)),
    o: vertices.map(([, , , o = [0, 0]]) => o.map(r)),
  }),
});

// A polyline from 'x,y x,y ...'.
const line = (list, closed = false) => shape(points(list), closed);

// Clockwise arc (degrees, 0 = east, 90 = south) as cubic segments of at most 90 degrees.
const arcVertices = (cx, cy, radius, from, to) => {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4) * radius;
  const vertices = [];
  for (let j = 0; j <= steps; j += 1) {
    const a = (from * Math.PI) / 180 + j * step;
    const t = [-Math.sin(a) * k, Math.cos(a) * k];
    const inT = j === 0 ? [0, 0] : [-t[0], -t[1]];
    const outT = j === steps ? [0, 0] : t;
    vertices.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a), inT, outT]);
  }
  return vertices;
};

const arc = (cx, cy, radius, from, to) => shape(arcVertices(cx, cy, radius, from, to));

// A closed slice from the centre, e.g. a radar's sweep.
const pie = (cx, cy, radius, from, to) =>
  shape([[cx, cy], ...arcVertices(cx, cy, radius, from, to)], true);

const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: prop(o), r: 1 });

const stroke = (hex, w, o = 100) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
});

const trim = (end, start = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });

// Layers span the whole composition; `composition` fills in their frames and indices.
const layer = (nm, shapes) => ({
  ddd: 0,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  st: 0,
  bm: 0,
});

const lerp = (a, b, f) =>
  Array.isArray(a) ? a.map((x, j) => x + (b[j] - x) * f) : a + (b - a) * f;

const valueAt = (keys, t) => {
  const j = keys.findIndex(([kt]) => kt >= t);
  if (j <= 0) return keys[Math.max(j, 0)][1];
  const [[t0, v0], [t1, v1]] = [keys[j - 1], keys[j]];
  return lerp(v0, v1, (t - t0) / (t1 - t0));
};

// One looping cycle (keys from 0 to `period`, first and last values equal) started `offset`
// frames late, wrapped so the loop stays seamless. Linear, so the cut at the wrap is exact.
// Players disagree on a shape layer's own start time, so the shift lives in the keys.
const cycle = (period, offset, ...keys) => {
  const d = ((offset % period) + period) % period;
  if (d === 0) return linear(...keys);
  const atWrap = valueAt(keys, period - d);
  const late = keys
    .filter(([t]) => t > period - d && t < period)
    .map(([t, v]) => [t + d - period, v]);
  const early = keys.filter(([t]) => t > 0 && t < period - d).map(([t, v]) => [t + d, v]);
  return linear([0, atWrap], ...late, [d, keys[0][1]], ...early, [period, atWrap]);
};

// Layers are listed top first, as Lottie draws them.
const composition = ({ nm, w, h, fr = 30, op, layers }) => ({
  v: '5.7.4',
  fr,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers: layers.map((l, idx) => ({ ...l, ind: idx + 1, ip: 0, op })),
  markers: [],
});

module.exports = {
  still,
  animate,
  linear,
  easeOut,
  group,
  ellipse,
  box,
  shape,
  line,
  arc,
  pie,
  fill,
  stroke,
  trim,
  layer,
  cycle,
  composition,
};
