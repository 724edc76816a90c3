// The fees page's summary card and its month rows.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { palette, useAppTheme, space } from '@lib/app/theme';
import { IconBadge } from '@lib/app/ui';
import type { YearMonth } from '@lib/data/calendar';
import type { FeePayment } from '@lib/data/records/fees';

import { type FeeMonthTone, feeMonthStatus, feeSummaryText, type StudentFeeView } from '../studentFees';
import { monthAndYear } from '@lib/app/formatters';

const TONES: Record<FeeMonthTone, { icon: string; colour: string; fill: string; text: string }> = {
  paid: { icon: 'check', colour: palette.green, fill: palette.greenFill, text: palette.ink },
  excused: { icon: 'minus', colour: palette.muted, fill: palette.stone, text: palette.ink },
  unpaid: { icon: 'clock-outline', colour: palette.amber, fill: palette.amberFill, text: palette.amber },
};

/** What is unpaid, or up to which month the fees are paid. */
export function StudentFeeSummaryCard({ view }: { view: Pick<StudentFeeView, 'unpaidMonths' | 'paidUpTo'> }) {
  const { tokens } = useAppTheme();
  const tone = TONES[view.unpaidMonths.length > 0 ? 'unpaid' : 'paid'];
  return (
    <SectionCard padding={16} testID="fee-summary">
      <View style={styles.row}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <IconBadge icon={tone.icon} iconColor={tone.colour} backgroundColor={tone.fill} size={44} circle />
        </View>
        <Text style={[tokens.text.title, styles.fill, styles.ink]}>{feeSummaryText(view)}</Text>
      </View>
    </SectionCard>
  );
}

export interface StudentFeeMonthRowProps {
  readonly month: YearMonth;
  readonly payment: FeePayment | null;
  readonly showAmounts: boolean;
}

/** One month: its name and year over its status (paid, no fee, not paid yet). */
export function StudentFeeMonthRow({ month, payment, showAmounts }: StudentFeeMonthRowProps) {
  const { tokens } = useAppTheme();
  const status = feeMonthStatus(payment, showAmounts);
  const tone = TONES[status.tone];
  return (
    <View style={[styles.row, styles.monthRow]} accessible testID="fee-month-row">
      <IconBadge icon={tone.icon} iconColor={tone.colour} backgroundColor={tone.fill} size={40} circle />
      <View style={styles.fill}>
        <Text style={[tokens.text.small, styles.muted]}>{monthAndYear(month)}</Text>
        <Text style={[tokens.text.body, tokens.weight(600), styles.status, { color: tone.text }]}>
          {status.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  monthRow: { paddingHorizontal: space.md, paddingVertical: space.smd },
  fill: { flex: 1 },
  status: { marginTop: space.xxs },
});
