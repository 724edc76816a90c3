import type { ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

import { type AppTheme, studentTheme } from './theme';

export { appTheme, buildAppTheme, studentTheme, typescaleOf, type AppTheme } from './theme';
export {
  buildAppTokens,
  press,
  radii,
  space,
  type AppTokens,
  type BorderToken,
  type RadiusName,
  type SpaceName,
} from './tokens';
export { palette, type PaletteName } from './palette';
export { mix, withAlpha, withLightness, relativeLuminance, toHsl, parseHex } from './colour';
export {
  STUDENT_FONT_FAMILY,
  textStyleSpecs,
  appBarTitleSpec,
  typeface,
  type FontWeightValue,
  type TextStyleName,
  type ResolvedTextStyle,
} from './typography';

/** The theme of the screen being built (the app theme, or the student theme inside `StudentThemeScope`). */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** Shows its children inside the student theme. */
export function StudentThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={studentTheme()}>{children}</ThemeProvider>;
}
