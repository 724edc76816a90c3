// A one-line text that shrinks to the width it is given. `adjustsFontSizeToFit` does nothing on the web,
// where the text was cut with an ellipsis instead; here the text is measured at its own size and drawn
// smaller when that is wider than its place, on every platform alike.

import { type AccessibilityRole, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAvailableWidth, useTextWidths } from './measure';

export interface FitTextProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  /** The least share of the style's size the text may be drawn at. */
  readonly minimumScale?: number;
  readonly accessibilityRole?: AccessibilityRole;
  readonly testID?: string;
}

/** How much a text `natural` wide is scaled to fit `available`: 1 when it fits, never below `minimum`. */
export function fitTextScale(natural: number, available: number, minimum: number): number {
  // A pixel to spare: laid-out widths are rounded, and a text a fraction too wide would still be cut.
  if (available <= 0 || natural <= available - 1) return 1;
  return Math.max(minimum, (available - 1) / natural);
}

export function FitText({ text, style, minimumScale = 0.4, accessibilityRole, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const [available, onLayout] = useAvailableWidth(0);
  const [[natural], measurer] = useTextWidths([text], flat);
  const scale = fitTextScale(natural, available, minimumScale);
  const fitted: TextStyle =
    scale === 1
      ? {}
      : {
          fontSize: (flat.fontSize ?? 14) * scale,
          // The spacing shrinks with the letters, so the width shrinks by the same share.
          ...(flat.letterSpacing !== undefined ? { letterSpacing: flat.letterSpacing * scale } : null),
        };
  return (
    <View style={styles.place} onLayout={onLayout} testID={testID ? `${testID}-place` : undefined}>
      {measurer}
      <Text accessibilityRole={accessibilityRole} numberOfLines={1} style={[flat, fitted]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', minWidth: 0 },
});
