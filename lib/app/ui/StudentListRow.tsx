// A student's row in the lists: avatar, name with belt, code and batches.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BeltBadge } from '@lib/app/drawings/BeltDrawings';
import { MemberAvatar } from '@lib/app/drawings/Badges';
import { beltLabel } from '@lib/app/formatters';
import { press, space, useAppTheme } from '@lib/app/theme';
import type { Student } from '@lib/data/records';
import { madeStyle } from '@lib/app/theme/madeStyle';

import { tabularFigures, textOf } from './text';
import { AttendanceRateBar } from './AttendanceRateBar';

/**
 * Only the student, the batch names and the press handler are required; each optional part left
 * out takes no room in the row.
 */
export interface StudentListRowProps {
  readonly student: Student;
  /**
   * Joined with commas in the order given, and ignored when `detail` is present.
   */
  readonly batchNames: readonly string[];
  /**
   * Takes the place of the batch names after the code.
   */
  readonly detail?: string;
  /**
   * Has an effect only together with `detail`; batch names are never stressed.
   */
  readonly highlight?: boolean;
  /**
   * Gets a line of its own under the code, in amber with an icon. An empty string draws nothing.
   */
  readonly warning?: string;
  /** Attendance as a whole percentage. */
  readonly attendancePercent?: number;
  /**
   * Placed after the belt, outside the pressable area.
   */
  readonly trailing?: ReactNode;
  readonly onPress: () => void;
  /** Corner radius of the tap highlight (the card's, when the row sits at its edge). */
  readonly highlightRadius?: number;
}

/** How staff lists show a student: avatar, name, code and batches, warning, attendance pill and belt. */
export function StudentListRow({
  student,
  batchNames,
  detail,
  highlight = false,
  warning,
  attendancePercent,
  trailing,
  onPress,
  highlightRadius = 0,
}: StudentListRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // Only undefined and null mean no trailing element; any other value, `false` included, brings in
  // the wrapper. The same flag picks the row's style: filling the space beside the element, or
  // padding its own right end.
  const hasTrailing = trailing !== undefined && trailing !== null;
  // The text after the code. Batches Juniors and Seniors give `Juniors, Seniors`; with no batches
  // and no detail it stays undefined, so the separator is dropped as well and the code stands
  // alone.
  const second = detail ?? (batchNames.length > 0 ? batchNames.join(', ') : undefined);
  // A stressed detail leaves the code's text, which then ends in the bare separator, and moves to
  // a box of its own with an icon. The code stops shrinking in that case, so a long detail gives
  // way and wraps instead.
  const stressed = detail !== undefined && highlight;
  const detailStyle = textOf(theme, 'small', undefined, palette.muted);
  // Built before the choice of wrapper, because the same element is returned alone or placed
  // beside the trailing one. In its style list later entries win, so the pressed background goes
  // last; the row's hidden overflow keeps the ripple within `highlightRadius`.
  const row = (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: press.softInkRipple, foreground: true }}
      style={({ pressed }) => [
        styles.studentRow,
        hasTrailing ? styles.fill : styles.endPadding,
        madeStyle(`radius:${highlightRadius}`, () => ({ borderRadius: highlightRadius })),
        pressed && styles.pressed,
      ]}
    >
      <MemberAvatar size={40} foreground={palette.olive} background={palette.paleLime} />
      <View style={styles.studentText}>
        <Text
          style={[
            textOf(theme, 'body', 600, student.status === 'active' ? palette.ink : palette.muted),
            styles.nameLine,
          ]}
        >
          {student.name}
        </Text>
        <View style={styles.detailLine}>
          <Text style={[detailStyle, !stressed && styles.shrink]}>
            <Text style={[textOf(theme, 'small', 600, palette.muted), tabularFigures]}>{student.code}</Text>
            {second !== undefined && !stressed ? `  ·  ${second}` : null}
            {stressed ? '  ·  ' : null}
          </Text>
          {stressed ? (
            <View style={styles.stressed}>
              <Icon source="alert-outline" size={16} color={palette.ink} />
              <Text style={[textOf(theme, 'small', 700, palette.ink), styles.shrink]}>{detail}</Text>
            </View>
          ) : null}
        </View>
        {warning ? (
          <View style={styles.warningLine}>
            <View style={styles.warningIcon}>
              <Icon source="alert-outline" size={16} color={palette.amber} />
            </View>
            <Text style={[textOf(theme, 'small', 700, palette.amber), styles.fill]}>{warning}</Text>
          </View>
        ) : null}
      </View>
      {attendancePercent !== undefined ? (
        <View style={styles.ratePlace}>
          <AttendanceRateBar percent={attendancePercent} />
        </View>
      ) : null}
      <BeltBadge belt={student.belt} height={16} defaultLabel={beltLabel(student.belt)} />
    </Pressable>
  );
  // Without a trailing element the row is the root and pads its own end by 16; in the wrapper, the
  // wrapper pads by 4 instead.
  if (!hasTrailing) return row;
  // The trailing button stands beside the row's tap target, not inside it: a screen reader meets two
  // buttons, and a press on one never reaches the other.
  return (
    <View style={styles.studentRowWithTrailing}>
      {row}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

/**
 * The text column takes the width left by the avatar, the attendance pill and the belt, so long
 * names wrap there rather than push those out. The name's line height comes to 16 * 1.25 = 20.
 */
const styles = StyleSheet.create({
  studentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md,
    paddingVertical: space.smd,
    overflow: 'hidden',
  },
  endPadding: { paddingRight: 16 },
  pressed: { backgroundColor: press.inkWash },
  nameLine: { lineHeight: 16 * 1.25 },
  studentRowWithTrailing: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  studentText: { flex: 1, flexShrink: 1, marginHorizontal: space.smd },
  detailLine: { marginTop: space.xxs, flexDirection: 'row', alignItems: 'center' },
  stressed: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  warningLine: { marginTop: space.xxs, flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  warningIcon: { marginTop: space.xxs },
  fill: { flex: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  ratePlace: { marginRight: space.sm },
  trailing: { marginLeft: space.xs },
});
