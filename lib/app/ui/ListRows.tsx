// Section headings, the spread row and the two-line tile; the rating stars come from the drawings.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';

import { textOf } from './text';

/**
 * Two elements pushed to the ends of one line, at least 12 apart; the second wraps under when needed.
 * `centred` sets them level on their middles (a heading beside a taller button), else on their tops.
 */
export function SpreadRow({
  first,
  second,
  centred = false,
}: {
  first: ReactNode;
  second: ReactNode;
  centred?: boolean;
}) {
  return (
    <View style={[styles.spread, centred && styles.spreadCentred]}>
      <View style={styles.spreadFirst}>{first}</View>
      <View style={styles.spreadSecond}>{second}</View>
    </View>
  );
}

export interface SectionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly topPadding?: number;
}

/** A bold heading with an optional muted subtitle, and an optional element at the end of its line. */
export function SectionHeader({ title, subtitle, trailing, topPadding = 0 }: SectionHeaderProps) {
  const theme = useAppTheme();
  const block = (
    <View>
      <Text style={textOf(theme, 'title', 700, theme.tokens.palette.ink)} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text style={textOf(theme, 'body', undefined, theme.tokens.palette.muted)}>{subtitle}</Text>
      ) : null}
    </View>
  );
  return (
    <View style={[styles.sectionHeader, { paddingTop: topPadding }]}>
      {trailing !== undefined && trailing !== null ? (
        <SpreadRow first={block} second={trailing} centred />
      ) : (
        block
      )}
    </View>
  );
}

export interface TwoLineTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /** Without an action the tile is at half opacity and takes no taps. */
  readonly onPress?: () => void;
}

/** A list tile of a title over a subtitle, with a leading element and an optional trailing one. */
export function TwoLineTile({ leading, title, subtitle, trailing, onPress }: TwoLineTileProps) {
  const { tokens } = useAppTheme();
  const look = tokens.listTile;
  const hasTrailing = trailing !== undefined && trailing !== null;
  if (hasTrailing && onPress !== undefined) {
    // A tile that is a button with a trailing control: the control stands beside the tile's own button
    // rather than inside it, so each is a button of its own for a screen reader and a press.
    return (
      <View style={styles.tileWithTrailing}>
        <View style={styles.fill}>
          <List.Item
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${subtitle}`}
            style={[styles.listTile, styles.tileBeforeTrailing]}
            left={() => <View style={styles.leading}>{leading}</View>}
            title={title}
            titleStyle={look.titleStyle}
            titleNumberOfLines={0}
            description={subtitle}
            descriptionStyle={look.subtitleStyle}
            descriptionNumberOfLines={3}
          />
        </View>
        <View style={styles.tileTrailing}>{trailing}</View>
      </View>
    );
  }
  return (
    <List.Item
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${title}, ${subtitle}`}
      style={[styles.listTile, onPress === undefined && styles.halfOpacity]}
      left={() => <View style={styles.leading}>{leading}</View>}
      right={hasTrailing ? () => <View style={styles.trailingSlot}>{trailing}</View> : undefined}
      title={title}
      titleStyle={look.titleStyle}
      titleNumberOfLines={2}
      description={subtitle}
      descriptionStyle={look.subtitleStyle}
      descriptionNumberOfLines={3}
    />
  );
}

export { RatingStar, StarTile } from '@lib/app/drawings/Badges';

const styles = StyleSheet.create({
  sectionHeader: { paddingBottom: space.sm },
  spread: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: space.smd,
    rowGap: space.xs,
  },
  spreadCentred: { alignItems: 'center' },
  spreadFirst: { flexShrink: 1 },
  spreadSecond: { flexShrink: 0, marginLeft: 'auto' },
  listTile: { paddingVertical: space.sm },
  tileWithTrailing: { flexDirection: 'row', alignItems: 'center' },
  tileBeforeTrailing: { paddingRight: 0 },
  tileTrailing: { paddingLeft: space.sm, paddingRight: space.lg },
  leading: { justifyContent: 'center', marginLeft: space.md },
  trailingSlot: { justifyContent: 'center', flexShrink: 0 },
  halfOpacity: { opacity: 0.5 },
  fill: { flex: 1, flexShrink: 1 },
});
