// The pieces of the invite pages: the way chooser of "Add students", its numbered steps, the rows that
// choose one batch (radio) or several (check boxes), and the instructor's "Link ready" view.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Icon, RadioButton, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { palette, press, space, useAppTheme, radii } from '@lib/app/theme';
import { LinkTextBox, SegmentedChoice, type ShareService, ShareLinkButtons, TextButton } from '@lib/app/ui';

import { BY_HAND_NOTE, inviteSteps } from '../addStudents';
import type { AddStudentsWay } from '../controllers/peopleEnums';

const WAYS = [
  { value: 'link' as const, label: 'Send a link' },
  { value: 'byHand' as const, label: 'Enter details' },
];

/** "Send a link" or "Enter details"; read-only without `onChange`. The by-hand way has its note under it. */
export function AddStudentsWayChooser({
  way,
  onChange,
}: {
  way: AddStudentsWay;
  onChange?: (way: AddStudentsWay) => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.chooser}>
      <SegmentedChoice<AddStudentsWay> options={WAYS} selected={way} onChange={onChange} />
      {way === 'byHand' ? (
        <Text style={[tokens.text.body, { color: palette.muted }]}>{BY_HAND_NOTE}</Text>
      ) : null}
    </View>
  );
}

/** The three numbered steps of sending a link. */
export function InviteStepsCard({ isOwner }: { isOwner: boolean }) {
  const { tokens } = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.steps}>
        {inviteSteps(isOwner).map((text, i) => (
          <View key={i} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text
                allowFontScaling={false}
                style={[tokens.text.small, tokens.weight(800), { color: palette.olive }]}
              >
                {String(i + 1)}
              </Text>
            </View>
            <Text style={[tokens.text.body, styles.fill, { color: palette.ink }]}>{text}</Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/** One row of a choice: a radio or a check box at the start, the title and its muted lines. */
export function ChoiceRow({
  kind,
  title,
  subtitle,
  chosen,
  onPress,
}: {
  kind: 'radio' | 'checkbox';
  title: string;
  subtitle: string;
  chosen: boolean;
  /** Without it the row is dimmed and takes no taps. */
  onPress?: () => void;
}) {
  const { tokens } = useAppTheme();
  let control: ReactNode;
  if (kind === 'radio') {
    control = (
      <RadioButton.Android
        value={title}
        status={chosen ? 'checked' : 'unchecked'}
        color={palette.olive}
        disabled={onPress === undefined}
      />
    );
  } else {
    control = (
      <Checkbox.Android
        status={chosen ? 'checked' : 'unchecked'}
        color={palette.olive}
        disabled={onPress === undefined}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityState={{ checked: chosen, disabled: onPress === undefined }}
      accessibilityLabel={title}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.wash }]}
    >
      <View pointerEvents="none">{control}</View>
      <View style={styles.fill}>
        <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>{title}</Text>
        <Text style={[tokens.text.small, { color: palette.muted }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** The instructor link once made: the tick, "Link ready", until when it works, the link and its buttons. */
export function LinkReadyView({
  line,
  link,
  message,
  shareService,
  onDone,
}: {
  line: string;
  link: string;
  message: string;
  shareService: ShareService;
  onDone: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.ready}>
      <View style={styles.centre}>
        <Icon source="check-circle" size={56} color={palette.green} />
      </View>
      <Text
        accessibilityRole="header"
        style={[tokens.text.title, tokens.weight(800), styles.centred, { color: palette.ink }]}
      >
        Link ready
      </Text>
      <Text style={[tokens.text.body, styles.centred, { color: palette.muted }]}>{line}</Text>
      <LinkTextBox link={link} />
      <ShareLinkButtons
        link={link}
        shareText={message}
        subject="Instructor invite link"
        shareService={shareService}
      />
      <View style={styles.centre}>
        <TextButton label="Done" onPress={onDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  chooser: { gap: space.sm },
  steps: { gap: space.smd },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: radii.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.paleLime,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  ready: { gap: space.md },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
