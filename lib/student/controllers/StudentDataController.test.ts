import { describe, expect, it, vi } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import { systemClock } from '@lib/data/outside';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import { initStudentDataController, StudentDataController } from './StudentDataController';
import { note } from '../../../test-support/studentRecords';

const home = studentHomeFromJson({
  student: { id: 's1', code: 'D-1', name: 'Arjun Sharma', belt: 'yellow', status: 'active' },
});

describe('StudentDataController', () => {
  it('keeps the data loaded before when a later load fails, and reloads on a data change', async () => {
    const studentHome = vi
      .fn<() => Promise<typeof home>>()
      .mockResolvedValueOnce(home)
      .mockRejectedValueOnce(new Error('bad row'));
    const changes = new DataChangeNotifier();
    const controller = new StudentDataController({
      dataChangeNotifier: changes,
      repository: { studentHome } as unknown as StudentHomeRepository,
      clock: systemClock,
    });
    await controller.load();
    expect([controller.homeData, controller.errorText]).toEqual([home, null]);
    changes.notifyDataChanged();
    await vi.waitFor(() => expect(controller.errorText).toBe('Something went wrong. Please try again.'));
    expect(controller.homeData).toBe(home);
    controller.dispose();
    changes.notifyDataChanged();
    expect(studentHome).toHaveBeenCalledTimes(2);
  });
});

describe('initStudentDataController', () => {
  const juniors = studentHomeFromJson({
    student: { id: 's1', code: 'D-1', name: 'Arjun Sharma', belt: 'yellow', status: 'active' },
    dojo: { timezone: 'Asia/Kolkata' },
    batches: [{ id: 'b1', name: 'Juniors', schedule_days: ['mon', 'wed'], start_time: '17:00' }],
    calledOff: [{ batch_id: 'b1', date: '2025-06-11' }],
  });

  it.each<[string, boolean, boolean, number, number]>([
    ['the home alone', false, false, 0, 0],
    ['with the inbox', true, false, 1, 0],
    ['with the leaderboards', false, true, 0, 1],
  ])('loads %s', async (_case, withInbox, withLeaderboards, inboxReads, boardReads) => {
    const repository = {
      studentHome: vi.fn(async () => juniors),
      studentInbox: vi.fn(async () => [note]),
      fetchLeaderboards: vi.fn(async () => ({ sample: false })),
    };
    const controller = initStudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      repository: repository as unknown as StudentHomeRepository,
      withInbox,
      withLeaderboards,
      clock: systemClock,
    });
    await controller.load();
    expect(repository.studentInbox).toHaveBeenCalledTimes(inboxReads);
    expect(repository.fetchLeaderboards).toHaveBeenCalledTimes(boardReads);
    expect(controller.inboxItems).toEqual(withInbox ? [note] : []);
    expect(controller.leaderboards).toEqual(withLeaderboards ? { sample: false } : null);
    controller.dispose();
  });

  it('reads a part a page asks for with the first read, or at once after it, and only once', async () => {
    const repository = {
      studentHome: vi.fn(async () => juniors),
      studentInbox: vi.fn(async () => [note]),
      fetchLeaderboards: vi.fn(async () => ({ sample: false })),
    };
    const controller = initStudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      repository: repository as unknown as StudentHomeRepository,
      clock: systemClock,
    });
    await controller.include({ withInbox: true });
    expect(repository.studentHome).not.toHaveBeenCalled();
    await controller.load();
    expect([repository.studentHome.mock.calls.length, repository.studentInbox.mock.calls.length]).toEqual([
      1, 1,
    ]);
    await controller.include({ withInbox: true });
    await controller.include({ withLeaderboards: true });
    await controller.include({ withInbox: true, withLeaderboards: true });
    expect(repository.studentHome).toHaveBeenCalledTimes(2);
    expect(repository.fetchLeaderboards).toHaveBeenCalledTimes(1);
    expect(controller.leaderboards).toEqual({ sample: false });
    controller.dispose();
  });

  it("clears a failed load's error with the next load that succeeds, for every page it serves", async () => {
    const studentHome = vi
      .fn<() => Promise<typeof juniors>>()
      .mockRejectedValueOnce(new UserFacingException("Can't reach Tessaru."))
      .mockResolvedValueOnce(juniors);
    const controller = initStudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      repository: { studentHome } as unknown as StudentHomeRepository,
      clock: systemClock,
    });
    // Two pages follow the one source.
    const pages = [vi.fn(), vi.fn()];
    for (const page of pages) controller.addListener(page);
    await controller.load();
    expect(controller.errorText).toBe("Can't reach Tessaru.");
    const seen = pages.map((page) => page.mock.calls.length);
    await controller.load();
    expect([controller.errorText, controller.homeData]).toEqual([null, juniors]);
    pages.forEach((page, index) => expect(page.mock.calls.length).toBeGreaterThan(seen[index]));
    controller.dispose();
  });

  it('answers the schedule questions at its clock, in the dojo zone', async () => {
    // Monday 9 June 2025, 18:30 in Kolkata: Wednesday's class is called off, the Monday after is held.
    const clock = () => new Date('2025-06-09T18:30:00+05:30');
    const controller = initStudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      repository: { studentHome: async () => juniors } as unknown as StudentHomeRepository,
      clock,
    });
    expect(controller.nextHeldClass).toBeNull();
    expect(controller.dojoNow).toMatchObject({ day: 9, hour: 18, minute: 30 });
    await controller.load();
    expect(controller.nextHeldClass?.date).toEqual({ year: 2025, month: 6, day: 16 });
    expect(controller.calledOffBeforeNext.map((o) => o.date.day)).toEqual([11]);
    controller.dispose();
  });
});

describe('StudentDataController with the inbox', () => {
  it('shows the home when only the inbox fails, keeping the inbox items shown before', async () => {
    const home = { student: { id: 's1' } } as never;
    const item = { id: 'n1', read: false } as never;
    const studentInbox = vi
      .fn<() => Promise<never[]>>()
      .mockResolvedValueOnce([item])
      .mockRejectedValueOnce(new Error('offline'));
    const repository = { studentHome: async () => home, studentInbox, fetchLeaderboards: vi.fn() } as never;
    const controller = new StudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      repository,
      withInbox: true,
      clock: systemClock,
    });
    await controller.load();
    await controller.load();
    expect([controller.homeData, controller.inboxItems, controller.errorText]).toEqual([home, [item], null]);
  });
});
