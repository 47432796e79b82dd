/*
 * Draws a View and a LayoutBox with the same style and compares their computed styles, once for
 * each form a style can take.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedStyle } from './fixed_style';
import { LayoutBox } from './layout_box';

/**
 * The `false` in the list is what a condition that is off leaves behind; it must add nothing.
 */
const LOOKS: [string, StyleProp<ViewStyle>][] = [
  ['compiled', fixedStyle({ width: 120, height: 48.7, justifyContent: 'center', paddingEnd: 30 })],
  ['inline', { flexDirection: 'row', width: '100%', justifyContent: 'space-around' }],
  ['a list of both', [StyleSheet.create({ a: { flex: 1 } }).a, { overflow: 'hidden' }, false]],
  ['none', undefined],
];

it.each(LOOKS)('lays out as a View does, with a style %s', (_, style) => {
  // Siblings under one parent, so a width of 100% is measured against the same box for both.
  const { getByTestId } = render(
    <>
      <View testID="view" style={style} />
      <LayoutBox testID="box" style={style} />
    </>,
  );
  // getPropertyValue takes CSS names, so paddingInlineEnd is read as padding-inline-end. A name
  // the browser doesn't know reads as an empty string on both sides and compares equal.
  const look = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(
      [
        'display',
        'flexDirection',
        'flexShrink',
        'flexGrow',
        'flexBasis',
        'alignItems',
        'justifyContent',
        'position',
        'boxSizing',
        'width',
        'height',
        'minWidth',
        'minHeight',
        'paddingInlineEnd',
        'paddingRight',
        'overflow',
        'zIndex',
        'borderTopWidth',
        'borderTopStyle',
      ].map((p) => [p, s.getPropertyValue(p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]),
    );
  };
  const box = look(getByTestId('box'));
  expect(box).toEqual(look(getByTestId('view')));
  // Two base values are pinned, as equality alone would hold if both elements lacked them.
  expect([box.display, box.boxSizing]).toEqual(['flex', 'border-box']);
  expect(getByTestId('box').tagName).toBe('DIV');
});
