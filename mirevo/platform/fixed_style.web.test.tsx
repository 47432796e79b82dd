/*
 * Checks that styles with equal values come back as one compiled object, and that a View drawn
 * with it takes its look from classes alone, matching the same style given inline.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { View } from 'react-native';

import { fixedStyle } from './fixed_style';

const BOX = { width: 75, height: 81.2, alignItems: 'center', justifyContent: 'center' } as const;

it('compiles a style once for its values: every element drawing them shares its classes', () => {
  // Each spread makes a new object, so only the equal values can bring back the same result.
  expect(fixedStyle({ ...BOX })).toBe(fixedStyle({ ...BOX }));
  expect(fixedStyle({ ...BOX, width: 76 })).not.toBe(fixedStyle(BOX));
  const { getByTestId } = render(
    <>
      <View testID="fixed" style={fixedStyle(BOX)} />
      <View testID="inline" style={BOX} />
    </>,
  );
  const fixed = getByTestId('fixed');
  const inline = getByTestId('inline');
  expect(fixed.getAttribute('style')).toBeNull();
  expect(inline.getAttribute('style')).not.toBeNull();
  const look = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    return [s.width, s.height, s.alignItems, s.justifyContent];
  };
  expect(look(fixed)).toEqual(look(inline));
  // Equal looks would also pass if neither style took effect, so the values themselves are pinned.
  expect(look(fixed)).toEqual(['75px', '81.2px', 'center', 'center']);
});
