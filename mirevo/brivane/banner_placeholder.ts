// The banner slot's placeholder as data: the banner draws it, and so does the Start page's
// first frame in the exported page (scripts/shape-web-export.js).
import { colors } from './colors';

export const BANNER_PLACEHOLDER = {
  text: 'Ad Loading... \n\n',
  lineHeight: 12,
  margin: 8,
  fontSize: 10,
  fontWeight: 500,
  color: colors.onAdPlaceholder,
  background: colors.adPlaceholder,
} as const;

/** Browsers draw no line after a closing line break, phones do: the height keeps all three. */
export const BANNER_PLACEHOLDER_HEIGHT =
  BANNER_PLACEHOLDER.text.split('\n').length * BANNER_PLACEHOLDER.lineHeight;
