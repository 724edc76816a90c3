import { ScreenController } from '@lib/app/ScreenController';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { calendarDateOfLocal, type CalendarDate } from '@lib/data/calendar';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import { dojoToday } from '@lib/data/timeZone';

import { lastMarkableDay } from '../pastRegisters';

export interface PastRegistersDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** Gives the dojo's time zone, so that no day after the dojo's today is offered. */
  readonly sessionHolder: SessionHolder;
  readonly clock: Clock;
}

type PastRegistersRead = readonly [Batch, readonly RegisterSummary[]];

/** A batch's saved registers, newest first. */
export class PastRegistersController extends ScreenController<PastRegistersDependencies, PastRegistersRead> {
  batch: Batch | null = null;
  /** The newest 100 submitted registers; none until the first load succeeds. */
  registers: readonly RegisterSummary[] | null = null;

  constructor(deps: PastRegistersDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /**
   * The last day "Mark a past date" offers: the device's today, or the dojo's when that is earlier. When
   * the membership can't be read, the device's today (the register brings a later day back to the dojo's).
   */
  async lastMarkableDay(): Promise<CalendarDate> {
    const { sessionHolder, clock } = this.deps;
    const now = clock();
    const deviceToday = calendarDateOfLocal(now);
    try {
      const membership = await sessionHolder.currentMembership();
      return lastMarkableDay(deviceToday, dojoToday(membership.dojo.timezone, now));
    } catch {
      return deviceToday;
    }
  }

  protected override read(): Promise<PastRegistersRead> {
    const { batchId, batchRepository, attendanceRepository } = this.deps;
    return Promise.all([
      batchRepository.loadBatch(batchId),
      attendanceRepository.listRegisterHistory(batchId),
    ]);
  }

  protected override store([batch, registers]: PastRegistersRead): void {
    this.batch = batch;
    this.registers = Object.freeze([...registers]);
  }
}
