// The student's own fees, pushed over the student shell: a summary and every month from the first fee
// month to the latest with a row. Read only; the dojo marks the fees.

import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { leavePage } from '@lib/app/routing/goTo';

import { palette, useAppTheme, space } from '@lib/app/theme';
import { EmptyState, GroupedCard, SectionHeader } from '@lib/app/ui';
import type { Clock } from '@lib/data/outside';

import { useStudentData } from './StudentDataScope';
import { StudentFeeMonthRow, StudentFeeSummaryCard } from './parts/StudentFeeParts';
import { StudentPage } from './parts/StudentPage';
import { feeMonthKey, studentFeeView } from './studentFees';

/**
 * Draws the fees out of the home data shared by the student pages, so a load on another page
 * updates this one too. StudentPage is given the readiness and the empty state, and passes `now`
 * to the function that draws the content. `studentFeeView` turns the home data and that time into
 * one view, which feeds both the summary card and the month rows, so the two agree.
 */
export interface StudentFeesScreenProps {
  readonly clock: Clock;
}

/**
 * Outside the component because it depends on no prop, so each render passes the same function.
 */
const goBack = () => leavePage('/student');

export function StudentFeesScreen({ clock }: StudentFeesScreenProps) {
  // Called without parts, so neither inbox nor leaderboards are asked for. It throws when the
  // screen is drawn outside StudentDataScope.
  const controller = useStudentData();
  const { tokens } = useAppTheme();
  const home = controller.homeData;

  // Three cases: `home` null means not ready and no empty state; an empty `fees` list gives the
  // empty state; otherwise the months are drawn.
  return (
    <StudentPage
      source={controller}
      ready={home !== null}
      appBar={{ title: 'Fees', onBack: goBack }}
      savedAt={home?.savedAt}
      clock={clock}
      empty={
        home !== null && home.fees.length === 0 ? (
          <EmptyState
            icon="cash-multiple"
            title="No fees here yet"
            message="Once your dojo marks your fees in the app, you see each month here."
          />
        ) : undefined
      }
    >
      {({ now }) => {
        // `home!` relies on this function running only once `ready` is true. The time comes from
        // StudentPage and not from a second reading of `clock`.
        const view = studentFeeView(home!, now);
        return (
          <>
            <StudentFeeSummaryCard view={view} />
            <SectionHeader title="Month by month" topPadding={24} />
            <GroupedCard dividerIndent={68}>
              {view.months.map(({ month, payment }) => (
                <StudentFeeMonthRow
                  key={feeMonthKey(month)}
                  month={month}
                  payment={payment}
                  showAmounts={home!.showFeeAmounts}
                />
              ))}
            </GroupedCard>
            <View style={styles.footer}>
              <View style={styles.footerIcon}>
                <Icon source="information-outline" size={18} color={palette.muted} />
              </View>
              <Text style={[tokens.text.small, styles.fill, styles.muted]}>
                Your dojo marks your fees. If one looks wrong, ask them.
              </Text>
            </View>
          </>
        );
      }}
    </StudentPage>
  );
}

/**
 * The small top margin lowers the icon to sit with the first line of the text, which takes the
 * remaining width and may wrap.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  footerIcon: { marginTop: 1 },
  fill: { flex: 1 },
  muted: { color: palette.muted },
});
