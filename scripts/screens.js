// The phone screens and the pages that the browser tests check and `npm run screenshots` takes.

/**
 * Viewports in CSS pixels, smallest first: the smallest phone the layout must fit, a short
 * phone, the one the layout's fractions were drawn on, and two tall ones.
 */
const SCREEN_SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 375, height: 812 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
];

/**
 * Every page at its address in the web build, named as its root's test id names it. Scan3 is
 * opened with a flag on, so its way into the control pages is on screen.
 */
const PAGES = [
  { name: 'start', location: '/' },
  { name: 'home1', location: '/home1' },
  { name: 'home2', location: '/home2' },
  { name: 'scan1', location: '/scan1' },
  { name: 'scan2', location: '/scan2' },
  { name: 'scan3', location: '/scan3?RemoteNoN=true' },
  { name: 'remote', location: '/remote' },
  { name: 'remotecpa', location: '/remotecpa' },
  { name: 'remotenum', location: '/remotenum' },
  { name: 'remotenumcpa', location: '/remotenumcpa' },
  { name: 'trackpad', location: '/trackpad' },
  { name: 'trackpadcpa', location: '/trackpadcpa' },
  { name: 'apps', location: '/apps' },
  { name: 'appscpa', location: '/aPPSCpa' },
  { name: 'settings', location: '/settings' },
  { name: 'settingscpa', location: '/settingscpa' },
  { name: 'cpa1', location: '/cpa1' },
  { name: 'cpa2', location: '/cpa2' },
  { name: 'cpa3', location: '/cpa3' },
  { name: 'cpa4', location: '/cpa4' },
];

module.exports = { SCREEN_SIZES, PAGES };
