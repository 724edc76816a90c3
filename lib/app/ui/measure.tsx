// Measuring texts and the space an element is given, for the elements whose layout depends on them.

import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A rough width for a text not yet measured: the first frame uses it, the measured width replaces it. */
function estimatedWidth(text: string, style: TextStyle): number {
  return text.length * (style.fontSize ?? 14) * 0.56;
}

/**
 * The laid-out width of each text in `style` (with the device's text scaling), and the hidden element that
 * measures them, which the caller draws anywhere inside itself.
 */
export function useTextWidths(texts: readonly string[], style: TextStyle): [number[], ReactNode] {
  const [measured, setMeasured] = useState<Record<string, number>>({});
  const record = useCallback((text: string, width: number) => {
    setMeasured((prev) => (prev[text] === width ? prev : { ...prev, [text]: width }));
  }, []);
  const unique = Array.from(new Set(texts));
  const measurer = (
    <View
      style={styles.measurer}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {unique.map((text) => (
        <View key={text} style={styles.row}>
          <Text
            style={style}
            numberOfLines={1}
            onLayout={(e: LayoutChangeEvent) => record(text, e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
  const widths = texts.map((text) => measured[text] ?? estimatedWidth(text, style));
  return [widths, measurer];
}

/** The width the caller is given, from its own layout; `initial` until the first layout. */
export function useAvailableWidth(initial = 360): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    setWidth((prev) => (Math.abs(prev - next) < 0.5 ? prev : next));
  }, []);
  return [width, onLayout];
}

const styles = StyleSheet.create({
  // Off to the left, where it widens no scrolling area.
  measurer: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  row: { flexDirection: 'row' },
});
