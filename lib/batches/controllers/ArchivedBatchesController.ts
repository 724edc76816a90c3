import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';

import { runScreenLoad } from './screenLoad';

export interface ArchivedBatchesDependencies {
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The archived batches, newest created first. */
export class ArchivedBatchesController extends ChangeNotifier {
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until loaded. */
  archivedBatches: readonly Batch[] | null = null;
  /** True while a batch is being brought back. */
  busy = false;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: ArchivedBatchesDependencies) {
    super();
    this.batchRepository = dependencies.batchRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadArchivedBatches());
  }

  loadArchivedBatches(): Promise<void> {
    return this.loads.request((ticket) =>
      runScreenLoad(
        this,
        ticket,
        () => this.batchRepository.listBatches(false),
        (batches) => {
          this.archivedBatches = Object.freeze([...batches]);
        },
      ),
    );
  }
}
