// Every Lottie file the app plays: where it goes, and how it is built. Those shown on the blue
// cards are drawn in white; only the failure mark's disc carries a colour of its own.
const C = require('./palette');
const L = require('./lottie');

const W = C.white;
const sq = (v) => [v, v];

// Centred groups keep each drawing's coordinates small and let it scale or spin in place.
const at = (nm, x, y, items, tr = {}) => L.group(nm, items, { p: [x, y], ...tr });

const tvWifi = () => {
  const waves = [10, 20, 30].map((radius, i) => {
    const t = i * 8;
    const o = L.animate([t, 25], [t + 12, 100], [t + 30, 100], [t + 42, 25]);
    return L.group(`wave ${i + 1}`, [L.arc(0, 0, radius, -135, -45), L.stroke(W, 4, o)]);
  });
  const tv = at('tv', 80, 90, [
    L.group('frame', [L.box([64, 42], [0, 0], 6), L.stroke(W, 4)]),
    L.group('stand', [L.line('-12,28 12,28'), L.line('0,21 0,28'), L.stroke(W, 4)]),
    L.group('glow', [L.box([52, 30], [0, 0], 3), L.fill(W, L.animate([0, 8], [30, 24], [60, 8]))]),
  ]);
  return L.composition({
    nm: 'tv wifi',
    w: 160,
    h: 130,
    op: 60,
    layers: [
      L.layer('signal', [at('signal', 80, 58, [...waves, L.ellipse(7), L.fill(W)])]),
      L.layer('tv', [tv]),
    ],
  });
};

const radar = () => {
  const op = 60;
  const degPerFrame = 360 / op;
  // A blip lights up as the beam passes its angle, then fades.
  const blip = (nm, angle, radius, fadeFor) => {
    const t = Math.round(angle / degPerFrame);
    const a = (angle * Math.PI) / 180;
    const o = L.easeOut([t, 0], [t + 2, 100], [Math.min(t + fadeFor, op - 2), 0]);
    return L.group(nm, [L.ellipse(7, [radius * Math.cos(a), radius * Math.sin(a)]), L.fill(W, o)]);
  };
  const sweep = at(
    'sweep',
    80,
    65,
    [
      L.group('beam', [L.line('0,0 56,0'), L.stroke(W, 3)]),
      L.group('trail', [L.pie(0, 0, 56, -50, 0), L.fill(W, 28)]),
    ],
    { rot: L.linear([0, 0], [op, 360]) },
  );
  const grid = at('grid', 80, 65, [
    L.ellipse(36),
    L.ellipse(76),
    L.ellipse(112),
    L.line('-56,0 56,0'),
    L.line('0,-56 0,56'),
    L.stroke(W, 2, 35),
  ]);
  return L.composition({
    nm: 'radar',
    w: 160,
    h: 130,
    op,
    layers: [
      L.layer('blips', [at('blips', 80, 65, [blip('near', 30, 38, 30), blip('far', 200, 24, 25)])]),
      L.layer('sweep', [sweep]),
      L.layer('grid', [grid, at('hub', 80, 65, [L.ellipse(8), L.fill(W)])]),
    ],
  });
};

// Drawn once: a red disc, its white rim, then the two white strokes of the cross, a small pop,
// and it holds still. White carries the mark on the blue card and on the red alike, so it does
// not rest on telling red from blue.
const failed = () => {
  const drawn = (from, to) => L.trim(L.easeOut([from, 0], [to, 100]));
  const mark = at(
    'mark',
    80,
    65,
    [
      L.group('stroke a', [L.line('-14,-14 14,14'), drawn(20, 32), L.stroke(W, 6)]),
      L.group('stroke b', [L.line('14,-14 -14,14'), drawn(28, 40), L.stroke(W, 6)]),
      L.group('ring', [L.ellipse(84), drawn(0, 24), L.stroke(W, 5)]),
      L.group('disc', [L.ellipse(84), L.fill(C.red)], {
        s: L.easeOut([0, sq(0)], [16, sq(100)]),
      }),
    ],
    { s: L.animate([40, sq(100)], [45, sq(108)], [52, sq(100)]) },
  );
  return L.composition({
    nm: 'failed',
    w: 160,
    h: 130,
    op: 60,
    layers: [L.layer('cross', [mark])],
  });
};

const dotsSpinner = () => {
  const period = 40;
  const count = 8;
  const dots = Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count - Math.PI / 2;
    const offset = (i * period) / count;
    return at(
      `dot ${i + 1}`,
      90 + 30 * Math.cos(a),
      80 + 30 * Math.sin(a),
      [L.ellipse(12), L.fill(W)],
      {
        s: L.cycle(period, offset, [0, sq(100)], [24, sq(50)], [34, sq(50)], [40, sq(100)]),
        o: L.cycle(period, offset, [0, 100], [24, 25], [34, 25], [40, 100]),
      },
    );
  });
  return L.composition({
    nm: 'dots spinner',
    w: 180,
    h: 160,
    op: period,
    layers: [L.layer('dots', dots)],
  });
};

