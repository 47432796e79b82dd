import { BrivaneTheme, override, poppinsFamily, toTextStyle } from './brivane_theme';

// iOS finds an embedded font by the PostScript name inside the file, not by the file's name:
// a file name there draws the system font instead.
describe('Poppins on iOS', () => {
  it.each([
    [400, 'Poppins-Medium'],
    [500, 'Poppins-Medium'],
    [600, 'Poppins-SemiBold'],
    [700, 'Poppins-SemiBold'],
  ] as const)('weight %d draws the embedded %s', (weight, family) => {
    expect(poppinsFamily(weight)).toBe(family);
  });

  it('reaches the text styles', () => {
    const style = toTextStyle(
      override(BrivaneTheme.of('light').titleMedium, { color: 0xff000000, fontWeight: 600 }),
    );
    expect(style.fontFamily).toBe('Poppins-SemiBold');
  });
});
