// @react-native-firebase/app's config plugin sets up both platforms and fails the prebuild of a
// platform whose Firebase project file is missing. A build may well have Firebase on one platform
// only, so this applies the plugin and keeps its changes for the platforms that have their file.
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');

const PLATFORMS = ['android', 'ios'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withFirebasePerPlatform(config) {
  const without = PLATFORMS.filter((platform) => !config[platform]?.googleServicesFile);
  if (without.length === PLATFORMS.length) return config;
  // The plugin's work is the mods it registers; a platform's mods from before it are restored.
  const before = Object.fromEntries(without.map((p) => [p, { ...config.mods?.[p] }]));
  const result = withFirebaseApp(config);
  for (const platform of without) result.mods[platform] = before[platform];
  return result;
};