const phoneTvLink = () => {
  const dots = [54, 62, 70, 78].map((x, j) => {
    const t = j * 6;
    return L.group(`link ${j + 1}`, [
      L.ellipse(6, [x, 55]),
      L.fill(W, L.animate([t, 20], [t + 8, 100], [t + 20, 20])),
    ]);
  });
  const phone = at('phone', 32, 55, [
    L.group('body', [L.box([26, 44], [0, 0], 5), L.stroke(W, 3.5)]),
    L.group('button', [L.ellipse(4, [0, 15]), L.fill(W)]),
  ]);
  const tv = at('tv', 112, 52, [
    L.group('frame', [L.box([54, 36], [0, 0], 5), L.stroke(W, 3.5)]),
    L.group('stand', [L.line('-10,25 10,25'), L.line('0,18 0,25'), L.stroke(W, 3.5)]),
    L.group('screen', [
      L.box([44, 26], [0, 0], 2),
      L.fill(W, L.animate([24, 0], [34, 35], [46, 0])),
    ]),
  ]);
  return L.composition({
    nm: 'phone tv link',
    w: 150,
    h: 110,
    op: 48,
    layers: [L.layer('link', dots), L.layer('devices', [phone, tv])],
  });
};

const searchPulse = () => {
  const period = 60;
  const full = 112;
  const start = 16 / full;
  // Rings grow by group scale (an animated ellipse size is not drawn by every player); the
  // stroke width is scaled back so the line keeps its weight. Each ring shrinks back during its
  // last, invisible frame so its cycle ends where it began.
  const steps = [0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => [
    f * (period - 1),
    100 * (start + (1 - start) * f),
  ]);
  const scale = [...steps.map(([t, v]) => [t, sq(v)]), [period, sq(100 * start)]];
  const width = [...steps.map(([t, v]) => [t, 300 / v]), [period, 3 / start]];
  const ring = (offset, i) => {
    const o = L.cycle(period, offset, [0, 0], [1, 90], [period - 1, 0], [period, 0]);
    const line = { ...L.stroke(W, 3, o), w: L.cycle(period, offset, ...width) };
    return at(`ring ${i + 1}`, 80, 65, [L.ellipse(full), line], {
      s: L.cycle(period, offset, ...scale),
    });
  };
  const core = [
    at('core', 80, 65, [L.ellipse(18), L.fill(W)]),
    at('halo', 80, 65, [L.ellipse(30), L.stroke(W, 2, 60)], {
      s: L.animate([0, sq(100)], [30, sq(118)], [60, sq(100)]),
    }),
  ];
  return L.composition({
    nm: 'search pulse',
    w: 160,
    h: 130,
    op: period,
    layers: [L.layer('core', core), L.layer('rings', [0, 20, 40].map(ring))],
  });
};

// Played once: the cloud appears, the arrow bobs while the bar fills, then a check replaces it.
const saving = () => {
  const done = 66;
  const cloud = at(
    'cloud',
    150,
    100,
    [
      L.ellipse(64, [-40, 10]),
      L.ellipse(84, [0, -8]),
      L.ellipse(56, [40, 12]),
      L.box([120, 44], [0, 22], 22),
      L.fill(W),
    ],
    { s: L.easeOut([0, sq(80)], [14, sq(100)]), o: L.animate([0, 0], [10, 100]) },
  );
  const bob = (t, dy) => [t, [150, 100 + dy]];
  const arrow = at(
    'arrow',
    150,
    100,
    [L.line('0,22 0,-10'), L.line('-10,0 0,-10 10,0'), L.stroke(C.blue, 5)],
    {
      p: L.animate(bob(12, 4), bob(26, -4), bob(40, 4), bob(54, -4), bob(done, 0)),
      o: L.animate([done - 4, 100], [done + 2, 0]),
    },
  );
  const check = at('check', 150, 100, [
    L.line('-13,6 -3,16 15,-4'),
    L.trim(L.easeOut([done + 2, 0], [done + 14, 100])),
    L.stroke(C.blue, 6),
  ]);
  const bar = (nm, items) => at(nm, 150, 182, [L.line('-80,0 80,0'), ...items]);
  return L.composition({
    nm: 'saving',
    w: 300,
    h: 250,
    op: 90,
    layers: [
      L.layer('marks', [check, arrow]),
      L.layer('cloud', [cloud]),
      L.layer('progress', [
        bar('fill', [L.trim(L.animate([10, 0], [done, 100])), L.stroke(W, 8)]),
        bar('track', [L.stroke(W, 8, 30)]),
      ]),
    ],
  });
};

const ANIMATIONS = {
  'assets/lottie_animations/P2IzD37vpiT.json': tvWifi,
  'assets/lottie_animations/scan_animation.json': radar,
  'assets/lottie_animations/Failed.json': failed,
  'assets/lottie_animations/Loading-2.json': dotsSpinner,
  'public/network/home1.json': phoneTvLink,
  'public/network/scan.json': searchPulse,
  'public/network/saving.json': saving,
};

module.exports = { ANIMATIONS };
