// The card of an open invite link.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { space, useAppTheme } from '@lib/app/theme';

import { OutlinedButton, TextButton } from './Buttons';

import { textOf } from './text';
import { IconBadge } from './Headings';

export interface InviteLinkCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onShare: () => void;
  /** Without it, "Cancel link" is at half opacity and takes no presses (while an action runs). */
  readonly onCancel?: () => void;
  /** False for a link the signed-in member may not cancel (another instructor's): no "Cancel link". */
  readonly cancellable?: boolean;
}

/** An open invite link: its title and subtitle, then "Share" and "Cancel link". */
export function InviteLinkCard({
  title,
  subtitle,
  onShare,
  onCancel,
  cancellable = true,
}: InviteLinkCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <SectionCard padding={16}>
      <View style={styles.inviteHead}>
        <IconBadge icon="link-variant" size={40} />
        <View style={styles.fill}>
          <Text style={textOf(theme, 'body', 700, palette.ink)}>{title}</Text>
          <Text style={[textOf(theme, 'small', undefined, palette.muted), styles.inviteSubtitle]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={[styles.inviteRule, { backgroundColor: theme.tokens.divider.color }]} />
      <View style={styles.inviteActions}>
        <OutlinedButton label="Share" icon="share-variant" onPress={onShare} compact />
        {cancellable ? <TextButton label="Cancel link" color={palette.red} onPress={onCancel} /> : null}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  inviteHead: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  inviteSubtitle: { marginTop: space.xxs },
  inviteRule: { height: 1, marginVertical: space.smd },
  inviteActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
});
