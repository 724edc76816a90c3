import type { Session, SupabaseClient } from '@supabase/supabase-js';
import type { BackendClient } from '@lib/data/backend/client';
import { beforeAll, expect, it, vi } from 'vitest';

import { CANT_REACH_TESSARU } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import { systemClock } from '@lib/data/outside';
import { MemoryPreferencesStore } from '@lib/data/preferences';
import { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { dbQuery, describeBackend, signInAs } from '../../../supabase/tests/helpers';
import { unreachableClient } from '../../../test-support/unreachableBackend';
import { StudentDataController } from './StudentDataController';
import { StudentInboxController } from './StudentInboxController';

const ARJUN_EMAIL = 'arjun@students.tessaru.app';
const ARJUN_STUDENT = '50000000-0000-4000-8000-000000000001';
const DEMO_PASSWORD = 'tessaru123';

async function sessionOf(client: SupabaseClient): Promise<Session> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('not signed in');
  return data.session;
}

describeBackend('the student pages as the demo student', () => {
  let arjun: SupabaseClient;
  let session: Session;

  beforeAll(async () => {
    arjun = await signInAs(ARJUN_EMAIL, DEMO_PASSWORD);
    session = await sessionOf(arjun);
  });

  function repositoryOf(client: BackendClient, store = new MemoryPreferencesStore()) {
    return new StudentHomeRepository(client, store, undefined, { initialSession: session });
  }

  it('marks the inbox read through the page controller, fires the data change once, and keeps the new tags', async () => {
    const repository = repositoryOf(arjun);
    const before = await repository.studentInbox();
    const unread = before.filter((item) => !item.read);
    expect(unread.map((item) => item.kind)).toEqual(expect.arrayContaining(['announcement', 'note']));
    expect(before.some((item) => item.text.startsWith('Great front kicks today.'))).toBe(true);

    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => (fired += 1));
    const controller = new StudentInboxController({ repository, dataChangeNotifier });
    await controller.setInView(true);
    await vi.waitFor(() => expect(controller.items?.every((item) => item.read)).toBe(true));
    expect(fired).toBe(1);
    expect(controller.errorText).toBeNull();
    expect([...controller.newIds].sort()).toEqual(unread.map((item) => item.id).sort());

    const announcementIds = unread.filter((item) => item.kind === 'announcement').map((item) => item.id);
    const reads = await dbQuery<{ announcement_id: string }>(
      'select announcement_id from announcement_reads where student_id = $1 and announcement_id = any($2::uuid[])',
      [ARJUN_STUDENT, announcementIds],
    );
    expect(reads).toHaveLength(announcementIds.length);
    const notes = await dbQuery<{ read_at: Date | null }>(
      'select read_at from instructions where student_id = $1 and read_at is null',
      [ARJUN_STUDENT],
    );
    expect(notes).toEqual([]);

    // Items already read on the backend write nothing again, and nothing is reported as written.
    expect(await repository.markInboxRead(unread)).toBe(false);
    await controller.load();
    expect(fired).toBe(1);
    controller.dispose();
  });

  it('loads the leaderboards of the dojo and keeps their copy', async () => {
    const store = new MemoryPreferencesStore();
    const controller = new StudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
      repository: repositoryOf(arjun, store),
      withInbox: true,
      withLeaderboards: true,
    });
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.homeData?.student.id).toBe(ARJUN_STUDENT);
    expect(controller.inboxItems.length).toBeGreaterThan(0);
    const boards = controller.leaderboards!;
    expect(boards.isSample).toBe(false);
    for (const list of [boards.topPerformersMonth, boards.topPerformersWeek, boards.topConsistentMonth]) {
      expect(list.length).toBeLessThanOrEqual(5);
      const metrics = list.map((entry) => entry.metric);
      expect([...metrics].sort((a, b) => b - a)).toEqual(metrics);
    }
    expect(JSON.parse((await store.getItem(`student_leaderboard_${session.user.id}`))!)).toHaveProperty(
      'top_consistent_month',
    );
    controller.dispose();
  });

  it("offline without stored copies shows the can't-reach text and no home", async () => {
    const controller = new StudentDataController({
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
      repository: repositoryOf(await unreachableClient(session)),
    });
    await controller.load();
    expect([controller.homeData, controller.errorText]).toEqual([null, CANT_REACH_TESSARU]);
  });
});
