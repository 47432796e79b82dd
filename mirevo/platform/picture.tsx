import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './picture_types';

/** A bundled picture at a fixed size: it takes no taps, and screen readers pass over it. */
export function Picture({ source, width, height, fit = 'contain', layer = false }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[{ width, height }, layer && styles.layer]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0 } });
