import { randomBytes } from 'node:crypto';

import { beforeAll, describe, expect, it } from 'vitest';

import { dbQuery, describeBackend, serviceClient, signInAs } from '../../../supabase/tests/helpers';
import { createTestDojo, insertRows } from '../../../supabase/tests/fixtures';
import { UserFacingException } from '../backend/failures';
import { AnnouncementRepository, sentAnnouncementFromRow } from './AnnouncementRepository';

const DEMO_DOJO = 'd0000000-0000-4000-8000-000000000001';
const OWNER_INSTRUCTOR = 'e0000000-0000-4000-8000-000000000001';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001';
// Not a batch of the demo student, whose inbox other tests read while these run.
const SENIORS = 'b0000000-0000-4000-8000-000000000003';
const JUNIORS = 'b0000000-0000-4000-8000-000000000002';

/** A fresh key of one message, of the shape the app sends (32 hexadecimal digits). */
const messageKey = () => randomBytes(16).toString('hex');

describe('sent message rows', () => {
  it('lists no author for a deleted one, the names of the targets it can read, sorted, and counts the rest', () => {
    const message = sentAnnouncementFromRow({
      id: 'a1',
      body: 'Hello',
      created_at: '2025-03-05T10:15:00+00:00',
      instructors: null,
      announcement_targets: [
        { batches: { name: 'juniors' } },
        { batches: null },
        { batches: { name: 'Adults' } },
      ],
    });
    expect(message).toEqual({
      body: 'Hello',
      sentAt: new Date('2025-03-05T10:15:00Z'),
      batchNames: ['Adults', 'juniors'],
      unseenBatchCount: 1,
    });
    expect(() => sentAnnouncementFromRow({ id: 'a1', body: 'Hi' })).toThrow(TypeError);
  });
});

