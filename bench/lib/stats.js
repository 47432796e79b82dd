// Percentiles over a run's samples.
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p / 100) * (sorted.length - 1);
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const median = (values) => percentile(values, 50);

const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;

const medianMs = (list) => median(list.map((n) => n.ms));

/** `once` run `n` times, each after the last, so that no run shares the machine with another. */
async function runsOf(n, once) {
  const runs = [];
  for (let i = 0; i < n; i++) runs.push(await once());
  return runs;
}

module.exports = { percentile, median, mean, medianMs, runsOf };
