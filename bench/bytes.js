// First-screen bytes: everything requested before the first screen's paint, from the browser's
// resource timing (raw is the decoded body, gzip what went over the wire); and the size of the
// Android Hermes bundle in the release shape.
const fs = require('node:fs');

const { QUICK, APP, BASE } = require('./lib/config');
const { hermesBundle } = require('./lib/projects');
const { row } = require('./lib/report');
const { coldLoads } = require('./startup');

// The bytes hardly move from load to load: a few loads show that they do not.
const RUNS = QUICK ? 1 : 3;

const hbcBytes = (project) => fs.statSync(hermesBundle(project)).size;

module.exports = {
  name: 'bytes',
  title: `first-screen bytes, ${RUNS} cold runs each`,
  measure: async (ctx) => ({
    loads: await coldLoads(ctx, RUNS),
    hermes: { app: hbcBytes(APP), base: hbcBytes(BASE) },
  }),
  rows: ({ loads, hermes }) => {
    const bytes = (key) => ({
      app: loads.map((s) => s.app.bytes[key]),
      ref: { values: loads.map((s) => s.base.bytes[key]), label: '' },
      format: 'kB',
    });
    return [
      row('First screen: JavaScript, raw', bytes('jsRaw')),
      row('First screen: JavaScript, gzip', {
        ...bytes('jsGzip'),
        goal: { on: 'ratio', max: 1.25, text: '≤ 1.25 × baseline' },
      }),
      row('First screen: all bytes, raw', bytes('totalRaw')),
      row('First screen: all bytes, gzip', bytes('totalGzip')),
      row('Android Hermes bundle, release shape (no debug information, source map apart)', {
        app: [hermes.app],
        ref: { values: [hermes.base], label: '' },
        format: 'kB',
      }),
    ];
  },
};
