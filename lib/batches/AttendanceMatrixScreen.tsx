// "Attendance · <batch> · View-only records": one batch's marks of one month as a grid, with the filter by
// recorded status, the month's steps, a summary, and "Download PDF" of the attendance register.

import { useState } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';
import { useBusyMark, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import { AttendanceMatrixController, type MonthSheetDependencies } from './controllers/monthSheets';
import {
  MonthPending,
  MatrixFilterBar,
  MatrixMonthBar,
  MatrixSummaryRow,
  SheetNote,
} from './parts/MonthSheetParts';
import { MonthSheetPage } from './parts/MonthSheetPage';
import { AttendanceGrid } from './parts/RegisterGrids';
import { exportAttendancePdf } from './pdf/exportRegisters';
import {
  ATTENDANCE_TITLE,
  FILTERS,
  MATRIX_NOTE,
  matrixRowStudents,
  sessionsAreOfMonth,
  sessionsOfMonth,
} from './registerSheets';

export type AttendanceMatrixScreenProps = MonthSheetDependencies;

export function AttendanceMatrixScreen(props: AttendanceMatrixScreenProps) {
  const controller = useController(() => new AttendanceMatrixController(props));
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const [filtersShown, setFiltersShown] = useState(false);
  const exporting = useBusyMark();
  const { batch, students, month, filter } = controller;
  const sessions = sessionsOfMonth(controller.sessions, controller.sessionsMonth, month);
  const monthShown = sessionsAreOfMonth(controller.sessionsMonth, month);
  const pending = (
    <MonthPending errorText={controller.errorText} onRetry={() => void controller.loadMonth()} />
  );
  const rows = matrixRowStudents(students, sessions, filter);

  const download = () =>
    void exportAttendancePdf({
      batch,
      month,
      sessions,
      students,
      isShown: presence.isShown,
      isExporting: exporting.isBusy,
      setExporting: exporting.setBusy,
    });

  return (
    <MonthSheetPage
      title={ATTENDANCE_TITLE}
      batchId={props.batchId}
      batchName={batch?.name}
      loading={controller.loading}
      errorText={controller.errorText}
      reload={() => controller.load()}
      exporting={exporting.busy}
      onDownload={download}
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
      {() => (
        <>
          {filtersShown ? (
            <MatrixFilterBar filter={filter} onChange={(next) => controller.setRecordFilter(next)} />
          ) : null}
          <MatrixMonthBar
            month={month}
            onPrevious={() => void controller.previousMonth()}
            onNext={() => void controller.nextMonth()}
          />
          {monthShown ? <AttendanceGrid students={rows} sessions={sessions} /> : pending}
          <MatrixSummaryRow students={rows.length} sessions={sessions} />
          <SheetNote text={MATRIX_NOTE} />
        </>
      )}
    </MonthSheetPage>
  );
}
