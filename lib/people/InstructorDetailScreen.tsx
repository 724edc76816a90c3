// "/instructors/:instructorId": one instructor: their counts, what they have been doing, their phone,
// the batches they teach with "Change", and turning the account off or back on.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { countLabel, formatTimeOfDay, hasPhoneDigits, weekdaysSummary } from '@lib/app/formatters';
import { batchPath } from '@lib/app/routing/paths';
import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  confirmAction,
  GroupedCard,
  IconBadge,
  type LinkOpener,
  LoadState,
  OutlinedButton,
  Page,
  ProfileHeaderCard,
  SectionHeader,
  showSnackMessage,
  TextButton,
  TwoLineTile,
  usePresence,
  WarningLine,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { ActionOutcome } from '@lib/app/ScreenController';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { BatchRef } from '@lib/data/records/batch';

import { InstructorDetailController } from './controllers/InstructorDetailController';
import { activityNow, instructorFigures } from './instructors';
import { showInstructorBatchesSheet } from './parts/InstructorBatchesSheet';
import { dialOrShowNumber, InstructorActivitySummary } from './parts/InstructorParts';
import { turnedOffChips } from './parts/TurnedOffChips';
import { leavePage } from '@lib/app/routing/goTo';

/**
 * Takes the place of the activity summary while the member's account is off, so an inactive
 * instructor gets this line instead of recent activity.
 */
export const TURNED_OFF_INSTRUCTOR = "Turned off: they can't sign in, and teach no batches.";
/**
 * Body text of the confirmation that stands before turning off. Turning back on asks nothing, so
 * it has no matching message.
 */
export const TURN_OFF_INSTRUCTOR_MESSAGE =
  "They won't be able to sign in, and their batches will have nobody to teach them. Their history stays, and you can turn the account back on any time.";

/**
 * All of these go into the controller except linkOpener, which the screen keeps for dialling. The
 * clock is used in both places: by the controller, and here to work out the summary's "now".
 */
export interface InstructorDetailScreenProps {
  readonly instructorId: string;
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly linkOpener: LinkOpener;
  readonly clock: Clock;
}

/**
 * The controller holds the member, batches, activity and busy flag, and each render reads them
 * afresh. The two handlers ask the user first where needed, then call the controller, then pass
 * its outcome to report. While busy is true, Change and both account buttons take no taps, so a
 * second save can't be started from here during the first.
 */
