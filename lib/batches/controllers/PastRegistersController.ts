import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';

import { runScreenLoad } from './screenLoad';

export interface PastRegistersDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** A batch's saved registers, newest first. */
export class PastRegistersController extends ChangeNotifier {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;

  batch: Batch | null = null;
  /** The newest 100 submitted registers; none until the first load succeeds. */
  registers: readonly RegisterSummary[] | null = null;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: PastRegistersDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.batchRepository = dependencies.batchRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadBatchHistory());
  }

  loadBatchHistory(): Promise<void> {
    return this.loads.request((ticket) =>
      runScreenLoad(
        this,
        ticket,
        () =>
          Promise.all([
            this.batchRepository.loadBatch(this.batchId),
            this.attendanceRepository.listRegisterHistory(this.batchId),
          ]),
        ([batch, registers]) => {
          this.batch = batch;
          this.registers = Object.freeze(registers);
        },
      ),
    );
  }
}
