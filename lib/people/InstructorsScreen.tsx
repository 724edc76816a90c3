// "/instructors": who teaches at the dojo, what each has been doing lately, the batches nobody teaches,
// the instructor links not used yet, and the turned-off accounts.

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useController } from '@lib/app/useController';
import { batchPath, INSTRUCTOR_INVITE_PATH, instructorPath } from '@lib/app/routing/paths';
import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  confirmAction,
  InviteLinkCard,
  type LinkOpener,
  LoadState,
  Page,
  PrimaryButton,
  SectionHeader,
  type ShareService,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { EMPTY_INSTRUCTOR_ACTIVITY } from '@lib/data/instructors/instructorActivity';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { StudentInvite } from '@lib/data/records/invites';

import { InstructorsController } from './controllers/InstructorsController';
import {
  activityNow,
  inviteCardSubtitle,
  inviteCardTitle,
  instructorInviteLine,
  showsInviteButton,
} from './instructors';
import { instructorInviteMessage, inviteLink } from './inviteLinks';
import { dialOrShowNumber, InstructorRow, NoInstructorWarning } from './parts/InstructorParts';
import { showLinkShareSheet } from './parts/LinkShareSheet';

/**
 * Shown with its own invite button when no active member is anyone but an owner. An owner teaching
 * alone therefore sees their own row and this text together.
 */
export const NO_INSTRUCTORS_TEXT =
  'No instructors yet. Invite someone to help teach: they get a link to join, and the batches you choose.';

/**
 * The repositories, session holder, notifier and clock feed the controller. The share service,
 * link opener and invite host stay with the screen, which needs them for the link sheet and for
 * calls.
 */
export interface InstructorsScreenProps {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly shareService: ShareService;
  readonly linkOpener: LinkOpener;
  /** The host of invite links, `https://<inviteHost>/join/<token>`. */
  readonly inviteHost: string;
  readonly clock: Clock;
}

/**
 * The controller supplies the lists, and the render sorts them into sections: batches without an
 * instructor, active staff, unused invites, turned-off staff. Apart from Teaching, a section with
 * no entries is left out together with its heading. Row taps only navigate; the one change made
 * from this page is cancelling an invite link, which goes through a confirmation and then the
 * controller.
 */
