import { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { fitFontSize } from '../brivane/fit_font_size';

type FitTextProps = { text: string; style: TextStyle; maxWidth: number; minFontSize: number };

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, family: string, weight: string, size: number): number | undefined {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = `${weight} ${size}px ${family}`;
  return context.measureText(text).width;
}

/** Browsers cannot shrink text to fit, so the size is worked out from the measured width. */
export function FitText({ text, style, maxWidth, minFontSize }: FitTextProps) {
  const size = style.fontSize ?? 14;
  const family = style.fontFamily ?? 'sans-serif';
  const weight = String(style.fontWeight ?? 'normal');
  const fitted = useMemo(
    () =>
      fitFontSize(size, minFontSize, (s) => {
        const width = measure(text, family, weight, s);
        return width === undefined || width <= maxWidth;
      }),
    [text, family, weight, size, minFontSize, maxWidth],
  );
  return (
    <Text style={[style, { fontSize: fitted }]} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