describeBackend('AnnouncementRepository on the demo dojo', () => {
  let owner: AnnouncementRepository;

  beforeAll(async () => {
    owner = new AnnouncementRepository(await signInAs('owner@demo.tessaru.app', 'tessaru123'));
  });

  async function targetsOf(key: string): Promise<string[]> {
    const rows = await dbQuery<{ batch_id: string }>(
      `select t.batch_id from public.announcements a
         join public.announcement_targets t on t.announcement_id = a.id
        where a.dojo_id = $1 and a.idempotency_key = $2 order by t.batch_id`,
      [DEMO_DOJO, key],
    );
    return rows.map((row) => row.batch_id);
  }

  it('counts the active students of two batches once each', async () => {
    // A dojo of its own, so that other tests' enrolments cannot change the count.
    const dojo = await createTestDojo('Messages Dojo');
    const [first, second] = [await dojo.addBatch('First'), await dojo.addBatch('Second')];
    const [both, one, turnedOff, left] = await Promise.all([
      dojo.addStudent('In both'),
      dojo.addStudent('In first'),
      dojo.addStudent('Turned off', { status: 'inactive' }),
      dojo.addStudent('Left'),
    ]);
    await insertRows('enrollments', [
      { batch_id: first, student_id: both, joined_at: '2024-12-01' },
      { batch_id: second, student_id: both, joined_at: '2024-12-01' },
      { batch_id: first, student_id: one, joined_at: '2024-12-01' },
      { batch_id: second, student_id: turnedOff, joined_at: '2024-12-01' },
      { batch_id: second, student_id: left, joined_at: '2024-12-01', left_at: '2025-01-01' },
    ]);
    const repository = new AnnouncementRepository(dojo.owner.client);
    expect(await repository.countRecipients([first, second])).toBe(2);
    expect(await repository.countRecipients([second, second])).toBe(1);
    expect(await repository.countRecipients([])).toBe(0);
    // Batches of another dojo count for nothing.
    expect(await repository.countRecipients([first, LITTLE_TIGERS])).toBe(2);
  });

  it('sends once per key, and a repeat gives a send that stopped part-way all its targets', async () => {
    const key = messageKey();
    // A first attempt whose message row reached the backend but whose targets did not.
    const { error } = await serviceClient().from('announcements').insert({
      dojo_id: DEMO_DOJO,
      by_instructor_id: OWNER_INSTRUCTOR,
      body: 'Grading on Sunday',
      idempotency_key: key,
    });
    expect(error).toBeNull();
    await owner.sendAnnouncement(
      OWNER_INSTRUCTOR,
      [SENIORS, LITTLE_TIGERS, SENIORS],
      ' Grading on Sunday ',
      DEMO_DOJO,
      key,
    );
    await owner.sendAnnouncement(
      OWNER_INSTRUCTOR,
      [SENIORS, LITTLE_TIGERS],
      'Grading on Sunday',
      DEMO_DOJO,
      key,
    );
    expect(await targetsOf(key)).toEqual([LITTLE_TIGERS, SENIORS].sort());
    const copies = await dbQuery('select 1 from public.announcements where idempotency_key = $1', [key]);
    expect(copies).toHaveLength(1);

    const fresh = messageKey();
    await owner.sendAnnouncement(
      OWNER_INSTRUCTOR,
      [LITTLE_TIGERS, LITTLE_TIGERS],
      '  Bring water.  ',
      DEMO_DOJO,
      fresh,
    );
    expect(await targetsOf(fresh)).toEqual([LITTLE_TIGERS]);
    const [{ body }] = await dbQuery<{ body: string }>(
      'select body from public.announcements where idempotency_key = $1',
      [fresh],
    );
    expect(body).toBe('Bring water.');
  });

  it('passes on a refused targets insert, leaving the message without targets; the repeat completes it', async () => {
    const dojo = await createTestDojo('Targets Dojo');
    const [ours, theirs] = [await dojo.addBatch('Ours'), await dojo.addBatch('Elsewhere')];
    // A batch of another dojo: the targets insert is refused as a whole.
    const foreign = await (await createTestDojo('Other Dojo')).addBatch('Not yours');
    const repository = new AnnouncementRepository(dojo.owner.client);
    const key = messageKey();
    const messageTargets = () =>
      dbQuery<{ body: string; batch_id: string | null }>(
        `select a.body, t.batch_id from public.announcements a
           left join public.announcement_targets t on t.announcement_id = a.id
          where a.dojo_id = $1 and a.idempotency_key = $2 order by t.batch_id`,
        [dojo.id, key],
      );

    const failure = await repository
      .sendAnnouncement(dojo.owner.instructorId, [ours, foreign], 'Kit check', dojo.id, key)
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(UserFacingException);
    expect(await messageTargets()).toEqual([{ body: 'Kit check', batch_id: null }]);

    await repository.sendAnnouncement(dojo.owner.instructorId, [theirs, ours], 'Kit check', dojo.id, key);
    expect((await messageTargets()).map((row) => row.batch_id)).toEqual([ours, theirs].sort());
  });

  it("shows an instructor the batches they teach by name and counts those they don't", async () => {
    const key = messageKey();
    await owner.sendAnnouncement(OWNER_INSTRUCTOR, [SENIORS, JUNIORS], 'Grading on Sunday', DEMO_DOJO, key);
    const ravi = new AnnouncementRepository(await signInAs('ravi@demo.tessaru.app', 'tessaru123'));
    const [asRavi, asOwner] = await Promise.all([ravi.listAnnouncements(), owner.listAnnouncements()]);
    const sent = (list: typeof asRavi) => list.find((m) => m.body === 'Grading on Sunday');

    expect(sent(asRavi)).toMatchObject({ batchNames: ['Seniors'], unseenBatchCount: 1 });
    expect(sent(asOwner)?.batchNames).toEqual(['Juniors', 'Seniors']);
    expect(sent(asOwner)?.unseenBatchCount).toBeUndefined();
  });

  it('lists only the newest 50', async () => {
    // A dojo of its own: the demo dojo's list is what the browser tests read.
    const dojo = await createTestDojo('Bulk Messages Dojo');
    const soon = Date.now() + 86_400_000;
    const rows = Array.from({ length: 51 }, (_, i) => ({
      dojo_id: dojo.id,
      body: `Bulk message ${i}`,
      created_at: new Date(soon + i * 1000).toISOString(),
    }));
    const { error } = await serviceClient().from('announcements').insert(rows);
    expect(error).toBeNull();
    const listed = await new AnnouncementRepository(dojo.owner.client).listAnnouncements();
    expect(listed).toHaveLength(50);
    expect(listed[0].body).toBe('Bulk message 50');
    expect(listed.at(-1)!.body).toBe('Bulk message 1');
    expect(listed[0].authorName).toBeUndefined();
  });
});
