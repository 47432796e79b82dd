import { render, screen } from '@testing-library/react';

import { FitText } from './text_fit';

// A page whose browser cannot measure text: its canvas has no 2D context from the start.
jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);

const STYLE = { fontSize: 20, fontFamily: 'Poppins_600SemiBold', fontWeight: '600' } as const;

it('keeps the given size where the browser cannot measure text', () => {
  render(<FitText text="Supports All Connections" style={STYLE} maxWidth={60} minFontSize={10} />);
  expect(getComputedStyle(screen.getByText('Supports All Connections')).fontSize).toBe('20px');
});
