// One batch for the staff: its schedule and instructors, the doors to its registers, its students, and the
// owner's archive and restore.

import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button as PaperButton, IconButton, Tooltip } from 'react-native-paper';

import {
  attendanceMatrixPath,
  batchEditPath,
  enrollStudentsPath,
  pastRegistersPath,
  performancePath,
  studentPath,
  takeAttendancePath,
} from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import {
  confirmAction,
  GroupedCard,
  LoadState,
  OutlinedButton,
  Page,
  PRIMARY_BUTTON_HEIGHT,
  PrimaryButton,
  reportActionOutcome,
  SectionHeader,
  showSnackMessage,
  StudentListRow,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';
import { type Batch, batchInstructorIds } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

import {
  ARCHIVE_MESSAGE,
  archivedText,
  archiveTitle,
  broughtBackText,
  COULDNT_LOAD_INSTRUCTORS,
  instructorsSavedText,
  NO_STUDENTS_YET,
  sameIds,
  studentsHeading,
  TAKE_OUT_MESSAGE,
  takenOutText,
  takeOutTitle,
  takeOutTooltip,
} from './batchDetail';
import { BatchDetailController, type BatchDetailDependencies } from './controllers/BatchDetailController';
import { leavePage } from '@lib/app/routing/goTo';
import { ArchivedBatchNotice } from './parts/ArchivedBatchNotice';
import { showBatchInstructorsSheet } from './parts/BatchInstructorsSheet';
import { BatchSummaryCard } from './parts/BatchSummaryCard';

export type BatchDetailScreenProps = BatchDetailDependencies;

export function BatchDetailScreen(props: BatchDetailScreenProps) {
  const controller = useController(() => new BatchDetailController(props), props.batchId);
  const presence = usePresence();
  const [pulled, setPulled] = useState(false);
  const { batch } = controller;
  const leave = () => leavePage('/batches');

  const refresh = () => {
    setPulled(true);
    void controller.load().finally(() => setPulled(false));
  };

  const archive = async (shown: Batch) => {
    const confirmed = await confirmAction(archiveTitle(shown.name), ARCHIVE_MESSAGE, 'Archive batch', {
      destructive: true,
    });
    if (!confirmed || !presence.isShown()) return;
    const outcome = await reportActionOutcome(
      presence,
      controller.setBatchActive(false),
      archivedText(shown.name),
    );
    if (outcome.kind === 'done' && presence.isShown()) leave();
  };

  const restore = (shown: Batch) =>
    void reportActionOutcome(presence, controller.setBatchActive(true), broughtBackText(shown.name));

  const takeOut = async (shown: Batch, student: Student) => {
    const confirmed = await confirmAction(
      takeOutTitle(student.name, shown.name),
      TAKE_OUT_MESSAGE,
      'Take out',
      { destructive: true },
    );
    if (!confirmed || !presence.isShown()) return;
    await reportActionOutcome(
      presence,
      controller.takeStudentOut(student.id),
      takenOutText(student.name, shown.name),
    );
  };

  const chooseInstructors = async (shown: Batch) => {
    let staff;
    try {
      staff = await controller.listActiveStaff();
    } catch {
      if (presence.isShown()) showSnackMessage(COULDNT_LOAD_INSTRUCTORS);
      return;
    }
    if (!presence.isShown()) return;
    const chosen = await showBatchInstructorsSheet(shown.name, staff, shown.instructors);
    if (chosen === null || sameIds(chosen, batchInstructorIds(shown)) || !presence.isShown()) return;
    await reportActionOutcome(presence, controller.saveInstructors(chosen), instructorsSavedText(chosen));
  };

  return (
    <Page
      title={batch?.name ?? ''}
      onBack={leave}
      staff
      onRefresh={refresh}
      refreshing={pulled}
      actions={
        batch?.active ? (
          <View style={styles.barAction}>
            <TextButton label="Edit" onPress={() => router.push(batchEditPath(batch.id) as never)} />
          </View>
        ) : null
      }
    >
      <LoadState controller={controller} ready={batch !== null}>
        {() =>
          batch === null ? null : (
            <BatchDetailBody
              batch={batch}
              students={controller.students}
              isOwner={controller.isOwner}
              busy={controller.busy}
              onArchive={() => void archive(batch)}
              onRestore={() => restore(batch)}
              onTakeOut={(student) => void takeOut(batch, student)}
              onChooseInstructors={() => void chooseInstructors(batch)}
            />
          )
        }
      </LoadState>
    </Page>
  );
}

interface BatchDetailBodyProps {
  readonly batch: Batch;
  readonly students: readonly Student[];
  readonly isOwner: boolean;
  readonly busy: boolean;
  readonly onArchive: () => void;
  readonly onRestore: () => void;
  readonly onTakeOut: (student: Student) => void;
  readonly onChooseInstructors: () => void;
}

function BatchDetailBody({
  batch,
  students,
  isOwner,
  busy,
  onArchive,
  onRestore,
  onTakeOut,
  onChooseInstructors,
}: BatchDetailBodyProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const { active } = batch;
  const open = (path: string) => () => router.push(path as never);
  const enroll = open(enrollStudentsPath(batch.id));
  return (
    <View>
      {!active ? <ArchivedBatchNotice onRestore={isOwner ? onRestore : undefined} enabled={!busy} /> : null}
      <BatchSummaryCard
        batch={batch}
        onChooseInstructors={isOwner && active ? onChooseInstructors : undefined}
        enabled={!busy}
      />
      {active ? (
        <View style={styles.registers}>
          <View style={styles.buttonRow}>
            <View style={styles.half}>
              <PrimaryButton label="Take attendance" onPress={open(takeAttendancePath(batch.id))} />
            </View>
            <View style={styles.half}>
              <OutlinedButton
                label="Past attendance"
                icon="history"
                onPress={open(pastRegistersPath(batch.id))}
                minHeight={PRIMARY_BUTTON_HEIGHT}
              />
            </View>
          </View>
          <View style={styles.buttonRow}>
            <View style={styles.half}>
              <OutlinedButton
                label="View attendance"
                icon="table"
                onPress={open(attendanceMatrixPath(batch.id))}
              />
            </View>
            <View style={styles.half}>
              <OutlinedButton
                label="View performance"
                icon="trophy-outline"
                onPress={open(performancePath(batch.id))}
              />
            </View>
          </View>
        </View>
      ) : null}
      <SectionHeader
        title={studentsHeading(students.length)}
        topPadding={space.xl}
        trailing={
          active && students.length > 0 ? (
            <TextButton label="Add" icon="account-plus-outline" onPress={enroll} />
          ) : undefined
        }
      />
      {students.length === 0 ? (
        <View style={styles.noStudents}>
          <Text style={textOf(theme, 'body', undefined, palette.muted)}>{NO_STUDENTS_YET}</Text>
          {active ? (
            <View style={styles.start}>
              <OutlinedButton label="Add students" icon="account-plus-outline" onPress={enroll} />
            </View>
          ) : null}
        </View>
      ) : (
        <GroupedCard dividerIndent={68}>
          {students.map((student) => (
            <StudentListRow
              key={student.id}
              student={student}
              batchNames={[]}
              onPress={open(studentPath(student.id))}
              trailing={
                active ? (
                  <Tooltip title={takeOutTooltip(student.name)}>
                    <IconButton
                      icon="account-remove-outline"
                      iconColor={palette.muted}
                      accessibilityLabel={takeOutTooltip(student.name)}
                      disabled={busy}
                      onPress={() => onTakeOut(student)}
                    />
                  </Tooltip>
                ) : undefined
              }
            />
          ))}
        </GroupedCard>
      )}
      {isOwner && active ? (
        <View style={[styles.start, styles.archive]}>
          <ArchiveButton onPress={busy ? undefined : onArchive} />
        </View>
      ) : null}
    </View>
  );
}

/** "Archive batch": a left-aligned text button in the destructive red, at half opacity while disabled. */
function ArchiveButton({ onPress }: { onPress?: () => void }) {
  const { tokens } = useAppTheme();
  return (
    <PaperButton
      mode="text"
      icon="archive-outline"
      accessibilityLabel="Archive batch"
      onPress={onPress}
      disabled={onPress === undefined}
      textColor={tokens.palette.red}
      labelStyle={[tokens.textButton.labelStyle, { color: tokens.palette.red }]}
      style={onPress === undefined && styles.halfOpacity}
    >
      Archive batch
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  barAction: { marginRight: space.sm },
  registers: { marginTop: space.md, gap: space.smd },
  buttonRow: { flexDirection: 'row', gap: space.smd, alignItems: 'stretch' },
  half: { flex: 1, justifyContent: 'center' },
  noStudents: { gap: space.smd },
  start: { alignSelf: 'flex-start' },
  archive: { marginTop: space.xl },
  halfOpacity: { opacity: 0.5 },
});
