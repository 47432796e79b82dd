import { fontFamilies } from '../../config/fonts';

/** Font files by family name, as the bundler gives them on the web (`require` of a .ttf). */
type FontFiles = Record<string, number | string>;

/** The family name of each shipped weight on the web. */
export const SHIPPED_FAMILIES = fontFamilies('web');

/** The shipped fonts, added to the document at start-up. */
export function loadShippedFonts(): Promise<void> {
  return loadFontFiles({
    [SHIPPED_FAMILIES[500]]: require('../../assets/fonts/Poppins_500Medium.ttf'),
    [SHIPPED_FAMILIES[600]]: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
  });
}

// expo-font adds each family to one style element as a new text node, and every addition
// parses the whole sheet again: the families added earlier become new font faces that fetch
// their file a second time, after the page's preload has been spent. Faces added to the
// document's font set are parsed once and take the preloaded file.
// The exported page declares the families it draws its first frame with (scripts/
// shape-web-export.js): those faces are the ones to wait for, as a second face of the same file
// would fetch it again. Other families are added from the file's address, which is what the
// bundler gives for a font on the web.
async function loadFontFiles(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const declared = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family);
      if (declared.length > 0) {
        await Promise.all(declared.map((f) => f.load()));
        return;
      }
      if (typeof file !== 'string') throw new Error(`the ${family} font has no address`);
      const face = new FontFace(family, `url(${JSON.stringify(file)})`, {
        display: 'auto',
      });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
