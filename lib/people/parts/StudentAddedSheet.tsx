// "<name> is added": what a student added by hand can do next. The sheet answers; the page acts.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { openOverlay, OutlinedButton, PrimaryButton, SheetHeader, TextButton } from '@lib/app/ui';
import type { Student } from '@lib/data/records/student';

import { FOR_THE_APP_LINE, studentAddedTexts } from '../addStudents';

/** The sheet's answers, in order. */
export type AfterAdding = 'sendLink' | 'openPage' | 'addAnother';

export function StudentAddedSheet({
  student,
  batchNames,
  onClose,
}: {
  student: Student;
  batchNames: string | null;
  onClose: (answer: AfterAdding | null) => void;
}) {
  const { tokens } = useAppTheme();
  const texts = studentAddedTexts(student, batchNames);
  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} testID="student-added-sheet">
      <View style={styles.content}>
        <SheetHeader icon="account-check-outline" title={texts.title} subtitle={texts.subtitle} />
        <Text style={[tokens.text.body, { color: palette.ink }]}>{texts.line}</Text>
        <Text style={[tokens.text.body, { color: palette.muted }]}>{FOR_THE_APP_LINE}</Text>
        <PrimaryButton label="Send their sign-in link" onPress={() => onClose('sendLink')} />
        <OutlinedButton label="Open their page" onPress={() => onClose('openPage')} />
        <View style={styles.centre}>
          <TextButton label="Add another student" onPress={() => onClose('addAnother')} />
        </View>
      </View>
    </ModalBottomSheet>
  );
}

/** Opens the sheet; yields its answer, or none when it was closed otherwise. */
export function showStudentAddedSheet(
  student: Student,
  batchNames: string | null,
): Promise<AfterAdding | null> {
  return openOverlay<AfterAdding | null>(
    (close) => <StudentAddedSheet student={student} batchNames={batchNames} onClose={close} />,
    null,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  centre: { alignItems: 'center' },
});
