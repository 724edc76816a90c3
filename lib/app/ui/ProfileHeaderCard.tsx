// A person's header card: avatar, name and subtitle on a soft gradient, with chips and figures.

import { type ReactNode, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MemberAvatar } from '@lib/app/drawings/Badges';
import { space, useAppTheme, withAlpha } from '@lib/app/theme';

import { figuresStack } from './layout';
import { useFontScale } from './fontScale';
import { tabularFigures, textOf } from './text';

/**
 * One number or element with its caption. The same record serves both arrangements: side by side
 * on one line when the figures are stacked, value above label when they share a row.
 */
export interface ProfileFigure {
  readonly label: string;
  /**
   * Required even when `element` is given, though the element is then drawn instead. As text it
   * takes at most two lines, and in the row arrangement it may also shrink to 0.6 of its size.
   */
  readonly value: string;
  /** Shown in place of the value text. */
  readonly element?: ReactNode;
}

/**
 * The two optional lists default to empty, and an empty list leaves out its whole section: without
 * figures the dividing line goes too.
 */
export interface ProfileHeaderCardProps {
  readonly name: string;
  readonly subtitle: string;
  /**
   * Drawn in the order given, wrapping onto further lines. Each is keyed by its position, so a
   * chip that keeps state of its own would pass that state to its neighbour if the list were
   * reordered.
   */
  readonly chips?: readonly ReactNode[];
  readonly figures?: readonly ProfileFigure[];
}

/** A person's header: avatar, name and subtitle on a soft gradient with two lime rings, chips and figures. */
export function ProfileHeaderCard({ name, subtitle, chips = [], figures = [] }: ProfileHeaderCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fontScale = useFontScale();
  // Zero until the first layout event, so the first render shows the text without its background.
  // The drawing needs real numbers for its rectangle and circles, and the width also decides how
  // the figures are arranged.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Held at 0 because the unmeasured card would give 0 - 40 = -40. A card 360 wide gives 320.
  const innerWidth = Math.max(0, size.width - 40);
  // Worked out again on each render, so a new card width, figure count or font scale can switch
  // between the lines and the row.
  const stacked = figuresStack(innerWidth, figures.length, fontScale);
  // The gradient is looked up by this id through `url(#...)`, so punctuation that `useId` may put
  // in is stripped: `:r1:` becomes `profile-r1`. Keeping the `useId` part gives two cards on one
  // screen separate gradients.
  const id = `profile-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // One colour for both the line above the figures and the upright lines between them.
  const rule = withAlpha(palette.ink, 0.2);
  const valueStyle = [textOf(theme, 'title', 800, palette.ink), tabularFigures];
  const labelStyle = textOf(theme, 'small', 700, palette.muted);

  // The drawing comes first and is absolutely placed, so it lies behind the content, adds nothing
  // to the measured height and lets touches through. The circles are centred outside the card and
  // only arcs show: at 360 by 200 the first has its centre at (330, -10) and reaches down to 85,
  // the second at (-20, 230) and reaches right to 55.
  return (
    <View
      style={[styles.profileCard, { borderColor: palette.divider }]}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={palette.limeWash} />
              <Stop offset="0.55" stopColor={palette.cream} />
              <Stop offset="1" stopColor={palette.sandWash} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={size.width} height={size.height} fill={`url(#${id})`} />
          <Circle
            cx={size.width - 30}
            cy={-10}
            r={95}
            fill="none"
            stroke={withAlpha(palette.lime, 0.55)}
            strokeWidth={1.5}
          />
          <Circle
            cx={-20}
            cy={size.height + 30}
            r={75}
            fill="none"
            stroke={withAlpha(palette.lime, 0.55)}
            strokeWidth={1.5}
          />
        </Svg>
      ) : null}
      <View style={styles.profileInner}>
        <MemberAvatar size={64} foreground={palette.olive} background={palette.paleLime} />
        <Text
          accessibilityRole="header"
          style={[textOf(theme, 'heading', 800, palette.ink), styles.profileName]}
        >
          {name}
        </Text>
        <Text style={textOf(theme, 'body', 700, palette.muted)}>{subtitle}</Text>
        {chips.length > 0 ? (
          <View style={styles.profileChips}>
            {chips.map((chip, i) => (
              <View key={i}>{chip}</View>
            ))}
          </View>
        ) : null}
        {figures.length > 0 ? (
          <>
            <View style={[styles.profileRule, { backgroundColor: rule }]} />
            {stacked ? (
              <View style={styles.figuresStacked}>
                {figures.map((figure, i) => (
                  <View key={i} style={styles.figureLine}>
                    {figure.element ?? (
                      <Text numberOfLines={2} style={valueStyle}>
                        {figure.value}
                      </Text>
                    )}
                    <Text style={labelStyle}>{figure.label}</Text>
                  </View>
                ))}
              </View>
            ) : (
              <View style={styles.figuresRow}>
                {figures.map((figure, i) => (
                  <View key={i} style={styles.figureCellWrap}>
                    {i > 0 ? <View style={[styles.figureRule, { backgroundColor: rule }]} /> : null}
                    <View style={styles.figureCell}>
                      {figure.element ? (
                        // Its own box, so an element placed at the start of its line still centres here.
                        <View>{figure.element}</View>
                      ) : (
                        <Text
                          numberOfLines={2}
                          adjustsFontSizeToFit
                          minimumFontScale={0.6}
                          style={[valueStyle, styles.centredText]}
                        >
                          {figure.value}
                        </Text>
                      )}
                      <Text style={[labelStyle, styles.centredText]}>{figure.label}</Text>
                    </View>
                  </View>
                ))}
              </View>
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the gradient to the rounded corners and trims the circles.
 * A basis of 0 with equal flex gives the figure cells equal widths whatever their text, and
 * `stretch` makes each upright line as tall as the tallest cell.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  profileCard: { borderRadius: 28, borderWidth: 1, overflow: 'hidden' },
  profileInner: { padding: space.mdl },
  profileName: { marginTop: space.md, lineHeight: 24 * 1.2 },
  profileChips: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  profileRule: { height: 1, marginTop: space.mdl, marginBottom: space.md },
  figuresStacked: { gap: space.sm },
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.sm },
  figuresRow: { flexDirection: 'row', alignItems: 'stretch' },
  figureCellWrap: { flex: 1, flexBasis: 0, flexDirection: 'row' },
  figureRule: { width: 1 },
  figureCell: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
});
