// The learning pages' shared elements: the grade's header card, the earlier belts card and the belt
// picker, the grade picker, and the small pieces the topic pages build their lists from.

import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Modal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SectionCard } from '@lib/app/drawings/Badges';
import { BeltPicture } from '@lib/app/drawings/BeltDrawings';
import { dojoImages } from '@lib/app/drawings/dojoImages';
import { useSvgIds } from '@lib/app/drawings/svgIds';
import { palette, press, useAppTheme, withAlpha, space, radii } from '@lib/app/theme';
import { ChoicePill, IconBadge, openOverlay, OutlinedButton, SheetHeader } from '@lib/app/ui';
import { tabularFigures } from '@lib/app/ui/text';
import type { SyllabusGrade } from '@lib/data/student/syllabus';

import {
  earlierBeltsLine,
  gradeHeading,
  gradePickerLine,
  LEARNING_TOPICS,
  type LearningTopic,
  revisingText,
} from '../learning';
import { CoverPicture } from './StudentPageParts';

/** The learning cards' look: cream, corners 20, a soft shadow. */
export const learningCardDecoration = {
  backgroundColor: palette.cream,
  borderRadius: radii.xl,
  boxShadow: `0 6px 18px ${withAlpha(palette.cardShadow, 0.1)}`,
} as const;

/**
 * The record is keyed by the topic type, so a new topic doesn't compile until it has a picture
 * here. GradeHeaderCard looks its picture up in this table; icon, alignment and zoom come from
 * LEARNING_TOPICS instead.
 */
const TOPIC_PICTURES: Readonly<Record<LearningTopic, (typeof dojoImages)[keyof typeof dojoImages]>> = {
  syllabus: dojoImages.studentJourney,
  kata: dojoImages.studentBeltStance,
  basics: dojoImages.groupTraining,
};

/** The topic's icon in a pale-lime circle; hidden from screen readers. */
export function TopicBadge({ topic, size }: { topic: LearningTopic; size: number }) {
  // Two properties are needed to hide the badge: the first works on iOS, the second on Android.
  // Half the size as radius makes a circle, and the icon scales with it: a 40 badge holds an icon
  // of 20.8, a 44 badge one of 22.88.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.centre,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.paleLime },
      ]}
    >
      <Icon source={LEARNING_TOPICS[topic].icon} size={size * 0.52} color={palette.olive} />
    </View>
  );
}

/** A card leading to another learning page. */
export function TopicLinkCard({
  topic,
  title,
  onPress,
}: {
  /**
   * Selects the icon and the test id only. The wording comes separately in the title, so the two
   * must be passed to match.
   */
  topic: LearningTopic;
  title: string;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  // The press handler sits on the card, so the whole surface responds and the chevron is only a
  // hint.
  return (
    <SectionCard onPress={onPress} testID={`topic-link-${topic}`}>
      <View style={styles.row}>
        <TopicBadge topic={topic} size={40} />
        <Text style={[tokens.text.body, tokens.weight(700), styles.fill, styles.ink]}>{title}</Text>
        <Icon source="chevron-right" size={24} color={palette.muted} />
      </View>
    </SectionCard>
  );
}

/** The number in a 28 pale-lime circle; hidden from screen readers. */
export function NumberBadge({ number }: { number: number }) {
  const { tokens } = useAppTheme();
  // Since the number is hidden from screen readers, only the entry's own content is read out.
  // Anything that depends on the position has to be said in that content too.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.centre, styles.numberBadge]}
    >
      <Text style={[tokens.text.small, tokens.weight(800), tabularFigures, styles.olive]}>{number}</Text>
    </View>
  );
}

