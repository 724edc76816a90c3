// "Attendance · <batch> · View-only records": one batch's marks of one month as a grid, with the filter by
// recorded status, the month's steps, a summary, and "Download PDF" of the attendance register.

import { useState } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';
import { useController } from '@lib/app/useController';

import { AttendanceMatrixController, type MonthSheetDependencies } from './controllers/monthSheets';
import { MatrixFilterBar, MatrixMonthBar, MatrixSummaryRow, SheetNote } from './parts/MonthSheetParts';
import { MonthSheetPage, useMonthSheet } from './parts/MonthSheetPage';
import { AttendanceGrid } from './parts/RegisterGrids';
import { exportAttendancePdf } from './pdf/exportRegisters';
import { ATTENDANCE_TITLE, FILTERS, MATRIX_NOTE, matrixRowStudents } from './registerSheets';

export type AttendanceMatrixScreenProps = MonthSheetDependencies;

export function AttendanceMatrixScreen(props: AttendanceMatrixScreenProps) {
  const controller = useController(() => new AttendanceMatrixController(props));
  const { tokens } = useAppTheme();
  const [filtersShown, setFiltersShown] = useState(false);
  const { sessions, monthShown, pending, page } = useMonthSheet(controller, exportAttendancePdf);
  const { students, month, filter } = controller;
  const rows = matrixRowStudents(students, sessions, filter);

  return (
    <MonthSheetPage
      title={ATTENDANCE_TITLE}
      batchId={props.batchId}
      {...page}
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
