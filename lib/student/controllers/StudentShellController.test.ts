import { describe, expect, it, vi } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';

import { StudentShellController } from './StudentShellController';
import { note } from '../../../test-support/studentRecords';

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
