// Performance bench: Mirevo's web twin against a blank Expo app with the same navigator, both
// built and measured in the same run. Every figure is compared with a reference taken in that
// run, interleaved, so a busy machine slows both sides alike.
//   node bench/run.js                 full runs; rewrites the table in bench/README.md
//   node bench/run.js --quick         one run of each figure, nothing judged or written (CI)
//   node bench/run.js --only a,b      those figures alone (figures.js names them), printed only
//   node bench/run.js --no-build      the last exports again, for work on the bench itself
const { serve } = require('../scripts/serve-dist');
const FIGURES = require('./figures');
const { QUICK, NO_BUILD, ONLY, APP, BASE, log } = require('./lib/config');
const { launch } = require('./lib/browser');
const {
  installBaseline,
  installBenchTools,
  checkSameVersions,
  exportProject,
} = require('./lib/projects');
const { table, machineLine, writeReport } = require('./lib/report');

function chosenFigures() {
  if (!ONLY) return FIGURES;
  const names = FIGURES.map((f) => f.name);
  const unknown = ONLY.filter((name) => !names.includes(name));
  if (unknown.length > 0)
    throw new Error(`no figure named ${unknown.join(', ')}; the figures: ${names.join(', ')}`);
  return FIGURES.filter((f) => ONLY.includes(f.name));
}

async function main() {
  const started = Date.now();
  const figures = chosenFigures();
  await installBaseline();
  await installBenchTools();
  checkSameVersions();
  if (!NO_BUILD) await Promise.all([exportProject(APP), exportProject(BASE)]);

  const servers = await Promise.all([
    serve(APP.web, 0, { gzip: true }),
    serve(BASE.web, 0, { gzip: true }),
  ]);
  const [appOrigin, baseOrigin] = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
  const browser = await launch();
  try {
    const ctx = { browser, appOrigin, baseOrigin, launch };
    const results = {};
    for (const figure of figures) {
      const at = Date.now();
      log(figure.title);
      results[figure.name] = await figure.measure(ctx);
      log(`${figure.name}: ${((Date.now() - at) / 1000).toFixed(0)} s`);
    }
    const rows = figures.flatMap((figure) => figure.rows(results[figure.name], results));
    const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
    const kind = [QUICK && 'quick', ONLY && `only ${ONLY.join(', ')}`].filter(Boolean);
    const text = [
      `Run of ${when}${kind.length ? ` (${kind.join('; ')})` : ''}: ${machineLine(browser.version())}.`,
      '',
      table(rows),
    ].join('\n');
    process.stdout.write(`${text}\n`);
    if (!QUICK && !NO_BUILD && !ONLY) writeReport(text);
    log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exitCode = 1;
});
