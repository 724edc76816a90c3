/*
 * Checks the messages list against the local backend, with rows inserted directly into a dojo made
 * for this test. The setup creates four batches, two authors and two backdated messages; the test
 * then loads the controller as the dojo's owner and checks order, author names and batch names.
 */
import { beforeAll, expect, it } from 'vitest';

import { AnnouncementRepository } from '@lib/data/announcements/AnnouncementRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import { createTestDojo, insertRow, insertRows, type TestDojo } from '../../../supabase/tests/fixtures';

import { describeBackend } from '../../../supabase/tests/helpers';
import { AnnouncementListController } from './AnnouncementListController';

/**
 * One day in milliseconds, for backdating messages.
 */
const DAY = 86_400_000;

describeBackend('AnnouncementListController on the local backend', () => {
  // A dojo of its own: the repository's tests send messages to the demo dojo while these run.
  let dojo: TestDojo;

  beforeAll(async () => {
    dojo = await createTestDojo('Messages List Dojo');
    // `Promise.all` keeps the order of the names whichever insert finishes first, so `batches[3]`
    // is Weekend Warriors.
    const batches = await Promise.all(
      ['Juniors', 'Little Tigers', 'Seniors', 'Weekend Warriors'].map((name) => dojo.addBatch(name)),
    );
    const [asha, meera] = await insertRows('instructors', [
      { dojo_id: dojo.id, name: 'Asha Rao', role: 'sensei' },
      { dojo_id: dojo.id, name: 'Meera Iyer', role: 'sensei' },
    ]);
    // Inserts the message before its targets, because each target row needs the message's id.
    const send = async (by: unknown, body: string, daysAgo: number, to: readonly string[]) => {
      const message = await insertRow('announcements', {
        dojo_id: dojo.id,
        by_instructor_id: by,
        body,
        created_at: new Date(Date.now() - daysAgo * DAY).toISOString(),
      });
      await insertRows(
        'announcement_targets',
        to.map((batchId) => ({ announcement_id: message.id, batch_id: batchId })),
      );
    };
    // The older message goes in first, two days back against one, so the expected order is the
    // reverse of the insertion order.
    await send(asha.id, 'Belt grading on the last Sunday of next month.', 2, batches);
    await send(meera.id, 'No Weekend Warriors class this weekend: the hall is booked.', 1, [batches[3]]);
  });

  it('lists the messages newest first with author and batch names', async () => {
    const controller = new AnnouncementListController({
      announcementRepository: new AnnouncementRepository(dojo.owner.client),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    // `messages` stays null if the load fails, in which case this destructuring throws and the
    // test fails here.
    const [newest, second] = controller.messages!;
    expect(newest).toMatchObject({ authorName: 'Meera Iyer', batchNames: ['Weekend Warriors'] });
    expect(newest.body).toMatch(/^No Weekend Warriors class/);
    expect(second).toMatchObject({
      authorName: 'Asha Rao',
      batchNames: ['Juniors', 'Little Tigers', 'Seniors', 'Weekend Warriors'],
    });
    expect(newest.sentAt.getTime()).toBeGreaterThan(second.sentAt.getTime());
    // The constructor registered the controller for data changes, so it is disposed of once the
    // checks are done.
    controller.dispose();
  });
});
