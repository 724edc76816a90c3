import { Text } from 'react-native';
import { MD3LightTheme, ThemeProvider, useTheme } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';

import {
  appTheme,
  buildAppTheme,
  palette,
  StudentThemeScope,
  studentTheme,
  textStyleSpecs,
  typescaleOf,
  useAppTheme,
  withAlpha,
  type AppTheme,
} from '.';

describe('palette', () => {
  it.each([
    ['olive', '#3B5112'],
    ['paleLime', '#ECF6B6'],
    ['brightLime', '#C6F72C'],
    ['lime', '#9BE400'],
    ['blue', '#176DB0'],
    ['ink', '#17130E'],
    ['red', '#B3301F'],
    ['paleRed', '#F8E0DA'],
    ['white', '#FFFFFF'],
    ['cream', '#FAF3E9'],
    ['lightCream', '#FDF8F1'],
    ['sand', '#F5EDE2'],
    ['stone', '#ECE4D8'],
    ['muted', '#5F5950'],
    ['outline', '#CFC5B7'],
    ['divider', '#E6DDD0'],
  ] as const)('%s is %s', (name, hex) => {
    expect(palette[name]).toBe(hex);
  });
});

describe('text styles', () => {
  // style, size, weight (null: default), letter spacing, line height (px), colour
  it.each([
    ['display', 36, '800', -1.0, 39.6, '#17130E'],
    ['heading', 24, '700', -0.3, 30, '#17130E'],
    ['title', 17, '600', 0, 22.95, null],
    ['lead', 17, null, 0.1, 24.65, null],
    ['body', 16, null, 0.1, 23.2, null],
    ['small', 14, null, 0.1, 19.6, null],
    ['label', 16, '600', 0.1, null, null],
  ] as const)('%s', (name, size, weight, spacing, lineHeight, colour) => {
    for (const theme of [appTheme(), studentTheme()]) {
      const token = theme.tokens.text[name];
      const paper = theme.fonts[typescaleOf[name]];
      expect(token.fontSize).toBe(size);
      expect(paper.fontSize).toBe(size);
      expect(token.letterSpacing).toBe(spacing);
      expect(paper.letterSpacing).toBe(spacing);
      expect(token.fontWeight).toBe(weight ?? '400');
      expect(paper.fontWeight).toBe(weight ?? '400');
      if (lineHeight !== null) {
        expect(token.lineHeight).toBeCloseTo(lineHeight, 6);
        expect(paper.lineHeight).toBeCloseTo(lineHeight, 6);
      }
      if (colour !== null) expect(token.color).toBe(colour);
    }
  });

  it('app bar title is 22 / 28, weight 700, ink', () => {
    const t = appTheme().tokens.appBar.titleStyle;
    expect([t.fontSize, t.lineHeight, t.fontWeight, t.color]).toEqual([22, 28, '700', palette.ink]);
    expect(appTheme().fonts.titleLarge).toMatchObject({ fontSize: 22, lineHeight: 28, fontWeight: '700' });
  });

  it('keeps every other type-scale entry at the toolkit default', () => {
    const built = buildAppTheme();
    const adjusted = new Set<string>(Object.values(typescaleOf));
    const defaults = MD3LightTheme.fonts as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      if (adjusted.has(key)) continue;
      expect(built.fonts[key as keyof AppTheme['fonts']]).toEqual(defaults[key]);
    }
    expect(Object.keys(textStyleSpecs)).toHaveLength(7);
  });
});

