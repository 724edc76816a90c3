// The messages list's and the composer's texts: who sent a message, whom a new one reaches, and when it
// can be sent.

import { countLabel } from '@lib/app/formatters';
import { isBlank } from '@lib/data/records/text';

/** The most characters a message may have. */
export const MESSAGE_MAX_LENGTH = 500;

/** The sender's name, or "Your dojo" when the message has none. */
export function authorLabel(authorName: string | undefined): string {
  const name = authorName?.trim();
  return name ? name : 'Your dojo';
}

/**
 * The tags of the batches a sent message went to: their names, then, for an instructor, the batches they
 * don't teach as one count ("A batch you don't teach", "2 batches you don't teach"). Empty: none.
 */
export function sentToTags(message: { batchNames: readonly string[]; unseenBatchCount?: number }): string[] {
  const unseen = message.unseenBatchCount ?? 0;
  if (unseen === 0) return [...message.batchNames];
  const others = unseen === 1 ? "A batch you don't teach" : `${unseen} batches you don't teach`;
  return [...message.batchNames, others];
}

/** "8 students", "1 student", or "the students in those batches" while the count is unknown. */
export function recipientsText(count: number | null): string {
  return count === null ? 'the students in those batches' : countLabel(count, 'student');
}

/** The hint under the batch chips. */
export function recipientsHint(chosen: number, count: number | null): { icon: string; text: string } {
  return chosen === 0
    ? { icon: 'gesture-tap', text: 'Choose who gets it.' }
    : { icon: 'check', text: `Goes to ${recipientsText(count)}.` };
}

export function sendButtonLabel(chosen: number, count: number | null): string {
  return chosen === 0 ? 'Send' : `Send to ${recipientsText(count)}`;
}

export function sendConfirmTitle(count: number | null): string {
  return `Send to ${recipientsText(count)}?`;
}

export const SEND_CONFIRM_MESSAGE = "Once it's sent, it can't be taken back.";

/** A message goes when a batch is chosen, the text is not blank and no send runs. */
export function canSend(chosen: number, text: string, sending: boolean): boolean {
  return !sending && chosen > 0 && !isBlank(text);
}

/** Whether every batch on offer is chosen (and there is one). */
export function allBatchesChosen(batchIds: readonly string[], chosen: ReadonlySet<string>): boolean {
  return batchIds.length > 0 && batchIds.every((id) => chosen.has(id));
}

/** "All batches" tapped: every batch when not all are chosen, else none. */
export function toggledAllBatches(batchIds: readonly string[], chosen: ReadonlySet<string>): Set<string> {
  return allBatchesChosen(batchIds, chosen) ? new Set() : new Set(batchIds);
}
