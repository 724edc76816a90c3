// "/blocked": why the signed-in account cannot be used, and signing out. The redirect leaves the page once
// the user is signed out.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';
import { CenteredFormLayout, OutlinedButton } from '@lib/app/ui';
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
    <SafeAreaView style={[styles.page, { backgroundColor: theme.tokens.backgrounds.page }]}>
      <CenteredFormLayout>
        <View style={styles.column}>
          <Icon source="lock-clock" size={48} color={palette.muted} />
          <Text style={[theme.tokens.text.heading, styles.title]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[theme.tokens.text.body, styles.message, { color: palette.muted }]}>{message}</Text>
          <OutlinedButton label="Sign out" icon="logout" onPress={onSignOut} />
        </View>
      </CenteredFormLayout>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 32, textAlign: 'center' },
});
