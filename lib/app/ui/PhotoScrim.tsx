// A soft wash of the page's cream behind text that is drawn over a photo, so the text reads whatever the
// photo holds behind it: a translucent fill with a feathered edge, hugging the text rather than boxing it.

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, withAlpha } from '@lib/app/theme';

/** How much of the photo still shows through the wash. */
const WASH = withAlpha(palette.cream, 0.78);

export function PhotoScrim({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.scrim, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  scrim: {
    backgroundColor: WASH,
    borderRadius: 12,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 14, spreadDistance: 6, color: WASH }],
  },
});
