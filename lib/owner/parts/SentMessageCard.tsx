// One sent message on the messages list: who sent it and when, the text, and the batches it went to.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MemberAvatar, SectionCard, TagWrap } from '@lib/app/drawings';
import { formatMediumDate } from '@lib/app/formatters';
import { space, useAppTheme } from '@lib/app/theme';
import { textOf } from '@lib/app/ui/text';
import type { SentAnnouncement } from '@lib/data/announcements/AnnouncementRepository';

import { authorLabel, sentToTags } from '../messages';

export function SentMessageCard({ message }: { message: SentAnnouncement }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const tags = sentToTags(message);
  return (
    <SectionCard testID="sent-message">
      <View style={styles.header}>
        <MemberAvatar size={40} />
        <View style={styles.fill}>
          <Text style={textOf(theme, 'title', 700, palette.ink)}>{authorLabel(message.authorName)}</Text>
          {/* The device's own day of the moment it was sent. */}
          <Text style={textOf(theme, 'small', undefined, palette.muted)}>
            {formatMediumDate(message.sentAt)}
          </Text>
        </View>
      </View>
      <Text style={[textOf(theme, 'body', undefined, palette.ink), styles.body]}>{message.body}</Text>
      {tags.length > 0 ? (
        <View style={styles.recipients}>
          <Text style={textOf(theme, 'small', 600, palette.muted)}>To</Text>
          <View style={styles.fill}>
            <TagWrap texts={tags} />
          </View>
        </View>
      ) : (
        <Text style={[textOf(theme, 'small', undefined, palette.muted), styles.recipientsNone]}>
          Sent to no batch
        </Text>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  fill: { flex: 1, minWidth: 0 },
  body: { marginTop: space.smd },
  recipients: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.smd },
  recipientsNone: { marginTop: space.smd },
});
