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

const ROUTES = require('../mirevo/routes.json');

/** Opened with a flag on, so its way into the control pages is on screen. */
const QUERIES = { Scan3: '?RemoteNoN=true' };

/** Every page at its address in the web build, named as its root's test id names it. */
const PAGES = Object.entries(ROUTES).map(([name, { path }]) => ({
  name: name.toLowerCase(),
  location: (name === 'START' ? '/' : `/${path}`) + (QUERIES[name] ?? ''),
}));

module.exports = { SCREEN_SIZES, PAGES };
