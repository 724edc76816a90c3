// The progress page's cards: the current belt with its tinted photo, and the stars.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  beltColour,
  dojoImages,
  photoTintForBeltColour,
  SectionCard,
  StarBadge,
  tintedHeaderLayout,
  TintedPhotoPainter,
} from '@lib/app/drawings';
import { useSvgIds } from '@lib/app/drawings/svgIds';
import { beltLabel } from '@lib/app/formatters';
import { palette, space, useAppTheme, radii } from '@lib/app/theme';
import type { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';
import type { Student } from '@lib/data/records/student';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import { currentBeltLine, starsCardTexts } from '../studentProgress';

/** The belt-stance photo tinted in the belt's colour over the journey drawing; hidden from screen readers. */
export function BeltHero({ belt }: { belt: Belt }) {
  const [width, setWidth] = useState(0);
  const { target, height } = tintedHeaderLayout(width);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="belt-hero"
    >
      {width > 0 ? (
        <TintedPhotoPainter
          width={width}
          height={height}
          photo={dojoImages.studentBeltStance}
          background={dojoImages.studentJourney}
          target={target}
          tint={photoTintForBeltColour(belt, beltColour(belt))}
        />
      ) : null}
    </View>
  );
}

function DiagonalGradient() {
  const id = useSvgIds();
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id('g')} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor={palette.cream} />
          <Stop offset={0.5} stopColor={palette.cream} />
          <Stop offset={1} stopColor={palette.limeWash} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id('g')})`} />
    </Svg>
  );
}

/** The student's belt: the tinted photo, the belt's label and since when. */
export function CurrentBeltCard({
  student,
  promotions,
}: {
  student: Student;
  promotions: readonly Promotion[];
}) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.currentBelt} testID="current-belt">
      <DiagonalGradient />
      <BeltHero belt={student.belt} />
      <View style={styles.currentBeltText}>
        <Text accessibilityRole="header" style={[tokens.text.heading, styles.ink]}>
          {beltLabel(student.belt)}
        </Text>
        <Text style={[tokens.text.body, styles.muted]}>{currentBeltLine(student, promotions)}</Text>
      </View>
      <View pointerEvents="none" style={styles.currentBeltBorder} />
    </View>
  );
}

/** The stars the student was given, all time. */
export function StarsCard({ home }: { home: StudentHomeData }) {
  const { tokens } = useAppTheme();
  const { title, line } = starsCardTexts(home);
  return (
    <SectionCard testID="stars-card">
      <View style={styles.starsRow}>
        <StarBadge size={48} />
        <View style={styles.fill}>
          <Text style={[tokens.text.title, tokens.weight(700), styles.ink]}>{title}</Text>
          <Text style={[tokens.text.small, styles.starsLine]}>{line}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  fill: { flex: 1 },
  currentBelt: { borderRadius: radii.xxl, overflow: 'hidden' },
  currentBeltBorder: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: radii.xxl,
    borderWidth: 1.5,
    borderColor: palette.softLime,
  },
  currentBeltText: {
    alignItems: 'center',
    paddingTop: space.md,
    paddingBottom: space.mdl,
    paddingHorizontal: space.md,
  },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  starsLine: { color: palette.muted, marginTop: space.xs },
});
