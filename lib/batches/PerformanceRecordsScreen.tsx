// "Performance · <batch> · View-only records": the stars a batch's students were given in one month, with
// the month's steps, a summary, and "Download PDF" of the performance register.

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { batchPath } from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import { LoadState, Page, pageRefreshControl, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import { MONTH_SHEET_MAX_WIDTH } from './AttendanceMatrixScreen';
import { type MonthSheetDependencies, PerformanceRecordsController } from './controllers/monthSheets';
import { leavePage } from '@lib/app/routing/goTo';
import {
  DownloadPdfButton,
  MonthPending,
  NoSessionsCard,
  PerformanceMonthBar,
  PerformanceSummaryRow,
  SheetNote,
} from './parts/MonthSheetParts';
import { StarGrid } from './parts/RegisterGrids';
import { exportPerformancePdf } from './pdf/exportRegisters';
import {
  PERFORMANCE_NOTE,
  PERFORMANCE_TITLE,
  sessionsAreOfMonth,
  sessionsOfMonth,
  starsAwarded,
  totalStars,
  viewOnlySubtitle,
} from './registerSheets';

export type PerformanceRecordsScreenProps = Omit<MonthSheetDependencies, 'clock'>;

export function PerformanceRecordsScreen(props: PerformanceRecordsScreenProps) {
  const controller = useController(() => new PerformanceRecordsController(props));
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const [exporting, setExporting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { batch, students, month } = controller;
  const sessions = sessionsOfMonth(controller.sessions, controller.sessionsMonth, month);
  const monthShown = sessionsAreOfMonth(controller.sessionsMonth, month);
  const pending = (
    <MonthPending errorText={controller.errorText} onRetry={() => void controller.reloadPerformanceMonth()} />
  );
  const totals = new Map(students.map((student) => [student.id, totalStars(student.id, sessions)]));

  const refresh = async () => {
    setRefreshing(true);
    await controller.loadRatingsSheet();
    if (presence.isShown()) setRefreshing(false);
  };
  const download = () =>
    void exportPerformancePdf({
      batch,
      month,
      sessions,
      students,
      isShown: presence.isShown,
      setExporting,
    });

  return (
    <Page
      title={PERFORMANCE_TITLE}
      subtitle={viewOnlySubtitle(batch?.name)}
      onBack={() => leavePage(batchPath(props.batchId))}
      body="fill"
      maxWidth={MONTH_SHEET_MAX_WIDTH}
    >
      <LoadState
        loading={controller.loading}
        errorText={controller.errorText}
        onRetry={() => void controller.loadRatingsSheet()}
        ready={batch !== null}
      >
        {() => (
          <View style={styles.fill}>
            <View style={styles.button}>
              <DownloadPdfButton busy={exporting} onPress={download} />
            </View>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.list}
              alwaysBounceVertical
              refreshControl={pageRefreshControl(() => void refresh(), refreshing, tokens.progress.color)}
            >
              <PerformanceMonthBar
                month={month}
                onPrevious={() => void controller.previousMonth()}
                onNext={() => void controller.nextMonth()}
              />
              <PerformanceSummaryRow
                students={students.length}
                sessions={sessions.length}
                stars={starsAwarded(sessions)}
              />
              {!monthShown ? (
                pending
              ) : sessions.length === 0 ? (
                <NoSessionsCard month={month} />
              ) : (
                <StarGrid students={students} sessions={sessions} totals={totals} />
              )}
              <SheetNote text={PERFORMANCE_NOTE} />
            </ScrollView>
          </View>
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { paddingHorizontal: space.md, paddingTop: space.smd, paddingBottom: space.sm },
  list: { gap: space.smd, paddingHorizontal: space.md, paddingTop: space.xs, paddingBottom: space.xl },
});
