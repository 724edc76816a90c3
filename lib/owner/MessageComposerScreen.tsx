// The message composer (`/announcements/new`): the batches it goes to, how many students that reaches,
// the text, and the send after a confirmation.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { leavePage } from '@lib/app/routing/goTo';
import { space, useAppTheme, radii } from '@lib/app/theme';
import {
  alwaysShown,
  AppTextField,
  ChipWrap,
  ChoicePill,
  confirmAction,
  EmptyState,
  fieldDecoration,
  FieldGroupLabel,
  FormWithFooter,
  LoadState,
  Page,
  PrimaryButton,
  reportActionOutcome,
  useDiscardGuard,
  usePresence,
} from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';

import {
  AnnouncementComposerController,
  type AnnouncementComposerDependencies,
} from './controllers/AnnouncementComposerController';
import {
  allBatchesChosen,
  canSend,
  MESSAGE_MAX_LENGTH,
  recipientsHint,
  SEND_CONFIRM_MESSAGE,
  sendButtonLabel,
  sendConfirmTitle,
  toggledAllBatches,
} from './messages';

// The "Message" heading above names the field; a floating label of its own would only repeat it.
const MESSAGE_FIELD = fieldDecoration('pencil-outline', '', {
  hint: 'For example: No class on Monday — the hall is closed.',
});

/** The choice with the batch added or removed. */
function toggled(chosen: ReadonlySet<string>, id: string): Set<string> {
  // Works on a copy, because the set passed in is the one the controller holds and its read-only
  // type forbids changing it here. With a and b chosen, toggling b gives a set of a alone, and
  // toggling c gives a, b and c.
  const next = new Set(chosen);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * Shared by the page's back button and a finished send, so both leave the same way.
 */
const goBack = () => leavePage('/announcements');

/**
 * The message text lives in this component's state, while the batches, the choice, the recipient
 * count and the sending flag are read from the controller. The text reaches the controller only
 * when it is sent; a tap on a chip hands it a whole new set of batch ids, not a single change.
 */
export function MessageComposerScreen(deps: AnnouncementComposerDependencies) {
  const controller = useController(() => new AnnouncementComposerController(deps));
  const presence = usePresence();
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // Kept as typed. Trimming is done only to decide whether there is work to lose, so a field
  // holding nothing but spaces doesn't arm the discard guard, yet the untrimmed text is what gets
  // sent.
  const [text, setText] = useState('');
  // A null list of batches means it has not been read yet; an empty one means it was read and the
  // dojo has none. The page below treats the two differently.
  const { batches, chosen, recipientCount, sending } = controller;
  // A message being written, or batches chosen for it, is work the composer would lose.
  const guard = useDiscardGuard(text.trim() !== '' || chosen.size > 0);

  // Asks, sends, then leaves. The text and the recipient count are those of the render whose
  // button was pressed, so the number in the question is the one that render showed.
  const send = async () => {
    const confirmed = await confirmAction(sendConfirmTitle(recipientCount), SEND_CONFIRM_MESSAGE, 'Send');
    // The question can stay open while the page goes away. Without the second check, a yes given
    // after that would still send the message.
    if (!confirmed || !presence.isShown()) return;
    // Said also when the page was left while it was being sent: the message went, or it did not.
    const outcome = await reportActionOutcome(
      alwaysShown,
      controller.sendComposedMessage(text),
      'Message sent',
    );
    // Any other outcome keeps the page open with its text and chosen batches, so the owner can try
    // again without retyping. If the page was already left, going back from here would move the
    // user off whatever page they are on now.
    if (outcome.kind === 'done' && presence.isShown()) {
      // Must come before leaving: the text and the chosen batches are still set at this point, so
      // the guard still counts them as unsaved work.
      guard.release();
      goBack();
    }
  };

  const form = () => {
    // The ids of the batches on offer, which decide both whether "All batches" is ticked and what
    // tapping it chooses. Falling back to an empty list lets this function run before the batches
    // are read.
    const ids = (batches ?? []).map((batch) => batch.id);
    const hint = recipientsHint(chosen.size, recipientCount);
    // While a message is on its way the chips lose their handlers and the field is disabled, so
    // what is shown stays what was sent. The button keeps its handler during that time and shows
    // the busy state instead.
    const enabled = !sending;
    return (
      <FormWithFooter
        fields={[
          <FieldGroupLabel key="to" title="To" icon="account-group" />,
          <ChipWrap key="chips">
            <ChoicePill
              label="All batches"
              checkMark
              selected={allBatchesChosen(ids, chosen)}
              onChange={
                enabled ? () => void controller.setMessageBatches(toggledAllBatches(ids, chosen)) : undefined
              }
            />
            {(batches ?? []).map((batch) => (
              <ChoicePill
                key={batch.id}
                label={batch.name}
                checkMark
                selected={chosen.has(batch.id)}
                onChange={
                  enabled ? () => void controller.setMessageBatches(toggled(chosen, batch.id)) : undefined
                }
              />
            ))}
          </ChipWrap>,
          <View key="hint" style={[styles.hint, { backgroundColor: palette.paleLime }]}>
            <Icon source={hint.icon} size={18} color={palette.olive} />
            <Text style={[textOf(theme, 'body', 600, palette.olive), styles.fill]}>{hint.text}</Text>
          </View>,
          <FieldGroupLabel key="message" title="Message" icon="bullhorn-outline" />,
          <AppTextField
            key="field"
            decoration={MESSAGE_FIELD}
            accessibilityLabel="Message"
            value={text}
            onChangeText={setText}
            enabled={enabled}
            autoCapitalize="sentences"
            minLines={5}
            maxLines={8}
            limit={MESSAGE_MAX_LENGTH}
          />,
        ]}
        footer={
          <PrimaryButton
            label={sendButtonLabel(chosen.size, recipientCount)}
            busy={sending}
            onPress={canSend(chosen.size, text, sending) || sending ? () => void send() : undefined}
          />
        }
      />
    );
  };

  // The "No batches yet" view is passed only once the batches are read and there are none. While
  // they are still null it stays undefined, so the page doesn't claim the dojo has no batches
  // before that is known.
  return (
    <Page staff body="fill" title="New message" onBack={goBack}>
      <LoadState
        controller={controller}
        ready={batches !== null}
        empty={
          batches !== null && batches.length === 0 ? (
            <EmptyState
              icon="note-text-outline"
              title="No batches yet"
              message="Messages go to batches. Create one first."
            />
          ) : undefined
        }
      >
        {form}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.smd,
    borderRadius: radii.md,
    marginTop: space.smd,
    marginBottom: space.lg,
  },
});
