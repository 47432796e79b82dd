import React from 'react';
import { View } from 'react-native';

import type { LayoutBoxProps } from './layout_box_types';

/** A box that only lays out what it holds: no taps, no reader role, no measuring. */
export function LayoutBox({ style, testID, children }: LayoutBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
