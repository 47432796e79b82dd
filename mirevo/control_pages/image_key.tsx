import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES, type ImagePath } from '../assets';
import { pressedLook } from '../brivane/brivane_widgets';
import { argb, colors } from '../brivane/colors';
import { Picture } from '../platform/picture';
import { onTap } from './actions';
import { fixedStyle } from '../platform/fixed_style';
import { KEEP_FOCUS_ON_PRESS } from '../platform/press_focus';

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
  /**
   * A key with no face of its own, or a dark one: a glyph on the panel behind it, a tab icon, a
   * dark logo. Darkening alone barely shows on it, so a veil covers it while it is pressed.
   */
  veiled?: boolean;
  /** A tab of the tab bar: the current one is selected. */
  tab?: { selected: boolean };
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
  veiled = false,
  tab,
  style,
}: ImageKeyProps) {
  const role = tab ? 'tab' : action ? 'button' : 'image';
  // A screen reader's state on phones, and its browser twin, which the web build reads.
  const state = tab && { selected: tab.selected };
  const selected = tab && { 'aria-selected': tab.selected };
  // Drawn in place, with no component of its own: a page of keys is drawn on every push.
  const picture = Picture({ source: IMAGES[image], width, height, fit });
  if (!action) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole={role}
        accessibilityState={state}
        {...selected}
        accessibilityLabel={label}
        style={[fixedStyle({ width, height }), style]}
      >
        {picture}
      </View>
    );
  }
  return (
    // The app's pressable without its wrapper: a page draws dozens of keys on every push.
    <Pressable
      {...KEEP_FOCUS_ON_PRESS}
      testID={testID}
      accessibilityRole={role}
      accessibilityState={state}
      {...selected}
      accessibilityLabel={label}
      onPress={onTap(action)}
      style={pressedLook([fixedStyle({ width, height }), style])}
    >
      {({ pressed }) => (
        <>
          {picture}
          {veiled && pressed && (
            <View
              pointerEvents="none"
              style={[styles.veil, fixedStyle({ borderRadius: Math.min(width, height) / 4 })]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: argb(colors.pressedVeil) },
});
