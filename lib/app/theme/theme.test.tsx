import { Text } from 'react-native';
import { MD3LightTheme, ThemeProvider, useTheme } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';

import {
  appTheme,
  buildAppTheme,
  palette,
  relativeLuminance,
  StudentThemeScope,
  studentTheme,
  typescaleOf,
  useAppTheme,
  withAlpha,
  type AppTheme,
  type TextStyleName,
} from '.';

/** The contrast ratio of two opaque colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every colour text anywhere in a value, with the path that leads to it. */
function coloursIn(value: unknown, path: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') {
    if (/^(#|rgba?\(|transparent$)/i.test(value)) out.push([path, value]);
  } else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) coloursIn(inner, `${path}.${key}`, out);
  }
  return out;
}

const paletteHexes = new Set<string>(Object.values(palette));

/** Whether the colour is a palette colour, or one at some alpha, or nothing at all. */
function fromPalette(colour: string): boolean {
  if (colour === 'transparent' || paletteHexes.has(colour)) return true;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  return rgba !== null && [...paletteHexes].some((hex) => withAlpha(hex, Number(rgba[4])) === colour);
}

describe('colours', () => {
  it.each([
    ['the app theme', appTheme()],
    ['the student theme', studentTheme()],
  ])('every colour of %s comes from the palette', (_name, theme) => {
    const stray = coloursIn({ colors: theme.colors, tokens: theme.tokens }, 'theme').filter(
      ([, colour]) => !fromPalette(colour),
    );
    expect(stray).toEqual([]);
  });

  const t = appTheme();
  const k = t.tokens;
  // Text needs 4.5:1 against what it sits on; a border or bar that shows a state needs 3:1.
  const TEXT = 4.5;
  const MARK = 3;
  it.each<[string, string, string, number]>([
    ['text on the primary colour', t.colors.onPrimary, t.colors.primary, TEXT],
    ['text on the primary container', t.colors.onPrimaryContainer, t.colors.primaryContainer, TEXT],
    ['text on the secondary colour', t.colors.onSecondary, t.colors.secondary, TEXT],
    ['text on the secondary container', t.colors.onSecondaryContainer, t.colors.secondaryContainer, TEXT],
    ['text on the tertiary colour', t.colors.onTertiary, t.colors.tertiary, TEXT],
    ['text on the tertiary container', t.colors.onTertiaryContainer, t.colors.tertiaryContainer, TEXT],
    ['text on the error colour', t.colors.onError, t.colors.error, TEXT],
    ['text on the error container', t.colors.onErrorContainer, t.colors.errorContainer, TEXT],
    ['text on the page', t.colors.onBackground, t.colors.background, TEXT],
    ['text on a raised surface', t.colors.onSurface, t.colors.surface, TEXT],
    ['secondary text on a raised surface', t.colors.onSurfaceVariant, t.colors.surface, TEXT],
    ['secondary text on the page', t.colors.onSurfaceVariant, t.colors.background, TEXT],
    ['secondary text on a variant surface', t.colors.onSurfaceVariant, t.colors.surfaceVariant, TEXT],
    ['snack bar text', t.colors.inverseOnSurface, t.colors.inverseSurface, TEXT],
    ['snack bar action', k.snackBar.actionColor, k.snackBar.backgroundColor, TEXT],
    ['app bar title', k.appBar.titleStyle.color, k.appBar.backgroundColor, TEXT],
    ['a field error under the field', k.textField.errorStyle.color, k.backgrounds.page, TEXT],
    ['a field hint', k.textField.hintStyle.color, k.textField.fill, TEXT],
    ['outlined button label', k.outlinedButton.labelStyle.color, k.backgrounds.page, TEXT],
    ['text button label', k.textButton.labelStyle.color, k.backgrounds.raised, TEXT],
    ['floating button label', k.fab.labelStyle.color, k.fab.fill, TEXT],
    ['dialog text', k.dialog.textStyle.color, k.dialog.backgroundColor, TEXT],
    ['chip label', k.chip.labelStyle.color, k.chip.fill, TEXT],
    ['selected chip label', k.chip.labelStyle.color, k.chip.selectedFill, TEXT],
    ['list subtitle', k.listTile.subtitleStyle.color, k.backgrounds.raised, TEXT],
    ['nav bar label', k.navigationBar.labelStyle.color, k.navigationBar.backgroundColor, TEXT],
    [
      'nav bar selected label',
      k.navigationBar.selectedLabelStyle.color,
      k.navigationBar.backgroundColor,
      TEXT,
    ],
    [
      'nav rail selected label',
      k.navigationRail.selectedLabelStyle.color,
      k.navigationRail.backgroundColor,
      TEXT,
    ],
    ['warning text on its fill', palette.amber, palette.amberFill, TEXT],
    ['good news on its fill', palette.green, palette.greenFill, TEXT],
    ['a focused field border', k.textField.border.focused.color, k.textField.fill, MARK],
    ['a field border in error', k.textField.border.error.color, k.textField.fill, MARK],
    ['progress on its track', k.progress.color, k.progress.trackColor, MARK],
    ['the chip check on a selected chip', k.chip.checkColor, k.chip.selectedFill, MARK],
  ])('%s is readable', (_name, foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('shows each state in the role the theme gives it, wherever it appears', () => {
    const field = k.textField;
    for (const inError of [
      field.border.error.color,
      field.border.focusedError.color,
      field.labelColor.error,
      field.iconColor.error,
      field.errorStyle.color,
    ]) {
      expect(inError).toBe(t.colors.error);
    }
    for (const focused of [field.border.focused.color, field.labelColor.focused, field.iconColor.focused]) {
      expect(focused).toBe(t.colors.primary);
    }
    // A field in error that takes focus keeps the error's colour and takes the focused width.
    expect(field.border.focusedError.width).toBe(field.border.focused.width);
    expect(field.border.focused.width).toBeGreaterThan(field.border.normal.width);
    for (const selected of [
      k.navigationBar.selectedLabelStyle.color,
      k.navigationBar.selectedIconColor,
      k.navigationRail.selectedLabelStyle.color,
      k.navigationRail.selectedIconColor,
    ]) {
      expect(selected).toBe(t.colors.primary);
    }
    // Raised surfaces carry no tint: every elevation level is the one raised colour.
    const { level0, ...raised } = t.colors.elevation;
    expect(level0).toBe('transparent');
    expect(new Set(Object.values(raised))).toEqual(new Set([t.colors.surface]));
    expect([k.dialog.backgroundColor, k.bottomSheet.backgroundColor, k.textField.fill]).toEqual([
      t.colors.surface,
      t.colors.surface,
      t.colors.surface,
    ]);
    expect(k.appBar.backgroundColor).toBe(t.colors.background);
  });
});

describe('text styles', () => {
  const names = Object.keys(typescaleOf) as (TextStyleName | 'appBarTitle')[];

  it.each([
    ['the app theme', appTheme()],
    ['the student theme', studentTheme()],
  ])(
    'in %s, each text style and its type-scale entry agree, and no line is shorter than its text',
    (_n, theme) => {
      for (const name of names) {
        const token = name === 'appBarTitle' ? theme.tokens.appBar.titleStyle : theme.tokens.text[name];
        const paper = theme.fonts[typescaleOf[name]];
        expect({
          name,
          size: paper.fontSize,
          spacing: paper.letterSpacing,
          weight: paper.fontWeight,
        }).toEqual({
          name,
          size: token.fontSize,
          spacing: token.letterSpacing,
          weight: token.fontWeight,
        });
        expect(paper.lineHeight).toBeGreaterThanOrEqual(paper.fontSize);
        if (token.lineHeight !== undefined) expect(token.lineHeight).toBeCloseTo(paper.lineHeight, 6);
      }
    },
  );

  it('steps down in size from display to small text', () => {
    const size = (name: TextStyleName) => appTheme().tokens.text[name].fontSize;
    expect(size('display')).toBeGreaterThan(size('heading'));
    expect(size('heading')).toBeGreaterThan(size('title'));
    expect(size('title')).toBeGreaterThanOrEqual(size('body'));
    expect(size('lead')).toBeGreaterThanOrEqual(size('body'));
    expect(size('body')).toBeGreaterThan(size('small'));
  });

  it('keeps every other type-scale entry at the toolkit default', () => {
    const built = buildAppTheme();
    const adjusted = new Set<string>(Object.values(typescaleOf));
    const defaults = MD3LightTheme.fonts as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      if (adjusted.has(key)) continue;
      expect(built.fonts[key as keyof AppTheme['fonts']]).toEqual(defaults[key]);
    }
  });
});

describe('sizes', () => {
  it('gives every button a touch target of at least 48', () => {
    const k = appTheme().tokens;
    for (const height of [k.filledButton.minHeight, k.outlinedButton.minHeight, k.textButton.minHeight]) {
      expect(height).toBeGreaterThanOrEqual(48);
    }
    expect(k.textButton.minWidth).toBeGreaterThanOrEqual(48);
  });
});

describe('the two themes', () => {
  it('are built once and kept', () => {
    expect(appTheme()).toBe(appTheme());
    expect(studentTheme()).toBe(studentTheme());
  });

  it('differ only in the font family', () => {
    expect(appTheme().fonts.bodyMedium.fontFamily).not.toBe('Figtree');
    for (const type of Object.values(studentTheme().fonts)) expect(type.fontFamily).toBe('Figtree');
    expect(studentTheme().tokens.text.heading.fontFamily).toBe('Figtree');
    expect(studentTheme().colors).toEqual(appTheme().colors);
  });

  it('is light also on a device in dark mode', () => {
    expect(appTheme().dark).toBe(false);
  });

  it('StudentThemeScope shows its children in the student theme', async () => {
    function Probe({ id }: { id: string }) {
      const theme = useAppTheme();
      return <Text testID={id}>{theme.fonts.bodyMedium.fontFamily}</Text>;
    }
    function Outer() {
      return <Text testID="outer">{useTheme().fonts.bodyMedium.fontFamily}</Text>;
    }
    await render(
      <ThemeProvider theme={appTheme()}>
        <Outer />
        <StudentThemeScope>
          <Probe id="inner" />
        </StudentThemeScope>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('inner')).toHaveTextContent('Figtree');
    expect(screen.getByTestId('outer')).not.toHaveTextContent('Figtree');
  });
});
