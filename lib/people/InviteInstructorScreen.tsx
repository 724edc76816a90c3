// "/instructors/invite": a one-time link, for 14 days, for a new instructor of the batches ticked here.
// Once made, the page shows the link ready to share or copy.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  ErrorNotice,
  FieldHeading,
  GroupedCard,
  LoadState,
  Page,
  PrimaryButton,
  type ShareService,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';

import { INVITE_INSTRUCTOR_INTRO, inviteBatchSubtitle, linkReadyLine } from './inviteInstructor';
import { InviteInstructorController } from './controllers/InviteInstructorController';
import { instructorInviteMessage, inviteLink } from './inviteLinks';
import { ChoiceRow, LinkReadyView } from './parts/InviteParts';
import { leavePage } from '@lib/app/routing/goTo';

/**
 * The batches are needed only as a list to tick, so the narrower BatchListSource is enough here,
 * where the other instructor screens take a whole BatchRepository.
 */
export interface InviteInstructorScreenProps {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly shareService: ShareService;
  /** The host of invite links, `https://<inviteHost>/join/<token>`. */
  readonly inviteHost: string;
}

/**
 * The page has two states, told apart by the controller's invite. While it is null the form shows:
 * ticks go to the controller, and the button asks it to make the link. Once an invite exists the
 * next render swaps the form for the finished link, with no navigation in between.
 */
export function InviteInstructorScreen(props: InviteInstructorScreenProps) {
  const { tokens } = useAppTheme();
  const controller = useController(
    () =>
      new InviteInstructorController({
        instructorRepository: props.instructorRepository,
        batchRepository: props.batchRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
      }),
  );
  // Serves as both the back action and Done, so leaving works the same before and after the link
  // is made.
  const close = () => leavePage('/instructors');
  // Null has a different meaning in each: no invite means the link isn't made yet, no batches
  // means the list hasn't been read.
  const { invite, batches, busy } = controller;

  // Passed to LoadState as a function, so it is called as the content rather than built up front.
  // An empty list of batches doesn't block the form: the choice is optional and the button
  // remains. While busy the rows ignore taps, so the selection can't change under a request
  // already sent.
  const form = () => {
    // The controller owns the ticked ids; a row only tests whether its id is among them. With
    // batches A, B and C and B's id chosen, just B's box is ticked.
    const chosen = controller.chosenBatchIds;
    return (
      <View>
        <Text style={[tokens.text.body, { color: palette.muted }]}>{INVITE_INSTRUCTOR_INTRO}</Text>
        <View style={styles.gap}>
          <FieldHeading title="Batches they'll teach" note="Optional. You can change this later." />
          {(batches ?? []).length === 0 ? (
            <Text style={[tokens.text.body, { color: palette.ink }]}>No batches yet.</Text>
          ) : (
            <GroupedCard dividerIndent={16}>
              {(batches ?? []).map((batch) => (
                <ChoiceRow
                  key={batch.id}
                  kind="checkbox"
                  title={batch.name}
                  subtitle={inviteBatchSubtitle(batch)}
                  chosen={chosen.includes(batch.id)}
                  onPress={busy ? undefined : () => controller.toggleInviteBatch(batch.id)}
                />
              ))}
            </GroupedCard>
          )}
        </View>
        {controller.actionErrorText !== null ? (
          <View style={styles.errorGap}>
            <ErrorNotice message={controller.actionErrorText} />
          </View>
        ) : null}
        <View style={styles.button}>
          <PrimaryButton
            label="Make the link"
            busy={busy}
            onPress={() => void controller.makeInstructorLink()}
          />
        </View>
      </View>
    );
  };

  let body;
  // Tested before the loading state on purpose of order: a finished link stays on screen whatever
  // the batch list is doing, and can't be replaced by a loading or error view.
  if (invite !== null) {
    const link = inviteLink(invite.token, props.inviteHost);
    body = (
      <LinkReadyView
        line={linkReadyLine(invite)}
        link={link}
        message={instructorInviteMessage(controller.dojoName, link)}
        shareService={props.shareService}
        onDone={close}
      />
    );
  } else {
    // Ready means the list was read, even if it holds nothing; an empty array passes and the form
    // then says there are no batches.
    body = (
      <LoadState controller={controller} ready={batches !== null}>
        {form}
      </LoadState>
    );
  }

  return (
    <Page title="Invite an instructor" staff onBack={close} contentStyle={styles.content}>
      {body}
    </Page>
  );
}

/**
 * flexGrow lets short content fill the page's height, while longer content can still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingTop: space.md, paddingBottom: space.xxl, flexGrow: 1 },
  gap: { marginTop: space.lg },
  errorGap: { marginTop: space.lg },
  button: { marginTop: space.lg },
});
