// "/start/invite": takes the invite link, or the whole message around it, and opens its join page.

import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinPathForToken } from '@lib/app/routing/paths';
import {
  AppTextField,
  fieldDecoration,
  PrimaryButton,
  showSnackMessage,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import type { ShareService } from '@lib/data/outside';
import { space } from '@lib/app/theme';

import { extractInviteToken, validateInviteLinkText } from './inviteLink';
import { StartFormPage } from './StartFormPage';

export const NOTHING_COPIED = 'Nothing is copied yet. Copy the link first.';

export interface PasteInviteLinkScreenProps {
  /** The clipboard "Paste" reads; the platform's unless given. */
  readonly clipboard: Pick<ShareService, 'readClipboardText'>;
}

export function PasteInviteLinkScreen({ clipboard }: PasteInviteLinkScreenProps) {
  const presence = usePresence();
  const [link, setLink] = useState('');
  // The field's check shows only once asked for ("Continue", or a paste); it is not re-run while typing.
  const [error, setError] = useState<string | null>(null);

  const pasteInviteFromClipboard = async () => {
    const text = (await clipboard.readClipboardText()).trim();
    if (!presence.isShown()) return;
    if (text === '') {
      showSnackMessage(NOTHING_COPIED);
      return;
    }
    setLink(text);
    setError(validateInviteLinkText(text));
  };

  const continueWithInviteLink = () => {
    const problem = validateInviteLinkText(link);
    setError(problem);
    const token = extractInviteToken(link);
    if (problem === null && token !== null) router.push(joinPathForToken(token) as never);
  };

  return (
    <StartFormPage
      title="Paste your invite link"
      intro="Tapping the link your dojo sent you opens it in the app. If it didn't, copy the link from WhatsApp or your messages and paste it here. The whole message works too."
    >
      <AppTextField
        decoration={fieldDecoration('link-variant', 'Invite link')}
        value={link}
        onChangeText={setLink}
        errorText={error}
        minLines={1}
        maxLines={4}
        keyboardType="visible-password"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autofill="off"
        returnKeyType="go"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={continueWithInviteLink}
        trailing={
          <TextButton label="Paste" icon="content-paste" onPress={() => void pasteInviteFromClipboard()} />
        }
        testID="invite-link"
      />
      <View style={styles.continue}>
        <PrimaryButton label="Continue" onPress={continueWithInviteLink} />
      </View>
    </StartFormPage>
  );
}

const styles = StyleSheet.create({
  continue: { marginTop: space.lg },
});
