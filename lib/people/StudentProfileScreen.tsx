// "/students/:studentId": the staff view of one student, and where staff call, send a note, promote, add
// to or take out of batches, make a sign-in link, edit the details and turn the student off or back on.

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';

import { StatusPill, StarTile } from '@lib/app/drawings/Badges';
import { BeltChip, BeltProgressCard } from '@lib/app/drawings/BeltElements';
import { beltLabel } from '@lib/app/formatters';
import { batchPath, studentFeesPath } from '@lib/app/routing/paths';
import type { ActionOutcome } from '@lib/app/ScreenController';
import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  confirmAction,
  GroupedCard,
  IconBadge,
  InfoLine,
  type LinkOpener,
  LoadState,
  Page,
  ProfileHeaderCard,
  type QuickAction,
  QuickActionGrid,
  SectionHeader,
  type ShareService,
  showSnackMessage,
  TextButton,
  TwoLineTile,
  usePresence,
  WarningLine,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import { failureText } from '@lib/data/backend/failures';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { BatchRef } from '@lib/data/records/batch';
import type { StudentRepository, StudentProfile } from '@lib/data/students/StudentRepository';

import { StudentProfileController } from './controllers/StudentProfileController';
import { inviteLink, signInLinkMessage } from './inviteLinks';
import { dialOrShowNumber } from './parts/InstructorParts';
import { showLinkShareSheet } from './parts/LinkShareSheet';
import { leavePage } from '@lib/app/routing/goTo';
import {
  showAddToBatchesSheet,
  showEditStudentSheet,
  showPromoteSheet,
  showStudentNoteSheet,
} from './parts/StudentSheets';
import {
  attendanceFigure,
  awardedText,
  batchesFigure,
  batchRowDetail,
  familyTexts,
  NO_BATCH_WARNING,
  OTHER_BATCH_LINE,
  mayChangeStudent,
  profileQuickActions,
  profileSubtitle,
  SIGN_IN_LINK_LINE,
  starTexts,
  TAKE_OUT_MESSAGE,
  TURN_OFF_MESSAGE,
  TURNED_OFF_WARNING,
} from './studentProfile';

export interface StudentProfileScreenProps {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly batchRepository: BatchRepository;
  readonly inviteRepository: StudentInviteOperations;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly linkOpener: LinkOpener;
  readonly shareService: ShareService;
  readonly clock: Clock;
}

