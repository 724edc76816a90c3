// Page layouts for forms: centred, top-centred, and fields over a footer.

import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@lib/app/theme';

/**
 * A scrolling page with padding 24: short content sits in the middle of the height, long content scrolls;
 * at most 480 wide, centred.
 */
export function CenteredFormLayout({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(0);
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.centredScroll}
      keyboardShouldPersistTaps="handled"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <View style={[styles.centredContent, { minHeight: Math.max(0, height - 48) }]}>
        <View style={styles.narrow}>{children}</View>
      </View>
    </ScrollView>
  );
}

/** The child at most 480 wide, centred across, at the top. */
export function TopCenteredColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.topCentred}>
      <View style={styles.narrow}>{children}</View>
    </View>
  );
}

/** The fields in a scrolling column filling the height, and the footer below them. */
export function FormWithFooter({ fields, footer }: { fields: readonly ReactNode[]; footer: ReactNode }) {
  return (
    <View style={styles.flex}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.formArea}
        keyboardShouldPersistTaps="handled"
      >
        <TopCenteredColumn>
          <View style={styles.stretch}>
            {fields.map((field, i) => (
              <View key={i}>{field}</View>
            ))}
          </View>
        </TopCenteredColumn>
      </ScrollView>
      <View style={styles.formArea}>
        <TopCenteredColumn>{footer}</TopCenteredColumn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  centredScroll: { flexGrow: 1, padding: space.lg },
  centredContent: { justifyContent: 'center', alignItems: 'center' },
  narrow: { width: '100%', maxWidth: 480 },
  topCentred: { alignItems: 'center', alignSelf: 'stretch' },
  formArea: { paddingLeft: space.md, paddingRight: space.md, paddingBottom: space.md, paddingTop: space.sm },
});
