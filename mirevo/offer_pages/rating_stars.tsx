import React from 'react';
import { Text, View } from 'react-native';

import { argb, type ARGB } from '../brivane/colors';

type RatingStarsProps = {
  rating: number;
  count: number;
  size: number;
  ratedColor: ARGB;
  unratedColor: ARGB;
};

/** A fixed row of outlined stars showing a rating; it takes no taps. */
export function RatingStars({ rating, count, size, ratedColor, unratedColor }: RatingStarsProps) {
  return (
    <View
      testID="rating-stars"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${count}`}
      style={{ flexDirection: 'row', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <OutlinedStar key={i} size={size} color={i < rating ? ratedColor : unratedColor} />
      ))}
    </View>
  );
}

function OutlinedStar({ size, color }: { size: number; color: ARGB }) {
  return (
    <View
      testID="rating-star"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text
        style={{
          color: argb(color),
          fontSize: size,
          fontWeight: '700',
          lineHeight: size,
          includeFontPadding: false,
          textAlign: 'center',
        }}
      >
        {'\u2606'}
      </Text>
    </View>
  );
}
