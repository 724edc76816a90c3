// Text styles of the shared elements: a theme text style with a weight and a colour of its own.

import type { TextStyle } from 'react-native';

import type { AppTheme, FontWeightValue, TextStyleName } from '@lib/app/theme';

export function textOf(
  theme: AppTheme,
  style: TextStyleName,
  weight?: FontWeightValue,
  color?: string,
): TextStyle {
  const base = theme.tokens.text[style];
  return {
    ...base,
    ...(weight !== undefined ? theme.tokens.weight(weight) : null),
    ...(color !== undefined ? { color } : null),
  };
}

/** Figures of equal width, so numbers in rows and pills line up. */
export const tabularFigures: TextStyle = { fontVariant: ['tabular-nums'] };
