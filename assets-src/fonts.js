// The app's Poppins files: the package's own, cut down to the characters an English interface
// draws. The full files carry Devanagari and extended Latin too, ten times the size.
const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

const FONT_CHARACTERS =
  range(0x20, 0x7e) + // Basic Latin
  range(0xa0, 0xff) + // Latin-1 Supplement
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026'; // dashes, quotes, bullet, ellipsis

/** Output file under the project → the package file it is cut from. */
const FONTS = {
  'assets/fonts/Poppins_500Medium.ttf':
    '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'assets/fonts/Poppins_600SemiBold.ttf':
    '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
};

module.exports = { FONT_CHARACTERS, FONTS };
