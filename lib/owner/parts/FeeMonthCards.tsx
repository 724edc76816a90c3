// The fees month screen's cards above its list: the month's summary with the stepper and the progress
// bar, the fee amounts switch, the search field, the filter chips and the pinned group header.

import { Pressable, type PressableStateCallbackType, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { formatRupees, monthName } from '@lib/app/formatters';
import { space, useAppTheme, withAlpha } from '@lib/app/theme';
import { AppTextField, ChoicePill, fieldDecoration, IconBadge, MonthStepper, SpreadRow } from '@lib/app/ui';
import type { YearMonth } from '@lib/data/calendar';

import type { FeeFilter } from '../controllers/feeEnums';
import { FEE_FILTER_LABELS, type FeeMonthSummary, feeSummaryLine, paidShare } from '../feeMonth';

export interface FeeSummaryCardProps {
  readonly month: YearMonth;
  readonly currentMonth: YearMonth;
  readonly first: YearMonth;
  readonly last: YearMonth;
  readonly summary: FeeMonthSummary;
  readonly onMonth: (month: YearMonth) => void;
}

export function FeeSummaryCard({ month, currentMonth, first, last, summary, onMonth }: FeeSummaryCardProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const n = summary.paidCount + summary.unpaidCount;
  const line = feeSummaryLine(summary);
  return (
    <SectionCard testID="fee-summary">
      <MonthStepper shown={month} first={first} last={last} current={currentMonth} onChange={onMonth} />
      <View style={styles.figures}>
        <SpreadRow
          first={
            <View>
              <Text style={[tokens.text.heading, tokens.weight(800), { color: palette.ink }]}>
                {formatRupees(summary.receivedAmount)}
              </Text>
              <Text style={[tokens.text.body, { color: palette.muted }]}>
                Received for {monthName(month)}
              </Text>
            </View>
          }
          second={
            <Text style={[tokens.text.title, tokens.weight(800), { color: palette.green }]}>
              {summary.paidCount} of {n} paid
            </Text>
          }
        />
      </View>
      {n > 0 ? <FeeProgressBar share={paidShare(summary)} /> : null}
      <Text
        style={[
          tokens.text.body,
          line.done ? [tokens.weight(700), { color: palette.green }] : { color: palette.muted },
          styles.summaryLine,
        ]}
      >
        {line.text}
      </Text>
    </SectionCard>
  );
}

/** A rounded bar, 10 high: lime filled to the share on a beige track. */
export function FeeProgressBar({ share }: { share: number }) {
  const { palette } = useAppTheme().tokens;
  const clamped = Math.min(1, Math.max(0, share));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={[styles.track, { backgroundColor: palette.stone }]}
    >
      <View style={[styles.fill, { width: `${clamped * 100}%`, backgroundColor: palette.lime }]} />
    </View>
  );
}

export interface FeeAmountsSwitchCardProps {
  readonly shown: boolean;
  /** Without it (while a write runs) the switch is disabled. */
  readonly onChange?: (show: boolean) => void;
}

export function FeeAmountsSwitchCard({ shown, onChange }: FeeAmountsSwitchCardProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <SectionCard>
      <View style={styles.switchLine}>
        <IconBadge icon="eye-outline" size={40} />
        <View style={styles.grow}>
          <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>
            Show fee amounts to students
          </Text>
          <Text style={[tokens.text.small, { color: palette.muted }]}>
            {shown
              ? 'Students see the amount on their fees.'
              : 'Amounts are hidden. Students only see paid or not.'}
          </Text>
        </View>
        <Switch
          value={shown}
          onValueChange={onChange}
          disabled={onChange === undefined}
          color={palette.olive}
          accessibilityLabel="Show fee amounts to students"
          accessibilityRole="switch"
          accessibilityState={{ checked: shown, disabled: onChange === undefined }}
        />
      </View>
    </SectionCard>
  );
}

export interface FeeSearchFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
}

export function FeeSearchField({ text, onChange }: FeeSearchFieldProps) {
  const empty = text === '';
  return (
    <AppTextField
      decoration={fieldDecoration('magnify', 'Search name or code')}
      value={text}
      onChangeText={onChange}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      // The clear button stays in the field, hidden and out of reach while the field is empty (the text
      // then has the field's width, as without it): a button that comes and goes would be drawn, and the
      // field laid out again, on the first key and the last.
      trailing={<ClearSearchButton hidden={empty} onPress={() => onChange('')} />}
      contentStyle={empty ? styles.noClearButton : undefined}
    />
  );
}

/**
 * "Clear the search": a close icon in the look of a plain icon button (a faint round wash under a pointer
 * or a press), drawn as a pressable and the icon alone. Hidden, it draws nothing and takes no pointer,
 * focus or screen reader.
 */
function ClearSearchButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? undefined : 'Clear the search'}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      focusable={!hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
      hitSlop={6}
      android_ripple={{ color: withAlpha(colors.onSurfaceVariant, 0.12), borderless: true }}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.clear,
        !hidden &&
          (pressed || hovered) && {
            backgroundColor: withAlpha(colors.onSurfaceVariant, pressed ? 0.12 : 0.06),
          },
      ]}
    >
      <Icon source="close" size={24} color={hidden ? 'transparent' : colors.onSurfaceVariant} />
    </Pressable>
  );
}

export interface FeeFilterBarProps {
  readonly filters: readonly FeeFilter[];
  readonly current: FeeFilter;
  readonly countOf: (filter: FeeFilter) => number;
  readonly onChange: (filter: FeeFilter) => void;
}

/** One pill per filter with its count, scrolling sideways. */
export function FeeFilterBar({ filters, current, countOf, onChange }: FeeFilterBarProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {filters.map((filter) => (
        <ChoicePill
          key={filter}
          label={`${FEE_FILTER_LABELS[filter]} · ${countOf(filter)}`}
          selected={filter === current}
          onChange={() => onChange(filter)}
        />
      ))}
    </ScrollView>
  );
}

/** A group's title in bold dark green and its row count at the right, on the page's background. */
export function CountedGroupHeader({ title, count }: { title: string; count: number }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <View style={[styles.groupHeader, { backgroundColor: tokens.backgrounds.page }]}>
      <Text
        accessibilityRole="header"
        style={[tokens.text.body, tokens.weight(800), { color: palette.olive }]}
      >
        {title}
      </Text>
      <Text style={[tokens.text.body, tokens.weight(700), { color: palette.muted }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { marginTop: space.sm },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', marginTop: space.smd },
  fill: { height: 10, borderRadius: 5 },
  summaryLine: { marginTop: space.smd },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  grow: { flex: 1 },
  chips: { gap: space.sm, paddingVertical: space.xs },
  // The text's right edge of the field without a trailing button.
  noClearButton: { paddingRight: 16 },
  clear: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: space.md,
    paddingBottom: space.sm,
    paddingHorizontal: space.xs,
  },
});
