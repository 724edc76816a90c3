// What the app's look needs beyond the Material colour scheme: the seven text styles and the component
// styles, built once per font family. Paper components take these through their style props.

import { withAlpha } from './colour';
import { palette } from './palette';
import {
  appBarTitleSpec,
  type FontWeightValue,
  type ResolvedTextStyle,
  resolveTextStyle,
  restyle,
  textStyleSpecs,
  type TextStyleName,
  typeface,
} from './typography';

/**
 * The spacing scale: gaps, margins and paddings between elements take one of these by name, so that pages
 * keep one rhythm.
 */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  smd: 12,
  md: 16,
  mdl: 20,
  lg: 24,
  xl: 32,
  xxl: 40,
});

export type SpaceName = keyof typeof space;

/**
 * The corner scale: cards, fields, sheets and chips round their corners by one of these by name. `pill`
 * rounds a box into a capsule whatever its height.
 */
export const radii = Object.freeze({
  xs: 4,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
});

export type RadiusName = keyof typeof radii;

/**
 * What a pressed element shows: the olive ripple (Android) and wash (web, iOS) of tiles and fields, the
 * ink ones of plain rows and buttons, and the dimming of a pressed card.
 */
export const press = Object.freeze({
  ripple: withAlpha(palette.olive, 0.12),
  wash: withAlpha(palette.olive, 0.06),
  inkRipple: withAlpha(palette.ink, 0.12),
  softInkRipple: withAlpha(palette.ink, 0.08),
  inkWash: withAlpha(palette.ink, 0.04),
  opacity: 0.88,
});

export interface BorderToken {
  readonly width: number;
  readonly color: string;
}

export function buildAppTokens(fontFamily?: string) {
  const text = Object.fromEntries(
    (Object.keys(textStyleSpecs) as TextStyleName[]).map((name) => [
      name,
      resolveTextStyle(textStyleSpecs[name], fontFamily),
    ]),
  ) as Record<TextStyleName, ResolvedTextStyle>;
  const appBarTitle = resolveTextStyle(appBarTitleSpec, fontFamily);
  const style = (
    base: ResolvedTextStyle,
    change: { weight?: FontWeightValue; color?: string; fontSize?: number },
  ) => restyle(base, fontFamily, change);

  return {
    fontFamily,
    palette,
    space,
    radii,
    press,
    /** Family and weight for a text drawn at `weight` in this theme's font. */
    weight: (weight: FontWeightValue) => typeface(weight, fontFamily),
    text,
    themeChangeMs: 200,
    appBar: {
      backgroundColor: palette.sand,
      contentColor: palette.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      surfaceTint: 'transparent',
      titleStyle: appBarTitle,
    },
    textField: {
      fill: palette.lightCream,
      contentPadding: 16,
      radius: radii.md,
      floatingLabelGap: 4,
      border: {
        normal: { width: 1, color: palette.outline } as BorderToken,
        focused: { width: 2, color: palette.olive } as BorderToken,
        error: { width: 1, color: palette.red } as BorderToken,
        focusedError: { width: 2, color: palette.red } as BorderToken,
        disabled: { width: 1, color: palette.divider } as BorderToken,
      },
      labelStyle: text.lead,
      labelColor: { normal: palette.muted, focused: palette.olive, error: palette.red },
      hintStyle: style(text.lead, { color: palette.muted }),
      errorStyle: style(text.small, { color: palette.red, weight: 600 }),
      iconColor: { normal: palette.muted, focused: palette.olive, error: palette.red },
      cursorColor: palette.olive,
      selectionColor: withAlpha(palette.lime, 0.4),
    },
    filledButton: { minWidth: 64, minHeight: 52, radius: radii.md, labelStyle: text.label },
    outlinedButton: {
      minWidth: 64,
      minHeight: 48,
      radius: radii.md,
      borderWidth: 1.5,
      borderColor: palette.outline,
      fill: 'transparent',
      contentColor: palette.ink,
      labelStyle: style(text.label, { weight: 700, color: palette.ink }),
    },
    textButton: {
      minWidth: 48,
      minHeight: 48,
      contentColor: palette.olive,
      labelStyle: style(text.label, { color: palette.olive }),
    },
    fab: {
      fill: palette.lime,
      contentColor: palette.ink,
      elevation: 2,
      radius: radii.xxl,
      labelStyle: style(text.label, { color: palette.ink }),
    },
    snackBar: {
      floating: true,
      backgroundColor: palette.ink,
      textStyle: style(text.body, { color: palette.cream }),
      actionColor: palette.lime,
      radius: radii.md,
    },
    dialog: {
      backgroundColor: palette.lightCream,
      surfaceTint: 'transparent',
      titleStyle: style(text.heading, { fontSize: 21 }),
      textStyle: style(text.lead, { color: palette.muted }),
    },
    bottomSheet: {
      backgroundColor: palette.lightCream,
      topRadius: radii.xxl,
      bottomRadius: 0,
      dragHandleShown: true,
      dragHandleColor: palette.outline,
    },
    chip: {
      fill: palette.cream,
      selectedFill: palette.paleLime,
      checkColor: palette.olive,
      padding: 8,
      borderWidth: 1,
      borderColor: palette.outline,
      radius: radii.sm,
      labelStyle: style(text.body, { color: palette.ink, weight: 500 }),
    },
    listTile: {
      iconColor: palette.muted,
      titleStyle: style(text.title, { color: palette.ink }),
      subtitleStyle: style(text.body, { color: palette.muted }),
    },
    navigationBar: {
      backgroundColor: palette.lightCream,
      elevation: 0,
      surfaceTint: 'transparent',
      indicatorColor: palette.paleLime,
      topBorderColor: palette.divider,
      labelStyle: {
        ...typeface(500, fontFamily),
        fontSize: 14,
        lineHeight: 14 * 1.3,
        letterSpacing: 0.1,
        color: palette.muted,
      } as ResolvedTextStyle,
      selectedLabelStyle: {
        ...typeface(700, fontFamily),
        fontSize: 14,
        lineHeight: 14 * 1.3,
        letterSpacing: 0.1,
        color: palette.olive,
      } as ResolvedTextStyle,
      iconColor: palette.muted,
      selectedIconColor: palette.olive,
    },
    navigationRail: {
      backgroundColor: palette.lightCream,
      indicatorColor: palette.paleLime,
      labelStyle: { ...typeface(500, fontFamily), color: palette.muted },
      selectedLabelStyle: { ...typeface(700, fontFamily), color: palette.olive },
      iconColor: palette.muted,
      selectedIconColor: palette.olive,
    },
    divider: { color: palette.divider, thickness: 1, space: 1 },
    progress: { color: palette.olive, trackColor: palette.stone },
    selection: {
      cursorColor: palette.olive,
      selectionColor: withAlpha(palette.lime, 0.4),
      handleColor: palette.olive,
    },
    backgrounds: { page: palette.sand, raised: palette.lightCream },
  } as const;
}

export type AppTokens = ReturnType<typeof buildAppTokens>;