export function StudentProfileScreen(props: StudentProfileScreenProps) {
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const controller = useController(
    () =>
      new StudentProfileController({
        studentId: props.studentId,
        studentRepository: props.studentRepository,
        batchRepository: props.batchRepository,
        inviteRepository: props.inviteRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
        clock: props.clock,
      }),
    props.studentId,
  );
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.load().finally(() => setRefreshing(false));
  }, [controller]);

  const report = async (action: Promise<ActionOutcome>, success: string) => {
    const outcome = await action;
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    showSnackMessage(outcome.kind === 'failed' ? outcome.text : success);
  };

  const profile = controller.profile;
  const busy = controller.busy;
  const call = (phone: string) => void dialOrShowNumber(presence, phone, props.linkOpener);

  const toggleStudentActive = async (current: StudentProfile, on: boolean) => {
    const name = current.student.name;
    if (!on) {
      const confirmed = await confirmAction(`Turn off ${name}?`, TURN_OFF_MESSAGE, 'Turn off', {
        cancelLabel: 'Go back',
        destructive: true,
      });
      if (!confirmed) return;
      await report(controller.setStudentActive(false), `${name} turned off`);
    } else {
      await report(controller.setStudentActive(true), `${name} is back on`);
    }
  };

  const confirmTakeOut = async (current: StudentProfile, batch: BatchRef) => {
    const confirmed = await confirmAction(
      `Take ${current.student.name} out of ${batch.name}?`,
      TAKE_OUT_MESSAGE,
      'Take out',
      { destructive: true },
    );
    if (!confirmed) return;
    await report(controller.takeOutOfBatch(batch), `Taken out of ${batch.name}`);
  };

  const openAddToBatches = async (current: StudentProfile) => {
    if (busy) return;
    const chosen = await showAddToBatchesSheet(current.student.name, controller.joinableBatches);
    if (chosen === null || !presence.isShown()) return;
    await report(controller.addToBatches(chosen), 'Added');
  };

  const openPromotion = async (current: StudentProfile) => {
    if (busy) return;
    const choice = await showPromoteSheet(current.student.belt, current.student.name);
    if (choice === null || !presence.isShown()) return;
    await report(
      controller.promoteStudent(choice.belt, choice.note),
      awardedText(choice.belt, current.student.name),
    );
  };

  const openStudentNote = async (current: StudentProfile) => {
    if (busy) return;
    const note = await showStudentNoteSheet(current.student.name);
    if (note === null || !presence.isShown()) return;
    await report(controller.sendNoteToStudent(note), 'Note sent');
  };

  const openEditDetails = async (current: StudentProfile) => {
    if (busy) return;
    const saved = await showEditStudentSheet(current.student, (details) =>
      controller.saveStudentDetails(details),
    );
    if (saved && presence.isShown()) showSnackMessage('Details saved');
  };

  const shareSignInLink = async (current: StudentProfile) => {
    try {
      const invite = await controller.requestSignInLink();
      if (!presence.isShown()) return;
      const link = inviteLink(invite.token);
      await showLinkShareSheet({
        title: `Sign-in link for ${current.student.name}`,
        line: SIGN_IN_LINK_LINE,
        link,
        message: signInLinkMessage(current.student.name, controller.dojoName, link),
        shareService: props.shareService,
      });
    } catch (failure) {
      if (presence.isShown()) showSnackMessage(failureText(failure));
    }
  };

  const quickActions = (current: StudentProfile): QuickAction[] => {
    const phone = current.student.phone;
    const actionOf = {
      call: { icon: 'phone', label: 'Call', onPress: () => phone && call(phone) },
      note: { icon: 'chat-outline', label: 'Send a note', onPress: () => void openStudentNote(current) },
      promote: { icon: 'medal-outline', label: 'Promote', onPress: () => void openPromotion(current) },
      addToBatch: {
        icon: 'playlist-plus',
        label: 'Add to batch',
        onPress: () => void openAddToBatches(current),
      },
    } as const;
    return profileQuickActions(current, controller.batches).map((kind) => actionOf[kind]);
  };

  const body = (current: StudentProfile) => {
    const { student } = current;
    const active = student.status === 'active';
    const batches = batchesFigure(current.batches, current.otherBatchCount);
    const stars = starTexts(current.starTotal, current.ratedClasses);
    const family = familyTexts(student);
    const actions = quickActions(current);
    const joinable = controller.joinableBatches;
    return (
      <View>
        <ProfileHeader
          current={current}
          batchesLabel={batches.label}
          batchesValue={batches.value}
          active={active}
        />
        {actions.length > 0 ? (
          <View style={styles.gap}>
            <QuickActionGrid actions={actions} />
          </View>
        ) : null}
        {!active ? (
          <View style={styles.gap}>
            <WarningLine text={TURNED_OFF_WARNING} />
          </View>
        ) : null}

        <SectionHeader title="Batches" topPadding={space.xl} />
        {current.batches.length > 0 ? (
          <GroupedCard dividerIndent={72}>
            {current.batches.map((batch) => (
              <TwoLineTile
                key={batch.id}
                leading={
                  <IconBadge
                    icon="account-group"
                    iconColor={palette.olive}
                    backgroundColor={palette.paleLime}
                    size={40}
                    circle
                  />
                }
                title={batch.name}
                subtitle={batchRowDetail(batch, controller.batches) ?? ''}
                onPress={() => router.push(batchPath(batch.id))}
                trailing={
                  <IconButton
                    icon="account-remove-outline"
                    accessibilityLabel={`Take ${student.name} out of ${batch.name}`}
                    iconColor={palette.red}
                    disabled={busy}
                    onPress={() => void confirmTakeOut(current, batch)}
                  />
                }
              />
            ))}
          </GroupedCard>
        ) : (
          <View>
            {current.inOtherBatches === true ? (
              <InfoLine icon="information-outline" text={OTHER_BATCH_LINE} />
            ) : (
              <WarningLine text={NO_BATCH_WARNING} />
            )}
            {active && joinable.length > 0 ? (
              <View style={styles.smallGap}>
                <TextButton
                  label="Add to a batch"
                  icon="plus"
                  onPress={busy ? undefined : () => void openAddToBatches(current)}
                />
              </View>
            ) : null}
          </View>
        )}

        <SectionHeader title="Fees" topPadding={space.xl} />
        <GroupedCard dividerIndent={72}>
          {[
            <TwoLineTile
              key="fees"
              leading={
                <IconBadge
                  icon="cash-multiple"
                  iconColor={palette.olive}
                  backgroundColor={palette.paleLime}
                  size={40}
                />
              }
              title="See their fees"
              subtitle="Mark paid, and every month so far"
              trailing={<Icon source="chevron-right" size={24} color={palette.muted} />}
              onPress={() => router.push(studentFeesPath(student.id))}
            />,
          ]}
        </GroupedCard>

        <SectionHeader title="Belt and attendance" topPadding={space.xl} />
        <BeltProgressCard
          student={student}
          promotions={current.promotions}
          attendedSincePromotion={current.attendance.attended}
          heldSincePromotion={current.attendance.counted}
        />

        <SectionHeader title="Stars" topPadding={space.xl} />
        <GroupedCard dividerIndent={72}>
          {[
            <TwoLineTile
              key="stars"
              leading={<StarTile size={40} />}
              title={stars.title}
              subtitle={stars.subtitle}
              onPress={noop}
            />,
          ]}
        </GroupedCard>

        <SectionHeader title="Family" topPadding={space.xl} />
        <GroupedCard dividerIndent={72}>
          {[
            <TwoLineTile
              key="guardian"
              leading={
                <IconBadge
                  icon="human-male-child"
                  iconColor={palette.olive}
                  backgroundColor={palette.paleLime}
                  size={40}
                />
              }
              title={family.guardian}
              subtitle="Parent or guardian"
              onPress={noop}
            />,
            <TwoLineTile
              key="phone"
              leading={
                <IconBadge
                  icon="phone"
                  iconColor={palette.olive}
                  backgroundColor={palette.paleLime}
                  size={40}
                />
              }
              title={family.phone}
              subtitle={family.phoneLabel}
              onPress={student.phone ? () => call(student.phone ?? '') : noop}
            />,
          ]}
        </GroupedCard>

        <SectionHeader title="The app" topPadding={space.xl} />
        <GroupedCard dividerIndent={72}>
          {[
            student.onApp ? (
              <TwoLineTile
                key="app"
                leading={
                  <IconBadge
                    icon="check"
                    iconColor={palette.green}
                    backgroundColor={palette.greenFill}
                    size={40}
                  />
                }
                title="Uses the app"
                subtitle="Sees their batches, belts and messages"
                onPress={noop}
              />
            ) : (
              <TwoLineTile
                key="app"
                leading={
                  <IconBadge
                    icon="cellphone"
                    iconColor={palette.muted}
                    backgroundColor={palette.stone}
                    size={40}
                  />
                }
                title="Not on the app yet"
                subtitle="A sign-in link lets them join."
                onPress={noop}
                trailing={
                  mayChangeStudent(current) ? (
                    <TextButton
                      label="Get link"
                      onPress={busy ? undefined : () => void shareSignInLink(current)}
                    />
                  ) : undefined
                }
              />
            ),
          ]}
        </GroupedCard>

        <View style={styles.account}>
          {!mayChangeStudent(current) ? null : active ? (
            <Button
              mode="text"
              icon="account-off-outline"
              textColor={palette.red}
              labelStyle={[tokens.textButton.labelStyle, { color: palette.red }]}
              disabled={busy}
              onPress={() => void toggleStudentActive(current, false)}
            >
              Turn off student
            </Button>
          ) : (
            <Button
              mode="outlined"
              icon="account-outline"
              textColor={palette.ink}
              labelStyle={tokens.outlinedButton.labelStyle}
              disabled={busy}
              onPress={() => void toggleStudentActive(current, true)}
            >
              Turn back on
            </Button>
          )}
        </View>
      </View>
    );
  };

  return (
    <Page
      title="Student"
      staff
      onBack={() => leavePage('/students')}
      actions={
        profile !== null && mayChangeStudent(profile) ? (
          <Button
            mode="text"
            textColor={tokens.textButton.contentColor}
            labelStyle={tokens.textButton.labelStyle}
            disabled={busy}
            onPress={() => void openEditDetails(profile)}
          >
            Edit
          </Button>
        ) : null
      }
      onRefresh={profile !== null ? onRefresh : undefined}
      refreshing={refreshing}
      contentStyle={styles.content}
    >
      <LoadState controller={controller} ready={profile !== null}>
        {() => (profile === null ? null : body(profile))}
      </LoadState>
    </Page>
  );
}

// A row that shows facts but does nothing on a tap stays at full strength.
const noop = () => {};

function ProfileHeader({
  current,
  batchesLabel,
  batchesValue,
  active,
}: {
  current: StudentProfile;
  batchesLabel: string;
  batchesValue: string;
  active: boolean;
}) {
  const { student } = current;
  return (
    <ProfileHeaderCard
      name={student.name}
      subtitle={profileSubtitle(student)}
      chips={
        active
          ? []
          : [
              <StatusPill
                key="off"
                label="Turned off"
                icon="person-off"
                foreground={palette.amber}
                background={palette.amberFill}
              />,
            ]
      }
      figures={[
        { label: 'Attendance', value: attendanceFigure(current.attendance) },
        { label: batchesLabel, value: batchesValue },
        { label: 'Belt', value: beltLabel(student.belt), element: <BeltChip belt={student.belt} /> },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.xxl, flexGrow: 1 },
  gap: { marginTop: space.md },
  smallGap: { marginTop: space.smd, alignItems: 'flex-start' },
  account: { marginTop: space.xl, alignItems: 'flex-start' },
});
