/*
 * Tests the message composer against hand-made repositories, covering the recipient count and the
 * sending. `composer` returns the controller with the count requests and sends it made, plus a
 * counter of data changes. Count requests stay open until a test answers them, so answers can
 * arrive in any order, while sends succeed at once unless a test passes its own `send`.
 * Predictable keys show when a message is treated as a repeat and when as a new one.
 */
import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import { testBatch } from '../../../test-support/batches';

import { AnnouncementComposerController } from './AnnouncementComposerController';
import { deferred } from '../../../test-support/deferred';
import { heldSession, testMembership } from '../../../test-support/session';

const membership = testMembership('sensei');

function composer(options: { send?: () => Promise<void> } = {}) {
  const counts: { ids: string[]; answer: ReturnType<typeof deferred<number>> }[] = [];
  const sends: { batchIds: readonly string[]; body: string; key: string; by: string; dojo: string }[] = [];
  let keys = 0;
  const notifier = new DataChangeNotifier();
  let changes = 0;
  notifier.addListener(() => (changes += 1));
  const controller = new AnnouncementComposerController({
    announcementRepository: {
      countRecipients: (ids) => {
        const answer = deferred<number>();
        // Each request gets its own deferred answer, found later by its index in `counts`.
        counts.push({ ids: [...ids], answer });
        return answer.promise;
      },
      sendAnnouncement: async (by, batchIds, body, dojo, key) => {
        // Recorded before the outcome is decided, so failed sends are listed too.
        sends.push({ batchIds, body, key, by, dojo });
        await (options.send ?? (() => Promise.resolve()))();
      },
    },
    batchRepository: {
      listBatches: async () => [testBatch('Juniors', { id: 'a' }), testBatch('Tigers', { id: 'b' })],
    },
    sessionHolder: heldSession(membership),
    dataChangeNotifier: notifier,
    // The controller takes `key-1` when it is constructed, so the first replacement is `key-2`.
    newKey: () => `key-${(keys += 1)}`,
  });
  return { controller, counts, sends, changes: () => changes };
}

describe('the recipient count', () => {
  it('counts only by the latest request: an older answer arriving late is dropped', async () => {
    const { controller, counts } = composer();
    const first = controller.setMessageBatches(new Set(['a']));
    // The count is cleared before the request is awaited, so an old number never stands beside a
    // new choice.
    expect(controller.recipientCount).toBeNull();
    const second = controller.setMessageBatches(new Set(['a', 'b']));
    // Request 2 answers 12 first. When request 1 then answers 8, its number no longer equals
    // `countRequest`, which is 2, and the 8 is dropped.
    counts[1].answer.resolve(12);
    await second;
    counts[0].answer.resolve(8);
    await first;
    expect(counts.map((c) => c.ids)).toEqual([['a'], ['a', 'b']]);
    expect(controller.recipientCount).toBe(12);
    expect(controller.countRequest).toBe(2);
  });

  it('is 0 at once when nothing is chosen, without asking, and none after a failed count', async () => {
    const { controller, counts } = composer();
    const pending = controller.setMessageBatches(new Set(['a']));
    // An empty choice still raises `countRequest`, which is what makes the late 8 of the first
    // request stale, although no second request reaches the repository.
    await controller.setMessageBatches(new Set());
    expect(controller.recipientCount).toBe(0);
    counts[0].answer.resolve(8);
    await pending;
    expect(controller.recipientCount).toBe(0);
    expect(counts).toHaveLength(1);

    const failing = controller.setMessageBatches(new Set(['b']));
    counts[1].answer.reject(new Error('offline'));
    await failing;
    // A failed count gives null and not 0, so "unknown" stays distinct from "reaches nobody".
    expect(controller.recipientCount).toBeNull();
  });
});

describe('sending', () => {
  it('loads the active batches as choices, in their order', async () => {
    const { controller } = composer();
    await controller.load();
    expect(controller.batches).toEqual([
      { id: 'a', name: 'Juniors' },
      { id: 'b', name: 'Tigers' },
    ]);
  });

  it('sends nothing with no batch chosen or a blank text', async () => {
    const { controller, sends } = composer();
    expect(await controller.sendComposedMessage('Hello')).toEqual({ kind: 'notStarted' });
    // The count is left unanswered on purpose: sending depends on the chosen batches, not on the
    // count. With a batch chosen, only the blank text can stop the next send.
    void controller.setMessageBatches(new Set(['a']));
    expect(await controller.sendComposedMessage('  \n ')).toEqual({ kind: 'notStarted' });
    expect(sends).toEqual([]);
  });

  it("sends as the member, to the dojo, with the composer's key, and tells the app", async () => {
    const { controller, sends, changes } = composer();
    void controller.setMessageBatches(new Set(['a', 'b']));
    expect(await controller.sendComposedMessage('No class Monday')).toEqual({
      kind: 'done',
      value: undefined,
    });
    expect(sends).toEqual([
      { batchIds: ['a', 'b'], body: 'No class Monday', key: 'key-1', by: 'i1', dojo: 'd1' },
    ]);
    expect(changes()).toBe(1);
    expect(controller.sending).toBe(false);
  });

  it('keeps the key for a repeat of the same message, and makes a new one once text or batches change', async () => {
    let fail = true;
    const { controller, sends, changes } = composer({
      // Reads `fail` on each call, so the test can let a later send succeed with the same
      // controller.
      send: async () => {
        if (fail) throw new UserFacingException('Check your connection and try again.');
      },
    });
    void controller.setMessageBatches(new Set(['a']));
    expect(await controller.sendComposedMessage('Hello')).toEqual({
      kind: 'failed',
      text: 'Check your connection and try again.',
    });
    // The text is trimmed before it is compared with the failed send, so the extra spaces still
    // make it a repeat and `key-1` is used again.
    expect(await controller.sendComposedMessage(' Hello ')).toEqual({
      kind: 'failed',
      text: 'Check your connection and try again.',
    });
    expect(changes()).toBe(0);
    void controller.setMessageBatches(new Set(['a', 'b']));
    expect(await controller.sendComposedMessage('Hello')).toMatchObject({ kind: 'failed' });
    fail = false;
    expect(await controller.sendComposedMessage('Hello again')).toEqual({ kind: 'done', value: undefined });
    // Sends 1 and 2 are the same message and share `key-1`; the added batch brings `key-2`, and
    // the new text brings `key-3`. A key is replaced only when the send before it failed and
    // differed.
    expect(sends.map((s) => s.key)).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
  });

  it('starts no second send while one runs, and reports an unexpected failure in general words', async () => {
    const gate = deferred<void>();
    const { controller, sends } = composer({ send: () => gate.promise });
    void controller.setMessageBatches(new Set(['a']));
    const first = controller.sendComposedMessage('Hello');
    // Gives the started send two microtask turns to move on; the gate keeps it from finishing
    // however far it gets.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.sending).toBe(true);
    expect(await controller.sendComposedMessage('Hello')).toEqual({ kind: 'notStarted' });
    // Not a `UserFacingException`, so its own message is kept from the user and the general text
    // is returned.
    gate.reject(new TypeError('bad row'));
    expect(await first).toEqual({ kind: 'failed', text: 'Something went wrong. Please try again.' });
    expect(sends).toHaveLength(1);
    expect(controller.sending).toBe(false);
  });
});
