// The student home's pieces: the hero picture and header (account button, name, dojo and batches), the
// ID card, the progress row and the attendance tile with its ring.

import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { type ImageSourcePropType, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AttendanceRingPainter, BeltBadge, MemberAvatar, MenuBadge } from '@lib/app/drawings';
import { useSvgIds } from '@lib/app/drawings/svgIds';
import { palette, press, space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import { FitText } from '@lib/app/ui/FitText';
import { tabularFigures } from '@lib/app/ui/text';
import type { DateFields } from '@lib/data/calendar';
import type { Student } from '@lib/data/records/student';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import {
  type AttendancePeriod,
  attendanceRingLabel,
  attendanceRingText,
  attendanceSummary,
  batchesChipLabel,
  batchesChipMoreText,
  batchesChipParts,
  beltTitle,
  firstNameOf,
  homeHeaderInOneRow,
  homeProgressInOneRow,
  idCardStacks,
  stackedBeltCardIsWide,
  studentIdCardItems,
} from '../studentHome';
import { AttendancePeriodMenu, BeltProgressionCard, HomeTileCard, HomeTileHeading } from './HomeTiles';
import { CoverPicture, STUDENT_PAGE_COLOUR, StudentHeaderBar } from './StudentPageParts';

/** Measures the width it is given. */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

const HERO = require('../../../assets/images/learning/home_hero.jpg') as ImageSourcePropType;
const HERO_ASPECT = 0.9888977002379065;

/** The hero picture behind the home's top, fully shown down to 62 % of its height, then fading out. */
export function HomeHeroPicture() {
  const id = useSvgIds();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden>
      <CoverPicture source={HERO} aspectRatio={HERO_ASPECT} alignment={{ x: 0, y: -1 }} />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id('fade')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={STUDENT_PAGE_COLOUR} stopOpacity={0.35} />
            <Stop offset={0.62} stopColor={STUDENT_PAGE_COLOUR} stopOpacity={0.55} />
            <Stop offset={1} stopColor={STUDENT_PAGE_COLOUR} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id('fade')})`} />
      </Svg>
    </View>
  );
}

/** The member avatar in a white ring with the lime menu badge: opens the account menu. */
export function StudentAccountButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={onPress}
      android_ripple={{ color: press.inkRipple, borderless: true }}
      style={({ pressed }) => [styles.accountButton, pressed && { opacity: press.opacity }]}
      testID="student-account-button"
    >
      <View style={styles.avatarRing}>
        <MemberAvatar size={56} />
      </View>
      <View style={styles.menuBadge}>
        <MenuBadge />
      </View>
    </Pressable>
  );
}

/** The first name, large and bold, over the belt badge and "Yellow Belt". */
export function StudentNameBlock({ student }: { student: Student }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.nameBlock}>
      <FitText
        accessibilityRole="header"
        text={firstNameOf(student.name)}
        style={[tokens.text.display, styles.firstName]}
        testID="student-first-name"
      />
      <View style={styles.beltRow}>
        <BeltBadge belt={student.belt} height={14} accessibilityLabel={null} />
        <Text numberOfLines={1} style={[tokens.text.small, tokens.weight(600), styles.ink]}>
          {beltTitle(student.belt)}
        </Text>
      </View>
    </View>
  );
}

/** The pale-lime pill with the first batch and how many more; goes to the Classes tab. */
export function StudentBatchesChip({ name, more }: { name: string; more: number }) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={batchesChipLabel(name, more)}
      onPress={() => router.navigate('/student/classes')}
      style={({ pressed }) => [styles.chip, pressed && { opacity: press.opacity }]}
      testID="batches-chip"
    >
      <Text numberOfLines={1} style={[tokens.text.small, tokens.weight(600), styles.chipText]}>
        {name}
        {batchesChipMoreText(more)}
      </Text>
      <Icon source="chevron-right" size={16} color={palette.olive} />
    </Pressable>
  );
}

/** The dojo's name and the batches chip. */
export function StudentDojoBlock({ home }: { home: StudentHomeData }) {
  const { tokens } = useAppTheme();
  const { name, more } = batchesChipParts(home);
  return (
    <View style={styles.dojoBlock}>
      <View style={styles.iconRow}>
        <Icon source="office-building-outline" size={18} color={palette.muted} />
        <Text numberOfLines={2} style={[tokens.text.small, tokens.weight(600), styles.ink, styles.fill]}>
          {home.dojoName}
        </Text>
      </View>
      <View style={styles.iconRow}>
        <Icon source="account-group-outline" size={18} color={palette.muted} />
        <View style={styles.fill}>
          <StudentBatchesChip name={name} more={more} />
        </View>
      </View>
    </View>
  );
}

/** The account button, the name block and the dojo block: one row when wide enough, else two lines. */
export function StudentHomeHeader({
  home,
  onAccount,
  textScale,
}: {
  home: StudentHomeData;
  onAccount: () => void;
  textScale: number;
}) {
  const [width, onLayout] = useWidth();
  const row = width === 0 || homeHeaderInOneRow(width, textScale);
  return (
    <View onLayout={onLayout} testID={row ? 'home-header-row' : 'home-header-column'}>
      {row ? (
        <View style={styles.headerRow}>
          <StudentAccountButton onPress={onAccount} />
          <View style={styles.nameShare}>
            <StudentNameBlock student={home.student} />
          </View>
          <View style={styles.headerDivider} />
          <View style={styles.dojoShare}>
            <StudentDojoBlock home={home} />
          </View>
        </View>
      ) : (
        <View style={styles.headerColumn}>
          <View style={styles.headerRow}>
            <StudentAccountButton onPress={onAccount} />
            <View style={styles.fill}>
              <StudentNameBlock student={home.student} />
            </View>
          </View>
          <StudentDojoBlock home={home} />
        </View>
      )}
    </View>
  );
}

/** The hero picture behind the status bar space, the header bar with its bell and the home's header. */
export function StudentHomeLayout({
  home,
  onAccount,
  inset,
  textScale,
  scale,
}: {
  home: StudentHomeData;
  onAccount: () => void;
  inset: number;
  textScale: number;
  /** The scaling box's factor: the status bar space is divided by it. */
  scale: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <HomeHeroPicture />
      <View style={{ height: insets.top / (scale > 0 ? scale : 1) }} />
      <StudentHeaderBar bell />
      <View style={[styles.headerPad, { paddingHorizontal: inset }]}>
        <StudentHomeHeader home={home} onAccount={onAccount} textScale={textScale} />
      </View>
    </View>
  );
}

/** The student's code and, when known, the month they joined. */
export function StudentIdCard({ student, textScale }: { student: Student; textScale: number }) {
  const { tokens } = useAppTheme();
  const [width, onLayout] = useWidth();
  const items = studentIdCardItems(student);
  const stacked = width > 0 && idCardStacks(items.length, width, textScale);
  return (
    <View
      onLayout={onLayout}
      style={[styles.idCard, stacked ? null : styles.idCardRow]}
      testID="student-id-card"
    >
      {items.map((item, i) => (
        <View key={item.title} style={stacked ? null : [styles.fill, styles.row]}>
          {i > 0 ? <View style={stacked ? styles.idDividerAcross : styles.idDividerDown} /> : null}
          <View style={[styles.idItem, stacked ? null : styles.fill]}>
            <Icon source={item.icon} size={item.iconSize} color={palette.olive} />
            <View style={styles.fill}>
              <Text style={[styles.idTitle, tokens.weight(500)]}>{item.title}</Text>
              <Text numberOfLines={1} style={[tokens.text.label, tokens.weight(700), styles.ink]}>
                {item.value}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The attendance ring with its percentage (or "—") in the middle. */
export function AttendanceRing({ percent, size = 64 }: { percent: number | null; size?: number }) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityLabel={attendanceRingLabel(percent)}
      testID="attendance-ring-view"
    >
      <AttendanceRingPainter width={size} height={size} share={(percent ?? 0) / 100} />
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[tokens.weight(800), styles.ringText, tabularFigures]}
        >
          {attendanceRingText(percent)}
        </Text>
      </View>
    </View>
  );
}

/** The attendance tile: the ring and counts for the chosen period, and the period menu. */
export function AttendanceSummaryCard({
  home,
  today,
  tall,
}: {
  home: StudentHomeData;
  today: DateFields;
  tall: boolean;
}) {
  const { tokens } = useAppTheme();
  const [period, setPeriod] = useState<AttendancePeriod>('month');
  const summary = attendanceSummary(home, today, period);
  return (
    <HomeTileCard padding={10} style={tall ? styles.fillHeight : undefined}>
      <View style={tall ? styles.tallColumn : null}>
        <HomeTileHeading text="Attendance" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={summary.spokenLabel}
          onPress={() => router.navigate('/student/classes?show=attendance')}
          style={({ pressed }) => [styles.attendanceTap, pressed && { backgroundColor: press.inkWash }]}
          testID="attendance-summary"
        >
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.centre}
          >
            <AttendanceRing percent={summary.percent} />
            <Text numberOfLines={1} adjustsFontSizeToFit style={[tokens.weight(700), styles.countText]}>
              {summary.countText}
            </Text>
            {summary.unitText ? <Text style={styles.unitText}>{summary.unitText}</Text> : null}
          </View>
        </Pressable>
        {tall ? <View style={styles.fill} /> : null}
        <AttendancePeriodMenu period={period} onChange={setPeriod} />
      </View>
    </HomeTileCard>
  );
}

/** The belt progression and attendance tiles: side by side 256 : 120 when wide enough, else stacked. */
export function HomeProgressRow({
  home,
  today,
  lessonCount,
  textScale,
}: {
  home: StudentHomeData;
  today: DateFields;
  lessonCount: number | null;
  textScale: number;
}) {
  const [width, onLayout] = useWidth();
  const row = width === 0 || homeProgressInOneRow(width, textScale);
  let content: ReactNode;
  if (row) {
    content = (
      <View style={styles.progressRow}>
        <View style={[styles.beltShare, styles.stretchColumn]}>
          <BeltProgressionCard home={home} lessonCount={lessonCount} wide />
        </View>
        <View style={[styles.attendanceShare, styles.stretchColumn]}>
          <AttendanceSummaryCard home={home} today={today} tall />
        </View>
      </View>
    );
  } else {
    content = (
      <View style={styles.progressColumn}>
        <BeltProgressionCard
          home={home}
          lessonCount={lessonCount}
          wide={stackedBeltCardIsWide(width, textScale)}
        />
        <AttendanceSummaryCard home={home} today={today} tall={false} />
      </View>
    );
  }
  return (
    <View onLayout={onLayout} testID={row ? 'home-progress-row' : 'home-progress-column'}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillHeight: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center' },
  ink: { color: palette.ink },
  accountButton: { width: 64, height: 64, borderRadius: 32 },
  avatarRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 3px 10px ${withAlpha(palette.ink, 0.14)}`,
  },
  menuBadge: { position: 'absolute', right: -2, bottom: -2 },
  nameBlock: { gap: space.xxs },
  firstName: { color: palette.ink, fontSize: 30, lineHeight: 34 },
  beltRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: palette.paleLime,
    borderRadius: radii.pill,
    paddingLeft: space.smd,
    paddingRight: space.xs,
    paddingVertical: space.xs,
  },
  chipText: { color: palette.olive, flexShrink: 1 },
  dojoBlock: { gap: space.sm },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  headerColumn: { gap: space.smd },
  // The header's name and dojo blocks, and the progress row's belt and attendance cards, share the row
  // in these proportions.
  nameShare: { flex: 100 },
  dojoShare: { flex: 133 },
  beltShare: { flex: 256 },
  attendanceShare: { flex: 120 },
  headerPad: { paddingTop: space.sm, paddingBottom: space.md },
  headerDivider: { width: 1, alignSelf: 'stretch', backgroundColor: withAlpha(palette.ink, 0.15) },
  idCard: {
    backgroundColor: palette.cream,
    borderRadius: radii.mdl,
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.7),
    paddingVertical: space.smd,
    paddingHorizontal: space.smd,
  },
  idCardRow: { flexDirection: 'row', alignItems: 'stretch' },
  idItem: { flexDirection: 'row', alignItems: 'center', gap: space.smd, paddingVertical: space.xxs },
  idDividerDown: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: palette.divider,
    marginHorizontal: space.smd,
  },
  idDividerAcross: { height: 1, backgroundColor: palette.divider, marginVertical: space.sm },
  idTitle: { fontSize: 12, color: palette.muted },
  ringCentre: { alignItems: 'center', justifyContent: 'center', padding: space.smd },
  ringText: { fontSize: 15, color: palette.ink },
  attendanceTap: { borderRadius: radii.smd, paddingVertical: space.sm },
  countText: { fontSize: 13, color: palette.ink, marginTop: space.xs },
  unitText: { fontSize: 10, color: palette.muted },
  tallColumn: { flex: 1 },
  progressRow: { flexDirection: 'row', gap: space.smd, alignItems: 'stretch' },
  stretchColumn: { alignSelf: 'stretch' },
  progressColumn: { gap: space.smd },
});
