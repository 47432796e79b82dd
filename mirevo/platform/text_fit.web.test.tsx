import type * as TestingLibrary from '@testing-library/react';
import type * as TextFit from './text_fit';

/** Widths as a canvas with a font of even letters would measure them: half the size a letter. */
function measuringCanvas() {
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
  return fonts;
}

let cleanup: (() => void) | undefined;

/** A fresh page: the measuring canvas is made once per page load. */
function freshPage() {
  jest.resetModules();
  // The pure entry: the default one registers cleanup hooks, which a test body may not.
  const library = require('@testing-library/react/pure') as typeof TestingLibrary;
  cleanup = library.cleanup;
  return { ...library, ...(require('./text_fit') as typeof TextFit) };
}

const STYLE = { fontSize: 20, fontFamily: 'Poppins_600SemiBold', fontWeight: '600' } as const;

afterEach(() => {
  cleanup?.();
  jest.restoreAllMocks();
});

// "Supports All Connections" has 24 letters: 12 px a point of size.
it.each([
  ['keeps its size when it fits', 260, 20],
  ['shrinks to the largest size that fits', 200, 16],
  ['stops at the minimum size', 60, 10],
])('a line that %s', (_, maxWidth, size) => {
  const fonts = measuringCanvas();
  const { render, screen, FitText } = freshPage();
  render(
    <FitText text="Supports All Connections" style={STYLE} maxWidth={maxWidth} minFontSize={10} />,
  );
  const line = screen.getByText('Supports All Connections');
  expect(getComputedStyle(line).fontSize).toBe(`${size}px`);
  expect(fonts[0]).toBe('600 20px Poppins_600SemiBold');
});

it('keeps the given size where the browser cannot measure text', () => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const { render, screen, FitText } = freshPage();
  render(<FitText text="Supports All Connections" style={STYLE} maxWidth={60} minFontSize={10} />);
  expect(getComputedStyle(screen.getByText('Supports All Connections')).fontSize).toBe('20px');
});

// The widest of two lines sets the size: 36 letters, 18 px a point of size.
it.each([
  ['keeps its size when its widest line fits', 360, 20],
  ['shrinks until its widest line fits', 300, 16],
])('a text of two lines %s', (_, maxWidth, size) => {
  measuringCanvas();
  const { render, screen, FitText } = freshPage();
  const text = 'Failed To Save! Steps Below Required\nFor Free Upgrade';
  render(<FitText text={text} style={STYLE} maxWidth={maxWidth} minFontSize={12} />);
  const element = screen.getByText(/^Failed To Save!/);
  expect(getComputedStyle(element).fontSize).toBe(`${size}px`);
});
