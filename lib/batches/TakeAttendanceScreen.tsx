// "Take attendance": one batch's register of one day, marked student by student and saved in one go.

import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { batchPath, enrollStudentsPath } from '@lib/app/routing/paths';
import { space, useAppTheme, radii } from '@lib/app/theme';
import {
  alwaysShown,
  confirmAction,
  DateChip,
  GroupedCard,
  LoadState,
  OutlinedButton,
  Page,
  PrimaryButton,
  reportActionOutcome,
  STAFF_PAGE_MAX_WIDTH,
  useDiscardGuard,
  usePresence,
} from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';
import { type CalendarDate, isoDateText } from '@lib/data/calendar';
import type { AttendanceStatus } from '@lib/data/records/enums';

import {
  type TakeAttendanceDependencies,
  TakeAttendanceController,
} from './controllers/TakeAttendanceController';
import { leavePage } from '@lib/app/routing/goTo';
import { RegisterRow } from './parts/RegisterRow';
import {
  ADD_STUDENTS,
  ATTENDANCE_SAVED,
  DATE_CHIP_TOOLTIP,
  markedCountText,
  markRestLabel,
  noStudentsText,
  savedNoteText,
  registerSaveButtonLabel,
  TAKE_ATTENDANCE_TITLE,
  UNMARKED_CONFIRM,
  unmarkedTitle,
} from './takeAttendance';

/** The register's inputs: no clock, the register's today is the dojo's. */
export type TakeAttendanceScreenProps = TakeAttendanceDependencies;

export function TakeAttendanceScreen(props: TakeAttendanceScreenProps) {
  const controller = useController(() => new TakeAttendanceController(props));
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const presence = usePresence();
  const { batchId } = props;
  const guard = useDiscardGuard(controller.hasUnsavedChanges);

  const { batch, register, marks, stars, selectedDay, lastAllowedDay, loading, busy, errorText } = controller;
  const lineCount = register?.lines.length ?? 0;
  const markedCount = marks.size;
  const editable = !loading && !busy;
  // A failed load (also of another day) leaves no register to edit.
  const shown = errorText === null ? register : null;

  const onStatus = useCallback(
    (studentId: string, status: AttendanceStatus) => controller.setAttendanceStatus(studentId, status),
    [controller],
  );
  const onStars = useCallback(
    (studentId: string, rating: number | null) => controller.setStarRating(studentId, rating),
    [controller],
  );
  const onDate = useCallback((day: CalendarDate) => void controller.changeRegisterDate(day), [controller]);

  // The address names the day the chip shows, so that a reload or a shared link opens that register.
  const navigation = useNavigation();
  const dayText = selectedDay === null ? null : isoDateText(selectedDay);
  const addressDay = useRef(props.date === null || props.date === undefined ? null : isoDateText(props.date));
  useEffect(() => {
    if (dayText === null || dayText === addressDay.current) return;
    addressDay.current = dayText;
    navigation.setParams({ date: dayText } as never);
  }, [dayText, navigation]);

  const submit = async () => {
    const unmarked = lineCount - controller.marks.size;
    if (unmarked > 0) {
      const confirmed = await confirmAction(
        unmarkedTitle(unmarked),
        UNMARKED_CONFIRM.message,
        UNMARKED_CONFIRM.confirmLabel,
        { cancelLabel: UNMARKED_CONFIRM.cancelLabel },
      );
      if (!confirmed || !presence.isShown()) return;
      controller.markRestPresent();
    }
    // Said also when the page was left while the save ran: the register was saved, or it was not.
    const outcome = await reportActionOutcome(alwaysShown, controller.saveAttendance(), ATTENDANCE_SAVED);
    if (outcome.kind !== 'done' || !presence.isShown()) return;
    guard.release();
    leavePage(batchPath(batchId));
  };

  const bar =
    shown && lineCount > 0 ? (
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.tokens.backgrounds.raised, borderTopColor: palette.divider },
          // The page keeps the footer above the gesture bar: no inset of its own.
          { paddingBottom: space.smd },
        ]}
      >
        <View style={styles.barColumn}>
          <Text style={[textOf(theme, 'body', 600, palette.ink), styles.centred]}>
            {markedCountText(markedCount, lineCount)}
          </Text>
          <PrimaryButton
            label={registerSaveButtonLabel(shown)}
            busy={busy}
            onPress={loading ? undefined : () => void submit()}
          />
        </View>
      </View>
    ) : undefined;

  return (
    <Page title={TAKE_ATTENDANCE_TITLE} onBack={() => leavePage(batchPath(batchId))} staff footer={bar}>
      <LoadState controller={controller} ready={shown !== null}>
        {() =>
          shown === null ? null : (
            <View style={styles.body}>
              {batch ? (
                <Text style={textOf(theme, 'heading', 800, palette.ink)} accessibilityRole="header">
                  {batch.name}
                </Text>
              ) : null}
              <View style={styles.dateLine}>
                <DateChip
                  date={selectedDay ?? shown.date}
                  lastAllowed={lastAllowedDay ?? shown.date}
                  enabled={editable}
                  onChange={onDate}
                  tooltip={DATE_CHIP_TOOLTIP}
                />
              </View>
              {shown.submittedAt !== undefined ? (
                <View style={[styles.savedNote, { backgroundColor: palette.greenFill }]}>
                  <Text style={textOf(theme, 'body', 600, palette.green)}>{savedNoteText(shown)}</Text>
                </View>
              ) : null}
              {lineCount > 0 ? (
                <>
                  <View style={styles.markRest}>
                    <OutlinedButton
                      icon="check-all"
                      label={markRestLabel(markedCount)}
                      onPress={editable ? () => controller.markRestPresent() : undefined}
                    />
                  </View>
                  <GroupedCard dividerIndent={16}>
                    {shown.lines.map((line) => (
                      <RegisterRow
                        key={line.student.id}
                        student={line.student}
                        status={marks.get(line.student.id)}
                        rating={stars.get(line.student.id) ?? null}
                        enabled={editable}
                        onStatus={onStatus}
                        onStars={onStars}
                      />
                    ))}
                  </GroupedCard>
                </>
              ) : (
                <View style={styles.empty}>
                  <Text style={textOf(theme, 'lead', undefined, palette.muted)}>
                    {noStudentsText(shown.date)}
                  </Text>
                  <View style={styles.addStudents}>
                    <OutlinedButton
                      icon="account-plus-outline"
                      label={ADD_STUDENTS}
                      onPress={() => router.push(enrollStudentsPath(batchId) as never)}
                    />
                  </View>
                </View>
              )}
            </View>
          )
        }
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.smd, paddingBottom: space.md },
  dateLine: { flexDirection: 'row' },
  savedNote: { borderRadius: radii.md, paddingHorizontal: space.md, paddingVertical: space.smd },
  markRest: { flexDirection: 'row' },
  empty: { gap: space.smd, paddingTop: space.sm },
  addStudents: { flexDirection: 'row' },
  bar: { borderTopWidth: 1, paddingHorizontal: space.md, paddingTop: space.smd },
  barColumn: { width: '100%', maxWidth: STAFF_PAGE_MAX_WIDTH, alignSelf: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
});
