// The pieces the instructor pages share: the status line, the activity summary, a staff member's row,
// the warning about batches nobody teaches, and calling a number with the number shown when the device
// can't dial.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { IconText, MemberAvatar, SectionCard, StatusPill, TagWrap } from '@lib/app/drawings/Badges';
import { hasPhoneDigits } from '@lib/app/formatters';
import { palette, press, space, useAppTheme, radii } from '@lib/app/theme';
import { type LinkOpener, openExternalLink, phoneLink, type Presence, showSnackMessage } from '@lib/app/ui';
import type { LocalDateTime } from '@lib/data/calendar';
import type { InstructorActivity } from '@lib/data/instructors/instructorActivity';
import type { Batch } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';

import { activityLines, cantDialText, type LineTone, noInstructorTexts, staffRowName } from '../instructors';

/**
 * Opens the dialler with the number's digits and "+"; when the device can't, and the screen is still
 * shown, says the number so it can be dialled by hand.
 */
export async function dialOrShowNumber(screen: Presence, phone: string, opener?: LinkOpener): Promise<void> {
  let opened = false;
  try {
    opened = await openExternalLink(phoneLink(phone), opener);
  } catch {
    opened = false;
  }
  if (!opened && screen.isShown()) showSnackMessage(cantDialText(phone));
}

const TONE_COLOUR: Record<LineTone, string | undefined> = {
  plain: undefined,
  muted: palette.muted,
  amber: palette.amber,
  green: palette.green,
};

export interface IconStatusLineProps {
  readonly icon: string;
  readonly text: string;
  readonly colour?: string;
  readonly muted?: boolean;
  readonly bold?: boolean;
}

/** An 18 icon (1 below the top) and the text filling the line. */
export function IconStatusLine({ icon, text, colour, muted = false, bold = false }: IconStatusLineProps) {
  const { tokens } = useAppTheme();
  const textColour = colour ?? (muted ? palette.muted : palette.ink);
  const iconColour = colour ?? (muted ? palette.muted : palette.olive);
  return (
    <View style={styles.statusLine}>
      <View style={styles.statusIcon}>
        <Icon source={icon} size={18} color={iconColour} />
      </View>
      <Text style={[tokens.text.body, tokens.weight(bold ? 700 : 500), styles.fill, { color: textColour }]}>
        {text}
      </Text>
    </View>
  );
}

export interface InstructorActivitySummaryProps {
  readonly activity: InstructorActivity;
  readonly now: LocalDateTime;
  readonly attendanceRead: boolean;
  readonly showBatches: boolean;
}

/** What a staff member has been doing: their batches, their next class and last week's registers. */
export function InstructorActivitySummary({
  activity,
  now,
  attendanceRead,
  showBatches,
}: InstructorActivitySummaryProps) {
  const lines = activityLines(activity, now, attendanceRead, showBatches);
  return (
    <View style={styles.summary}>
      {lines.map((line) => (
        <IconStatusLine
          key={line.text}
          icon={line.icon}
          text={line.text}
          colour={TONE_COLOUR[line.tone]}
          bold={line.bold}
        />
      ))}
    </View>
  );
}

export interface InstructorRowProps {
  readonly member: StaffMember;
  readonly signedInId: string | null;
  /** With an activity the row shows the summary and the batch tags. */
  readonly activity?: InstructorActivity;
  readonly now: LocalDateTime;
  readonly attendanceRead: boolean;
  readonly onCall?: (phone: string) => void;
  /** Opens the member's page; the owner's row takes no tap. */
  readonly onOpen?: () => void;
}

