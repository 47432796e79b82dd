/*
 * Runs start-URL queries through readSettings over the default settings and checks the resulting
 * load time: kept, clamped or defaulted.
 */
import { DEFAULT_SETTINGS } from '../config/default_settings';
import { readSettings } from './app_settings';

describe('the simulated load time a start URL sets', () => {
  // Number(null) is 0, so an absent parameter must be told from adLoadMs=0 by its presence.
  it.each([
    ['adLoadMs=50', 50],
    ['adLoadMs=0', 0],
    // Past a timer's range the load would come at once.
    ['adLoadMs=1e12', 2 ** 31 - 1],
    ['adLoadMs=2147483648', 2 ** 31 - 1],
    ['adLoadMs=-5', 0],
    ['adLoadMs=soon', DEFAULT_SETTINGS.adLoadMs],
    ['', DEFAULT_SETTINGS.adLoadMs],
  ])('%s: loads take %i ms', (query, millis) => {
    expect(readSettings(DEFAULT_SETTINGS, new URLSearchParams(query)).adLoadMs).toBe(millis);
  });
});
