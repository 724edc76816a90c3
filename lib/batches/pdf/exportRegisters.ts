// The month sheets' "Download PDF": the attendance and the performance register of the month on screen.

import type { SessionRatings, SessionStatuses } from '@lib/data/batches/attendanceRecords';
import type { CalendarDate } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';
import { showSnackMessage } from '@lib/app/ui';

import { runPdfExport } from '../registerExport';
import { attendancePdfFileName, performancePdfFileName } from '../registerSheets';
import { deliverPdf } from './deliverPdf';

export interface RegisterExportInput<Session> {
  readonly batch: Batch | null;
  readonly month: CalendarDate;
  /** Only the sessions of the month on screen. */
  readonly sessions: readonly Session[];
  /** Every student of the batch, whatever filter the screen shows. */
  readonly students: readonly Student[];
  readonly isShown: () => boolean;
  readonly isExporting: () => boolean;
  readonly setExporting: (exporting: boolean) => void;
}

/** The register of the month that `build` draws, to the share sheet (a download on the web). */
function exportRegisterPdf<Session>(
  input: RegisterExportInput<Session>,
  fileName: (batchName: string, month: CalendarDate) => string,
  build: () => Promise<Uint8Array>,
) {
  const { batch, month, sessions } = input;
  return runPdfExport(
    { batchName: batch?.name ?? null, month, sessions, fileName },
    {
      isShown: input.isShown,
      isExporting: input.isExporting,
      setExporting: input.setExporting,
      showMessage: (text) => showSnackMessage(text),
      build,
      deliver: deliverPdf,
    },
  );
}

/** The attendance register of the month, to the share sheet (a download on the web). */
export function exportAttendancePdf(input: RegisterExportInput<SessionStatuses>) {
  const { batch, month, sessions, students } = input;
  return exportRegisterPdf(input, attendancePdfFileName, async () => {
    const { buildAttendanceRegisterPdf } = await import('../registerPdf');
    return buildAttendanceRegisterPdf(batch?.name ?? '', month, sessions, students);
  });
}

/** The performance register of the month, to the share sheet (a download on the web). */
export function exportPerformancePdf(input: RegisterExportInput<SessionRatings>) {
  const { batch, month, sessions, students } = input;
  return exportRegisterPdf(input, performancePdfFileName, async () => {
    const { buildPerformanceRegisterPdf } = await import('../registerPdf');
    return buildPerformanceRegisterPdf(batch?.name ?? '', month, sessions, students);
  });
}
