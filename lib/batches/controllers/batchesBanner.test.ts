/*
 * Checks which classes the batches tab puts forward as current or next when one is called off. The
 * clock is fixed at a Monday noon in the dojo's zone, and one class running at that moment is
 * looked at by three new controllers: before the call-off, after it, and with the call-offs
 * unreadable. The rows are shared by the three steps, so their order matters.
 */
import { beforeAll, expect, it } from 'vitest';

import { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalledOffClass } from '@lib/data/batches/attendanceRecords';
import { BatchRepository } from '@lib/data/batches/BatchRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import { isoDateText } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';

import { describeBackend } from '../../../supabase/tests/helpers';
import {
  addBatch,
  insertRows,
  type DemoMember,
  OWNER_EMAIL,
  signInDemo,
  uniqueName,
} from '../../../supabase/tests/fixtures';
import { BatchesController } from './BatchesController';
import { sessionOver } from '../../../test-support/session';

/** An attendance repository whose called-off classes cannot be read. */
class CallOffsUnreadable extends AttendanceRepository {
  /**
   * Only this read fails; the other attendance reads still reach the backend.
   */
  override listClassesNotHeld(): Promise<CalledOffClass[]> {
    return Promise.reject(new UserFacingException('Something went wrong. Please try again.'));
  }
}

describeBackend('the batches tab banner', () => {
  let owner: DemoMember;

  beforeAll(async () => {
    owner = await signInDemo(OWNER_EMAIL);
  });

  // Monday 2 March 2026, 12:00 in Asia/Kolkata (the demo dojo's zone).
  const mondayNoon = () => new Date('2026-03-02T06:30:00Z');

  function batchesTab(attendanceRepository: AttendanceRepository) {
    return new BatchesController({
      batchRepository: new BatchRepository(owner.client),
      attendanceRepository,
      sessionHolder: sessionOver(owner.client),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: mondayNoon,
    });
  }

  it('leaves out a class called off today, and shows it when the call-offs cannot be read', async () => {
    // From 11:00, 240 minutes run to 15:00, so the class is under way at the fixed noon.
    const batchId = await addBatch(owner.dojoId, uniqueName('Midday'), {
      schedule_days: ['mon'],
      start_time: '11:00',
      length_minutes: 240,
    });
    // The date is compared as well as the batch, because a weekly class may be put forward for a
    // later Monday, such as 9 March, once today's is called off.
    const shownToday = (controller: BatchesController) =>
      controller.currentOrNext.some(
        (occurrence) => occurrence.batch.id === batchId && isoDateText(occurrence.date) === '2026-03-02',
      );

    const before = batchesTab(new AttendanceRepository(owner.client));
    await before.load();
    expect(before.errorText).toBeNull();
    expect(before.now).toMatchObject({ year: 2026, month: 3, day: 2, hour: 12, minute: 0 });
    expect(shownToday(before)).toBe(true);

    await insertRows('classes_not_held', { batch_id: batchId, date: '2026-03-02' });
    // The row was inserted past the controllers' notifier, so a new controller reads it.
    const calledOff = batchesTab(new AttendanceRepository(owner.client));
    await calledOff.load();
    expect(shownToday(calledOff)).toBe(false);
    // the batch itself is still listed
    expect(calledOff.batches!.map((batch) => batch.id)).toContain(batchId);

    const unreadable = batchesTab(new CallOffsUnreadable(owner.client));
    await unreadable.load();
    // A failed read of the call-offs is not a failed load: the class is shown as if none were
    // called off.
    expect(unreadable.errorText).toBeNull();
    expect(shownToday(unreadable)).toBe(true);
  });
});
