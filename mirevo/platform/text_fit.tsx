import { Text, type TextStyle } from 'react-native';

type FitTextProps = { text: string; style: TextStyle; maxWidth: number; minFontSize: number };

/**
 * Native text shrinks itself to its lines (one, or one per line break); the platform stops at
 * the minimum scale.
 */
export function FitText({ text, style, minFontSize }: FitTextProps) {
  const size = style.fontSize ?? 14;
  return (
    <Text
      style={style}
      numberOfLines={text.split('\n').length}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / size}
    >
      {text}
    </Text>
  );
}
