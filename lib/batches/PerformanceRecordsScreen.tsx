// "Performance · <batch> · View-only records": the stars a batch's students were given in one month, with
// the month's steps, a summary, and "Download PDF" of the performance register.

import { useBusyMark, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import { type MonthSheetDependencies, PerformanceRecordsController } from './controllers/monthSheets';
import {
  MonthPending,
  NoSessionsCard,
  PerformanceMonthBar,
  PerformanceSummaryRow,
  SheetNote,
} from './parts/MonthSheetParts';
import { MonthSheetPage } from './parts/MonthSheetPage';
import { StarGrid } from './parts/RegisterGrids';
import { exportPerformancePdf } from './pdf/exportRegisters';
import {
  PERFORMANCE_NOTE,
  PERFORMANCE_TITLE,
  sessionsAreOfMonth,
  sessionsOfMonth,
  starsAwarded,
  totalStars,
} from './registerSheets';

export type PerformanceRecordsScreenProps = MonthSheetDependencies;

export function PerformanceRecordsScreen(props: PerformanceRecordsScreenProps) {
  const controller = useController(() => new PerformanceRecordsController(props));
  const presence = usePresence();
  const exporting = useBusyMark();
  const { batch, students, month } = controller;
  const sessions = sessionsOfMonth(controller.sessions, controller.sessionsMonth, month);
  const monthShown = sessionsAreOfMonth(controller.sessionsMonth, month);
  const pending = (
    <MonthPending errorText={controller.errorText} onRetry={() => void controller.loadMonth()} />
  );
  const totals = new Map(students.map((student) => [student.id, totalStars(student.id, sessions)]));

  const download = () =>
    void exportPerformancePdf({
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
      title={PERFORMANCE_TITLE}
      batchId={props.batchId}
      batchName={batch?.name}
      loading={controller.loading}
      errorText={controller.errorText}
      reload={() => controller.load()}
      exporting={exporting.busy}
      onDownload={download}
    >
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
