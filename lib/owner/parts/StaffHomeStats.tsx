// The top of the staff home: the greeting on the photo band, then the card with the head count, the
// batch line, the "Needs a look" tile and the registers of the last seven days.

import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import { findStudentPath } from '@lib/app/routing/paths';
import { press, space, useAppTheme, withAlpha, palette, radii } from '@lib/app/theme';
import { PhotoScrim, useFontScale } from '@lib/app/ui';
import { useAvailableWidth } from '@lib/app/ui/measure';
import { tabularFigures, textOf } from '@lib/app/ui/text';

import {
  batchCount,
  batchLine,
  greetingText,
  headCount,
  headCountNoun,
  headCountText,
  isOwnerSummary,
  needsALookTitle,
  numbersInOneRow,
  type StaffHomeSummary,
} from '../staffHome';
import { HomeHeaderBackdrop } from './HomeHeaderBackdrop';
import { RegisterHistoryBars } from './RegisterHistoryBars';

export interface StaffGreetingProps {
  readonly name: string;
  readonly dojoName: string;
  /** The account button at the row's start. */
  readonly accountButton?: ReactNode;
}

export function StaffGreeting({ name, dojoName, accountButton }: StaffGreetingProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={styles.greeting}>
      {accountButton}
      <View style={styles.greetingText}>
        <PhotoScrim style={styles.greetingScrim}>
          <Text style={textOf(theme, 'heading', 800, palette.ink)} accessibilityRole="header">
            {greetingText(name)}
          </Text>
          <Text style={textOf(theme, 'body', undefined, palette.muted)}>{dojoName}</Text>
        </PhotoScrim>
      </View>
      <Tooltip title="Find a student">
        <IconButton
          icon="magnify"
          mode="contained"
          size={24}
          style={styles.search}
          containerColor={palette.ink}
          iconColor={palette.cream}
          accessibilityLabel="Find a student"
          onPress={() => router.navigate(findStudentPath() as never)}
        />
      </Tooltip>
    </View>
  );
}

export function NeedsALookTile({ isOwner, count }: { isOwner: boolean; count: number }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fontScale = useFontScale();
  const title = needsALookTitle(isOwner);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${count}`}
      onPress={() => router.push('/alerts')}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: press.wash }]}
    >
      <Text style={textOf(theme, 'small', 700, palette.muted)}>{title}</Text>
      <View style={styles.tileLine}>
        <Icon
          source={count > 0 ? 'alert' : 'check-circle'}
          size={26 * fontScale}
          color={count > 0 ? palette.amber : palette.green}
        />
        <Text style={[textOf(theme, 'heading', 800, palette.ink), tabularFigures]}>{count}</Text>
        <Icon source="chevron-right" size={22} color={palette.muted} />
      </View>
    </Pressable>
  );
}

function Numbers({ summary }: { summary: StaffHomeSummary }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const count = headCount(summary);
  return (
    <View style={styles.numbers}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={String(count)}
        style={[theme.tokens.weight(800), tabularFigures, styles.headCount, { color: palette.ink }]}
      >
        {headCountText(count)}
      </Text>
      <View style={styles.numbersText}>
        <Text style={textOf(theme, 'title', 700, palette.ink)}>{headCountNoun(count)}</Text>
        <Text style={textOf(theme, 'body', undefined, palette.muted)}>
          {batchLine(batchCount(summary), isOwnerSummary(summary))}
        </Text>
      </View>
    </View>
  );
}

export function StaffHomeStats({
  summary,
  stripHeight,
  accountButton,
  bleed = 0,
}: {
  summary: StaffHomeSummary;
  stripHeight: number;
  accountButton?: ReactNode;
  /** How far the page reaches past the column on each side: the header photo fills it too. */
  bleed?: number;
}) {
  const { palette } = useAppTheme().tokens;
  const fontScale = useFontScale();
  const [bandHeight, setBandHeight] = useState(0);
  const [width, onLayout] = useAvailableWidth();
  const isOwner = isOwnerSummary(summary);
  const oneRow = numbersInOneRow(width, fontScale);
  const tile = <NeedsALookTile isOwner={isOwner} count={summary.alerts.length} />;
  const expectsRegisters = summary.history.some((day) => day.expected > 0);
  return (
    <View>
      <View style={styles.band} onLayout={(e) => setBandHeight(e.nativeEvent.layout.height)}>
        {/* The photo runs on past the column to the page's edges, so it has no hard edge of its own. */}
        <View
          style={[styles.bandBackdrop, { left: -bleed, right: -bleed, backgroundColor: palette.cream }]}
          pointerEvents="none"
        >
          <HomeHeaderBackdrop shift={stripHeight} fade height={bandHeight} />
        </View>
        <StaffGreeting
          name={summary.membership.instructorName}
          dojoName={summary.membership.dojo.name}
          accountButton={accountButton}
        />
      </View>
      <View style={[styles.card, { backgroundColor: palette.lightCream }]}>
        <View onLayout={onLayout}>
          {oneRow ? (
            <View style={styles.row}>
              <View style={styles.flex}>
                <Numbers summary={summary} />
              </View>
              <View style={[styles.divider, { backgroundColor: palette.divider }]} />
              <View style={{ maxWidth: 124 * fontScale }}>{tile}</View>
            </View>
          ) : (
            <View>
              <Numbers summary={summary} />
              <View style={styles.columnTile}>{tile}</View>
            </View>
          )}
        </View>
        {expectsRegisters ? (
          <View style={styles.history}>
            <RegisterHistoryBars days={summary.history} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  band: { paddingHorizontal: space.md, paddingTop: space.md, paddingBottom: space.lg },
  bandBackdrop: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  greetingText: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  greetingScrim: { maxWidth: '100%' },
  search: { width: 48, height: 48, borderRadius: radii.xxl, margin: 0 },
  card: {
    marginTop: -space.sm,
    marginHorizontal: space.md,
    padding: space.md,
    borderRadius: radii.xl,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 6,
        blurRadius: 18,
        spreadDistance: 0,
        color: withAlpha(palette.cardShadow, 0.1),
      },
    ],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: space.smd },
  columnTile: { marginTop: space.smd },
  numbers: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  headCount: { fontSize: 72, lineHeight: 72 * 0.9, letterSpacing: -2, paddingTop: space.xs },
  numbersText: { flexShrink: 1 },
  tile: { padding: space.sm, borderRadius: radii.md },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  history: { marginTop: space.md },
});