export function InstructorDetailScreen(props: InstructorDetailScreenProps) {
  const clock = props.clock;
  const { tokens } = useAppTheme();
  const presence = usePresence();
  // The factory closes over the props and runs inside useController. The instructor id is also
  // handed over as a second argument, because this controller belongs to one instructor, unlike
  // those of the list and invite screens, which pass the factory alone.
  const controller = useController(
    () =>
      new InstructorDetailController({
        instructorId: props.instructorId,
        instructorRepository: props.instructorRepository,
        batchRepository: props.batchRepository,
        attendanceRepository: props.attendanceRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
        clock,
      }),
    props.instructorId,
  );

  // Turns an action's outcome into at most one snack message. Failed shows the outcome's own text,
  // notStarted shows nothing, and whatever kind remains counts as success.
  const report = (outcome: ActionOutcome, success: string) => {
    // Outcomes arrive after an await, when the user may have left the page. The presence test
    // keeps a late message from appearing over another screen.
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    showSnackMessage(outcome.kind === 'failed' ? outcome.text : success);
  };

  // Null until the instructor has been read. The handlers below capture this render's value, so
  // the name in the question and the name in the closing message are the same even if the
  // controller's data changes in between.
  const member = controller.member;
  const busy = controller.busy;

  // One handler serves both directions: false asks for confirmation first, true goes straight to
  // the controller.
  const setInstructorAccount = async (active: boolean) => {
    if (member === null) return;
    if (!active) {
      const confirmed = await confirmAction(
        `Turn off ${member.name}'s account?`,
        TURN_OFF_INSTRUCTOR_MESSAGE,
        'Turn off',
        { destructive: true },
      );
      // Declining ends here, before the controller is touched, so nothing is changed and no
      // message is shown.
      if (!confirmed) return;
    }
    // Once confirmed, the change is sent even if the page has been left meanwhile. Only the
    // message depends on the page still being shown, through report.
    const outcome = await controller.setInstructorActive(active);
    report(
      outcome,
      active ? `${member.name}'s account is back on` : `${member.name}'s account is turned off`,
    );
  };

  // Opens the sheet with the controller's batches, then saves what came back. The member's id and
  // name are read before the wait.
  const changeInstructorBatches = async () => {
    if (member === null) return;
    const ticked = await showInstructorBatchesSheet(controller.batches, member.id, member.name);
    // Null means the sheet gave no answer, so nothing is saved. Only null stops the save: a
    // selection with nothing ticked goes on to the controller as a real choice. A page left
    // meanwhile also drops the answer.
    if (ticked === null || !presence.isShown()) return;
    report(await controller.setInstructorBatches(ticked), 'Batches saved');
  };

  // The name hides the browser's global window inside this function. It can be null, which the
  // next line treats as registers not loaded.
  const window = controller.attendanceWindow;
  // The header figures and the activity summary take this same flag, so the two can't disagree
  // about whether attendance has been read.
  const attendanceRead = window?.registersLoaded ?? false;
  const activity = controller.activity;
  // Indexes the activity's batches by id, so each row below finds its details with one lookup
  // instead of a search through the list.
  const activityBatch = new Map(activity.batches.map((batch) => [batch.id, batch]));

  // The member's own batch entries are used for id and name only; days, start time and students
  // come from the activity. The three parts are joined by a middle dot, and the last counts active
  // student ids: a set of 12 ids passes 12 to countLabel.
  const batchSubtitle = (ref: BatchRef): string | undefined => {
    const batch = activityBatch.get(ref.id);
    // A batch missing from the activity still gets its row, with its name and an empty second
    // line, as BatchLine turns undefined into an empty string.
    if (batch === undefined) return undefined;
    return `${weekdaysSummary(batch.days)} · ${formatTimeOfDay(batch.startTime)} · ${countLabel(batch.activeStudentIds.size, 'student')}`;
  };

  // The ready flag already waits for the member, but TypeScript can't carry that knowledge into
  // the render function, so member is tested for null again inside it. Without that test the reads
  // of member.name and the rest would not type-check.
  return (
    <Page title="Instructor" staff onBack={() => leavePage('/instructors')} contentStyle={styles.content}>
      <LoadState controller={controller} ready={member !== null}>
        {() =>
          member === null ? null : (
            <View>
              <ProfileHeaderCard
                name={member.name}
                subtitle="Instructor"
                chips={turnedOffChips(member.active)}
                figures={instructorFigures(activity, attendanceRead)}
              />
              <View style={styles.gap}>
                {member.active ? (
                  <SectionCard>
                    <InstructorActivitySummary
                      activity={activity}
                      now={activityNow(window, clock)}
                      attendanceRead={attendanceRead}
                      showBatches={false}
                    />
                  </SectionCard>
                ) : (
                  <WarningLine text={TURNED_OFF_INSTRUCTOR} />
                )}
              </View>
              <View style={styles.gap}>
                <GroupedCard dividerIndent={72}>
                  {[
                    <TwoLineTile
                      key="phone"
                      leading={<IconBadge icon="phone" size={40} />}
                      title={member.phone ?? 'No phone number'}
                      subtitle="Phone"
                      // The tile states a fact; it stays at full strength, and a tap calls when it can.
                      onPress={() => {
                        // The tile has a press handler even without a usable number, so the test
                        // sits here and such a tap does nothing. The Call button applies the same
                        // hasPhoneDigits test, so it appears just when a tap on the tile would
                        // dial.
                        if (member.phone && hasPhoneDigits(member.phone))
                          void dialOrShowNumber(presence, member.phone, props.linkOpener);
                      }}
                      trailing={
                        hasPhoneDigits(member.phone) ? (
                          <OutlinedButton
                            label="Call"
                            compact
                            onPress={() =>
                              void dialOrShowNumber(presence, member.phone ?? '', props.linkOpener)
                            }
                          />
                        ) : undefined
                      }
                    />,
                  ]}
                </GroupedCard>
              </View>
              <SectionHeader
                title="Batches"
                topPadding={space.xl}
                trailing={
                  member.active && controller.batches.length > 0 ? (
                    <TextButton
                      label="Change"
                      icon="pencil-outline"
                      onPress={busy ? undefined : () => void changeInstructorBatches()}
                    />
                  ) : undefined
                }
              />
              {member.batches.length > 0 ? (
                <GroupedCard dividerIndent={72}>
                  {member.batches.map((ref) => (
                    <BatchLine
                      key={ref.id}
                      name={ref.name}
                      subtitle={batchSubtitle(ref)}
                      onPress={() => router.push(batchPath(ref.id))}
                    />
                  ))}
                </GroupedCard>
              ) : (
                <Text style={[tokens.text.body, { color: palette.muted }]}>No batches yet.</Text>
              )}
              <View style={styles.account}>
                {member.active ? (
                  <Button
                    mode="text"
                    icon="account-off-outline"
                    textColor={palette.red}
                    labelStyle={[tokens.textButton.labelStyle, { color: palette.red }]}
                    disabled={busy}
                    onPress={() => void setInstructorAccount(false)}
                  >
                    Turn off account
                  </Button>
                ) : (
                  <OutlinedButton
                    label="Turn account back on"
                    icon="account-outline"
                    onPress={busy ? undefined : () => void setInstructorAccount(true)}
                  />
                )}
              </View>
            </View>
          )
        }
      </LoadState>
    </Page>
  );
}

/**
 * One row of the Batches card. The subtitle may be left out because the caller can't always find
 * the batch's details; the row stays tappable either way, since opening it needs only the id.
 */
function BatchLine({ name, subtitle, onPress }: { name: string; subtitle?: string; onPress: () => void }) {
  return (
    <TwoLineTile
      leading={<IconBadge icon="account-group" size={40} circle />}
      title={name}
      subtitle={subtitle ?? ''}
      trailing={<Icon source="chevron-right" size={24} color={palette.muted} />}
      onPress={onPress}
    />
  );
}

/**
 * Column children stretch to full width by default in React Native; flex-start on account lets the
 * account button keep its own width at the left edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.xxl },
  gap: { marginTop: space.md },
  account: { marginTop: space.xl, alignItems: 'flex-start' },
});
