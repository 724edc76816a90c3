// Row-level security as real signed-in users see it through the REST interface: nothing of one dojo
// reaches the members of another, a student sees only their own rows, and the columns that say who
// did something can't name someone else.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';

import { adminCreateUser, anonClient, describeBackend, serviceClient, signInAs } from './helpers';
import { buildTwoFullDojos, signInActor, type Actor, type FullDojo, type TwoFullDojos } from './fixtures';

type Row = Record<string, unknown>;

interface TableCase {
  readonly table: string;
  /** Filter that picks the fixture's row of this table in dojo `f`. */
  readonly key: (f: FullDojo) => Row;
  /** A change to try on dojo B's row. */
  readonly patch: (b: FullDojo) => Row;
  /** A row that would add to dojo B; `a` is the caller's own dojo. */
  readonly insert: (b: FullDojo, a: FullDojo) => Row;
  /** Who in a dojo sees that dojo's row picked by `key` (the control that the matrix can fail). */
  readonly ownReaders: readonly Actor[];
}

const everyone: readonly Actor[] = ['owner', 'sensei', 'student'];
const staff: readonly Actor[] = ['owner', 'sensei'];
const unique = () => randomUUID().slice(0, 8);

const tables: readonly TableCase[] = [
  {
    table: 'dojos',
    key: (f) => ({ id: f.dojoId }),
    patch: () => ({ name: 'Taken over', show_fee_amounts: false }),
    insert: () => ({ name: 'Another dojo', code: `X${unique()}` }),
    ownReaders: everyone,
  },
  {
    table: 'instructors',
    key: (f) => ({ id: f.senseiInstructorId }),
    patch: () => ({ name: 'Renamed', active: false }),
    insert: (b) => ({ dojo_id: b.dojoId, name: 'Intruder' }),
    ownReaders: everyone,
  },
  {
    table: 'memberships',
    key: (f) => ({ auth_user_id: f.owner.id }),
    patch: () => ({ active: false }),
    insert: (b, a) => ({
      auth_user_id: a.requester.id,
      dojo_id: b.dojoId,
      role: 'owner',
      instructor_id: b.ownerInstructorId,
    }),
    ownReaders: staff,
  },
  {
    table: 'students',
    key: (f) => ({ id: f.studentId }),
    patch: () => ({ name: 'Renamed', status: 'removed' }),
    insert: (b) => ({ dojo_id: b.dojoId, name: 'Planted student' }),
    ownReaders: everyone,
  },
  {
    table: 'batches',
    key: (f) => ({ id: f.batchId }),
    patch: () => ({ name: 'Renamed', active: false }),
    insert: (b) => ({
      dojo_id: b.dojoId,
      name: 'Planted batch',
      schedule_days: ['mon'],
      start_time: '10:00',
    }),
    ownReaders: everyone,
  },
  {
    table: 'batch_instructors',
    key: (f) => ({ batch_id: f.batchId, instructor_id: f.senseiInstructorId }),
    patch: () => ({ created_at: '2020-01-01T00:00:00+00:00' }),
    insert: (b, a) => ({ batch_id: b.otherBatchId, instructor_id: a.senseiInstructorId }),
    ownReaders: everyone,
  },
  {
    table: 'enrollments',
    key: (f) => ({ id: f.enrollmentId }),
    patch: () => ({ left_at: '2026-12-01' }),
    insert: (b, a) => ({ batch_id: b.otherBatchId, student_id: a.otherStudentId, joined_at: '2026-12-01' }),
    ownReaders: everyone,
  },
  {
    table: 'attendance_sessions',
    key: (f) => ({ id: f.sessionId }),
    patch: () => ({ submitted_at: null }),
    insert: (b) => ({ batch_id: b.batchId, date: '2026-12-09', submitted_at: '2026-12-09T12:00:00+00:00' }),
    ownReaders: everyone,
  },
  {
    table: 'attendance_records',
    key: (f) => ({ id: f.recordId }),
    patch: () => ({ rating: 3 }),
    insert: (b, a) => ({ session_id: b.sessionId, student_id: a.otherStudentId, status: 'present' }),
    ownReaders: everyone,
  },
  {
    table: 'classes_not_held',
    key: (f) => ({ id: f.classNotHeldId }),
    patch: () => ({ date: '2026-12-14' }),
    insert: (b) => ({ batch_id: b.batchId, date: '2026-12-21' }),
    ownReaders: everyone,
  },
  {
    table: 'fee_payments',
    key: (f) => ({ id: f.feeId }),
    patch: () => ({ amount: 1 }),
    insert: (b) => ({ student_id: b.studentId, period: '2026-12', status: 'paid', amount: 800 }),
    ownReaders: everyone,
  },
  {
    table: 'promotions',
    key: (f) => ({ id: f.promotionId }),
    patch: () => ({ note: 'Changed' }),
    insert: (b) => ({ student_id: b.studentId, from_belt: 'yellow', to_belt: 'black' }),
    ownReaders: everyone,
  },
  {
    table: 'dojo_requests',
    key: (f) => ({ id: f.dojoRequestId }),
    patch: () => ({ status: 'approved' }),
    insert: (b) => ({ auth_user_id: b.requester.id, dojo_name: 'Planted request', phone: '+91 1' }),
    ownReaders: [],
  },
  {
    table: 'student_invites',
    key: (f) => ({ id: f.inviteId }),
    patch: () => ({ revoked_at: '2026-12-01T00:00:00+00:00' }),
    insert: (b) => ({
      dojo_id: b.dojoId,
      kind: 'owner',
      token: `planted-${unique()}`,
      expires_at: '2099-01-01T00:00:00+00:00',
    }),
    ownReaders: staff,
  },
  {
    table: 'announcements',
    key: (f) => ({ id: f.announcementId }),
    patch: () => ({ body: 'Changed' }),
    insert: (b) => ({ dojo_id: b.dojoId, body: 'Planted message', idempotency_key: unique() }),
    ownReaders: everyone,
  },
  {
    table: 'announcement_targets',
    key: (f) => ({ announcement_id: f.announcementId, batch_id: f.batchId }),
    patch: (b) => ({ batch_id: b.otherBatchId }),
    insert: (b) => ({ announcement_id: b.announcementId, batch_id: b.otherBatchId }),
    ownReaders: everyone,
  },
  {
    table: 'announcement_reads',
    key: (f) => ({ announcement_id: f.announcementId, student_id: f.studentId }),
    patch: () => ({ read_at: '2020-01-01T00:00:00+00:00' }),
    insert: (b) => ({ announcement_id: b.announcementId, student_id: b.otherStudentId }),
    ownReaders: everyone,
  },
  {
    table: 'instructions',
    key: (f) => ({ id: f.instructionId }),
    patch: () => ({ read_at: '2026-12-01T00:00:00+00:00' }),
    insert: (b) => ({ student_id: b.studentId, body: 'Planted note', idempotency_key: unique() }),
    ownReaders: everyone,
  },
  {
    table: 'alert_rules',
    key: (f) => ({ dojo_id: f.dojoId, rule: 'batch_full' }),
    patch: () => ({ value: 99 }),
    insert: (b) => ({ dojo_id: b.dojoId, rule: 'belt_wait', enabled: true, value: 3 }),
    ownReaders: staff,
  },
  {
    table: 'dismissed_alerts',
    key: (f) => ({ dojo_id: f.dojoId }),
    patch: () => ({ alert_key: 'changed' }),
    insert: (b) => ({ dojo_id: b.dojoId, alert_key: `planted-${unique()}` }),
    ownReaders: staff,
  },
  {
    table: 'login_events',
    key: (f) => ({ auth_user_id: f.owner.id }),
    patch: () => ({ event_type: 'changed' }),
    insert: (b) => ({ auth_user_id: b.owner.id, event_type: 'sign_in' }),
    ownReaders: [],
  },
];

