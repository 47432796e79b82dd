// The app's shipped font files, one per weight, and the family name each platform knows a file
// by. The expo-font config plugin embeds the files in both apps at build time; Android then names
// a font by its file, iOS by the PostScript name inside it. The web adds each file under the name
// its first frame declares. check-prebuild holds the names to those rules.
const SHIPPED_FONTS = [
  {
    weight: 500,
    file: 'assets/fonts/Poppins_500Medium.ttf',
    families: { android: 'Poppins_500Medium', ios: 'Poppins-Medium', web: 'Poppins_500Medium' },
  },
  {
    weight: 600,
    file: 'assets/fonts/Poppins_600SemiBold.ttf',
    families: {
      android: 'Poppins_600SemiBold',
      ios: 'Poppins-SemiBold',
      web: 'Poppins_600SemiBold',
    },
  },
];

/** The family name of each shipped weight on a platform. */
function fontFamilies(platform) {
  return Object.fromEntries(SHIPPED_FONTS.map((font) => [font.weight, font.families[platform]]));
}

module.exports = { SHIPPED_FONTS, fontFamilies };
