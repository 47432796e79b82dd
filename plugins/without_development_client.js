// expo-dev-client's plugins give both apps the scheme exp+<slug>, through which the development
// client opens a bundler's address, and the iOS app the local-network keys its server discovery
// needs (its own build phase strips those only when Xcode builds, and leaves the scheme). A store
// build runs no development client: marking its plugins as applied keeps all of it out of the
// generated projects. The client's native code is left to its debug-only linking.
const { withRunOnce } = require('expo/config-plugins');

const DEVELOPMENT_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withoutDevelopmentClient(config) {
  return DEVELOPMENT_CLIENT_PLUGINS.reduce(
    (result, name) => withRunOnce(result, { plugin: (unchanged) => unchanged, name }),
    config,
  );
};