export function InstructorsScreen(props: InstructorsScreenProps) {
  const { shareService, linkOpener } = props;
  const clock = props.clock;
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const controller = useController(
    () =>
      new InstructorsController({
        instructorRepository: props.instructorRepository,
        batchRepository: props.batchRepository,
        attendanceRepository: props.attendanceRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
        clock,
      }),
  );
  // Tracks only a pull-to-refresh started here. It is separate from the controller's own loading
  // state, which LoadState reads.
  const [refreshing, setRefreshing] = useState(false);
  // Runs the controller's load again. It is rebuilt only when the controller changes, so it can't
  // call load on an earlier one.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Clearing the flag in finally ends the spinner whether the load succeeds or fails; clearing
    // it only after success would leave it turning after an error.
    void controller.load().finally(() => setRefreshing(false));
  }, [controller]);

  // Shared by the floating button and the button under the empty text, so both lead to the same
  // page.
  const invite = useCallback(() => router.push(INSTRUCTOR_INVITE_PATH), []);
  // Hands the row a plain callback: void discards the promise, so the row has nothing to wait for.
  // Only the active rows receive it.
  const call = useCallback(
    (phone: string) => void dialOrShowNumber(presence, phone, linkOpener),
    [presence, linkOpener],
  );

  // Builds the link once from the invite's token and gives the same string to the sheet and to the
  // message text, so what is copied and what is sent match. The sheet isn't awaited, as nothing
  // follows it.
  const shareInstructorInvite = (item: StudentInvite) => {
    const link = inviteLink(item.token, props.inviteHost);
    void showLinkShareSheet({
      title: 'Instructor invite link',
      line: instructorInviteLine(item),
      link,
      message: instructorInviteMessage(controller.dojoName, link),
      shareService,
    });
  };

  // Asks, revokes through the controller, then reports. Until the user agrees, the link is left as
  // it is.
  const cancelInstructorInvite = async (item: StudentInvite) => {
    // The action itself is named "Cancel link", so the way out is labelled "Keep it"; a second
    // button reading Cancel would leave unclear which one keeps the link.
    const confirmed = await confirmAction(
      'Cancel this link?',
      "Whoever it's for won't be able to use it.",
      'Cancel link',
      { cancelLabel: 'Keep it', destructive: true },
    );
    if (!confirmed) return;
    const outcome = await controller.revokeInstructorLink(item);
    // Two waits have passed by now, the question and the request, so presence is checked before
    // showing anything. An outcome of notStarted stays silent because nothing was done.
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    showSnackMessage(outcome.kind === 'failed' ? outcome.text : 'Link cancelled');
  };

  // Null until the first load has delivered. The same value decides whether the content is ready
  // and whether pulling to refresh is offered, so a refresh can't be started before there is
  // something to refresh.
  const staff = controller.staff;
  // Worked out once per render and passed to all rows, so they measure recent activity against the
  // same moment.
  const now = activityNow(controller.attendanceWindow, clock);
  // No attendance window counts as not read, so rows can tell "not known yet" from "nothing
  // happened".
  const attendanceRead = controller.attendanceWindow?.registersLoaded ?? false;
  const unstaffed = controller.batchesWithoutInstructor;
  // Feeds both the Teaching rows and the test for the empty text, so the two follow the same list.
  const active = controller.activeStaff;
  const signedInId = controller.signedInId;

  // With exactly one unstaffed batch the warning opens that batch; with two or more it goes to the
  // batch list. The empty-text test uses every, which is true for an empty list, so no active
  // staff at all shows the text too. A member without recorded activity falls back to the shared
  // empty activity. Turned-off rows get no activity and no call handler, and their attendance is
  // marked as not read, so they show no teaching figures as if current.
  return (
    <View style={styles.fill}>
      <Page
        fab={
          showsInviteButton(staff) ? (
            <FAB
              icon="account-plus-outline"
              label="Invite instructor"
              onPress={invite}
              color={tokens.fab.contentColor}
              style={[styles.fab, { backgroundColor: tokens.fab.fill, borderRadius: tokens.fab.radius }]}
            />
          ) : null
        }
        title="Instructors"
        staff
        onRefresh={staff !== null ? onRefresh : undefined}
        refreshing={refreshing}
        contentStyle={styles.content}
      >
        <LoadState controller={controller} ready={staff !== null}>
          {() => (
            <View>
              {unstaffed.length > 0 ? (
                <View style={styles.warning}>
                  <NoInstructorWarning
                    batches={unstaffed}
                    onPress={() =>
                      unstaffed.length === 1
                        ? router.push(batchPath(unstaffed[0].id))
                        : router.navigate('/batches')
                    }
                  />
                </View>
              ) : null}
              <SectionHeader title="Teaching" topPadding={space.lg} />
              <View style={styles.rows}>
                {active.map((member) => (
                  <InstructorRow
                    key={member.id}
                    member={member}
                    signedInId={signedInId}
                    activity={controller.activityById.get(member.id) ?? EMPTY_INSTRUCTOR_ACTIVITY}
                    now={now}
                    attendanceRead={attendanceRead}
                    onCall={call}
                    onOpen={() => router.push(instructorPath(member.id))}
                  />
                ))}
              </View>
              {active.every((member) => member.isOwner) ? (
                <View style={styles.noInstructors}>
                  <Text style={[tokens.text.body, { color: palette.muted }]}>{NO_INSTRUCTORS_TEXT}</Text>
                  <PrimaryButton label="Invite instructor" onPress={invite} />
                </View>
              ) : null}
              {controller.invites.length > 0 ? (
                <>
                  <SectionHeader title="Invites not used yet" topPadding={space.lg} />
                  <View style={styles.rows}>
                    {controller.invites.map((item) => (
                      <InviteLinkCard
                        key={item.id}
                        title={inviteCardTitle(item, controller.batches)}
                        subtitle={inviteCardSubtitle(item)}
                        onShare={() => shareInstructorInvite(item)}
                        onCancel={() => void cancelInstructorInvite(item)}
                      />
                    ))}
                  </View>
                </>
              ) : null}
              {controller.turnedOffStaff.length > 0 ? (
                <>
                  <SectionHeader title="Turned off" topPadding={space.lg} />
                  <View style={styles.rows}>
                    {controller.turnedOffStaff.map((member) => (
                      <InstructorRow
                        key={member.id}
                        member={member}
                        signedInId={signedInId}
                        now={now}
                        attendanceRead={false}
                        onOpen={() => router.push(instructorPath(member.id))}
                      />
                    ))}
                  </View>
                </>
              ) : null}
            </View>
          )}
        </LoadState>
      </Page>
    </View>
  );
}

/**
 * The floating button is positioned absolutely and takes no room in the layout, so the content's
 * bottom padding of 96 lets the last row scroll clear of it. The outer fill view gives the page
 * the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: 0, paddingBottom: 96, flexGrow: 1 },
  warning: { paddingTop: space.sm },
  rows: { gap: space.smd },
  noInstructors: { gap: space.md, marginTop: space.md },
  fab: { position: 'absolute', right: space.md, bottom: space.md },
});
