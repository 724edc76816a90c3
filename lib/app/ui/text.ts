// Text styles of the shared elements: a theme text style with a weight and a colour of its own.

import { StyleSheet, type TextStyle } from 'react-native';

import type { AppTheme, FontWeightValue, TextStyleName } from '@lib/app/theme';

/** Each theme's text styles made so far, by style, weight and colour. */
const madeTextStyles = new WeakMap<AppTheme, Map<string, TextStyle>>();

/**
 * The theme's text style `style`, in `weight` and `color` when given. The same arguments give the same
 * style, made once as a style sheet's: a list of rows hands its texts class names instead of writing
 * each one's font, size and colour into it.
 */
export function textOf(
  theme: AppTheme,
  style: TextStyleName,
  weight?: FontWeightValue,
  color?: string,
): TextStyle {
  let made = madeTextStyles.get(theme);
  if (made === undefined) {
    made = new Map();
    madeTextStyles.set(theme, made);
  }
  const key = `${style}|${weight ?? ''}|${color ?? ''}`;
  let text = made.get(key);
  if (text === undefined) {
    const base = theme.tokens.text[style];
    text = StyleSheet.create({
      text: {
        ...base,
        ...(weight !== undefined ? theme.tokens.weight(weight) : null),
        ...(color !== undefined ? { color } : null),
      },
    }).text;
    made.set(key, text);
  }
  return text;
}

/** Figures of equal width, so numbers in rows and pills line up. */
export const tabularFigures: TextStyle = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
}).figures;
