// The seven adjusted text styles of the theme and the app bar title, and how a font weight is reached for
// each font family. Sizes are logical pixels; line heights are given as multiples of the size here and
// turned into pixels for React Native.

import type { TextStyle } from 'react-native';

import { palette } from './palette';

export type FontWeightValue = 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The family name the student theme is built with. */
export const STUDENT_FONT_FAMILY = 'Figtree';

/** Font family and weight for one weight; `family` undefined means the platform's own sans-serif. */
export function typeface(
  weight: FontWeightValue,
  family?: string,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const fontWeight = String(weight) as TextStyle['fontWeight'];
  return family ? { fontFamily: family, fontWeight } : { fontWeight };
}

export type TextStyleName = 'display' | 'heading' | 'title' | 'lead' | 'body' | 'small' | 'label';

export interface TextStyleSpec {
  readonly fontSize: number;
  /** null: the toolkit's default weight (regular). */
  readonly fontWeight: FontWeightValue | null;
  readonly letterSpacing: number;
  /** Multiple of the size; null: the toolkit's default line height. */
  readonly lineHeight: number | null;
  /** null: the toolkit's default text colour. */
  readonly color: string | null;
}

export const textStyleSpecs: Readonly<Record<TextStyleName, TextStyleSpec>> = Object.freeze({
  display: { fontSize: 36, fontWeight: 800, letterSpacing: -1.0, lineHeight: 1.1, color: palette.ink },
  heading: { fontSize: 24, fontWeight: 700, letterSpacing: -0.3, lineHeight: 1.25, color: palette.ink },
  title: { fontSize: 17, fontWeight: 600, letterSpacing: 0, lineHeight: 1.35, color: null },
  lead: { fontSize: 17, fontWeight: null, letterSpacing: 0.1, lineHeight: 1.45, color: null },
  body: { fontSize: 16, fontWeight: null, letterSpacing: 0.1, lineHeight: 1.45, color: null },
  small: { fontSize: 14, fontWeight: null, letterSpacing: 0.1, lineHeight: 1.4, color: null },
  label: { fontSize: 16, fontWeight: 600, letterSpacing: 0.1, lineHeight: null, color: null },
});

export const appBarTitleSpec: TextStyleSpec = Object.freeze({
  fontSize: 22,
  fontWeight: 700,
  letterSpacing: 0,
  lineHeight: 28 / 22,
  color: palette.ink,
});

/** The toolkit's default text colour and label line height, used where a style keeps the default. */
export const DEFAULT_TEXT_COLOUR = palette.ink;
export const DEFAULT_LABEL_LINE_HEIGHT = 20;

export interface ResolvedTextStyle extends TextStyle {
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
  color: string;
}

export function resolveTextStyle(spec: TextStyleSpec, family?: string): ResolvedTextStyle {
  return {
    ...typeface(spec.fontWeight ?? 400, family),
    fontSize: spec.fontSize,
    letterSpacing: spec.letterSpacing,
    lineHeight: spec.lineHeight === null ? DEFAULT_LABEL_LINE_HEIGHT : spec.fontSize * spec.lineHeight,
    color: spec.color ?? DEFAULT_TEXT_COLOUR,
  };
}

/** A resolved style with another weight (and, optionally, colour or size), keeping the family. */
export function restyle(
  style: ResolvedTextStyle,
  family: string | undefined,
  change: { weight?: FontWeightValue; color?: string; fontSize?: number },
): ResolvedTextStyle {
  const out: ResolvedTextStyle = { ...style };
  if (change.weight !== undefined) Object.assign(out, typeface(change.weight, family));
  if (change.color !== undefined) out.color = change.color;
  if (change.fontSize !== undefined) {
    out.lineHeight = (style.lineHeight / style.fontSize) * change.fontSize;
    out.fontSize = change.fontSize;
  }
  return out;
}
