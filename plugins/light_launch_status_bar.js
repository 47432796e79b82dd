// The launch screen is white in both modes, and its theme is expo-splash-screen's, not the app's:
// without this its status bar icons are white on white until the app's theme takes over.
// expo-splash-screen writes its theme afresh, so this plugin is listed before it (a later plugin's
// mod runs first).
const { withAndroidStyles } = require('expo/config-plugins');

const LAUNCH_THEME = 'Theme.App.SplashScreen';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withLightLaunchStatusBar(config) {
  return withAndroidStyles(config, (modConfig) => {
    const theme = modConfig.modResults.resources.style?.find(({ $ }) => $.name === LAUNCH_THEME);
    if (!theme) throw new Error(`no ${LAUNCH_THEME} style to give a light status bar`);
    theme.item = [
      ...(theme.item ?? []).filter(({ $ }) => $.name !== 'android:windowLightStatusBar'),
      { $: { name: 'android:windowLightStatusBar' }, _: 'true' },
    ];
    return modConfig;
  });
};