export function InstructorRow({
  member,
  signedInId,
  activity,
  now,
  attendanceRead,
  onCall,
  onOpen,
}: InstructorRowProps) {
  const { tokens } = useAppTheme();
  const [callSlot, setCallSlot] = useState<{ x: number; y: number } | null>(null);
  const name = staffRowName(member, signedInId);
  const pill = member.isOwner
    ? { label: 'Owner', foreground: palette.olive, background: palette.paleLime }
    : {
        label: member.active ? 'Instructor' : 'Turned off',
        foreground: palette.muted,
        background: palette.stone,
      };
  const phone = member.phone;
  const callable = phone !== undefined && hasPhoneDigits(phone) && onCall !== undefined && !member.isOwner;
  const testID = `staff-${member.id}`;
  const body = (
    <>
      <View style={styles.rowHead} accessibilityLabel={name}>
        <MemberAvatar size={44} />
        <View style={styles.fill}>
          <Text style={[tokens.text.title, tokens.weight(700), { color: palette.ink }]}>{name}</Text>
          <View style={styles.rowWrap}>
            <StatusPill label={pill.label} foreground={pill.foreground} background={pill.background} />
            {phone ? <IconText icon="phone" text={phone} /> : null}
          </View>
        </View>
        {callable ? (
          <View style={styles.callSlot} onLayout={(e) => setCallSlot(e.nativeEvent.layout)} />
        ) : null}
        {member.isOwner ? null : <Icon source="chevron-right" size={24} color={palette.muted} />}
      </View>
      {activity !== undefined ? (
        <>
          <View style={[styles.rule, { backgroundColor: tokens.divider.color }]} />
          <InstructorActivitySummary
            activity={activity}
            now={now}
            attendanceRead={attendanceRead}
            showBatches
          />
          {activity.batches.length > 0 ? (
            <View style={styles.tags}>
              <TagWrap texts={activity.batches.map((batch) => batch.name)} />
            </View>
          ) : null}
        </>
      ) : null}
    </>
  );
  if (!callable) {
    return (
      <SectionCard onPress={member.isOwner ? undefined : onOpen} testID={testID}>
        {body}
      </SectionCard>
    );
  }
  // The call button lies over the card's tap target, in the room kept for it in the head row, rather
  // than inside it: a screen reader meets the card and the call as two buttons.
  return (
    <SectionCard padding={0} testID={testID}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        android_ripple={{ color: press.inkRipple }}
        style={({ pressed }) => [styles.rowPress, pressed && { backgroundColor: press.inkWash }]}
        testID={`${testID}-press`}
      >
        {body}
      </Pressable>
      {callSlot ? (
        <View style={[styles.callPlace, { left: ROW_PADDING + callSlot.x, top: ROW_PADDING + callSlot.y }]}>
          <IconButton
            icon="phone"
            mode="contained-tonal"
            containerColor={palette.paleLime}
            iconColor={palette.olive}
            accessibilityLabel={`Call ${member.name}`}
            onPress={() => onCall(phone)}
            style={styles.callButton}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

/** The card's padding round its content. */
const ROW_PADDING = 16;

/** The light-amber panel about active batches nobody teaches; a tap leads to choosing who does. */
export function NoInstructorWarning({
  batches,
  onPress,
}: {
  batches: readonly Batch[];
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  const texts = noInstructorTexts(batches);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${texts.title}. ${texts.detail}`}
      onPress={onPress}
      android_ripple={{ color: press.inkRipple }}
      style={({ pressed }) => [
        styles.warning,
        { backgroundColor: palette.amberFill },
        pressed && { opacity: press.opacity },
      ]}
    >
      <View style={[styles.warningBadge, { backgroundColor: palette.white }]}>
        <Icon source="alert-outline" size={20} color={palette.amber} />
      </View>
      <View style={styles.fill}>
        <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>{texts.title}</Text>
        <Text style={[tokens.text.body, tokens.weight(500), { color: palette.amber }]}>{texts.detail}</Text>
      </View>
      <Icon source="chevron-right" size={24} color={palette.amber} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  statusLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  statusIcon: { marginTop: 1 },
  summary: { gap: space.sm },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  rowWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
    marginTop: space.xs,
  },
  callButton: { margin: 0 },
  // As big as the call button, which is drawn over it.
  callSlot: { width: 40, height: 40, marginLeft: space.xs },
  callPlace: { position: 'absolute' },
  rowPress: { padding: ROW_PADDING },
  rule: { height: 1, marginVertical: space.smd },
  tags: { marginTop: space.smd },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    padding: space.smd,
    borderRadius: radii.lg,
  },
  warningBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
