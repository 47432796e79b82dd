// Remote Config names Firebase Analytics as a peer, so npm installs it and autolinking would build
// it into the app; nothing here uses analytics, so neither platform links it.
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
  },
};
