import React from 'react';
import { StyleSheet } from 'react-native';

import type { LayoutBoxProps } from './layout_box_types';

// React Native Web's View runs a dozen hooks and sorts every prop on each render, for taps,
// layout events, refs and readers; a page drawn on every push holds dozens of boxes that use
// none of them. This box is the View's own element with the View's own styles, and no more.

/** React Native Web's StyleSheet also resolves styles: class names, and what stays inline. */
const resolve = StyleSheet as unknown as (
  style: unknown,
) => [className: string | undefined, inline: Record<string, unknown> | null];

/** A box that only lays out what it holds: no taps, no reader role, no measuring. */
export function LayoutBox({ style, testID, children }: LayoutBoxProps) {
  const [className, inline] = resolve([styles.box$raw, style]);
  return (
    <div className={className} style={inline ?? undefined} data-testid={testID}>
      {children}
    </div>
  );
}

// A View's own reset, as React Native Web draws every View.
const styles = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});