/** The scalar columns of a row, as an equality filter (lists can't be matched that way). */
function scalarFilter(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([, v]) => !Array.isArray(v) && v !== null));
}

async function serviceRows(table: string, filter: Row): Promise<Row[]> {
  const { data, error } = await serviceClient().from(table).select('*').match(filter);
  if (error) throw new Error(`service read of ${table} failed: ${JSON.stringify(error)}`);
  return data as Row[];
}

describeBackend('row-level security', () => {
  let fx: TwoFullDojos;
  const clients = new Map<Actor, SupabaseClient>();
  const as = (actor: Actor): SupabaseClient => {
    const client = clients.get(actor);
    if (!client) throw new Error(`no client for ${actor}`);
    return client;
  };

  beforeAll(async () => {
    fx = await buildTwoFullDojos();
    for (const actor of everyone) clients.set(actor, await signInActor(fx.a, actor));
  });

  describe.each(everyone)('the %s of dojo A against dojo B', (actor) => {
    it.each(tables)("can't read, change, delete or add to B's $table", async (c) => {
      const client = as(actor);
      const key = c.key(fx.b);
      const before = await serviceRows(c.table, key);
      expect(before).toHaveLength(1);

      const read = await client.from(c.table).select('*').match(key);
      expect(read.error).toBeNull();
      expect(read.data).toEqual([]);

      const update = await client.from(c.table).update(c.patch(fx.b)).match(key).select();
      expect(update.error === null ? update.data : []).toEqual([]);
      expect(await serviceRows(c.table, key)).toEqual(before);

      const del = await client.from(c.table).delete().match(key).select();
      expect(del.error === null ? del.data : []).toEqual([]);
      expect(await serviceRows(c.table, key)).toEqual(before);

      const row = c.insert(fx.b, fx.a);
      const planted = scalarFilter(row);
      const countBefore = (await serviceRows(c.table, planted)).length;
      const insert = await client.from(c.table).insert(row);
      expect(insert.error).not.toBeNull();
      expect(await serviceRows(c.table, planted)).toHaveLength(countBefore);
    });
  });

  const ownCases = tables.flatMap((c) => c.ownReaders.map((actor) => ({ ...c, actor })));
  it.each(ownCases)("the $actor of dojo A sees A's own $table row", async (c) => {
    const read = await as(c.actor).from(c.table).select('*').match(c.key(fx.a));
    expect(read.error).toBeNull();
    expect(read.data).toHaveLength(1);
  });

  it.each(tables.map((c) => c.table))('a signed-out caller gets nothing from %s', async (table) => {
    const read = await anonClient().from(table).select('*').limit(5);
    expect(read.error === null ? read.data : []).toEqual([]);
  });

  it("a signed-out caller can't add a dojo", async () => {
    const code = `ANON${unique()}`;
    const insert = await anonClient().from('dojos').insert({ name: 'Anon dojo', code });
    expect(insert.error).not.toBeNull();
    expect(await serviceRows('dojos', { code })).toHaveLength(0);
  });

  describe('inside one dojo', () => {
    it.each([
      ['students', 'studentId', 'otherStudentId'],
      ['fee_payments', 'feeId', 'otherFeeId'],
      ['attendance_records', 'recordId', 'otherRecordId'],
      ['instructions', 'instructionId', 'otherInstructionId'],
    ] as const)("a student reads only their own %s, never a classmate's", async (table, own, other) => {
      const read = await as('student').from(table).select('id');
      expect(read.error).toBeNull();
      const ids = (read.data as { id: string }[]).map((r) => r.id);
      expect(ids).toEqual([fx.a[own]]);
      expect(ids).not.toContain(fx.a[other]);
    });

    it('a student sees only the batches they are in; the sensei only the ones they teach; the owner all', async () => {
      const names = async (actor: Actor) => {
        const { data, error } = await as(actor).from('batches').select('id');
        expect(error).toBeNull();
        return (data as { id: string }[]).map((r) => r.id).sort();
      };
      expect(await names('student')).toEqual([fx.a.batchId]);
      expect(await names('sensei')).toEqual([fx.a.batchId]);
      expect(await names('owner')).toEqual([fx.a.batchId, fx.a.otherBatchId].sort());
    });

    it.each([
      [{ name: 'Sensei Dojo' }],
      [{ timezone: 'Europe/London' }],
      [{ contact_email: 'me@example.com' }],
    ])("a sensei can't change the dojo's details (%o)", async (patch) => {
      const before = await serviceRows('dojos', { id: fx.a.dojoId });
      const update = await as('sensei').from('dojos').update(patch).eq('id', fx.a.dojoId).select('id');
      expect(update.error?.code).toBe('42501');
      expect(update.error?.message).toBe('Only the dojo owner can change these details.');
      expect(await serviceRows('dojos', { id: fx.a.dojoId })).toEqual(before);
    });

    it('a sensei may switch whether students see fee amounts; the owner may change the details', async () => {
      const sensei = await as('sensei')
        .from('dojos')
        .update({ show_fee_amounts: false })
        .eq('id', fx.a.dojoId)
        .select('id');
      expect(sensei.error).toBeNull();
      expect(sensei.data).toHaveLength(1);
      const owner = await as('owner')
        .from('dojos')
        .update({ show_fee_amounts: true, city: 'Nashik' })
        .eq('id', fx.a.dojoId)
        .select('*');
      expect(owner.error).toBeNull();
      expect(owner.data).toMatchObject([{ show_fee_amounts: true, city: 'Nashik' }]);
    });

    it.each([
      ['archive it', { active: false }, 'Only the dojo owner can archive batches.'],
      ['set its fee', { monthly_fee: 1 }, 'Only the dojo owner can set the fees.'],
    ])("a sensei can edit their batch but can't %s", async (_what, patch, message) => {
      const before = await serviceRows('batches', { id: fx.a.batchId });
      const refused = await as('sensei').from('batches').update(patch).eq('id', fx.a.batchId).select('id');
      expect(refused.error?.code).toBe('42501');
      expect(refused.error?.message).toBe(message);
      expect(await serviceRows('batches', { id: fx.a.batchId })).toEqual(before);
      const renamed = await as('sensei')
        .from('batches')
        .update({ name: 'Kids a (renamed)' })
        .eq('id', fx.a.batchId)
        .select('name');
      expect(renamed.error).toBeNull();
      expect(renamed.data).toEqual([{ name: 'Kids a (renamed)' }]);
    });

    it("a sensei can't undo a fee payment someone else recorded", async () => {
      const del = await as('sensei').from('fee_payments').delete().eq('id', fx.a.feeId).select('id');
      expect(del.error).toBeNull();
      expect(del.data).toEqual([]);
      expect(await serviceRows('fee_payments', { id: fx.a.feeId })).toHaveLength(1);
    });

    it("a student marks their own note read but can't rewrite it or mark a classmate's", async () => {
      const student = as('student');
      const readAt = '2026-12-30T10:00:00+00:00';
      const own = await student
        .from('instructions')
        .update({ read_at: readAt })
        .eq('id', fx.a.instructionId)
        .select('id, read_at');
      expect(own.error).toBeNull();
      expect(own.data).toHaveLength(1);
      const body = await student
        .from('instructions')
        .update({ body: 'I wrote this' })
        .eq('id', fx.a.instructionId)
        .select('id');
      expect(body.error?.code).toBe('42501');
      expect((await serviceRows('instructions', { id: fx.a.instructionId }))[0]?.body).toBe('A note for a');
      const other = await student
        .from('instructions')
        .update({ read_at: readAt })
        .eq('id', fx.a.otherInstructionId)
        .select('id');
      expect(other.data ?? []).toEqual([]);
      expect((await serviceRows('instructions', { id: fx.a.otherInstructionId }))[0]?.read_at).toBeNull();
    });

    it("a student can't mark a message read for a classmate", async () => {
      const insert = await as('student')
        .from('announcement_reads')
        .insert({ announcement_id: fx.a.announcementId, student_id: fx.a.otherStudentId });
      expect(insert.error?.code).toBe('42501');
      expect(
        await serviceRows('announcement_reads', {
          announcement_id: fx.a.announcementId,
          student_id: fx.a.otherStudentId,
        }),
      ).toHaveLength(0);
    });

    it.each(everyone)("the %s can't make themselves a platform admin", async (actor) => {
      const user = fx.a[actor];
      const insert = await as(actor).from('platform_admins').insert({ auth_user_id: user.id });
      expect(insert.error).not.toBeNull();
      expect(await serviceRows('platform_admins', { auth_user_id: user.id })).toHaveLength(0);
    });
  });

  // Each case: a row the sensei of dojo A may add, with the who-did-it column left to fill.
  const whoDidIt: readonly { table: string; column: string; row: (f: FullDojo, n: number) => Row }[] = [
    {
      table: 'fee_payments',
      column: 'recorded_by',
      row: (f, n) => ({ student_id: f.otherStudentId, period: `2025-0${n}`, status: 'paid', amount: 800 }),
    },
    {
      table: 'attendance_sessions',
      column: 'marked_by',
      row: (f, n) => ({
        batch_id: f.batchId,
        date: `2026-11-0${n}`,
        submitted_at: `2026-11-0${n}T12:00:00+00:00`,
      }),
    },
    {
      table: 'classes_not_held',
      column: 'marked_by',
      row: (f, n) => ({ batch_id: f.batchId, date: `2026-10-0${n}` }),
    },
    {
      table: 'promotions',
      column: 'by_instructor_id',
      row: (f, n) => ({
        student_id: f.otherStudentId,
        from_belt: 'white',
        to_belt: 'yellow',
        awarded_at: `2026-09-0${n}`,
      }),
    },
    {
      table: 'announcements',
      column: 'by_instructor_id',
      row: (f) => ({ dojo_id: f.dojoId, body: 'Class moved to 6 pm', idempotency_key: unique() }),
    },
    {
      table: 'instructions',
      column: 'from_instructor_id',
      row: (f) => ({ student_id: f.otherStudentId, body: 'Practise your kata', idempotency_key: unique() }),
    },
  ];

  describe('who did it', () => {
    it.each(whoDidIt)(
      "$table: $column can't name another instructor, and is the caller's when left empty",
      async (c) => {
        const sensei = as('sensei');
        const forgedRow = { ...c.row(fx.a, 1), [c.column]: fx.a.ownerInstructorId };
        const forged = await sensei.from(c.table).insert(forgedRow);
        expect(forged.error?.code).toBe('42501');
        expect(await serviceRows(c.table, scalarFilter(forgedRow))).toHaveLength(0);

        const plain = await sensei.from(c.table).insert(c.row(fx.a, 2)).select('*').single();
        expect(plain.error).toBeNull();
        const added = plain.data as Row;
        expect(added[c.column]).toBe(fx.a.senseiInstructorId);
        await serviceClient()
          .from(c.table)
          .delete()
          .eq('id', added.id as string);
      },
    );

    it("a re-taken register can't be put under another instructor's name", async () => {
      const upsert = await as('sensei')
        .from('attendance_sessions')
        .upsert(
          {
            batch_id: fx.a.batchId,
            date: '2026-12-02',
            marked_by: fx.a.ownerInstructorId,
            submitted_at: '2026-12-03T00:00:00+00:00',
          },
          { onConflict: 'batch_id,date' },
        )
        .select('id');
      expect(upsert.error?.code).toBe('42501');
      expect((await serviceRows('attendance_sessions', { id: fx.a.sessionId }))[0]?.marked_by).toBe(
        fx.a.senseiInstructorId,
      );
    });
  });

  describe('blocked accounts see nothing', () => {
    it.each([
      ['an instructor turned off', 'off'],
      ['the owner of a suspended dojo', 'suspended'],
      ['a student turned off', 'student'],
    ] as const)('%s', async (_label, kind) => {
      const service = serviceClient();
      const user = await adminCreateUser();
      let dojoId = fx.a.dojoId;
      if (kind === 'suspended') {
        const { data } = await service
          .from('dojos')
          .insert({ name: 'Suspended', code: `SUS${unique()}`, suspended_at: '2026-12-01T00:00:00+00:00' })
          .select('id')
          .single();
        dojoId = (data as { id: string }).id;
        await service.from('students').insert({ dojo_id: dojoId, name: 'Someone' });
      }
      if (kind === 'student') {
        await service
          .from('students')
          .insert({ dojo_id: dojoId, name: 'Turned off', status: 'inactive', auth_user_id: user.id });
        await service.from('memberships').insert({ auth_user_id: user.id, dojo_id: dojoId, role: 'student' });
      } else {
        const { data } = await service
          .from('instructors')
          .insert({
            dojo_id: dojoId,
            name: 'Blocked',
            role: kind === 'off' ? 'sensei' : 'owner',
            active: kind !== 'off',
          })
          .select('id')
          .single();
        const instructorId = (data as { id: string }).id;
        const role = kind === 'off' ? 'sensei' : 'owner';
        await service
          .from('memberships')
          .insert({ auth_user_id: user.id, dojo_id: dojoId, role, instructor_id: instructorId });
      }
      const client = await signInAs(user.email, user.password);
      for (const table of ['dojos', 'students', 'batches', 'instructors', 'fee_payments']) {
        const read = await client.from(table).select('id');
        expect(read.error).toBeNull();
        expect(read.data).toEqual([]);
      }
    });
  });

  describe("the students list's attendance summaries", () => {
    const summariesOf = async (client: SupabaseClient) => {
      const { data, error } = await client.rpc('attendance_summaries_since', { p_since: '2026-01-01' });
      return { error, rows: ((data ?? []) as Row[]).map((r) => [r.student_id, r.attended, r.counted]) };
    };

    it.each(staff)("the %s of dojo A sums A's marks and none of B's", async (actor) => {
      const { error, rows } = await summariesOf(as(actor));
      expect(error).toBeNull();
      expect(rows.sort()).toEqual(
        [
          [fx.a.studentId, 1, 1],
          [fx.a.otherStudentId, 0, 1],
        ].sort(),
      );
    });

    it('a student gets no rows; a signed-out caller may not ask', async () => {
      expect(await summariesOf(as('student'))).toEqual({ error: null, rows: [] });
      expect((await summariesOf(anonClient())).error).not.toBeNull();
    });
  });

  it.each(everyone)(
    "the %s of dojo A gets from fee_records what a read of fee_payments gives, none of B's",
    async (actor) => {
      const [procedure, table] = await Promise.all([
        as(actor).rpc('fee_records', {}, { get: true }),
        as(actor).from('fee_payments').select('id, amount').order('id'),
      ]);
      expect(procedure.error).toBeNull();
      expect(table.error).toBeNull();
      const columns = procedure.data as { id: string[]; amount: unknown[] };
      const records = columns.id.map((id, i) => ({ id, amount: columns.amount[i] }));
      expect(records).toEqual(table.data);
      expect(records.length).toBeGreaterThan(0);
      expect(records.map((r) => r.id)).not.toContain(fx.b.feeId);
    },
  );

  it('a signed-out caller may not read fee_records', async () => {
    expect((await anonClient().rpc('fee_records', {}, { get: true })).error).not.toBeNull();
  });

  it.each(everyone)(
    "the %s of dojo A gets from fee_month_records what a read of fee_payments gives, none of B's",
    async (actor) => {
      const [procedure, table] = await Promise.all([
        as(actor).rpc('fee_month_records', {}, { get: true }),
        as(actor).from('fee_payments').select('id, student_id, period, amount, paid_at').order('id'),
      ]);
      expect(procedure.error).toBeNull();
      expect(table.error).toBeNull();
      type Columns = { id: string[]; period: string[]; amount: unknown[]; paid_on: (string | null)[] };
      const byStudent = procedure.data as Record<string, Columns>;
      const records = Object.entries(byStudent)
        .flatMap(([student, c]) =>
          c.id.map((id, i) => ({
            id,
            student,
            period: c.period[i],
            amount: c.amount[i],
            paidOn: c.paid_on[i],
          })),
        )
        .sort((x, y) => (x.id < y.id ? -1 : 1));
      const rows = (table.data ?? []) as {
        id: string;
        student_id: string;
        period: string;
        amount: unknown;
        paid_at: string | null;
      }[];
      expect(records).toEqual(
        rows.map((r) => ({
          id: r.id,
          student: r.student_id,
          period: r.period,
          amount: r.amount,
          paidOn: r.paid_at === null ? null : new Date(r.paid_at).toISOString().slice(0, 10),
        })),
      );
      expect(records.length).toBeGreaterThan(0);
      expect(records.map((r) => r.id)).not.toContain(fx.b.feeId);
    },
  );

  it('a signed-out caller may not read fee_month_records', async () => {
    expect((await anonClient().rpc('fee_month_records', {}, { get: true })).error).not.toBeNull();
  });

  describe("the app's reads resolve their embeds", () => {
    it.each([
      ['students', '*, enrollments(left_at, batches(id, name, active))'],
      ['enrollments', 'batch_id, student_id, students!inner(status)'],
      ['enrollments', 'students!inner(*)'],
      [
        'batches',
        'id, name, level, schedule_days, start_time, length_minutes, active, batch_instructors(created_at, instructors(id, name))',
      ],
      ['batches', 'id, name, batch_instructors(instructor_id)'],
      ['batches', '*, batch_instructors(created_at, instructors(id, name))'],
      ['attendance_sessions', 'date, instructors(name), attendance_records(status)'],
      ['attendance_sessions', 'id, submitted_at, instructors(name), attendance_records(*)'],
      ['attendance_records', 'student_id, status, attendance_sessions!inner(date, submitted_at)'],
      ['attendance_records', '*, attendance_sessions!inner(date, submitted_at, batches(name))'],
      [
        'memberships',
        'role, dojo_id, instructor_id, dojos(name, code, timezone, city, contact_phone, contact_email, show_fee_amounts), instructors(name)',
      ],
      ['announcements', 'id, body, created_at, instructors(name), announcement_targets(batches(name))'],
      ['instructions', 'id, body, created_at, read_at, instructors(name)'],
    ])('%s: %s', async (table, select) => {
      for (const actor of ['owner', 'sensei', 'student'] as const) {
        const read = await as(actor).from(table).select(select).limit(5);
        expect(read.error).toBeNull();
        expect(read.data?.length).toBeGreaterThan(0);
      }
    });
  });
});
