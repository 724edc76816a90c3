// "/students/invite": "Add students". Either a batch link that anyone may use for 30 days, with the links
// that still work, or one student typed in by hand, followed by their sign-in link.

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { studentPath } from '@lib/app/routing/paths';
import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  confirmAction,
  ErrorNotice,
  FieldHeading,
  GroupedCard,
  InfoLine,
  InviteLinkCard,
  LoadState,
  Page,
  PrimaryButton,
  SectionHeader,
  type ShareService,
  reportActionOutcome,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import { failureText } from '@lib/data/backend/failures';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentInvite } from '@lib/data/records/invites';
import type { Student } from '@lib/data/records/student';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import {
  batchDaysLine,
  BY_HAND_INFO,
  inviteCardTexts,
  NO_BATCH_TO_INVITE_TO,
  ONE_LINK_LINE,
  SIGN_IN_LINK_AFTER_ADDING_LINE,
  studentLinkSheetTexts,
} from './addStudents';
import { InviteStudentsController } from './controllers/InviteStudentsController';
import { inviteLink, signInLinkMessage, studentInviteMessage } from './inviteLinks';
import { AddStudentForm } from './parts/AddStudentForm';
import { AddStudentsWayChooser, ChoiceRow, InviteStepsCard } from './parts/InviteParts';
import { showLinkShareSheet } from './parts/LinkShareSheet';
import { showStudentAddedSheet } from './parts/StudentAddedSheet';
import { leavePage } from '@lib/app/routing/goTo';

/**
 * Three sources feed the controller: invites, the batch list and students, the last for adding
 * someone by hand. The share service and host are used by the screen itself when it opens a link
 * sheet.
 */
export interface InviteStudentsScreenProps {
  readonly inviteRepository: StudentInviteOperations;
  readonly batchRepository: BatchListSource;
  readonly studentRepository: StudentRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly shareService: ShareService;
  /** The host of invite links, `https://<inviteHost>/join/<token>`. */
  readonly inviteHost: string;
  /** The batch the page was opened for (the `batch` query). */
  readonly batch?: string | null;
}

/**
 * The controller's way decides which of two pages is drawn: the by-hand form, or the batch link
 * with the list of working links. Both flows end in the same share sheet, but reach it
 * differently: a batch link opens it at once, while an added student first brings up a sheet
 * asking what to do next.
 */