describe('colour scheme and components', () => {
  const t = appTheme();
  const k = t.tokens;
  it.each([
    ['primary (olive)', t.colors.primary, '#3B5112'],
    ['on primary', t.colors.onPrimary, '#FFFFFF'],
    ['accent container', t.colors.secondaryContainer, '#ECF6B6'],
    ['error', t.colors.error, '#B3301F'],
    ['error container', t.colors.errorContainer, '#F8E0DA'],
    ['page background', t.colors.background, '#F5EDE2'],
    ['raised surface', t.colors.surface, '#FDF8F1'],
    ['dialog level has no tint', t.colors.elevation.level3, '#FDF8F1'],
    ['secondary text', t.colors.onSurfaceVariant, '#5F5950'],
    ['outline', t.colors.outline, '#CFC5B7'],
    ['snack bar background', t.colors.inverseSurface, '#17130E'],
    ['snack bar text', t.colors.inverseOnSurface, '#FAF3E9'],
    ['snack bar action', t.colors.inversePrimary, '#9BE400'],
    ['app bar', k.appBar.backgroundColor, '#F5EDE2'],
    ['field fill', k.textField.fill, '#FDF8F1'],
    ['field error text', k.textField.errorStyle.color, '#B3301F'],
    ['outlined button border', k.outlinedButton.borderColor, '#CFC5B7'],
    ['outlined button content', k.outlinedButton.contentColor, '#17130E'],
    ['text button', k.textButton.contentColor, '#3B5112'],
    ['dialog', k.dialog.backgroundColor, '#FDF8F1'],
    ['dialog text', k.dialog.textStyle.color, '#5F5950'],
    ['sheet', k.bottomSheet.backgroundColor, '#FDF8F1'],
    ['sheet handle', k.bottomSheet.dragHandleColor, '#CFC5B7'],
    ['chip fill', k.chip.fill, '#FAF3E9'],
    ['chip selected', k.chip.selectedFill, '#ECF6B6'],
    ['chip check', k.chip.checkColor, '#3B5112'],
    ['list subtitle', k.listTile.subtitleStyle.color, '#5F5950'],
    ['nav bar', k.navigationBar.backgroundColor, '#FDF8F1'],
    ['nav indicator', k.navigationBar.indicatorColor, '#ECF6B6'],
    ['nav selected label', k.navigationBar.selectedLabelStyle.color, '#3B5112'],
    ['nav label', k.navigationBar.labelStyle.color, '#5F5950'],
    ['rail', k.navigationRail.backgroundColor, '#FDF8F1'],
    ['divider', k.divider.color, '#E6DDD0'],
    ['progress', k.progress.color, '#3B5112'],
    ['progress track', k.progress.trackColor, '#ECE4D8'],
    ['cursor', k.selection.cursorColor, '#3B5112'],
    ['selection', k.selection.selectionColor, withAlpha('#9BE400', 0.4)],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['field border', k.textField.border.normal, 1, '#CFC5B7'],
    ['field focused', k.textField.border.focused, 2, '#3B5112'],
    ['field in error', k.textField.border.error, 1, '#B3301F'],
    // A field in error that takes focus keeps the red border, 2 px.
    ['field focused in error', k.textField.border.focusedError, 2, '#B3301F'],
    ['field disabled', k.textField.border.disabled, 1, '#E6DDD0'],
  ])('%s', (_name, border, width, colour) => {
    expect(border).toEqual({ width, color: colour });
  });

  it('gives the shapes and sizes of the component table', () => {
    expect([k.textField.radius, k.textField.contentPadding, k.textField.floatingLabelGap]).toEqual([
      12, 16, 4,
    ]);
    expect([k.filledButton.minWidth, k.filledButton.minHeight, k.filledButton.radius]).toEqual([64, 52, 12]);
    expect([
      k.outlinedButton.minHeight,
      k.outlinedButton.borderWidth,
      k.outlinedButton.labelStyle.fontWeight,
    ]).toEqual([48, 1.5, '700']);
    expect([k.textButton.minWidth, k.textButton.minHeight]).toEqual([48, 48]);
    expect([k.fab.radius, k.fab.elevation, k.fab.fill, k.fab.contentColor]).toEqual([
      24,
      2,
      '#9BE400',
      '#17130E',
    ]);
    expect([k.snackBar.radius, k.snackBar.floating, k.snackBar.textStyle.fontSize]).toEqual([12, true, 16]);
    expect([k.dialog.titleStyle.fontSize, k.dialog.titleStyle.fontWeight]).toEqual([21, '700']);
    expect([k.bottomSheet.topRadius, k.bottomSheet.bottomRadius]).toEqual([24, 0]);
    expect([k.chip.padding, k.chip.radius, k.chip.borderWidth, k.chip.labelStyle.fontWeight]).toEqual([
      8,
      8,
      1,
      '500',
    ]);
    expect(k.navigationBar.labelStyle).toMatchObject({ fontSize: 14, letterSpacing: 0.1, fontWeight: '500' });
    expect(k.navigationBar.labelStyle.lineHeight).toBeCloseTo(18.2, 6);
    expect(k.navigationBar.selectedLabelStyle.fontWeight).toBe('700');
    expect([k.divider.thickness, k.divider.space]).toEqual([1, 1]);
    expect(k.themeChangeMs).toBe(200);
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