/** A numbered row of a grouped card. */
export function NumberedEntry({ number, children }: { number: number; children: ReactNode }) {
  // The caller supplies the number, and nothing is counted here; KataList passes its index plus
  // one, so its rows start at 1. Content is aligned to the top, which keeps the badge beside the
  // first line when the text wraps.
  return (
    <View style={styles.numbered} testID="numbered-entry">
      <NumberBadge number={number} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** A technique's name over an optional muted second line. */
export function TechniqueTitle({ title, second }: { title: string; second?: string }) {
  const { tokens } = useAppTheme();
  // An undefined or empty second line draws nothing. The conditional yields null in that case, so
  // an empty string never lands directly inside a View, where React Native allows no bare text.
  return (
    <View>
      <Text style={[tokens.text.body, tokens.weight(700), styles.ink]}>{title}</Text>
      {second ? <Text style={[tokens.text.small, styles.muted]}>{second}</Text> : null}
    </View>
  );
}

/** A small stone pill with an icon and a text. */
export function NoteChip({ text, icon }: { text: string; icon: string }) {
  const { tokens } = useAppTheme();
  // The chip may be no wider than its parent and its text may shrink, so a long note wraps inside
  // the pill instead of running past the edge.
  return (
    <View style={styles.chip}>
      <Icon source={icon} size={14} color={palette.muted} />
      <Text style={[tokens.text.small, styles.chipText]}>{text}</Text>
    </View>
  );
}

/** Chips in a wrap, 8 apart both ways. */
export function ChipRow({ children }: { children: ReactNode }) {
  // The same chip style also lays out the pills in GradePicker, so a change to it shows in both
  // places.
  return <View style={styles.chips}>{children}</View>;
}

/** A stone box with an info icon and a muted text. */
export function InfoNote({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.infoNote}>
      <Icon source="information-outline" size={20} color={palette.muted} />
      <Text style={[tokens.text.body, styles.fill, styles.muted]}>{text}</Text>
    </View>
  );
}

/** The cream wash over the header picture, opaque on the left, clear from 80 %. */
function HeaderWash() {
  // Gives this gradient an id of its own, so that several header cards on one web page don't share
  // a fill.
  const id = useSvgIds();
  // Fully opaque up to 38 % of the width, which is where the picture begins, as it covers the
  // right-hand 62 %. That hides the picture's left edge. Opacity then falls in straight steps: 0.7
  // at 55 %, about 0.35 at 67.5 %, and 0 from 80 % on. Changing the picture's width means moving
  // the second stop too. The wash ignores touches, so they reach what lies beneath.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id('wash')} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor={palette.cream} stopOpacity={1} />
          <Stop offset={0.38} stopColor={palette.cream} stopOpacity={1} />
          <Stop offset={0.55} stopColor={palette.cream} stopOpacity={0.7} />
          <Stop offset={0.8} stopColor={palette.cream} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id('wash')})`} />
    </Svg>
  );
}

/**
 * The topic decides the picture, its framing and the badge. The three texts are shown exactly as
 * the caller prepared them.
 */
export interface GradeHeaderCardProps {
  readonly topic: LearningTopic;
  readonly label: string;
  readonly heading: string;
  readonly subtitle: string;
}

/** The grade's card at the top of a learning page: the topic's picture, the grade, its heading pill. */
export function GradeHeaderCard({ topic, label, heading, subtitle }: GradeHeaderCardProps) {
  const { tokens } = useAppTheme();
  // Supplies how the picture is framed: its alignment and zoom are set per topic, so each picture
  // can keep its subject in view in the square crop.
  const look = LEARNING_TOPICS[topic];
  const picture = TOPIC_PICTURES[topic];
  // The order of the children is the stacking order: picture, wash, then content. The content is
  // 66 % wide and reaches over the picture's left part, so its text relies on the wash for
  // contrast. Picture and wash are positioned absolutely, which leaves the content to set the
  // card's height, from 180 upwards.
  return (
    <View style={[learningCardDecoration, styles.headerCard]} testID="grade-header-card">
      <View style={styles.headerPicture}>
        <CoverPicture source={picture.source} aspectRatio={1} alignment={look.alignment} zoom={look.zoom} />
      </View>
      <HeaderWash />
      <View style={styles.headerContent}>
        <TopicBadge topic={topic} size={44} />
        <Text accessibilityRole="header" style={[tokens.text.heading, styles.ink]}>
          {label}
        </Text>
        <View style={styles.headingPill}>
          <Text style={[tokens.text.small, tokens.weight(700), styles.olive]}>{heading}</Text>
        </View>
        <Text style={[tokens.text.body, styles.muted]}>{subtitle}</Text>
      </View>
    </View>
  );
}

export interface EarlierBeltsCardProps {
  /**
   * The student's own grade, which stays the same while another one is being revised.
   */
  readonly current: SyllabusGrade;
  /**
   * The grade the page is showing. The card reads it only while revising, to word the text.
   */
  readonly shown: SyllabusGrade;
  readonly passed: readonly SyllabusGrade[];
  /**
   * Taken as given and not worked out from the two grades, so the caller must keep it in step with
   * the shown grade.
   */
  readonly revising: boolean;
  readonly onBackToBelt: () => void;
  readonly onOpenPicker: () => void;
}

/** The way to the belts the student passed; while revising one, the way back. */
export function EarlierBeltsCard({
  current,
  shown,
  passed,
  revising,
  onBackToBelt,
  onOpenPicker,
}: EarlierBeltsCardProps) {
  const { tokens } = useAppTheme();
  // The card has two forms. While revising, it is a plain box with separate buttons, because there
  // can be two different actions. "Another belt" needs at least two passed belts: with one, that
  // belt is already the one on show and going back is the only other move; with two, there is
  // something else to pick.
  if (revising) {
    return (
      <View style={styles.revising} testID="earlier-belts-card">
        <View style={styles.row}>
          <IconBadge
            icon="history"
            iconColor={palette.olive}
            backgroundColor={palette.cream}
            size={44}
            circle
          />
          <View style={styles.fill}>
            <Text style={[tokens.text.body, tokens.weight(700), styles.ink]}>An earlier belt</Text>
            <Text style={[tokens.text.body, styles.ink]}>{revisingText(shown, current)}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <OutlinedButton label="Back to your belt" icon="arrow-u-left-top" onPress={onBackToBelt} />
          {passed.length >= 2 ? (
            <Pressable
              accessibilityRole="button"
              onPress={onOpenPicker}
              android_ripple={{ color: press.ripple }}
              style={styles.anotherBelt}
            >
              <Text style={[tokens.text.body, tokens.weight(700), styles.olive]}>Another belt</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  // Outside revision there is just one action, so the whole card opens the picker and no separate
  // button is needed.
  return (
    <SectionCard onPress={onOpenPicker} testID="earlier-belts-card">
      <View style={styles.row}>
        <IconBadge icon="history" size={44} circle />
        <View style={styles.fill}>
          <Text style={[tokens.text.body, tokens.weight(700), styles.ink]}>Earlier belts</Text>
          <Text style={[tokens.text.small, styles.muted]}>{earlierBeltsLine(passed)}</Text>
        </View>
        <Icon source="chevron-right" size={24} color={palette.muted} />
      </View>
    </SectionCard>
  );
}

/** "Which grade are you on?": one pill per grade of the student's belt. */
export function GradePicker({
  grades,
  shownId,
  onChoose,
}: {
  grades: readonly SyllabusGrade[];
  /**
   * Compared with each grade's id to mark the selected pill. If no grade has this id, no pill is
   * selected.
   */
  shownId: string;
  /**
   * Receives the id of the pill's grade. The picker stores nothing, so the selection moves only
   * once the caller passes a new shown id.
   */
  onChoose: (gradeId: string) => void;
}) {
  const { tokens } = useAppTheme();
  // Pills are labelled with the rank but keyed and matched by id, so two grades with the same rank
  // text would still be told apart.
  return (
    <SectionCard testID="grade-picker">
      <Text style={[tokens.text.title, tokens.weight(700), styles.ink]}>Which grade are you on?</Text>
      <Text style={[tokens.text.body, styles.muted]}>{gradePickerLine(grades.length)}</Text>
      <View style={[styles.chips, styles.pickerPills]}>
        {grades.map((grade) => (
          <ChoicePill
            key={grade.id}
            label={grade.rank}
            selected={grade.id === shownId}
            onChange={() => onChoose(grade.id)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/** The belt picker's answer: the grade to show, none for the student's own belt. */
export type BeltChoice = { readonly gradeId: string | null } | null;

/**
 * One belt in the picker sheet. It only reports the press; what the choice means is decided by the
 * handler BeltPickerSheet gives it.
 */
function BeltTile({
  grade,
  subtitle,
  selected,
  onPress,
}: {
  grade: SyllabusGrade;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  // The label joins the grade and the subtitle into one phrase, and the selected state is
  // announced through the accessibility state. The green background and the check mark show the
  // same thing to the eye, so all three must follow the same flag.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${grade.label}, ${subtitle}`}
      onPress={onPress}
      android_ripple={{ color: press.ripple }}
      style={[styles.beltTile, selected && styles.selectedTile]}
    >
      <BeltPicture belt={grade.belt} width={44} />
      <View style={styles.fill}>
        <Text style={[tokens.text.body, tokens.weight(700), styles.ink]}>{grade.label}</Text>
        <Text style={[tokens.text.small, styles.muted]}>{subtitle}</Text>
      </View>
      {selected ? <Icon source="check-circle" size={22} color={palette.green} /> : null}
    </Pressable>
  );
}

