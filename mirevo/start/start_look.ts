// The Start page's look as data: its widget draws it, and the exported page's first frame
// (scripts/shape-web-export.js) draws the same page from the same table before any script runs.
// Plain data and the palette only, so the export step can read it without the app's framework.
import { colors, TRANSPARENT_BORDER, type ARGB, type BorderSide } from '../brivane/colors';

/** What a band of the Start page shows. */
export type StartBandContent = 'picture' | 'startNow' | 'privacyPolicy' | 'banner';

/** The page's bands, top to bottom, as fractions of the screen height. */
export const START_BANDS: readonly { height: number; content?: StartBandContent }[] = [
  { height: 0.22 },
  { height: 0.3, content: 'picture' },
  { height: 0.1 },
  { height: 0.15, content: 'startNow' },
  { height: 0.15, content: 'privacyPolicy' },
  { height: 0.08, content: 'banner' },
];

/** The picture's width as a fraction of the screen width; its band gives its height. */
export const START_PICTURE_WIDTH = 0.8;

/** The two buttons' labels, as the bands name them. */
export const START_BUTTON_TEXT = {
  startNow: 'Start Now',
  privacyPolicy: 'Privacy Policy',
} as const satisfies Partial<Record<StartBandContent, string>>;

/** Both buttons: a raised tint-filled pill with a white semi-bold label. */
export const START_BUTTON: {
  width: number;
  height: number;
  borderRadius: number;
  elevation: number;
  color: ARGB;
  label: { color: ARGB; fontSize: number; fontWeight: 600 };
} = {
  width: 220,
  height: 70,
  borderRadius: 30,
  elevation: 8,
  color: colors.tint,
  label: { color: colors.onTint, fontSize: 20, fontWeight: 600 },
};

/** The buttons' borders, where they have one. */
export const START_BUTTON_BORDER: Partial<Record<keyof typeof START_BUTTON_TEXT, BorderSide>> = {
  privacyPolicy: TRANSPARENT_BORDER,
};
