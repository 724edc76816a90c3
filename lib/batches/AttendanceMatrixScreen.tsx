// "Attendance · <batch> · View-only records": one batch's marks of one month as a grid, with the filter by
// recorded status, the month's steps, a summary, and "Download PDF" of the attendance register.

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { batchPath } from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import { LoadState, Page, pageRefreshControl, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import { AttendanceMatrixController, type MonthSheetDependencies } from './controllers/monthSheets';
import { leavePage } from '@lib/app/routing/goTo';
import {
  DownloadPdfButton,
  MonthPending,
  MatrixFilterBar,
  MatrixMonthBar,
  MatrixSummaryRow,
  SheetNote,
} from './parts/MonthSheetParts';
import { AttendanceGrid } from './parts/RegisterGrids';
import { exportAttendancePdf } from './pdf/exportRegisters';
import {
  ATTENDANCE_TITLE,
  FILTERS,
  MATRIX_NOTE,
  matrixRowStudents,
  sessionsAreOfMonth,
  sessionsOfMonth,
  viewOnlySubtitle,
} from './registerSheets';

/** How wide a month sheet may grow on a wide screen: more dates show at once. */
export const MONTH_SHEET_MAX_WIDTH = 1200;

export type AttendanceMatrixScreenProps = Omit<MonthSheetDependencies, 'clock'>;

export function AttendanceMatrixScreen(props: AttendanceMatrixScreenProps) {
  const controller = useController(() => new AttendanceMatrixController(props));
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const [filtersShown, setFiltersShown] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { batch, students, month, filter } = controller;
  const sessions = sessionsOfMonth(controller.sessions, controller.sessionsMonth, month);
  const monthShown = sessionsAreOfMonth(controller.sessionsMonth, month);
  const pending = (
    <MonthPending errorText={controller.errorText} onRetry={() => void controller.reloadMatrixMonth()} />
  );
  const rows = matrixRowStudents(students, sessions, filter);

  const refresh = async () => {
    setRefreshing(true);
    await controller.loadRegisterSheet();
    if (presence.isShown()) setRefreshing(false);
  };
  const download = () =>
    void exportAttendancePdf({
      batch,
      month,
      sessions,
      students,
      isShown: presence.isShown,
      setExporting,
    });

  return (
    <Page
      title={ATTENDANCE_TITLE}
      subtitle={viewOnlySubtitle(batch?.name)}
      onBack={() => leavePage(batchPath(props.batchId))}
      body="fill"
      maxWidth={MONTH_SHEET_MAX_WIDTH}
      actions={
        <Tooltip title={FILTERS}>
          <Appbar.Action
            icon={filtersShown ? 'tune' : 'tune-variant'}
            color={filtersShown ? tokens.palette.olive : tokens.appBar.contentColor}
            accessibilityLabel={FILTERS}
            accessibilityState={{ expanded: filtersShown }}
            onPress={() => setFiltersShown((shown) => !shown)}
          />
        </Tooltip>
      }
    >
      <LoadState
        loading={controller.loading}
        errorText={controller.errorText}
        onRetry={() => void controller.loadRegisterSheet()}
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
              {filtersShown ? (
                <MatrixFilterBar filter={filter} onChange={(next) => controller.setRecordFilter(next)} />
              ) : null}
              <MatrixMonthBar
                month={month}
                onPrevious={() => void controller.previousMatrixMonth()}
                onNext={() => void controller.nextMatrixMonth()}
              />
              {monthShown ? <AttendanceGrid students={rows} sessions={sessions} /> : pending}
              <MatrixSummaryRow students={rows.length} sessions={sessions} />
              <SheetNote text={MATRIX_NOTE} />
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