/**
 * Marked as a header so that screen reader users can jump between the two groups of belts.
 */
function SheetLabel({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[tokens.text.small, tokens.weight(700), styles.sheetLabel]}>
      {text}
    </Text>
  );
}

export interface BeltPickerSheetProps {
  readonly current: SyllabusGrade;
  /**
   * Drawn in the order received. The sheet doesn't sort, so the caller must deliver the nearest
   * belt first.
   */
  readonly passed: readonly SyllabusGrade[];
  readonly shown: SyllabusGrade;
  /**
   * Three answers are possible. Null means closed without choosing, an object with a null grade id
   * means the student's own belt, and an object with an id means that passed belt. A caller must
   * test the outer null first, or dismissing the sheet would look like going back to the own belt.
   */
  readonly onClose: (choice: BeltChoice) => void;
}

/** "Which belt?": the student's belt, then the belts passed, nearest first. */
export function BeltPickerSheet({ current, passed, shown, onClose }: BeltPickerSheetProps) {
  const { tokens } = useAppTheme();
  const sheet = tokens.bottomSheet;
  // The bottom inset is added to the sheet's padding, so the last tile stays clear of the system's
  // home bar.
  const insets = useSafeAreaInsets();
  // Follows the window, so the sheet is measured again after a rotation or a resize.
  const { width, height } = useWindowDimensions();
  // The modal is visible for as long as it is mounted, so closing it means reporting an answer and
  // leaving the removal to whoever opened it. A 390-wide window gives a sheet of 390, a 1024-wide
  // one stops at 560; at a height of 800 it grows to 680 at most. The inner view may shrink, so a
  // long list scrolls within that limit. The current belt answers with a null id, not its own.
  return (
    <Modal
      visible
      onDismiss={() => onClose(null)}
      dismissable
      dismissableBackButton
      style={styles.modal}
      contentContainerStyle={[
        styles.sheet,
        {
          width: Math.min(width, 560),
          maxHeight: height * 0.85,
          backgroundColor: sheet.backgroundColor,
          borderTopLeftRadius: sheet.topRadius,
          borderTopRightRadius: sheet.topRadius,
          paddingBottom: space.md + insets.bottom,
        },
      ]}
    >
      <View testID="belt-picker-sheet" style={styles.sheetInner}>
        <View style={[styles.handle, { backgroundColor: sheet.dragHandleColor }]} />
        <ScrollView>
          <View style={styles.sheetHeader}>
            <SheetHeader
              icon="history"
              title="Which belt?"
              subtitle="Yours, or one you've passed, to revise it."
            />
          </View>
          <SheetLabel text="Your belt" />
          <BeltTile
            grade={current}
            subtitle={`${gradeHeading(current)} · your belt now`}
            selected={shown.id === current.id}
            onPress={() => onClose({ gradeId: null })}
          />
          <SheetLabel text="Belts you've passed" />
          {passed.map((grade) => (
            <BeltTile
              key={grade.id}
              grade={grade}
              subtitle={gradeHeading(grade)}
              selected={shown.id === grade.id}
              onPress={() => onClose({ gradeId: grade.id })}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** Opens the belt picker as a bottom sheet; yields the choice, or none when closed without one. */
export function showBeltPicker(
  current: SyllabusGrade,
  passed: readonly SyllabusGrade[],
  shown: SyllabusGrade,
): Promise<BeltChoice> {
  // The sheet hands its answer to the close function it is given. The null passed last is the same
  // value the sheet reports on dismissal, so callers have one case to handle for no choice. The
  // grades are fixed when the picker opens: later changes on the page behind it don't reach the
  // open sheet.
  return openOverlay<BeltChoice>(
    (close) => <BeltPickerSheet current={current} passed={passed} shown={shown} onClose={close} />,
    null,
  );
}

/**
 * Several values work in pairs. The header picture at 62 % and the content at 66 % overlap by 28 %
 * of the card, the zone the wash fades across. The modal aligns its content to the bottom and the
 * sheet's automatic top margin takes up the space left above, which together hold the sheet
 * against the lower edge.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  olive: { color: palette.olive },
  selectedTile: { backgroundColor: palette.paleLime },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  numberBadge: { width: 28, height: 28, borderRadius: radii.mdl, backgroundColor: palette.paleLime },
  numbered: { flexDirection: 'row', alignItems: 'flex-start', padding: space.md, gap: space.smd },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radii.pill,
    backgroundColor: palette.stone,
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
    maxWidth: '100%',
  },
  chipText: { color: palette.ink, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  infoNote: {
    flexDirection: 'row',
    gap: space.sm,
    backgroundColor: palette.stone,
    borderRadius: radii.md,
    padding: space.smd,
  },
  headerCard: { overflow: 'hidden', minHeight: 180 },
  headerPicture: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '62%' },
  headerContent: { width: '66%', padding: space.mdl, gap: space.sm },
  headingPill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    backgroundColor: palette.paleLime,
    borderWidth: 1,
    borderColor: palette.softLime,
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
  },
  revising: { backgroundColor: palette.paleLime, borderRadius: radii.xl, padding: space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.smd },
  anotherBelt: {
    minWidth: 64,
    minHeight: 52,
    paddingHorizontal: space.md,
    borderRadius: radii.pill,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerPills: { marginTop: space.smd },
  modal: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  sheet: { alignSelf: 'center', marginTop: 'auto', paddingTop: space.sm },
  sheetInner: { flexShrink: 1 },
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: space.smd },
  sheetHeader: { paddingHorizontal: space.lg, paddingBottom: space.xs },
  sheetLabel: {
    color: palette.muted,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xs,
  },
  beltTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.smd,
  },
});
