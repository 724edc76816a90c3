// The app theme and the student theme: a Material 3 light theme for react-native-paper built from the
// palette and text styles, with the app's own tokens alongside. Each is built once, on first use.

import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { withAlpha } from './colour';
import { palette } from './palette';
import { type AppTokens, buildAppTokens } from './tokens';
import {
  appBarTitleSpec,
  DEFAULT_LABEL_LINE_HEIGHT,
  type FontWeightValue,
  STUDENT_FONT_FAMILY,
  type TextStyleSpec,
  textStyleSpecs,
  typeface,
} from './typography';

export type AppTheme = MD3Theme & { readonly tokens: AppTokens };

/** Which Material type-scale entry each of our styles stands behind. */
export const typescaleOf = Object.freeze({
  display: 'displaySmall',
  heading: 'headlineSmall',
  title: 'titleMedium',
  lead: 'bodyLarge',
  body: 'bodyMedium',
  small: 'bodySmall',
  label: 'labelLarge',
  appBarTitle: 'titleLarge',
} as const);

function weightOf(type: MD3Type): FontWeightValue {
  const n = Number(type.fontWeight);
  return (Number.isFinite(n) ? n : 400) as FontWeightValue;
}

function withFamily(type: MD3Type, weight: FontWeightValue, family?: string): MD3Type {
  if (!family) return { ...type, fontWeight: String(weight) as MD3Type['fontWeight'] };
  const face = typeface(weight, family);
  return {
    ...type,
    fontFamily: face.fontFamily as string,
    fontWeight: face.fontWeight as MD3Type['fontWeight'],
  };
}

function applySpec(type: MD3Type, spec: TextStyleSpec, family?: string): MD3Type {
  return {
    ...withFamily(type, spec.fontWeight ?? 400, family),
    fontSize: spec.fontSize,
    letterSpacing: spec.letterSpacing,
    lineHeight: spec.lineHeight === null ? DEFAULT_LABEL_LINE_HEIGHT : spec.fontSize * spec.lineHeight,
  };
}

function buildFonts(family?: string): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const out = {} as Record<string, MD3Type>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    if (key === 'default') continue;
    out[key] = withFamily(base[key], weightOf(base[key]), family);
  }
  for (const [name, key] of Object.entries(typescaleOf)) {
    const spec =
      name === 'appBarTitle' ? appBarTitleSpec : textStyleSpecs[name as keyof typeof textStyleSpecs];
    out[key] = applySpec(base[key], spec, family);
  }
  const def = family ? { ...base.default, fontFamily: family, fontWeight: '400' as const } : base.default;
  return { ...(out as Omit<MD3Typescale, 'default'>), default: def } as MD3Typescale;
}

/** Builds a theme; `fontFamily` is none for the app theme and "Figtree" for the student theme. */
export function buildAppTheme(fontFamily?: string): AppTheme {
  const raised = palette.lightCream;
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    animation: { ...MD3LightTheme.animation },
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.olive,
      onPrimary: palette.white,
      primaryContainer: palette.paleLime,
      onPrimaryContainer: palette.olive,
      secondary: palette.brightLime,
      onSecondary: palette.ink,
      secondaryContainer: palette.paleLime,
      onSecondaryContainer: palette.ink,
      tertiary: palette.blue,
      onTertiary: palette.white,
      tertiaryContainer: palette.paleBlue,
      onTertiaryContainer: palette.ink,
      error: palette.red,
      onError: palette.white,
      errorContainer: palette.paleRed,
      onErrorContainer: palette.red,
      background: palette.sand,
      onBackground: palette.ink,
      surface: raised,
      onSurface: palette.ink,
      surfaceVariant: palette.cream,
      onSurfaceVariant: palette.muted,
      surfaceDisabled: withAlpha(palette.ink, 0.12),
      onSurfaceDisabled: withAlpha(palette.ink, 0.38),
      outline: palette.outline,
      outlineVariant: palette.divider,
      inverseSurface: palette.ink,
      inverseOnSurface: palette.cream,
      inversePrimary: palette.lime,
      shadow: palette.black,
      scrim: palette.black,
      backdrop: withAlpha(palette.ink, 0.4),
      // No surface tint: every raised level is the plain raised colour.
      elevation: {
        level0: 'transparent',
        level1: raised,
        level2: raised,
        level3: raised,
        level4: raised,
        level5: raised,
      },
    },
    fonts: buildFonts(fontFamily),
    tokens: buildAppTokens(fontFamily),
  };
}

let appThemeValue: AppTheme | undefined;
let studentThemeValue: AppTheme | undefined;

/** The app theme, built on first use and shared. */
export function appTheme(): AppTheme {
  appThemeValue ??= buildAppTheme();
  return appThemeValue;
}

/** The student theme (the app theme in Figtree), built on first use and shared. */
export function studentTheme(): AppTheme {
  studentThemeValue ??= buildAppTheme(STUDENT_FONT_FAMILY);
  return studentThemeValue;
}
