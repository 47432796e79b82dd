import React, { type ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { SafeAreaRoot, useScreenArea } from './safe_area';

/**
 * The window's size as a page's many components read it, on each platform's adapter; `render`
 * is the platform's testing library's.
 */
export function screenAreaCases(render: (element: ReactElement) => unknown): void {
  it('is followed once for the whole app, not once for each component that reads it', () => {
    const listen = jest.spyOn(Dimensions, 'addEventListener');
    const widths: number[] = [];
    function Reader() {
      widths.push(useScreenArea().width);
      return null;
    }
    render(
      <SafeAreaRoot>
        {Array.from({ length: 40 }, (_, i) => (
          <Reader key={i} />
        ))}
      </SafeAreaRoot>,
    );
    expect(widths.length).toBeGreaterThanOrEqual(40);
    expect(listen.mock.calls.length).toBeLessThanOrEqual(1);
    listen.mockRestore();
  });
}
