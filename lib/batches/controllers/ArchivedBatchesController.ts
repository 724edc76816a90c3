/*
 * Loads the batches that are not active and brings one back on request. What `read` fetches,
 * `store` keeps as a frozen list for the screen. `restore` writes first and then announces the
 * change, which also reloads this list, so the restored batch is never removed from it by hand.
 */
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';

export interface ArchivedBatchesDependencies {
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The archived batches, newest created first. `busy` is on while a batch is being brought back. */
export class ArchivedBatchesController extends ScreenController<
  ArchivedBatchesDependencies,
  readonly Batch[]
> {
  /** None until loaded. */
  archivedBatches: readonly Batch[] | null = null;

  constructor(deps: ArchivedBatchesDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override read(): Promise<readonly Batch[]> {
    return this.deps.batchRepository.listBatches(false);
  }

  protected override store(batches: readonly Batch[]): void {
    // Copied before freezing, so the array the repository handed over stays unfrozen.
    this.archivedBatches = Object.freeze([...batches]);
  }

  /** Brings the batch back. */
  restore(batchId: string): Promise<ActionOutcome> {
    return this.runAction(async () => {
      await this.deps.batchRepository.setBatchActive(batchId, true);
      // Reached only after the write succeeded; a rejected write skips the announcement.
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }
}
