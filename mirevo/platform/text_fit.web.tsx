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

/**
 * Browsers cannot shrink text to fit, so the size is worked out from the measured width: the
 * widest of the text's lines (it breaks only where it has a line break) sets it.
 */
export function FitText({ text, style, maxWidth, minFontSize }: FitTextProps) {
  const size = style.fontSize ?? 14;
  const family = style.fontFamily ?? 'sans-serif';
  const weight = String(style.fontWeight ?? 'normal');
  const lines = text.split('\n');
  const fitted = useMemo(
    () =>
      fitFontSize(size, minFontSize, (s) =>
        text.split('\n').every((line) => {
          const width = measure(line, family, weight, s);
          return width === undefined || width <= maxWidth;
        }),
      ),
    [text, family, weight, size, minFontSize, maxWidth],
  );
  return (
    <Text style={[style, { fontSize: fitted }]} numberOfLines={lines.length} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
