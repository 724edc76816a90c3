// "/blocked": why the signed-in account cannot be used, and signing out. The redirect leaves the page once
// the user is signed out.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { OutlinedButton, Page } from '@lib/app/ui';
import type { BlockReason } from '@lib/data/records';

import { blockedTexts } from './blockedTexts';

export interface BlockedAccountScreenProps {
  readonly reason?: BlockReason;
  readonly dojoName?: string;
  readonly onSignOut: () => void;
}

export function BlockedAccountScreen({ reason, dojoName, onSignOut }: BlockedAccountScreenProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const { title, message } = blockedTexts(reason, dojoName);
  return (
    <Page body="centred">
      <View style={styles.column}>
        <Icon source="lock-clock" size={48} color={palette.muted} />
        <Text style={[theme.tokens.text.heading, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[theme.tokens.text.body, styles.message, { color: palette.muted }]}>{message}</Text>
        <OutlinedButton label="Sign out" icon="logout" onPress={onSignOut} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { marginTop: space.lg, textAlign: 'center' },
  message: { marginTop: space.sm, marginBottom: space.xl, textAlign: 'center' },
});
