import React from 'react';
import { View } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { Picture } from '../platform/picture';

type RatingStarsProps = {
  rating: number;
  count: number;
  size: number;
  /** The star drawn for each point of the rating, and for each point it leaves out. */
  rated: ImagePath;
  unrated: ImagePath;
};

/**
 * A fixed row of outlined stars showing a rating; it takes no taps. The stars are pictures, not
 * a font's glyphs: each keeps to its box, in the same shape on every platform.
 */
export function RatingStars({ rating, count, size, rated, unrated }: RatingStarsProps) {
  return (
    <View
      testID="rating-stars"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${count}`}
      style={{ flexDirection: 'row', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="rating-star" style={{ width: size, height: size }}>
          <Picture source={IMAGES[i < rating ? rated : unrated]} width={size} height={size} />
        </View>
      ))}
    </View>
  );
}
