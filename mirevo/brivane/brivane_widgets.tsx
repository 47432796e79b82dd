import React, { useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, View, type PressableProps } from 'react-native';

import { useServices } from '../app_services';
import { FitText } from '../platform/text_fit';
import { POPPINS_FAMILIES, toTextStyle, type BVTextStyle } from './brivane_theme';
import {
  argb,
  colors,
  elevationShadow,
  TRANSPARENT_BORDER,
  type ARGB,
  type BorderSide,
} from './colors';
import { PRESSED } from './pressed';
import { fixedStyle } from '../platform/fixed_style';
import { KEEP_FOCUS_ON_PRESS } from '../platform/press_focus';

export { elevationShadow, PRESSED, TRANSPARENT_BORDER, type BorderSide };

type Insets = { start: number; top: number; end: number; bottom: number };

export type BVButtonOptions = {
  textStyle: BVTextStyle;
  elevation: number;
  height: number;
  width: number;
  padding: Insets;
  color: ARGB;
  borderRadius: number;
  borderSide?: BorderSide;
};

export const NO_PADDING: Insets = { start: 0, top: 0, end: 0, bottom: 0 };

/** A copy of the style without its colour, so the label takes the button's foreground. */
export function withoutColor(style: BVTextStyle): BVTextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/**
 * The app's one tappable area: it darkens while a finger or the pointer is down on it, on every
 * platform, so a tap that leads nowhere visible (no haptic, no ad) still shows it was taken.
 */
export function BVPressable({ style, ...props }: PressableProps & { ref?: Ref<View> }) {
  return <Pressable {...KEEP_FOCUS_ON_PRESS} {...props} style={pressedLook(style)} />;
}

const PRESSED_LOOK = fixedStyle(PRESSED);

/** A pressable's style with the app's pressed look over it, for a `Pressable` of its own. */
export function pressedLook(style: PressableProps['style']): PressableProps['style'] {
  return (state) => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && PRESSED_LOOK,
  ];
}

/** The plain app button: a tint-filled 240x50 with a white medium label; a caller sets only what differs. */
const BUTTON_DEFAULTS: BVButtonOptions = {
  textStyle: {
    fontFamily: POPPINS_FAMILIES[500]!,
    fontSize: 18,
    fontWeight: 500,
    color: colors.onTint,
  },
  elevation: 0,
  height: 50,
  width: 240,
  padding: NO_PADDING,
  color: colors.tint,
  borderRadius: 15,
};

type BVButtonProps = {
  text: string;
  onPressed: () => Promise<void> | void;
  options?: Partial<BVButtonOptions>;
};

/**
 * The app's labelled button: fixed size, one-line label, and a spinner in place of the label
 * while its action runs; taps are ignored until the action ends.
 */
export function BVButtonWidget({ text, onPressed, options: given }: BVButtonProps) {
  const options = { ...BUTTON_DEFAULTS, ...given };
  const { logger } = useServices();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const { textStyle, padding } = options;
  const foreground = textStyle.color !== undefined ? argb(textStyle.color) : undefined;
  const labelWidth = options.width - padding.start - padding.end;
  return (
    <View style={{ width: options.width, height: options.height }}>
      <BVPressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
        // A failure is passed on to the app's one handler of failed actions: the console.
        onPress={() => void onPress().catch((error: unknown) => logger.logError(error))}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argb(options.color),
          borderRadius: options.borderRadius,
          borderWidth: options.borderSide?.width ?? 0,
          borderColor: options.borderSide ? argb(options.borderSide.color) : undefined,
          paddingStart: padding.start,
          paddingTop: padding.top,
          paddingEnd: padding.end,
          paddingBottom: padding.bottom,
          boxShadow: elevationShadow(options.elevation),
        }}
      >
        {loading ? (
          <ActivityIndicator
            testID="button-progress"
            color={foreground ?? argb(colors.onTint)}
            style={{ width: 23, height: 23 }}
          />
        ) : (
          <FitText
            text={text}
            style={{ ...toTextStyle(withoutColor(textStyle)), color: foreground }}
            maxWidth={labelWidth}
            minFontSize={12}
          />
        )}
      </BVPressable>
    </View>
  );
}
