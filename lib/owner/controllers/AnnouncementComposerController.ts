import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import type { AnnouncementRepository } from '@lib/data/announcements/AnnouncementRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { BatchRef } from '@lib/data/records/batch';

import { newIdempotencyKey } from '@lib/app/idempotencyKey';
import { isBlank, trimBlanks } from '@lib/data/records/text';

export interface AnnouncementComposerDependencies {
  readonly announcementRepository: Pick<AnnouncementRepository, 'countRecipients' | 'sendAnnouncement'>;
  readonly batchRepository: Pick<BatchRepository, 'listBatches'>;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** Makes the message's key; `newIdempotencyKey` unless given. */
  readonly newKey?: () => string;
}

/** What one send went out with: the trimmed text and the chosen batches. */
function sendSignature(text: string, chosen: ReadonlySet<string>): string {
  return JSON.stringify([trimBlanks(text), [...chosen].sort()]);
}

/**
 * The message composer: the batches on offer, the chosen ones, how many students they reach, and the
 * send. Every send of this composer carries one key, so a repeat after a failure that did reach the
 * backend does not send twice; a send with another text or other batches after a failure gets a new key.
 * It does not follow the app's data changes.
 */
export class AnnouncementComposerController extends ScreenController<
  AnnouncementComposerDependencies,
  readonly BatchRef[]
> {
  /** The active batches on offer; none until a load succeeds. */
  batches: readonly BatchRef[] | null = null;
  chosen: ReadonlySet<string> = new Set();
  /** How many students the chosen batches reach; none until the latest count arrives (or when it failed). */
  recipientCount: number | null = 0;
  /** How many counts were asked for. */
  countRequest = 0;
  idempotencyKey: string;
  /** What the last failed send went out with; none after a success or before any send. */
  private failedSend: string | null = null;

  constructor(deps: AnnouncementComposerDependencies) {
    super(deps);
    this.idempotencyKey = (deps.newKey ?? newIdempotencyKey)();
  }

  get sending(): boolean {
    return this.busy;
  }

  protected override async read(): Promise<readonly BatchRef[]> {
    const [, batches] = await Promise.all([
      this.deps.sessionHolder.currentMembership(),
      this.deps.batchRepository.listBatches(true),
    ]);
    return batches.map((batch) => ({ id: batch.id, name: batch.name }));
  }

  protected override store(batches: readonly BatchRef[]): void {
    this.batches = batches;
  }

  /** Chooses these batches and counts whom they reach. */
  setMessageBatches(chosen: ReadonlySet<string>): Promise<void> {
    this.chosen = new Set(chosen);
    return this.refreshRecipientCount();
  }

  /** Counts the chosen batches' students; only the answer to the latest request counts. */
  async refreshRecipientCount(): Promise<void> {
    this.countRequest += 1;
    const request = this.countRequest;
    const ids = [...this.chosen];
    this.recipientCount = ids.length === 0 ? 0 : null;
    this.notifyListeners();
    if (ids.length === 0) return;
    let count: number | null;
    try {
      count = await this.deps.announcementRepository.countRecipients(ids);
    } catch {
      count = null;
    }
    if (request !== this.countRequest || this.isDisposed) return;
    this.recipientCount = count;
    this.notifyListeners();
  }

  /**
   * Sends the message to the chosen batches. Not started while a send runs, with no batch chosen or with
   * a blank text.
   */
  async sendComposedMessage(text: string): Promise<ActionOutcome> {
    if (this.sending || this.chosen.size === 0 || isBlank(text)) return NOT_STARTED;
    const chosen = [...this.chosen];
    const signature = sendSignature(text, this.chosen);
    if (this.failedSend !== null && this.failedSend !== signature) {
      this.idempotencyKey = (this.deps.newKey ?? newIdempotencyKey)();
    }
    const outcome = await this.runAction(async () => {
      const membership = await this.deps.sessionHolder.currentMembership();
      await this.deps.announcementRepository.sendAnnouncement(
        membership.instructorId,
        chosen,
        text,
        membership.dojo.id,
        this.idempotencyKey,
      );
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
    this.failedSend = outcome.kind === 'failed' ? signature : null;
    return outcome;
  }
}
