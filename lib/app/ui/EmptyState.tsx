// The empty state: an icon, a title, a message and an optional action.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';

import { textOf } from './text';

export interface EmptyStateProps {
  readonly icon: string;
  readonly title: string;
  /**
   * An empty string counts as no message: neither the text nor its top margin is drawn.
   */
  readonly message?: string;
  /**
   * The caller brings the whole element, press handling included; this component only adds the
   * space above it.
   */
  readonly action?: ReactNode;
}

/** A pale-lime circle with the icon, the title, an optional message and an optional action. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  // The whole theme is kept, not just its tokens, because textOf takes it as its first argument.
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: palette.paleLime }]}>
        <Icon source={icon} size={36} color={palette.olive} />
      </View>
      <Text style={[textOf(theme, 'title', 700, palette.ink), styles.centredText, styles.emptyTitle]}>
        {title}
      </Text>
      {message ? (
        <Text
          style={[textOf(theme, 'body', undefined, palette.muted), styles.centredText, styles.emptyMessage]}
        >
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

/**
 * The column stretches its children, so texts get the full width to wrap in and are centred by
 * textAlign, while the circle must centre itself. Its radius of 36 is half its 72 side. Gaps are
 * top margins on the later pieces, so an omitted one leaves no space behind.
 */
const styles = StyleSheet.create({
  empty: { alignSelf: 'stretch', alignItems: 'stretch' },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  emptyTitle: { marginTop: space.md },
  emptyMessage: { marginTop: space.sm },
  emptyAction: { marginTop: space.lg },
});
