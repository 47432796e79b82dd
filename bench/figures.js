// The table's figures, in its order. A figure is a module of this folder that exports
//   name                 what `--only` calls it
//   title                the log line its runs begin with
//   measure(ctx)         its runs; ctx is { browser, appOrigin, baseOrigin, launch }, with the
//                        two web exports served and both Android exports built (lib/config.js
//                        names their folders)
//   rows(data, results)  its rows of the table (lib/report.js `row`); `results` holds every
//                        figure's data by name, for a row that counts over several figures
// Its number of runs and depth follow `QUICK` (lib/config.js).
module.exports = [
  require('./startup'),
  require('./interactive'),
  require('./first_tap'),
  require('./lighthouse'),
  require('./bytes'),
  require('./nav'),
  require('./taps'),
  require('./slow_taps').slowTaps4x,
  require('./slow_taps').slowTaps6x,
  require('./depth'),
  require('./popped_pages'),
  require('./walks'),
  require('./hermes'),
];
