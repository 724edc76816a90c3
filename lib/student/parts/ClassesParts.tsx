// The Classes page's cards: the next class (or why there is none) over the sunset backdrop, its status
// pill and icon lines, and one card per batch of the student.

import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { dojoImages } from '@lib/app/drawings/dojoImages';
import { FadedImagePainter } from '@lib/app/drawings/PhotoPainters';
import { palette, useAppTheme, withAlpha, space, radii } from '@lib/app/theme';
import { MeetingDaysText } from '@lib/app/ui';
import { SectionCard } from '@lib/app/drawings/Badges';
import type { Batch } from '@lib/data/records/batch';

import { batchInstructorLine, batchTimeLine, type CardLine, type UpcomingCardText } from '../studentClasses';

const LINE_ICONS: Readonly<Record<CardLine['icon'], string>> = {
  calendar: 'calendar-month-outline',
  info: 'information-outline',
  martialArts: 'karate',
  eventBusy: 'calendar-remove-outline',
};

/** A lime pill with one text. */
export function ClassStatusPill({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.pill}>
      <Text style={[tokens.text.small, tokens.weight(800), styles.olive]}>{text}</Text>
    </View>
  );
}

/** An olive icon and a text with a soft cream glow, readable over the backdrop. */
export function IconTextLine({ icon, text }: { icon: string; text: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Icon source={icon} size={20} color={palette.olive} />
      </View>
      <Text style={[tokens.text.body, styles.lineText]}>{text}</Text>
    </View>
  );
}

/** The sunset picture, faded in from the left, over the box it fills. Hidden from screen readers. */
export function ClassesCardBackdrop() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      style={styles.backdrop}
      onLayout={onLayout}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.width > 0 && size.height > 0 ? (
        <FadedImagePainter
          width={size.width}
          height={size.height}
          image={dojoImages.sunsetHighKick}
          strength={0.9}
        />
      ) : null}
    </View>
  );
}

/** The next class, or why there is none, with the classes called off before it. */
export function UpcomingClassesCard({ card }: { card: UpcomingCardText }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.card} testID="upcoming-classes-card">
      <ClassesCardBackdrop />
      <View style={styles.cardContent}>
        <View style={styles.pillRow}>
          <ClassStatusPill text={card.pill} />
        </View>
        <Text style={[tokens.text.heading, styles.title]} accessibilityRole="header">
          {card.title}
        </Text>
        <View style={styles.lines}>
          {card.lines.map((line) => (
            <IconTextLine key={line.icon} icon={LINE_ICONS[line.icon]} text={line.text} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** One of the student's batches: name, times and level, meeting days, instructors. */
export function StudentBatchCard({ batch }: { batch: Batch }) {
  const { tokens } = useAppTheme();
  return (
    <SectionCard testID="student-batch-card">
      <View style={styles.batchCard}>
        <Text style={[tokens.text.title, tokens.weight(700), styles.ink]}>{batch.name}</Text>
        <Text style={[tokens.text.body, styles.batchTime]}>{batchTimeLine(batch)}</Text>
        <View style={styles.batchDays}>
          <MeetingDaysText days={batch.days} />
        </View>
        <View style={[styles.line, styles.batchDays]}>
          <View style={styles.lineIcon}>
            <Icon source="karate" size={20} color={palette.olive} />
          </View>
          <Text style={[tokens.text.body, styles.fill, styles.muted]}>{batchInstructorLine(batch)}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

const glow = withAlpha(palette.sand, 0.8);

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  olive: { color: palette.olive },
  fill: { flex: 1 },
  pill: {
    borderRadius: radii.pill,
    backgroundColor: palette.paleLime,
    borderWidth: 1.4,
    borderColor: palette.softLime,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  pillRow: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smd },
  lineIcon: { marginTop: 1 },
  lineText: {
    flex: 1,
    color: palette.ink,
    textShadowColor: glow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  card: {
    backgroundColor: palette.cream,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.7),
    boxShadow: `0 0 16px ${withAlpha(palette.cardShadow, 0.12)}`,
  },
  backdrop: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '62%' },
  cardContent: { paddingHorizontal: space.mdl, paddingBottom: space.mdl, paddingTop: space.mdl },
  title: { color: palette.ink, marginTop: space.smd },
  lines: { marginTop: space.sm, gap: space.xs },
  batchCard: { paddingHorizontal: space.xxs, paddingBottom: space.xxs },
  batchTime: { color: palette.muted, marginTop: space.xxs },
  batchDays: { marginTop: space.md },
});
