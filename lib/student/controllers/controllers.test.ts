import { describe, expect, it, vi } from 'vitest';

import grades from '../../../assets/syllabus/grades.json';
import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import { systemClock } from '@lib/data/outside';
import { MemoryPreferencesStore } from '@lib/data/preferences';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import { studentHomeFromJson } from '@lib/data/student/studentHome';
import { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

import { initStudentDataController, StudentDataController } from './StudentDataController';
import { StudentInboxController } from './StudentInboxController';
import { StudentShellController } from './StudentShellController';
import { SyllabusController } from './SyllabusController';

const note: InboxItem = {
  id: 'n1',
  kind: 'note',
  text: 'Practise at home',
  date: new Date(2025, 2, 9),
  targetBatchNames: [],
  read: false,
};

const home = studentHomeFromJson({
  student: { id: 's1', code: 'D-1', name: 'Arjun Sharma', belt: 'yellow', status: 'active' },
});

describe('StudentInboxController', () => {
  it('marks an item once per visit even when the backend keeps showing it unread, and fires once', async () => {
    const markInboxRead = vi.fn(async () => true);
    const studentInbox = vi.fn(async () => [note]);
    const repository = { studentInbox, markInboxRead } as unknown as StudentHomeRepository;
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    const changes = new DataChangeNotifier();
    let fired = 0;
    changes.addListener(() => (fired += 1));
    const controller = new StudentInboxController({ repository, dataChangeNotifier: changes });

    await controller.setInView(true);
    // The data change makes the controller load again; that load finds the note unread and leaves it.
    await vi.waitFor(() => expect(studentInbox).toHaveBeenCalledTimes(2));
    await settled();
    expect(studentInbox).toHaveBeenCalledTimes(2);
    expect(markInboxRead).toHaveBeenCalledTimes(1);
    expect(fired).toBe(1);
    expect([...controller.newIds]).toEqual(['n1']);

    // A new visit tries again.
    await controller.setInView(false);
    await controller.setInView(true);
    await settled();
    expect(markInboxRead).toHaveBeenCalledTimes(2);
    controller.dispose();
  });

  it('does not fire the data change when marking wrote nothing, and shows a failed marking as the error', async () => {
    const markInboxRead = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(
        new UserFacingException("Can't reach Tessaru. Check your internet connection and try again."),
      );
    const repository = {
      studentInbox: async () => [note],
      markInboxRead,
    } as unknown as StudentHomeRepository;
    const changes = new DataChangeNotifier();
    let fired = 0;
    changes.addListener(() => (fired += 1));
    const controller = new StudentInboxController({ repository, dataChangeNotifier: changes });
    await controller.setInView(true);
    expect(fired).toBe(0);
    await controller.setInView(false);
    await controller.setInView(true);
    expect(controller.errorText).toBe("Can't reach Tessaru. Check your internet connection and try again.");
    expect(controller.items).toEqual([note]);
    expect(fired).toBe(0);
  });

  it('takes the load the tab starts as it mounts for the visit: the items are read once and marked', async () => {
    let answer: (items: InboxItem[]) => void = () => {};
    const firstRead = new Promise<InboxItem[]>((resolve) => (answer = resolve));
    const studentInbox = vi
      .fn<() => Promise<InboxItem[]>>()
      .mockReturnValueOnce(firstRead)
      .mockResolvedValue([note]);
    const markInboxRead = vi.fn(async () => false);
    const repository = { studentInbox, markInboxRead } as unknown as StudentHomeRepository;
    const controller = new StudentInboxController({
      repository,
      dataChangeNotifier: new DataChangeNotifier(),
    });
    // As the screen mounts: its load, then its coming into view.
    const mounted = controller.load();
    const visit = controller.setInView(true);
    answer([note]);
    await Promise.all([mounted, visit]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(studentInbox).toHaveBeenCalledTimes(1);
    expect(markInboxRead).toHaveBeenCalledWith([note]);
    expect([...controller.newIds]).toEqual(['n1']);
    controller.dispose();
  });

  it('out of view reads nothing and marks nothing; back in view it reads once, with fresh new tags, and marks', async () => {
    const older = { ...note, id: 'n0', read: false };
    const studentInbox = vi
      .fn<() => Promise<InboxItem[]>>()
      .mockResolvedValueOnce([older])
      .mockResolvedValue([note]);
    const markInboxRead = vi.fn(async () => false);
    const repository = { studentInbox, markInboxRead } as unknown as StudentHomeRepository;
    const changes = new DataChangeNotifier();
    const controller = new StudentInboxController({ repository, dataChangeNotifier: changes });
    await controller.load();
    expect([controller.tabActive, markInboxRead.mock.calls.length]).toEqual([false, 0]);

    await controller.setInView(false);
    changes.notifyDataChanged();
    expect([controller.isStale, studentInbox.mock.calls.length]).toEqual([true, 1]);

    await controller.setInView(true);
    expect(controller.tabActive).toBe(true);
    expect(studentInbox).toHaveBeenCalledTimes(2);
    expect(markInboxRead).toHaveBeenCalledWith([note]);
    expect([...controller.newIds]).toEqual(['n1']);
    controller.dispose();
  });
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

describe('StudentShellController', () => {
  it('counts the unread items, keeps the count when a read fails, and counts again on a data change', async () => {
    const read = { ...note, id: 'n2', read: true };
    const studentInbox = vi
      .fn<() => Promise<InboxItem[]>>()
      .mockResolvedValueOnce([note, read, { ...note, id: 'n3' }])
      .mockRejectedValueOnce(new UserFacingException("Can't reach Tessaru."))
      .mockResolvedValueOnce([read]);
    const changes = new DataChangeNotifier();
    const shell = new StudentShellController({ repository: { studentInbox }, dataChangeNotifier: changes });
    expect(shell.unreadCount).toBe(0);
    await shell.load();
    expect(shell.unreadCount).toBe(2);
    await shell.load();
    expect(shell.unreadCount).toBe(2);
    changes.notifyDataChanged();
    await vi.waitFor(() => expect(shell.unreadCount).toBe(0));
    shell.dispose();
    changes.notifyDataChanged();
    expect(studentInbox).toHaveBeenCalledTimes(3);
  });

  it('leaves the count at 0 when the first read fails', async () => {
    const shell = new StudentShellController({
      repository: { studentInbox: async () => Promise.reject(new Error('offline')) },
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await shell.load();
    expect(shell.unreadCount).toBe(0);
  });
});

describe('SyllabusController', () => {
  it('loads the home, the syllabus and the chosen grade; a failing asset shows the generic text and is read again', async () => {
    const store = new MemoryPreferencesStore();
    await store.setItem('syllabus_grade_s1', 'yellow-8');
    let reads = 0;
    const syllabusRepository = new SyllabusRepository(async () => {
      reads += 1;
      if (reads === 1) throw new Error('asset missing');
      return grades;
    }, store);
    const homeRepository = { studentHome: async () => home } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({ homeRepository, syllabusRepository }, 'white-10');

    await controller.load();
    expect([controller.syllabus, controller.errorText]).toEqual([
      null,
      'Something went wrong. Please try again.',
    ]);
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.homeData).toBe(home);
    expect(controller.syllabus?.grades.length).toBe(grades.grades.length);
    expect([controller.chosenGradeId, controller.requestedGradeId]).toEqual(['yellow-8', 'white-10']);
  });

  it("shows a user-facing failure's own text", async () => {
    const homeRepository = {
      studentHome: async () => {
        throw new UserFacingException("Your student record isn't there any more. Ask your dojo.");
      },
    } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({
      homeRepository,
      syllabusRepository: new SyllabusRepository(async () => grades, new MemoryPreferencesStore()),
    });
    await controller.load();
    expect(controller.errorText).toBe("Your student record isn't there any more. Ask your dojo.");
  });

  it('a grade choice shows at once, is stored for the student and fires the change signal; picks of a belt follow', async () => {
    const store = new MemoryPreferencesStore();
    const syllabusRepository = new SyllabusRepository(async () => grades, store);
    let changes = 0;
    syllabusRepository.changes.addListener(() => (changes += 1));
    const homeRepository = { studentHome: async () => home } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({ homeRepository, syllabusRepository }, 'white-10');
    await controller.load();
    // A yellow belt with two grades, nothing stored: the first one; white asked for is a passed grade.
    expect([
      controller.currentGrade?.id,
      controller.shownGrade?.id,
      controller.isRevisingPassedGrade,
    ]).toEqual(['yellow-9', 'white-10', true]);
    expect(controller.gradesOfOwnBelt.map((g) => g.id)).toEqual(['yellow-9', 'yellow-8']);

    await controller.chooseGrade('yellow-8');
    expect([controller.shownGrade?.id, controller.requestedGradeId]).toEqual(['yellow-8', null]);
    expect(await store.getItem('syllabus_grade_s1')).toBe('yellow-8');
    expect(changes).toBe(1);
    expect(controller.passedGrades.map((g) => g.id)).toEqual(['yellow-9', 'white-10']);

    await controller.openBeltPicker(async (current, passed, shown) => {
      expect([current.id, passed.length, shown.id]).toEqual(['yellow-8', 2, 'yellow-8']);
      return { gradeId: 'white-10' };
    });
    expect(controller.shownGrade?.id).toBe('white-10');
    await controller.openBeltPicker(async () => null);
    expect(controller.shownGrade?.id).toBe('white-10');
    await controller.openBeltPicker(async () => ({ gradeId: null }));
    expect(controller.shownGrade?.id).toBe('yellow-8');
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
