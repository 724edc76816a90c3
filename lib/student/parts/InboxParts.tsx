// The inbox's pieces: the kind badge, the "New" tag, one message of the list, and the home's preview card
// with its row.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { StatusPill } from '@lib/app/drawings';
import { palette, press, space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import { TextButton } from '@lib/app/ui';
import { InboxKind, type InboxItem } from '@lib/data/student/inbox';

import { inboxAudienceLine, inboxDateLabel, inboxSender } from '../studentInbox';
import { AccentBar, RowOrColumn } from './StudentPageParts';

/**
 * Typing the map as a Record over InboxKind makes the compiler demand an icon for every kind, so a
 * kind added to the type fails to build here until it gets one. The badge looks icons up without a
 * fallback and relies on that.
 */
const KIND_ICONS: Record<InboxKind, string> = {
  announcement: 'bullhorn-outline',
  note: 'account-outline',
  feeReminder: 'cash-multiple',
};

/** A pale-lime circle with the kind's icon in green; hidden from screen readers. */
export function InboxKindBadge({ kind, size }: { kind: InboxKind; size: number }) {
  // Everything scales from the one size: half of it is the corner radius, which turns the square
  // into a circle, and half is the icon's size. The message view passes 44, giving a radius and
  // icon of 22; the preview row passes 40, giving 20 for both.
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`inbox-kind-${kind}`}
    >
      <Icon source={KIND_ICONS[kind]} size={size * 0.5} color={palette.green} />
    </View>
  );
}

/** The "New" tag of a message that was unread when the tab was opened. */
export function NewMessageTag() {
  // InboxPreviewRow draws its own smaller pill from styles.newPill instead of using this tag. Both
  // take brightLime and ink, so a change of wording or colour has to be made in both places to
  // keep them alike.
  return <StatusPill label="New" foreground={palette.ink} background={palette.brightLime} />;
}

export interface StudentMessageViewProps {
  readonly item: InboxItem;
  /**
   * Decided by the caller and kept apart from item.read, which this view never looks at. The tag
   * can therefore stay up after the item itself has been marked as read.
   */
  readonly isNew: boolean;
  /**
   * The moment the date label is worked out against. The view reads no clock of its own, so the
   * label moves on only when the parent renders it with a later value.
   */
  readonly now: Date;
}

