import { render, screen } from '@testing-library/react';

import { FitText } from './text_fit';

// The page's measuring canvas is made once per page load, so this file's page has one canvas
// from the start: widths as a font of even letters would measure them, half the size a letter.
const fonts: string[] = [];
const context = {
  set font(font: string) {
    fonts.push(font);
  },
  get font() {
    return fonts.at(-1) ?? '';
  },
  measureText(text: string) {
    const size = Number(/(\d+)px/.exec(context.font)![1]);
    return { width: (text.length * size) / 2 };
  },
};
jest
  .spyOn(HTMLCanvasElement.prototype, 'getContext')
  .mockReturnValue(context as unknown as CanvasRenderingContext2D);

const STYLE = { fontSize: 20, fontFamily: 'Poppins_600SemiBold', fontWeight: '600' } as const;

beforeEach(() => {
  fonts.length = 0;
});

// "Supports All Connections" has 24 letters: 12 px a point of size.
it.each([
  ['keeps its size when it fits', 260, 20],
  ['shrinks to the largest size that fits', 200, 16],
  ['stops at the minimum size', 60, 10],
])('a line that %s', (_, maxWidth, size) => {
  render(
    <FitText text="Supports All Connections" style={STYLE} maxWidth={maxWidth} minFontSize={10} />,
  );
  const line = screen.getByText('Supports All Connections');
  expect(getComputedStyle(line).fontSize).toBe(`${size}px`);
  expect(fonts[0]).toBe('600 20px Poppins_600SemiBold');
});

// The widest of two lines sets the size: 36 letters, 18 px a point of size.
it.each([
  ['keeps its size when its widest line fits', 360, 20],
  ['shrinks until its widest line fits', 300, 16],
])('a text of two lines %s', (_, maxWidth, size) => {
  const text = 'Failed To Save! Steps Below Required\nFor Free Upgrade';
  render(<FitText text={text} style={STYLE} maxWidth={maxWidth} minFontSize={12} />);
  const element = screen.getByText(/^Failed To Save!/);
  expect(getComputedStyle(element).fontSize).toBe(`${size}px`);
});
