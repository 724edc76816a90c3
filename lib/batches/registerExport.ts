// The "Download PDF" flow of the month sheets: refuse an empty month, mark the screen busy, build the
// register, hand it over, and say when that failed. The register and the hand-over come in as functions,
// so that pdf-lib is loaded only when a PDF is made.

import type { CalendarDate } from '@lib/data/calendar';

import { EXPORT_FAILED, NO_SESSIONS_TO_EXPORT } from './registerSheets';

export interface PdfExportSteps {
  /** Whether the screen that started the export is still shown. */
  readonly isShown: () => boolean;
  /** Whether an export of the screen runs already: then this one does not start. */
  readonly isExporting: () => boolean;
  readonly setExporting: (exporting: boolean) => void;
  readonly showMessage: (text: string) => void;
  /** The document's bytes. */
  readonly build: () => Promise<Uint8Array>;
  /** Hands the bytes over under the file name (the share sheet, or a download on the web). */
  readonly deliver: (bytes: Uint8Array, fileName: string) => Promise<void>;
}

export interface PdfExportRequest<Session> {
  /** None while no batch is loaded: nothing happens. */
  readonly batchName: string | null;
  readonly month: CalendarDate;
  /** The sessions of the month on screen. */
  readonly sessions: readonly Session[];
  readonly fileName: (batchName: string, month: CalendarDate) => string;
}

/** Runs one export; yields how it ended. Never throws. */
export async function runPdfExport<Session>(
  request: PdfExportRequest<Session>,
  steps: PdfExportSteps,
): Promise<'notStarted' | 'empty' | 'done' | 'failed'> {
  const { batchName, month, sessions } = request;
  if (batchName === null || steps.isExporting()) return 'notStarted';
  if (sessions.length === 0) {
    steps.showMessage(NO_SESSIONS_TO_EXPORT);
    return 'empty';
  }
  // Marked busy before the first await, so a second tap at once finds it so.
  steps.setExporting(true);
  try {
    const bytes = await steps.build();
    await steps.deliver(bytes, request.fileName(batchName, month));
    return 'done';
  } catch {
    if (steps.isShown()) steps.showMessage(EXPORT_FAILED);
    return 'failed';
  } finally {
    if (steps.isShown()) steps.setExporting(false);
  }
}
