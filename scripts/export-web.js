// The web build as it ships: the bundler keeps only the exports the app uses (tree shaking,
// which needs the whole graph optimised at once). Production only: `expo start` is unchanged.
// The bench builds its baseline with the same settings, so both run the same framework code.
const { spawnSync } = require('child_process');

const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_EXPORT_ENV };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...process.argv.slice(3)],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...WEB_EXPORT_ENV },
    },
  );
  process.exit(result.status ?? 1);
}
