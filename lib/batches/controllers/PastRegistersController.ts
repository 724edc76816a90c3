import { ScreenController } from '@lib/app/ScreenController';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';

export interface PastRegistersDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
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

  loadBatchHistory(): Promise<void> {
    return this.load();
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
