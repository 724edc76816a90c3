// Rows grouped in one card with dividers between them.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sectionCardDecoration } from '@lib/app/drawings/Badges';

import { space, useAppTheme } from '@lib/app/theme';

export interface GroupedCardProps {
  readonly children: readonly ReactNode[];
  /** Where each divider begins, from the card's left edge; it ends 16 from the right. */
  readonly dividerIndent: number;
}

/** The shared card holding rows in a column, a divider between neighbours; row ripples show on the card. */
export function GroupedCard({ children, dividerIndent }: GroupedCardProps) {
  const { tokens } = useAppTheme();
  const rows = children.filter((child) => child !== null && child !== undefined && child !== false);
  return (
    <View style={sectionCardDecoration}>
      <View style={styles.groupClip}>
        {rows.map((child, i) => (
          <View key={i}>
            {i > 0 ? (
              <View
                testID="grouped-card-divider"
                style={[styles.divider, { marginLeft: dividerIndent, backgroundColor: tokens.divider.color }]}
              />
            ) : null}
            {child}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  groupClip: { borderRadius: 19, overflow: 'hidden', backgroundColor: 'transparent' },
  divider: { height: 1, marginRight: space.md },
});
