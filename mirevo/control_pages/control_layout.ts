// The control pages' layout figures as plain data: the pages draw from them, and the browser
// tests compute the boxes they expect from them.
import type { ImagePath } from '../assets';

/** A control page's top margin and body, in H; the banner (0.06 H) and tab bar (0.08 H) follow. */
export const CONTROL_FRAME = { top: 0.04, body: 0.82 } as const;

/** The Apps pages trade 0.01 H of body for a taller top margin. */
export const APPS_FRAME = { top: 0.05, body: 0.81 } as const;

/** The Settings rows share the top 0.80 H of the body, from the top; the last 0.02 H stays empty. */
export const SETTINGS_ROWS_HEIGHT = 0.8;

/** Each Settings row is a picture (built in assets-src), centred in its band. */
export const SETTINGS_ROW_PICTURE = { width: 0.97, height: 0.15 } as const;

export type RowPicture = { testID: string; label: string; image: ImagePath };

// prettier-ignore
export const SETTINGS_ROW_PICTURES = [
  { testID: 'row-add-tv',  label: 'Add TV',         image: 'assets/images/addvcr.png' },
  { testID: 'row-rate',    label: 'Rate Us',        image: 'assets/images/ratebtnn.png' },
  { testID: 'row-share',   label: 'Share App',      image: 'assets/images/sharebtn.png' },
  { testID: 'row-privacy', label: 'Privacy policy', image: 'assets/images/prvbtn.png' },
] as const satisfies readonly RowPicture[];

/** Only for users who must be able to change their consent. */
export const PRIVACY_OPTIONS_PICTURE = {
  testID: 'row-privacy-options',
  label: 'Privacy options',
  image: 'assets/images/prvopts.png',
} as const satisfies RowPicture;
