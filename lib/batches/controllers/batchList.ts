import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { failureText } from '@lib/data/notifier';
import { type BatchRef, batchRef } from '@lib/data/records/batch';

/** The message composer's controller as `loadBatchList` fills it. */
export interface BatchListTarget {
  /** The active batches to choose from, in start-time order; none before the first successful load. */
  batches: readonly BatchRef[] | null;
  loadError: string | null;
  notifyListeners(): void;
}

/** Loads the message composer's batch choices: the active batches, in start-time order. */
export async function loadBatchList(
  target: BatchListTarget,
  sources: {
    readonly batchRepository: Pick<BatchRepository, 'listBatches'>;
    readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
  },
): Promise<void> {
  target.loadError = null;
  target.notifyListeners();
  try {
    await sources.sessionHolder.currentMembership();
    const batches = await sources.batchRepository.listBatches(true);
    target.batches = Object.freeze(batches.map((batch) => batchRef(batch.id, batch.name)));
  } catch (failure) {
    target.loadError = failureText(failure);
  } finally {
    target.notifyListeners();
  }
}
