// The sheet of ways to contact Tessaru about setting up a dojo, and what choosing one does.

import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { useAppTheme } from '@lib/app/theme';
import { openExternalLink, openOverlay, showSnackMessage, type Presence } from '@lib/app/ui';
import type { LinkOpener, ShareService } from '@lib/data/outside';
import { platformShareService } from '@lib/data/platform/outside';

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
  clipboard: Pick<ShareService, 'copyText'> = platformShareService,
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
        <Text style={[text.title, { color: palette.ink }, tokens.weight(700)]} accessibilityRole="header">
          Contact Tessaru
        </Text>
        <Text style={[text.body, { color: palette.ink }, styles.intro]}>
          Tell us your dojo&apos;s name and city. We&apos;ll set up your dojo and send you a private link to
          claim it.
        </Text>
        {options.map((option) => (
          <ContactOptionTile key={option.method} option={option} onPress={() => onChoose(option)} />
        ))}
        <Text style={[text.body, { color: palette.muted }, styles.outro]}>
          Already in a dojo? Your instructor or dojo owner can send you a link instead.
        </Text>
      </View>
    </ModalBottomSheet>
  );
}

function ContactOptionTile({ option, onPress }: { option: ContactOption; onPress: () => void }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const title = contactTitle(option.method);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${option.shownText}`}
      onPress={onPress}
      android_ripple={{ color: 'rgba(59, 81, 18, 0.12)', foreground: true }}
      style={({ pressed }) => [styles.tile, { borderColor: palette.divider }, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { backgroundColor: palette.paleLime }]}>
        <Icon source={METHOD_ICON[option.method]} size={22} color={palette.olive} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={tokens.listTile.titleStyle}>{title}</Text>
        <Text style={tokens.listTile.subtitleStyle}>{option.shownText}</Text>
      </View>
      <Icon source="open-in-new" size={20} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  intro: { marginTop: 8, marginBottom: 20 },
  outro: { marginTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  tileIcon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
});
