// What the people loads need of the repositories of other screens, as narrow views: the batch
// repository's batch list, the attendance repository's register window and the alert repository's
// list. The repositories of `AppServices` fit them.
import type { AttendanceRepository } from '../batches/AttendanceRepository';
import type { CalledOffClass, SubmittedSession } from '../batches/attendanceRecords';
import type { BatchRepository } from '../batches/BatchRepository';
import type { CalendarDate } from '../calendar';
import type { Batch } from '../records/batch';
import type { AlertKind } from '../records/enums';

/** The batch repository's list of batches, active or archived. */
export interface BatchListSource {
  listBatches(active: boolean): Promise<readonly Batch[]>;
}

/** The attendance repository's reads of submitted registers and called-off classes between two dates. */
export interface RegisterWindowSource {
  listSubmittedSessions(first: CalendarDate, last: CalendarDate): Promise<readonly SubmittedSession[]>;
  listClassesNotHeld(first: CalendarDate, last: CalendarDate): Promise<readonly CalledOffClass[]>;
}

/** What the students list reads of an alert: its kind and the person it names, if any. */
export interface PersonAlert {
  readonly kind: AlertKind;
  readonly personId?: string | null;
}

/** The alert repository's list of the dojo's alerts. */
export interface AlertSource<A extends PersonAlert = PersonAlert> {
  listAlerts(): Promise<readonly A[]>;
}

/** The active batches of the dojo, in start-time order. */
export function listActiveBatches(batches: BatchListSource): Promise<readonly Batch[]> {
  return batches.listBatches(true);
}

/** Compiles only while `T` fits `View`: the repositories of `AppServices` must keep fitting these views. */
type Fits<T extends View, View> = T;
export type BatchRepositoryFits = Fits<BatchRepository, BatchListSource>;
export type AttendanceRepositoryFits = Fits<AttendanceRepository, RegisterWindowSource>;