/** One message of the inbox: who sent it, to whom, the text and when; a fee reminder leads to the fees. */
export function StudentMessageView({ item, isNew, now }: StudentMessageViewProps) {
  const { tokens } = useAppTheme();
  // The text has no line limit here, unlike in the preview row, so the message grows to its full
  // length. The sender may shrink and the row may wrap, which keeps a long name from pushing the
  // tag out. The fees button depends on the kind alone, read or not.
  return (
    <View style={styles.message} testID="inbox-message">
      <InboxKindBadge kind={item.kind} size={44} />
      <View style={styles.fill}>
        <View style={styles.senderRow}>
          <Text style={[tokens.text.body, tokens.weight(700), styles.ink, styles.shrink]}>
            {inboxSender(item)}
          </Text>
          {isNew ? <NewMessageTag /> : null}
        </View>
        <Text style={[tokens.text.small, styles.muted]}>{inboxAudienceLine(item)}</Text>
        <Text style={[tokens.text.body, styles.ink, styles.text]}>{item.text}</Text>
        <Text style={[tokens.text.small, styles.muted]}>{inboxDateLabel(item.date, now)}</Text>
        {item.kind === InboxKind.feeReminder ? (
          <View style={styles.feesButton}>
            <TextButton
              label="See my fees"
              icon="cash-multiple"
              onPress={() => router.push('/student/fees')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The home's line of one message: badge, sender, text and date, the "New" pill while unread, a chevron. */
export function InboxPreviewRow({ item, now }: { item: InboxItem; now: Date }) {
  const { tokens } = useAppTheme();
  // Nothing here handles a press; the surrounding card does. The middle column takes the width
  // left over by the badge, pill and chevron, and sender and text are cut at two lines each so the
  // card stays short. The pill follows item.read directly, with no isNew flag passed in.
  return (
    <View style={styles.previewRow}>
      <InboxKindBadge kind={item.kind} size={40} />
      <View style={styles.fill}>
        <Text numberOfLines={2} style={[tokens.weight(700), styles.ink, styles.previewSender]}>
          {inboxSender(item)}
        </Text>
        <Text numberOfLines={2} style={[styles.ink, styles.previewText]}>
          {item.text}
        </Text>
        <Text style={[styles.muted, styles.previewDate]}>{inboxDateLabel(item.date, now)}</Text>
      </View>
      {!item.read ? (
        <View style={styles.newPill} testID="preview-new">
          <Text style={[tokens.weight(700), styles.newPillText]}>New</Text>
        </View>
      ) : null}
      <Icon source="chevron-right" size={22} color={palette.muted} />
    </View>
  );
}

/** The home's card of the newest message, leading to the inbox tab. */
export function InboxPreviewCard({ item, now }: { item: InboxItem | null; now: Date }) {
  const { tokens } = useAppTheme();
  // Shared by the spoken label and the visible empty state, so the two cannot drift apart.
  const empty = 'No messages yet. What your instructors send you shows up here.';
  // The card's content is hidden from screen readers, so this sentence is all they get: anything
  // added to the card or its row must be added here too. An unread item reads as heading, sender,
  // text, date, "New", then "View Inbox"; a read one skips "New", and null gives the empty text
  // instead.
  const spoken = item
    ? `Instructor Message. ${inboxSender(item)}: ${item.text}. ${inboxDateLabel(item.date, now)}${item.read ? '' : '. New'}. View Inbox`
    : `Instructor Message. ${empty} View Inbox`;
  // The whole card is one button, so "View Inbox" is plain text rather than a second target inside
  // it. Without an item the box keeps the same padding and badge size as a real row, borrowing the
  // note icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => router.navigate('/student/inbox')}
      android_ripple={{ color: press.inkRipple }}
      style={({ pressed }) => [styles.previewCard, pressed && { backgroundColor: press.inkWash }]}
      testID="inbox-preview"
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <RowOrColumn
          leading={
            <View style={styles.previewHeading}>
              <Text style={[tokens.text.title, tokens.weight(700), styles.ink]}>Instructor Message</Text>
              <AccentBar width={25} height={3} />
            </View>
          }
          trailing={
            <View style={styles.viewInbox}>
              <Text numberOfLines={2} style={[tokens.weight(600), styles.viewInboxText]}>
                View Inbox
              </Text>
              <Icon source="chevron-right" size={18} color={palette.green} />
            </View>
          }
        />
        <View style={styles.previewBox}>
          {item ? (
            <InboxPreviewRow item={item} now={now} />
          ) : (
            <View style={styles.previewEmpty}>
              <InboxKindBadge kind={InboxKind.note} size={40} />
              <Text style={[tokens.text.small, styles.muted, styles.fill]}>{empty}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge style carries no width, height or radius because InboxKindBadge adds them inline from
 * its size. The negative left margin on feesButton pulls the button back by space.smd, the same
 * step as the gap between badge and text, so changing one calls for a look at the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  ink: { color: palette.ink },
  muted: { color: palette.muted },
  badge: { backgroundColor: palette.paleLime, alignItems: 'center', justifyContent: 'center' },
  message: {
    flexDirection: 'row',
    gap: space.smd,
    padding: space.md,
    borderRadius: radii.lg,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.7),
  },
  senderRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  text: { marginTop: space.xs, marginBottom: space.xs },
  feesButton: { marginTop: space.sm, alignSelf: 'flex-start', marginLeft: -space.smd },
  previewCard: { borderRadius: radii.mdl, paddingVertical: space.xs },
  previewHeading: { gap: space.xxs, paddingBottom: space.sm },
  viewInbox: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingBottom: space.sm },
  viewInboxText: { fontSize: 11.5, color: palette.green, flexShrink: 1 },
  previewBox: {
    borderRadius: radii.md,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.8),
    boxShadow: `0 3px 10px ${withAlpha(palette.cardShadow, 0.08)}`,
  },
  previewEmpty: { flexDirection: 'row', alignItems: 'center', gap: space.smd, padding: space.smd },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: space.smd, padding: space.smd },
  previewSender: { fontSize: 14.5 },
  previewText: { fontSize: 11.5, lineHeight: 15 },
  previewDate: { fontSize: 10.5, marginTop: space.xxs },
  newPill: {
    backgroundColor: palette.brightLime,
    borderRadius: radii.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    marginRight: space.xs,
  },
  newPillText: { fontSize: 10, color: palette.ink },
});
