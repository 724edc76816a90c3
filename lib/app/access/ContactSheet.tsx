// The sheet of ways to contact Tessaru about setting up a dojo, and what choosing one does.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { space, useAppTheme } from '@lib/app/theme';
import { openExternalLink, openOverlay, OptionTile, showSnackMessage, type Presence } from '@lib/app/ui';
import type { LinkOpener, ShareService } from '@lib/data/outside';

import { contactCopiedMessage, contactTitle, type ContactMethod, type ContactOption } from './contactOptions';

const METHOD_ICON: Record<ContactMethod, string> = {
  whatsApp: 'chat',
  phone: 'phone',
  email: 'email',
};

/** Opens the option's link in its app; true when it opened. */
export function openContactOption(option: ContactOption, opener: LinkOpener): Promise<boolean> {
  return openExternalLink(option.link, opener);
}

/**
 * Opens the option's link; when no app takes it, copies the number or address and, while the page is
 * still shown, says so.
 */
export async function openContactOrCopy(
  page: Presence,
  option: ContactOption,
  opener: LinkOpener,
  clipboard: Pick<ShareService, 'copyText'>,
): Promise<void> {
  if (await openContactOption(option, opener)) return;
  await clipboard.copyText(option.shownText);
  if (page.isShown()) showSnackMessage(contactCopiedMessage(option));
}

/** Opens the contact sheet; a tap on an option closes the sheet, then hands the option to `onChoose`. */
export async function showContactSheet(
  options: readonly ContactOption[],
  onChoose: (option: ContactOption) => void,
): Promise<void> {
  const chosen = await openOverlay<ContactOption | null>(
    (close) => <ContactSheet options={options} onChoose={close} onDismiss={() => close(null)} />,
    null,
  );
  if (chosen !== null) onChoose(chosen);
}

export interface ContactSheetProps {
  readonly options: readonly ContactOption[];
  readonly onChoose: (option: ContactOption) => void;
  readonly onDismiss: () => void;
}

export function ContactSheet({ options, onChoose, onDismiss }: ContactSheetProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <ModalBottomSheet onDismiss={onDismiss} maxWidth={480} testID="contact-sheet">
      <View style={styles.content}>
        <Text style={[text.title, { color: palette.ink }]} accessibilityRole="header">
          Contact Tessaru
        </Text>
        <Text style={[text.body, { color: palette.ink }, styles.intro]}>
          Tell us your dojo&apos;s name and city. We&apos;ll set up your dojo and send you a private link to
          claim it.
        </Text>
        {options.map((option) => (
          <OptionTile
            key={option.method}
            compact
            icon={METHOD_ICON[option.method]}
            title={contactTitle(option.method)}
            subtitle={option.shownText}
            trailingIcon="open-in-new"
            accessibilityLabel={`${contactTitle(option.method)}, ${option.shownText}`}
            onPress={() => onChoose(option)}
          />
        ))}
        <Text style={[text.body, { color: palette.muted }, styles.outro]}>
          Already in a dojo? Your instructor or dojo owner can send you a link instead.
        </Text>
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  intro: { marginTop: space.sm, marginBottom: space.mdl },
  outro: { marginTop: space.xs },
});
