import { describe, expect, it, vi } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { StudentInboxController } from './StudentInboxController';
import { note } from '../../../test-support/studentRecords';
import { deferred } from '../../../test-support/deferred';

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
    await vi.waitFor(() => expect(markInboxRead).toHaveBeenCalledTimes(2));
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
    const firstRead = deferred<InboxItem[]>();
    const studentInbox = vi
      .fn<() => Promise<InboxItem[]>>()
      .mockReturnValueOnce(firstRead.promise)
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
    firstRead.resolve([note]);
    await Promise.all([mounted, visit]);
    await vi.waitFor(() => expect(markInboxRead).toHaveBeenCalledWith([note]));
    expect(studentInbox).toHaveBeenCalledTimes(1);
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
