import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { setInert } from '../platform/inert';

type InertViewProps = {
  /** While true, nothing inside takes a touch, a key or a screen reader's focus. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A view whose content an overlay may cover; covered, it takes no input of any kind. */
export function InertView({ inert, style, testID, children }: InertViewProps) {
  const ref = useRef<View>(null);
  // Before the frame is drawn, so the first frame of the overlay already has it.
  useLayoutEffect(() => setInert(ref.current, inert), [inert]);
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      aria-hidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
