// "Performance · <batch> · View-only records": the stars a batch's students were given in one month, with
// the month's steps, a summary, and "Download PDF" of the performance register.

import { useController } from '@lib/app/useController';

import { type MonthSheetDependencies, PerformanceRecordsController } from './controllers/monthSheets';
import {
  NoSessionsCard,
  PerformanceMonthBar,
  PerformanceSummaryRow,
  SheetNote,
} from './parts/MonthSheetParts';
import { MonthSheetPage, useMonthSheet } from './parts/MonthSheetPage';
import { StarGrid } from './parts/RegisterGrids';
import { exportPerformancePdf } from './pdf/exportRegisters';
import { PERFORMANCE_NOTE, PERFORMANCE_TITLE, starsAwarded, totalStars } from './registerSheets';

export type PerformanceRecordsScreenProps = MonthSheetDependencies;

export function PerformanceRecordsScreen(props: PerformanceRecordsScreenProps) {
  const controller = useController(() => new PerformanceRecordsController(props));
  const { sessions, monthShown, pending, page } = useMonthSheet(controller, exportPerformancePdf);
  const { students, month } = controller;
  const totals = new Map(students.map((student) => [student.id, totalStars(student.id, sessions)]));

  return (
    <MonthSheetPage title={PERFORMANCE_TITLE} batchId={props.batchId} {...page}>
      {() => (
        <>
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
        </>
      )}
    </MonthSheetPage>
  );
}
