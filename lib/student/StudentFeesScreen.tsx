// The student's own fees, pushed over the student shell: a summary and every month from the first fee
// month to the latest with a row. Read only; the dojo marks the fees.

import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { leavePage } from '@lib/app/routing/goTo';

import { palette, useAppTheme, space } from '@lib/app/theme';
import { EmptyState, GroupedCard, LoadState, Page, SectionHeader } from '@lib/app/ui';
import type { Clock } from '@lib/data/outside';

import { useStudentData } from './StudentDataScope';
import { LoadingView } from './parts/LoadingView';
import { OfflineNotice } from './parts/OfflineNotice';
import { StudentFeeMonthRow, StudentFeeSummaryCard } from './parts/StudentFeeParts';
import { StudentPageBody } from './parts/StudentPageParts';
import { feeMonthKey, studentFeeView } from './studentFees';
import { showsOfflineNotice } from './studentPage';

export interface StudentFeesScreenProps {
  readonly clock: Clock;
}

const goBack = () => leavePage('/student');

export function StudentFeesScreen({ clock }: StudentFeesScreenProps) {
  const controller = useStudentData();
  const { tokens } = useAppTheme();
  const home = controller.homeData;
  const now = clock();
  const retry = () => void controller.load();

  return (
    <StudentPageBody>
      <Page title="Fees" onBack={goBack}>
        <LoadState
          controller={controller}
          ready={home !== null}
          loadingView={<LoadingView />}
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
          {() => {
            const view = studentFeeView(home!, now);
            return (
              <>
                {showsOfflineNotice(home!.savedAt, controller.errorText) ? (
                  <View style={styles.notice}>
                    <OfflineNotice
                      trying={controller.loading}
                      savedAt={home!.savedAt}
                      errorText={controller.errorText}
                      onRetry={retry}
                      now={now}
                    />
                  </View>
                ) : null}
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
                  <Text style={[tokens.text.small, styles.fill, { color: palette.muted }]}>
                    Your dojo marks your fees. If one looks wrong, ask them.
                  </Text>
                </View>
              </>
            );
          }}
        </LoadState>
      </Page>
    </StudentPageBody>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: space.md },
  footer: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  footerIcon: { marginTop: 1 },
  fill: { flex: 1 },
});
