// The month grids: students down, the month's sessions across. The names stay put while the dates and
// the cells scroll sideways together; only the rows near the window are drawn, so a long month scrolls
// smoothly.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode, startTransition, useCallback, useRef, useState } from 'react';
import {
  I18nManager,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text as NativeText,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { shortMonthAndPaddedDay, shortWeekdayName } from '@lib/app/formatters';
import { appTheme, space, useAppTheme, palette, radii } from '@lib/app/theme';
import { withAlpha } from '@lib/app/theme/colour';
import type { SessionRatings, SessionStatuses } from '@lib/data/batches/attendanceRecords';
import { type CalendarDate, weekdayOf } from '@lib/data/calendar';
import { type AttendanceStatus, cameToClass } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';

import {
  moreRowsHint,
  NO_ATTENDANCE_SESSIONS,
  NO_ATTENDANCE_SESSIONS_TEXT,
  SCROLL_DATES,
  VISIBLE_GRID_ROWS,
} from '../registerSheets';

/**
 * The fixed height of a row. The scroll arithmetic, the spacers above the drawn rows and the
 * body's full height all multiply by it, so a row that grew with its text would put the names and
 * cells out of step.
 */
const ROW = 40;
/**
 * Shared by the fixed titles and the date cells, which stand side by side and have to end on the
 * same line.
 */
const HEADER = 50;
/** Rows drawn beyond each edge of the window. */
const OVERSCAN = 8;

/**
 * What a grid hands to the frame. The count of columns has to equal the number of dates, since the
 * header's width comes from the dates and the body's from the columns; if they differed, the two
 * sideways lists would end at different offsets and could not stay aligned.
 */
interface GridFrameProps {
  readonly rows: number;
  readonly columns: number;
  readonly fixedWidth: number;
  readonly cellWidth: number;
  readonly headFill: string;
  readonly fixedHeader: ReactNode;
  readonly dates: readonly CalendarDate[];
  /**
   * Both functions get a row index from 0 and whether it is the final row of the whole list, not
   * of the drawn part. Each must return something exactly ROW high. They are passed to a memoised
   * row, so a new function makes each drawn row build again.
   */
  readonly renderHead: (row: number, last: boolean) => ReactNode;
  readonly renderCells: (row: number, last: boolean) => ReactNode;
  readonly testID: string;
}

/**
 * Lays out four areas: fixed titles and dates on top, names and cells below. One vertical list
 * holds both names and cells, so these move up and down together without any code. The dates and
 * the cells are two separate sideways lists, which follow() keeps at the same offset. Only the
 * rows from first up to last are built.
 */
function GridFrame({
  rows,
  columns,
  fixedWidth,
  cellWidth,
  headFill,
  fixedHeader,
  dates,
  renderHead,
  renderCells,
  testID,
}: GridFrameProps) {
  const { tokens } = useAppTheme();
  // The refs give follow() a way to move either list directly, without a render for each scroll
  // event.
  const header = useRef<ScrollViewInstance>(null);
  const cells = useRef<ScrollViewInstance>(null);
  // The sideways offsets as each list last reported or was jumped to: a jump to the other's offset
  // reports an offset already held, and so is not copied back.
  const offsets = useRef({ header: 0, cells: 0 });
  // The index of the first drawn row, a multiple of 4.
  const [first, setFirst] = useState(0);

  // Copies the offset of the list that moved to the other one. Say the dates are dragged to 120
  // while the cells are at 0: both offsets become 120 and the cells jump. The cells then report
  // 120 themselves, the header already holds 120, and the call ends there. Without that check the
  // two lists would keep answering each other.
  const follow = useCallback((from: 'header' | 'cells', x: number) => {
    offsets.current[from] = x;
    const to = from === 'header' ? 'cells' : 'header';
    // Less than half a unit counts as equal, so a small rounding difference in a reported offset
    // does not start another jump.
    if (Math.abs(offsets.current[to] - x) < 0.5) return;
    // Noted before the jump, so the next event of the moving list is compared with where the other
    // was sent, even if that one has not reported yet.
    offsets.current[to] = x;
    // Not animated, because an animation would report the offsets on its way and each could be
    // copied back to the list being dragged.
    (to === 'header' ? header : cells).current?.scrollTo({ x, animated: false });
  }, []);
  // Turns the vertical offset into the first row to draw. At 1000 the top row is 1000 / 40 = 25,
  // less 8 gives 17, and rounding down to a multiple of 4 gives 16. The lower limit of 0 covers
  // the first rows and a negative offset when the list bounces at its top.
  const onVertical = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / ROW) - OVERSCAN);
    const start = Math.floor(top / 4) * 4; // draw again only every few rows
    // The rows coming into view are built in slices between frames, so the scroll never waits on them;
    // the rows drawn beyond each edge cover the moment.
    if (start !== first) startTransition(() => setFirst(start));
  };

  // A list shorter than the window shrinks the body to its own height, so no blank space is left
  // under the last row.
  const visible = Math.min(rows, VISIBLE_GRID_ROWS);
  // The extra 4 makes up for the rounding of first, which can begin up to 3 rows early. With row
  // 27 at the top, first is 16 and not 19; the added rows still leave the full overscan below the
  // window.
  const last = Math.min(rows, first + VISIBLE_GRID_ROWS + 2 * OVERSCAN + 4);
  // Holds the real row indexes, not places in the window, so they can serve as keys. The length is
  // kept from going below 0 for when first lies past the end of a list that got shorter.
  const drawn = Array.from({ length: Math.max(0, last - first) }, (_, index) => first + index);
  const contentWidth = columns * cellWidth;
  const hint = moreRowsHint(rows);

  // The body is as high as all rows together, so the scroll bar is right although few rows exist.
  // An empty block of first × ROW stands in for the rows above, in the names and in the cells
  // alike: with first at 16 it is 640 high, and row 16 lands where it would be in a full list.
  // Both columns need the same block, or names and marks would no longer line up.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.header, { height: HEADER }]}>
        <View style={[styles.fixedHeader, { width: fixedWidth, backgroundColor: headFill }]}>
          {fixedHeader}
        </View>
        <ScrollView
          ref={header}
          horizontal
          style={styles.fill}
          scrollEventThrottle={16}
          onScroll={(event) => follow('header', event.nativeEvent.contentOffset.x)}
          showsHorizontalScrollIndicator={false}
        >
          <DateRow dates={dates} cellWidth={cellWidth} headFill={headFill} />
        </ScrollView>
      </View>
      <ScrollView
        style={{ height: visible * ROW }}
        nestedScrollEnabled
        persistentScrollbar={rows > VISIBLE_GRID_ROWS}
        showsVerticalScrollIndicator={rows > VISIBLE_GRID_ROWS}
        scrollEventThrottle={16}
        onScroll={onVertical}
        testID={`${testID}-rows`}
      >
        <View style={[styles.bodyRow, { height: rows * ROW }]}>
          <View style={[styles.fixedBody, { width: fixedWidth }]}>
            <View style={{ height: first * ROW }} />
            {drawn.map((row) => (
              <GridRow key={row} row={row} last={row === rows - 1} render={renderHead} />
            ))}
          </View>
          <ScrollView
            ref={cells}
            horizontal
            style={styles.fill}
            scrollEventThrottle={16}
            onScroll={(event) => follow('cells', event.nativeEvent.contentOffset.x)}
            showsHorizontalScrollIndicator
          >
            <View style={{ width: contentWidth }}>
              <View style={{ height: first * ROW }} />
              {drawn.map((row) => (
                <GridRow key={row} row={row} last={row === rows - 1} render={renderCells} />
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
      <View style={styles.hints}>
        <View style={styles.hint}>
          <MaterialCommunityIcons name="swap-horizontal" size={16} color={palette.unlitStar} />
          <Text style={[tokens.text.small, { color: tokens.palette.muted }]}>{SCROLL_DATES}</Text>
        </View>
        {hint ? (
          <View style={styles.hint}>
            <MaterialCommunityIcons name="swap-vertical" size={15} color={palette.unlitStar} />
            <Text style={[tokens.text.small, { color: tokens.palette.muted }]}>{hint}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The dates across the top; left alone while the rows scroll. */
const DateRow = memo(function DateRow({
  dates,
  cellWidth,
  headFill,
}: {
  /**
   * The memo holds while the rows scroll because only GridFrame's own state changes then, and it
   * passes on the same array it was given.
   */
  dates: readonly CalendarDate[];
  cellWidth: number;
  headFill: string;
}) {
  const { tokens } = useAppTheme();
  // Cells are keyed by place and not by date, so two sessions on one day do not clash.
  return (
    <View style={[styles.dateRow, { width: dates.length * cellWidth }]}>
      {dates.map((date, index) => (
        <View key={index} style={[styles.dateCell, { width: cellWidth, backgroundColor: headFill }]}>
          <Text style={[styles.weekday, { color: palette.unlitStar }]}>
            {shortWeekdayName(weekdayOf(date))}
          </Text>
          <Text style={[tokens.text.small, styles.dateText, { color: palette.ink }]}>
            {shortMonthAndPaddedDay(date)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * One drawn row. While the grid scrolls only the rows that come into the drawn range are built: the
 * others keep their row, place and (stable) drawing function, and are left as they are.
 */
const GridRow = memo(function GridRow({
  row,
  last,
  render,
}: {
  row: number;
  last: boolean;
  render: (row: number, last: boolean) => ReactNode;
}) {
  // The drawing function is called in here and not by the frame, so a row that the memo skips
  // costs no work at all.
  return <View>{render(row, last)}</View>;
});

/**
 * Rows count from 0, so the first is white and the second paper. The name side and the cell side
 * of a row have to agree, and the attendance cells repeat this rule with fixed styles.
 */
function rowFill(row: number): string {
  return row % 2 === 1 ? palette.paper : palette.white;
}

/**
 * Column titles over the fixed part. The number column is 34 wide with stars and 36 without, to
 * match the number cells in the rows below; the name takes what is left.
 */
function HeaderTitles({ stars }: { stars: boolean }) {
  return (
    <>
      <Text style={[styles.headerTitle, styles.numberHead, { width: stars ? 34 : 36 }]}>#</Text>
      <Text style={[styles.headerTitle, styles.nameHead]} numberOfLines={1}>
        Student Name
      </Text>
      {stars ? <Text style={[styles.headerTitle, styles.starsHead]}>Stars</Text> : null}
    </>
  );
}

// --- The attendance matrix ----------------------------------------------------------------------------------

// Each mark's sign, cell fill and the sign's look, as fixed styles: a grid of 60 × 31 builds many cells
// while it scrolls, and fixed styles are class names on the web where style objects made in a render
// are written out cell by cell.
const markStyles = StyleSheet.create({
  // The text style the kit's Text gives, before the sign's own.
  text: {
    ...appTheme().fonts.default,
    color: appTheme().colors.onSurface,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
  presentFill: { backgroundColor: palette.greenFill },
  absentFill: { backgroundColor: palette.paleRed },
  noneFill: { backgroundColor: palette.stone },
});

/**
 * The sign and the fill for each kind of mark. The keys must match those of markSigns, because a
 * cell looks in both with the same kind.
 */
const MARKS = {
  present: { sign: '✓', fill: markStyles.presentFill },
  absent: { sign: 'a', fill: markStyles.absentFill },
  none: { sign: '·', fill: markStyles.noneFill },
} as const;

/**
 * Laid over the shared text style, so the colour here wins over the one set there. Each kind sets
 * its font style outright.
 */
const markSigns = StyleSheet.create({
  present: { color: palette.green, fontSize: 14, lineHeight: 18, fontWeight: '800', fontStyle: 'normal' },
  absent: { color: palette.red, fontSize: 13, lineHeight: 17, fontWeight: '800', fontStyle: 'italic' },
  none: { color: palette.unlitStar, fontSize: 18, lineHeight: 22, fontWeight: '900', fontStyle: 'normal' },
});

/** A student's mark in one session: "✓" present or late, "a" absent or excused, "·" no mark. */
export const AttendanceMarkCell = memo(function AttendanceMarkCell({
  status,
}: {
  /**
   * Undefined when the session holds no entry for the student.
   */
  status: AttendanceStatus | undefined;
}) {
  // Folds the statuses into three kinds. Whatever is neither attended, absent nor excused falls to
  // 'none', and a missing status ends there too.
  const kind = cameToClass(status)
    ? 'present'
    : status === 'absent' || status === 'excused'
      ? 'absent'
      : 'none';
  const mark = MARKS[kind];
  // The label keeps the status itself, so a screen reader can tell excused from absent although
  // both show the same sign.
  return (
    <View style={[styles.mark, mark.fill]} accessibilityLabel={status ?? 'no entry'}>
      <NativeText style={[markStyles.text, markSigns[kind]]}>{mark.sign}</NativeText>
    </View>
  );
});

/** The students against the month's registers, each cell the student's mark. */
export function AttendanceGrid({
  students,
  sessions,
}: {
  /**
   * The order here is the order of the rows: row 0 is students[0], and the names and the cells
   * both look the student up by that index.
   */
  students: readonly Student[];
  sessions: readonly SessionStatuses[];
}) {
  const { tokens } = useAppTheme();
  // Kept while the students and sessions are the same, so that scrolling builds only the rows it adds.
  const renderHead = useCallback(
    (row: number, last: boolean) => (
      <View style={[styles.head, { backgroundColor: rowFill(row) }, !last && styles.bottomRule]}>
        <Text style={[tokens.text.small, styles.number]}>{row + 1}</Text>
        <Text style={[tokens.text.small, styles.name, { color: palette.ink }]} numberOfLines={2}>
          {students[row].name}
        </Text>
      </View>
    ),
    [students, tokens],
  );
  // Depends on the students and sessions alone, as the cells take nothing from the theme tokens. A
  // student without an entry in a session gets undefined from the map, and so the "·" mark.
  const renderCells = useCallback(
    (row: number, last: boolean) => (
      <View
        style={[styles.cellRow, row % 2 === 1 ? styles.paperRow : styles.whiteRow]}
        testID="attendance-grid-row"
      >
        {sessions.map((session, index) => (
          <View key={index} style={[styles.cell, styles.markCell, !last && styles.bottomRule]}>
            <AttendanceMarkCell status={session.statuses.get(students[row].id)} />
          </View>
        ))}
      </View>
    ),
    [students, sessions],
  );
  // Checked only after the callbacks above, because hooks must run on each render, with or without
  // sessions.
  if (sessions.length === 0) {
    return (
      <View style={[styles.card, styles.emptyCard]} testID="attendance-grid-empty">
        <MaterialCommunityIcons
          name="calendar-remove-outline"
          size={40}
          color={withAlpha(palette.unlitStar, 0.6)}
        />
        <Text style={[tokens.text.title, styles.centred, { color: palette.ink }]}>
          {NO_ATTENDANCE_SESSIONS}
        </Text>
        <Text style={[tokens.text.body, styles.centred, { color: tokens.palette.muted }]}>
          {NO_ATTENDANCE_SESSIONS_TEXT}
        </Text>
      </View>
    );
  }
  // The cell width of 54 has to equal the width in styles.markCell, or the marks drift away from
  // their dates, a little more with each column.
  return (
    <GridFrame
      testID="attendance-grid"
      rows={students.length}
      columns={sessions.length}
      fixedWidth={160}
      cellWidth={54}
      headFill={palette.gridHead}
      fixedHeader={<HeaderTitles stars={false} />}
      dates={sessions.map((session) => session.date)}
      renderHead={renderHead}
      renderCells={renderCells}
    />
  );
}

// --- The performance records --------------------------------------------------------------------------------

/** A session's stars as 1 to 3 star icons in an amber pill, or a grey "·" pill without a rating. */
export const StarCell = memo(function StarCell({ rating }: { rating: number | undefined }) {
  // No rating, zero and negative numbers all show the grey pill, so the star row below starts from
  // a positive number.
  if (rating === undefined || rating <= 0) {
    return (
      <View style={[styles.pill, styles.noStars]} accessibilityLabel="no stars">
        <Text style={[styles.dot, { color: palette.unlitStar }]}>·</Text>
      </View>
    );
  }
  // One icon for each star: three take 3 × 13 = 39 of the pill's 44, which is why the pill has
  // room for no more than three.
  return (
    <View style={[styles.pill, styles.stars]} accessibilityLabel={`${rating} stars`}>
      {Array.from({ length: rating }, (_, index) => (
        <MaterialCommunityIcons key={index} name="star" size={13} color={palette.starAmber} />
      ))}
    </View>
  );
});

/** A row's number, the student's name and the month's total. */
export function StarGridRowHead({
  index,
  last,
  student,
  total,
}: {
  index: number;
  last: boolean;
  student: Student;
  total: number;
}) {
  const { tokens } = useAppTheme();
  // The last row goes without its bottom line, as the card's hints below bring a line of their
  // own.
  const rule = last ? null : styles.bottomRule;
  // The columns add up to the fixed width of the star grid: 34 for the number, 112 for the name,
  // and the remaining 52 of 198 for the total. A total of 0 shows as a dash without a star.
  return (
    <View style={[styles.head, { backgroundColor: rowFill(index) }]}>
      <Text style={[tokens.text.small, styles.number, styles.rightRule, rule, { width: 34 }]}>
        {index + 1}
      </Text>
      <View style={[styles.starNameCell, styles.rightRule, rule]}>
        <Text style={[tokens.text.small, styles.starName, { color: palette.ink }]} numberOfLines={2}>
          {student.name}
        </Text>
      </View>
      <View style={[styles.total, rule]}>
        {total > 0 ? (
          <>
            <MaterialCommunityIcons name="star" size={14} color={palette.starAmber} />
            <Text style={[tokens.text.small, { color: palette.ink }]}>{total}</Text>
          </>
        ) : (
          <Text style={[tokens.text.small, { color: palette.ink }]}>—</Text>
        )}
      </View>
    </View>
  );
}

/** The students against the month's sessions, each cell the stars given, with each student's total. */
export function StarGrid({
  students,
  sessions,
  totals,
}: {
  students: readonly Student[];
  sessions: readonly SessionRatings[];
  /**
   * Totals by student id, worked out by the caller and not summed from the sessions here. A
   * student missing from the map counts as 0.
   */
  totals: ReadonlyMap<string, number>;
}) {
  // The drawing functions are new on each render of this grid, yet scrolling redraws only
  // GridFrame, which keeps the ones it holds, so its drawn rows are still left alone. The 56 given
  // as cellWidth appears again in the cells and must change in both places.
  return (
    <GridFrame
      testID="star-grid"
      rows={students.length}
      columns={sessions.length}
      fixedWidth={198}
      cellWidth={56}
      headFill={palette.gridHead}
      fixedHeader={<HeaderTitles stars />}
      dates={sessions.map((session) => session.date)}
      renderHead={(row, last) => (
        <StarGridRowHead
          index={row}
          last={last}
          student={students[row]}
          total={totals.get(students[row].id) ?? 0}
        />
      )}
      renderCells={(row, last) => (
        <View style={[styles.cellRow, { backgroundColor: rowFill(row) }]}>
          {sessions.map((session, index) => (
            <View key={index} style={[styles.cell, { width: 56 }, !last && styles.bottomRule]}>
              <StarCell rating={session.ratings.get(students[row].id)} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

/**
 * The heights of head and cellRow are tied to ROW, and the number's line height equals it too,
 * which centres the single line. Borders are drawn inside a cell's width, so they do not add to
 * the column sums. The widths of number, starNameCell and starsHead belong together with the
 * fixedWidth that each grid passes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.lg,
    overflow: 'hidden',
    shadowColor: palette.cardShadow,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 1,
  },
  emptyCard: { alignItems: 'center', gap: space.sm, paddingVertical: space.xl, paddingHorizontal: space.md },
  centred: { textAlign: 'center' },
  header: { flexDirection: 'row' },
  fixedHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRightWidth: 1.2,
    borderBottomWidth: 1,
    borderColor: palette.divider,
  },
  headerTitle: { fontSize: 12, fontWeight: '700', color: palette.ink },
  numberHead: { textAlign: 'center' },
  nameHead: { flex: 1, paddingHorizontal: space.sm },
  starsHead: { width: 52, textAlign: 'center' },
  dateRow: { flexDirection: 'row', height: HEADER },
  dateCell: {
    height: HEADER,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.divider,
  },
  weekday: { fontSize: 10, fontWeight: '500' },
  dateText: { fontSize: 12, lineHeight: 16 },
  bodyRow: { flexDirection: 'row' },
  fixedBody: { backgroundColor: palette.white, borderRightWidth: 1.2, borderColor: palette.divider },
  head: { height: ROW, flexDirection: 'row', alignItems: 'stretch' },
  number: {
    width: 36,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: ROW,
    color: palette.unlitStar,
  },
  name: { flex: 1, alignSelf: 'center', paddingHorizontal: space.sm, fontSize: 13, lineHeight: 16 },
  starName: { width: 112, paddingHorizontal: space.sm, fontSize: 13, lineHeight: 16 },
  starNameCell: { width: 112, justifyContent: 'center' },
  total: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  rightRule: { borderRightWidth: 1, borderColor: palette.divider },
  bottomRule: { borderBottomWidth: 1, borderColor: palette.divider },
  cellRow: { height: ROW, flexDirection: 'row' },
  whiteRow: { backgroundColor: palette.white },
  paperRow: { backgroundColor: palette.paper },
  markCell: { width: 54 },
  cell: {
    height: ROW,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderColor: palette.divider,
  },
  mark: { width: 30, height: 25, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 24,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  stars: { width: 44, backgroundColor: palette.amberFill },
  noStars: { width: 36, backgroundColor: palette.stone },
  dot: { fontSize: 18, lineHeight: 20, fontWeight: '900' },
  hints: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    backgroundColor: palette.warmPaper,
    borderTopWidth: 1,
    borderColor: palette.divider,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
