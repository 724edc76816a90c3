// One student on the register: name, code and belt, the four marks, and the stars once they came.

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NameWithBelt } from '@lib/app/drawings/BeltElements';
import { space, useAppTheme } from '@lib/app/theme';
import { textOf } from '@lib/app/ui/text';
import { type AttendanceStatus, cameToClass } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';

import { AttendanceStatusChoice } from './AttendanceStatusChoice';
import { StarGiver } from './StarGiver';

/**
 * Both callbacks take the student's id, so a parent can give the same two functions to all its
 * rows. That keeps the props equal between renders, which the memo below relies on.
 */
export interface RegisterRowProps {
  readonly student: Student;
  /**
   * Undefined while the student has no mark yet; the stars stay hidden then.
   */
  readonly status: AttendanceStatus | undefined;
  readonly rating: number | null;
  readonly enabled: boolean;
  readonly onStatus: (studentId: string, status: AttendanceStatus) => void;
  readonly onStars: (studentId: string, rating: number | null) => void;
}

/**
 * Holds no state: a tap goes up with the student's id, and the new mark comes back as a prop.
 * Changing a mark from present to absent removes the stars from view, but this row does not clear
 * the rating; whoever handles onStatus decides what becomes of it.
 */
function RegisterRowView({ student, status, rating, enabled, onStatus, onStars }: RegisterRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={styles.row} testID={`register-row-${student.id}`}>
      <Text style={textOf(theme, 'title', 600, palette.ink)}>{student.name}</Text>
      <NameWithBelt
        name={student.code}
        belt={student.belt}
        style={textOf(theme, 'small', undefined, palette.muted)}
      />
      <View style={styles.choices}>
        <AttendanceStatusChoice
          status={status}
          enabled={enabled}
          onChange={(next) => onStatus(student.id, next)}
        />
      </View>
      {cameToClass(status) ? (
        <StarGiver
          name={student.name}
          rating={rating}
          enabled={enabled}
          onChange={(next) => onStars(student.id, next)}
        />
      ) : null}
    </View>
  );
}

/** A row draws again only when its own student, mark, stars or enabling change. */
export const RegisterRow = memo(RegisterRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.md, paddingVertical: space.smd, gap: space.xxs },
  choices: { marginTop: space.sm },
});
