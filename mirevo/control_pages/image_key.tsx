import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { BVPressable } from '../brivane/brivane_widgets';
import { Picture } from '../platform/picture';
import { onTap } from './actions';

type ImageKeyProps = {
  image: ImagePath;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  /** What a screen reader says; also the key's name for tests. */
  label: string;
  testID: string;
  /** Without an action the key is a plain image that takes no taps. */
  action?: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
};

/** A tappable image: the image box is the whole tappable area. */
export function ImageKey({
  image,
  width,
  height,
  fit = 'contain',
  label,
  testID,
  action,
  style,
}: ImageKeyProps) {
  const picture = <Picture source={IMAGES[image]} width={width} height={height} fit={fit} />;
  if (!action) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[{ width, height }, style]}
      >
        {picture}
      </View>
    );
  }
  return (
    <BVPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap(action)}
      style={[{ width, height }, style]}
    >
      {picture}
    </BVPressable>
  );
}
