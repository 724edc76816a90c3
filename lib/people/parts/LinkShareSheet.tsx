// The sheet that shows an invite or sign-in link with its share and copy buttons.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { LinkTextBox, openOverlay, ShareLinkButtons, type ShareService } from '@lib/app/ui';

export interface LinkShareSheetProps {
  readonly title: string;
  readonly line: string;
  readonly link: string;
  readonly message: string;
  readonly shareService: ShareService;
  readonly onClose: () => void;
}

export function LinkShareSheet({ title, line, link, message, shareService, onClose }: LinkShareSheetProps) {
  const { tokens } = useAppTheme();
  return (
    <ModalBottomSheet onDismiss={onClose} testID="link-share-sheet">
      <View style={styles.content}>
        <Text
          accessibilityRole="header"
          style={[tokens.text.title, tokens.weight(800), styles.centred, { color: palette.ink }]}
        >
          {title}
        </Text>
        <Text style={[tokens.text.body, styles.centred, { color: palette.muted }]}>{line}</Text>
        <LinkTextBox link={link} />
        <ShareLinkButtons link={link} shareText={message} subject={title} shareService={shareService} />
      </View>
    </ModalBottomSheet>
  );
}

/** Opens the link sheet; completes when it is closed. */
export async function showLinkShareSheet(options: Omit<LinkShareSheetProps, 'onClose'>): Promise<void> {
  await openOverlay<void>((close) => <LinkShareSheet {...options} onClose={() => close()} />, undefined);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  centred: { textAlign: 'center' },
});