export function InviteStudentsScreen(props: InviteStudentsScreenProps) {
  const { tokens } = useAppTheme();
  const presence = usePresence();
  // The batch from the query goes in when the controller is built, as its starting point. From
  // then on the choice is read from the controller, not from the prop.
  const controller = useController(
    () =>
      new InviteStudentsController({
        inviteRepository: props.inviteRepository,
        batchRepository: props.batchRepository,
        studentRepository: props.studentRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
        batch: props.batch,
      }),
  );
  const [refreshing, setRefreshing] = useState(false);
  // The flag is cleared in finally, so a failed load also ends the spinner.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.load().finally(() => setRefreshing(false));
  }, [controller]);

  // Used for a link just made and for one picked from the list. It returns the sheet's promise, so
  // makeAndShare can wait for it while the card's button ignores it.
  const shareStudentLink = (invite: StudentInvite) => {
    const link = inviteLink(invite.token, props.inviteHost);
    // The batch list can still be null by type, so an empty list stands in for it and the text
    // helper needn't handle null.
    const texts = studentLinkSheetTexts(invite, controller.batches ?? [], controller.dojoName);
    return showLinkShareSheet({
      title: texts.title,
      line: texts.line,
      link,
      message: studentInviteMessage(controller.dojoName, link),
      shareService: props.shareService,
    });
  };

  // Makes the link, then opens the share sheet for it straight away.
  const makeAndShare = async () => {
    const outcome = await controller.makeBatchLink();
    // Only a done outcome carries an invite to share. No message is raised here for the others; an
    // error text held by the controller is shown above the button. If the page was left, the sheet
    // stays closed.
    if (outcome.kind === 'done' && presence.isShown()) await shareStudentLink(outcome.value);
  };

  // Confirms first, then revokes. Unlike sharing, this can end a link other people already hold,
  // which is why the question speaks of those who haven't used it yet.
  const cancelStudentLink = async (invite: StudentInvite) => {
    const confirmed = await confirmAction(
      'Cancel this link?',
      "Anyone who hasn't used it yet won't be able to.",
      'Cancel link',
      { cancelLabel: 'Keep it', destructive: true },
    );
    if (!confirmed) return;
    // The revoke call's promise is passed on unawaited; reportActionOutcome takes it together with
    // presence and the success text, so no outcome handling is written out here.
    await reportActionOutcome(presence, controller.revokeStudentLink(invite), 'Link cancelled');
  };

  // makeSignInLink gives the invite itself rather than an outcome with a kind, so a failure
  // arrives as an exception. That is why this handler uses try and catch where its neighbours test
  // outcome.kind.
  const sendSignInLinkAfterAdding = async (student: Student) => {
    try {
      const invite = await controller.makeSignInLink(student);
      // The link has been made by this point; leaving the page only skips the sheet.
      if (!presence.isShown()) return;
      const link = inviteLink(invite.token, props.inviteHost);
      await showLinkShareSheet({
        title: `Sign-in link for ${student.name}`,
        line: SIGN_IN_LINK_AFTER_ADDING_LINE,
        link,
        message: signInLinkMessage(student.name, controller.dojoName, link),
        shareService: props.shareService,
      });
    } catch (failure) {
      // Catches a failure from making the link or from the sheet. The student has already been
      // added by then, so the message concerns the link alone.
      if (presence.isShown()) showSnackMessage(failureText(failure));
    }
  };

  // Handed to the form, which gets true once the student was added and the follow-up sheet
  // answered. It gets false when the add didn't finish as done, or when the page was gone by then.
  const addStudentByHand = async (name: string, guardian: string, phone: string) => {
    const outcome = await controller.addStudent(name, guardian, phone);
    if (outcome.kind !== 'done' || !presence.isShown()) return false;
    const student = outcome.value;
    // The wait lasts until the user answers, so the form's true comes only after the sheet.
    const answer = await showStudentAddedSheet(student, controller.chosenBatchNames);
    // Presence is checked a second time because the page may have gone while the sheet was open.
    // An answer other than these two needs no action and still ends in true.
    if (presence.isShown()) {
      // Started without waiting, so the form gets its true at once instead of hanging until the
      // sign-in link is made and shared. This works because the function handles its own errors.
      if (answer === 'sendLink') void sendSignInLinkAfterAdding(student);
      else if (answer === 'openPage') router.push(studentPath(student.id));
    }
    return true;
  };

  const batches = controller.batches;
  const busy = controller.busy;
  // Requires the batches as well as the choice. Until they are read, the page below with its
  // LoadState is drawn even if the way is already byHand, so the form doesn't open without them.
  const byHand = batches !== null && controller.way === 'byHand';
  const back = () => leavePage('/students');

  // This early return must stay below all the hook calls above. React needs the same hooks in the
  // same order on each render, and switching between the two ways would break that if a hook came
  // after it.
  if (byHand) {
    return (
      <Page title="Add students" staff body="fill" onBack={back}>
        <AddStudentForm controller={controller} addStudentByHand={addStudentByHand} />
      </Page>
    );
  }

  // Content of the link page, called through LoadState. The make button has no press handler until
  // the controller's canMakeLink is true, and while busy neither the way nor the cancelling of
  // links can be changed.
  const linkView = () => {
    const isOwner = controller.isOwner;
    // An owner gets one extra row, "No batch yet", which stores null as the choice. So an owner
    // with 2 batches sees 3 rows and one with none still sees 1; a non-owner with 2 sees 2, and
    // with none gets a text instead of an empty group.
    const choices = batches ?? [];
    return (
      <View>
        <AddStudentsWayChooser
          way={controller.way}
          onChange={busy ? undefined : (way) => controller.setAddStudentsWay(way)}
        />
        <View style={styles.gap}>
          <InviteStepsCard isOwner={isOwner} />
        </View>
        <View style={styles.gap}>
          <FieldHeading
            title="Which batch will they join?"
            note={isOwner ? 'Optional. You can choose it later.' : undefined}
          />
          {choices.length > 0 || isOwner ? (
            <View accessibilityRole="radiogroup" accessibilityLabel="Which batch will they join?">
              <GroupedCard dividerIndent={16}>
                {[
                  ...choices.map((batch) => (
                    <ChoiceRow
                      key={batch.id}
                      kind="radio"
                      title={batch.name}
                      subtitle={batchDaysLine(batch)}
                      chosen={controller.chosenBatchId === batch.id}
                      onPress={() => controller.chooseInviteBatch(batch.id)}
                    />
                  )),
                  isOwner ? (
                    <ChoiceRow
                      key="none"
                      kind="radio"
                      title="No batch yet"
                      subtitle="Choose their batch later"
                      chosen={controller.chosenBatchId === null}
                      onPress={() => controller.chooseInviteBatch(null)}
                    />
                  ) : null,
                ]}
              </GroupedCard>
            </View>
          ) : (
            <Text style={[tokens.text.body, { color: palette.muted }]}>{NO_BATCH_TO_INVITE_TO}</Text>
          )}
        </View>
        {controller.actionErrorText !== null ? (
          <View style={styles.gap}>
            <ErrorNotice message={controller.actionErrorText} />
          </View>
        ) : null}
        <View style={styles.gap}>
          <PrimaryButton
            label="Make the link"
            busy={busy}
            onPress={controller.canMakeLink ? () => void makeAndShare() : undefined}
          />
        </View>
        <Text style={[tokens.text.body, styles.centred, styles.smallGap, { color: palette.muted }]}>
          {ONE_LINK_LINE}
        </Text>
        <View style={styles.gap}>
          <InfoLine icon="information-outline" text={BY_HAND_INFO} />
        </View>
        {controller.invites.length > 0 ? (
          <View>
            <SectionHeader title="Links that still work" topPadding={space.xl} />
            <View style={styles.cards}>
              {controller.invites.map((invite) => {
                // The helper returns the subtitle as separate lines; joining them with line breaks
                // puts each on its own row of the card.
                const texts = inviteCardTexts(invite, choices);
                // An owner may cancel any link listed, others only their own. Comparing mine with
                // true means an invite where it is missing counts as someone else's.
                return (
                  <InviteLinkCard
                    key={invite.id}
                    title={texts.title}
                    subtitle={texts.lines.join('\n')}
                    onShare={() => void shareStudentLink(invite)}
                    onCancel={busy ? undefined : () => void cancelStudentLink(invite)}
                    cancellable={controller.isOwner || invite.mine === true}
                  />
                );
              })}
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // Pulling to refresh is offered only after the first load, when there is content to refresh;
  // before that LoadState covers the page.
  return (
    <Page
      title="Add students"
      staff
      onBack={back}
      onRefresh={batches !== null ? onRefresh : undefined}
      refreshing={refreshing}
      contentStyle={styles.content}
    >
      <LoadState controller={controller} ready={batches !== null}>
        {linkView}
      </LoadState>
    </Page>
  );
}

/**
 * Spacing between link cards comes from the gap on their container, so the first and last card add
 * no margin of their own.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.xxl, flexGrow: 1 },
  gap: { marginTop: space.md },
  smallGap: { marginTop: space.smd },
  cards: { gap: space.smd },
  centred: { textAlign: 'center' },
});
