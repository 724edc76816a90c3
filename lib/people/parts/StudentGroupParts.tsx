// The students list's pinned group headings and its rows, each row one slice of its group's card.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BeltBadge } from '@lib/app/drawings/BeltDrawings';
import { sectionCardDecoration } from '@lib/app/drawings/Badges';
import { useAppTheme, space } from '@lib/app/theme';
import { StudentListRow } from '@lib/app/ui';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import type { Belt } from '@lib/data/records/enums';
import type { StudentWithBatches } from '@lib/data/students/StudentRepository';
import { madeStyle } from '@lib/app/theme/madeStyle';

import type { StudentRowView } from '../studentsList';

/** A group's heading on the page's background, so rows pass under it while it stays pinned. */
export function StudentGroupHeading({
  heading,
  belt,
  count,
}: {
  heading: string;
  /**
   * Without a belt no badge is drawn and the heading text starts at the left edge of the padding.
   */
  belt?: Belt;
  /**
   * Undefined leaves the number out; a count of 0 is still drawn.
   */
  count?: number;
}) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={[styles.heading, { backgroundColor: theme.tokens.backgrounds.page }]}>
      {belt ? <BeltBadge belt={belt} height={16} /> : null}
      <Text accessibilityRole="header" style={[textOf(theme, 'body', 700, palette.ink), styles.headingText]}>
        {heading}
      </Text>
      {count !== undefined ? (
        <Text style={[textOf(theme, 'small', 600, palette.muted), tabularFigures]}>{count}</Text>
      ) : null}
    </View>
  );
}

/**
 * Used for the card's outer corners and for highlightRadius alike, so that a highlighted row
 * follows the curve of the card it sits in.
 */
const CARD_RADIUS = 20;

/**
 * StudentCardRow is memoised with React's shallow comparison, so a row is skipped only while
 * entry, view and onOpen keep their identity. A new onOpen function on each render of the list
 * would draw every row again.
 */
export interface StudentCardRowProps {
  readonly entry: StudentWithBatches;
  readonly view: StudentRowView;
  /**
   * A group of one student is both first and last: four rounded corners, both borders, the shadow
   * and no divider.
   */
  readonly first: boolean;
  readonly last: boolean;
  /**
   * Takes the id, so the list can share one function among all its rows.
   */
  readonly onOpen: (studentId: string) => void;
}

/** One student on their group's card: rounded at the card's ends, a divider above every row but the first. */
export const StudentCardRow = memo(function StudentCardRow({
  entry,
  view,
  first,
  last,
  onOpen,
}: StudentCardRowProps) {
  const { tokens } = useAppTheme();
  // The key names both flags the style is made from, which gives four variants at most; anything
  // more the function reads would have to join the key. For a first row that is not the last, the
  // top corners are 20, the bottom ones 0 and only the top border is drawn, so the next slice
  // joins on without a seam.
  const edges = madeStyle(`student-card-edges:${first}:${last}`, () => ({
    borderTopLeftRadius: first ? CARD_RADIUS : 0,
    borderTopRightRadius: first ? CARD_RADIUS : 0,
    borderBottomLeftRadius: last ? CARD_RADIUS : 0,
    borderBottomRightRadius: last ? CARD_RADIUS : 0,
    borderTopWidth: first ? 1 : 0,
    borderBottomWidth: last ? 1 : 0,
  }));
  // The colour is part of the key, so a theme with another divider colour gets a style of its own.
  const dividerColour = madeStyle(`fill:${tokens.divider.color}`, () => ({
    backgroundColor: tokens.divider.color,
  }));
  return (
    <View style={[styles.slice, last && styles.lastSlice]}>
      <View style={[styles.card, edges, !last && styles.noShadow]}>
        {!first ? <View style={[styles.divider, dividerColour]} /> : null}
        <StudentListRow
          student={entry.student}
          batchNames={view.batchNames}
          detail={view.statusText}
          highlight={view.warning}
          warning={view.reason}
          attendancePercent={view.percent}
          onPress={() => onOpen(entry.student.id)}
          highlightRadius={first || last ? CARD_RADIUS : 0}
        />
      </View>
    </View>
  );
});

/**
 * In card, borderRadius has to follow the spread to cancel the decoration's own radius, and the
 * row's edges then round only the ends. noShadow comes last in the row's style list and takes the
 * shadow from every slice but the last.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md + space.xs,
    paddingTop: space.md,
    paddingBottom: space.sm,
  },
  headingText: { flex: 1 },
  slice: { paddingHorizontal: space.md },
  lastSlice: { paddingBottom: space.xs },
  card: {
    ...sectionCardDecoration,
    borderRadius: 0,
    overflow: 'hidden',
  },
  noShadow: { boxShadow: [] },
  divider: { height: 1, marginLeft: 68, marginRight: 16 },
});
