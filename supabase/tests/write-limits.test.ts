// Writes the screens could never read back, or that go beyond what the caller may do: dates out of range,
// texts too long, amounts that are not numbers, a removed student marked, a cancelled link brought back,
// batches added to someone else's message. Each is refused with the code and the text the app shows, in
// the backend's own words, and leaves every row of both dojos as it was. The columns the server stamps
// keep the server's values whatever the client sends.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';

import { buildTwoSmallDojos, type TwoSmallDojos } from './fixtures';
import { dbQuery, describeBackend, serviceClient } from './helpers';

type Who = 'owner' | 'sensei' | 'student';

interface Fixture {
  readonly d: TwoSmallDojos;
  /** a removed student of dojo A, still enrolled in the taught batch */
  readonly removedStudentId: string;
  /** a register of the taught batch */
  readonly sessionId: string;
  /** a message the owner sent to the untaught batch */
  readonly ownerMessageId: string;
  /** a cancelled batch link of dojo A */
  readonly cancelledLinkId: string;
  /** the open enrolment of the student in the taught batch (joined 2025-01-01) */
  readonly enrolmentId: string;
}

interface Case {
  readonly name: string;
  readonly who: Who;
  readonly request: (client: SupabaseClient, f: Fixture) => PromiseLike<{ error: unknown }>;
  readonly code: string;
  readonly message: string;
}

const BAD_DAY = "That date can't be used. Choose a day between 1900 and 2199.";
const TOO_LONG = 'That is too long. Shorten it and try again.';

const badDays = ['infinity', '-infinity', '5874897-12-31', '4713-01-01 BC'];

const cases: Case[] = [
  ...badDays.map((day): Case => ({
    name: `a class called off on ${day}`,
    who: 'owner',
    request: (c, f) => c.from('classes_not_held').insert({ batch_id: f.d.a.taughtBatchId, date: day }),
    code: '22000',
    message: BAD_DAY,
  })),
  ...badDays.map((day): Case => ({
    name: `a register on ${day}`,
    who: 'sensei',
    request: (c, f) =>
      c.rpc('save_register', {
        p_batch_id: f.d.a.taughtBatchId,
        p_date: day,
        p_marks: [{ student_id: f.d.a.student.studentId, status: 'present', rating: null }],
      }),
    code: '22000',
    message: BAD_DAY,
  })),
  {
    name: 'a joining day of infinity',
    who: 'owner',
    request: (c, f) => c.from('students').update({ joined_at: 'infinity' }).eq('id', f.d.a.otherStudentId),
    code: '22000',
    message: BAD_DAY,
  },
  {
    name: 'a payment on a day before Christ',
    who: 'owner',
    request: (c, f) =>
      c.from('fee_payments').insert({
        student_id: f.d.a.student.studentId,
        period: '2025-01',
        status: 'paid',
        amount: 500,
        paid_at: '4713-01-01 BC',
      }),
    code: '22000',
    message: BAD_DAY,
  },
  {
    name: 'a belt awarded on a day before Christ',
    who: 'owner',
    request: (c, f) =>
      c.from('promotions').insert({
        student_id: f.d.a.student.studentId,
        from_belt: 'white',
        to_belt: 'yellow',
        awarded_at: '4713-01-01 BC',
      }),
    code: '22000',
    message: BAD_DAY,
  },
  ...['2199-12-31', 'infinity'].map((day): Case => ({
    name: `a belt awarded for ${day}`,
    who: 'owner',
    request: (c, f) =>
      c.from('promotions').insert({
        student_id: f.d.a.student.studentId,
        from_belt: 'white',
        to_belt: 'black',
        awarded_at: day,
      }),
    code: '22000',
    message: "A belt can't be awarded for a day after today.",
  })),
  // texts
  {
    name: 'a message longer than the composer allows',
    who: 'owner',
    request: (c, f) => c.from('announcements').insert({ dojo_id: f.d.a.id, body: 'x'.repeat(501) }),
    code: '22000',
    message: TOO_LONG,
  },
  {
    name: 'a note longer than the note sheet allows',
    who: 'owner',
    request: (c, f) =>
      c.from('instructions').insert({ student_id: f.d.a.student.studentId, body: 'x'.repeat(301) }),
    code: '22000',
    message: TOO_LONG,
  },
  ...(
    [
      ['name', 121],
      ['phone', 41],
      ['guardian_name', 121],
    ] as const
  ).map(([column, length]): Case => ({
    name: `a student's ${column} of ${length} characters`,
    who: 'owner',
    request: (c, f) =>
      c
        .from('students')
        .update({ [column]: 'x'.repeat(length) })
        .eq('id', f.d.a.otherStudentId),
    code: '22000',
    message: TOO_LONG,
  })),
  {
    name: 'a new student named at length',
    who: 'owner',
    request: (c) =>
      c.rpc('create_student', {
        p_name: 'x'.repeat(121),
        p_guardian_name: null,
        p_phone: null,
        p_batch_ids: [],
      }),
    code: '22000',
    message: TOO_LONG,
  },
  {
    name: 'an alert key of 201 characters',
    who: 'owner',
    request: (c, f) => c.from('dismissed_alerts').insert({ dojo_id: f.d.a.id, alert_key: 'x'.repeat(201) }),
    code: '22000',
    message: "This alert can't be marked as seen.",
  },
  // amounts and enrolments
  {
    name: 'a payment of NaN',
    who: 'owner',
    request: (c, f) =>
      c
        .from('fee_payments')
        .insert({ student_id: f.d.a.student.studentId, period: '2025-02', status: 'paid', amount: 'NaN' }),
    code: '22000',
    message: 'Enter an amount of 0 or more.',
  },
  {
    name: 'a monthly fee of NaN',
    who: 'owner',
    request: (c, f) => c.from('batches').update({ monthly_fee: 'NaN' }).eq('id', f.d.a.taughtBatchId),
    code: '22000',
    message: 'Enter an amount of 0 or more.',
  },
  {
    name: 'a payment above ₹10,00,000',
    who: 'owner',
    request: (c, f) =>
      c
        .from('fee_payments')
        .insert({ student_id: f.d.a.student.studentId, period: '2025-02', status: 'paid', amount: 1000001 }),
    code: '22000',
    message: 'An amount can be at most ₹10,00,000.',
  },
  {
    name: 'a monthly fee of ten digits',
    who: 'owner',
    request: (c, f) => c.from('batches').update({ monthly_fee: 9999999999 }).eq('id', f.d.a.taughtBatchId),
    code: '22000',
    message: 'An amount can be at most ₹10,00,000.',
  },
  {
    name: 'leaving a batch before joining it',
    who: 'sensei',
    request: (c, f) => c.from('enrollments').update({ left_at: '2024-12-31' }).eq('id', f.enrolmentId),
    code: '22000',
    message: "A student can't leave a batch before the day they joined it.",
  },
  // registers
  {
    name: 'a register marking a removed student',
    who: 'sensei',
    request: (c, f) =>
      c.rpc('save_register', {
        p_batch_id: f.d.a.taughtBatchId,
        p_date: '2025-03-06',
        p_marks: [
          { student_id: f.d.a.student.studentId, status: 'present', rating: 2 },
          { student_id: f.removedStudentId, status: 'absent', rating: null },
        ],
      }),
    code: '22000',
    message: "Gone Student isn't at the dojo any more.",
  },
  {
    name: 'a mark for a removed student written straight into the register',
    who: 'sensei',
    request: (c, f) =>
      c
        .from('attendance_records')
        .insert({ session_id: f.sessionId, student_id: f.removedStudentId, status: 'present' }),
    code: '22000',
    message: "Gone Student isn't at the dojo any more.",
  },
  {
    name: 'a mark in a register of a batch the instructor does not teach',
    who: 'sensei',
    request: (c, f) =>
      c.from('attendance_sessions').insert({ batch_id: f.d.a.otherBatchId, date: '2025-03-06' }),
    code: '42501',
    message: 'You can only take attendance for the batches you teach.',
  },
  {
    name: 'a class of a batch the instructor does not teach called off',
    who: 'sensei',
    request: (c, f) =>
      c.from('classes_not_held').insert({ batch_id: f.d.a.otherBatchId, date: '2025-03-06' }),
    code: '42501',
    message: 'You can only call off classes of the batches you teach.',
  },
  {
    name: 'a class called off by a student',
    who: 'student',
    request: (c, f) =>
      c.from('classes_not_held').insert({ batch_id: f.d.a.taughtBatchId, date: '2025-03-06' }),
    code: '42501',
    message: "Only the dojo's owner and instructors can call off a class.",
  },
  // alert settings
  {
    name: 'an alert threshold above the limit of set_alert_rules',
    who: 'owner',
    request: (c, f) =>
      c
        .from('alert_rules')
        .insert({ dojo_id: f.d.a.id, rule: 'absent_streak', enabled: true, value: 100001 }),
    code: '22000',
    message: 'The alert absent_streak needs a whole number from 0.',
  },
  {
    name: 'an alert rule written by an instructor',
    who: 'sensei',
    request: (c, f) =>
      c.from('alert_rules').insert({ dojo_id: f.d.a.id, rule: 'absent_streak', enabled: false, value: 3 }),
    code: '42501',
    message: 'Only the dojo owner can choose the alerts.',
  },
  {
    name: 'an alert hidden by an instructor',
    who: 'sensei',
    request: (c, f) => c.from('dismissed_alerts').insert({ dojo_id: f.d.a.id, alert_key: 'batch_full:x' }),
    code: '42501',
    message: 'Only the dojo owner can mark alerts as seen.',
  },
  // invite links and messages
  {
    name: 'a cancelled link brought back',
    who: 'owner',
    request: (c, f) => c.from('student_invites').update({ revoked_at: null }).eq('id', f.cancelledLinkId),
    code: '22000',
    message: 'This invite link is cancelled already.',
  },
  {
    name: "a batch added to the owner's message by an instructor",
    who: 'sensei',
    request: (c, f) =>
      c
        .from('announcement_targets')
        .insert({ announcement_id: f.ownerMessageId, batch_id: f.d.a.taughtBatchId }),
    code: '42501',
    message: 'You can only add batches to the messages you sent.',
  },
  {
    name: 'a batch added to a message by a student',
    who: 'student',
    request: (c, f) =>
      c
        .from('announcement_targets')
        .insert({ announcement_id: f.ownerMessageId, batch_id: f.d.a.taughtBatchId }),
    code: '42501',
    message: "Only the dojo's staff can send messages.",
  },
  {
    name: 'a message sent by a student',
    who: 'student',
    request: (c, f) => c.from('announcements').insert({ dojo_id: f.d.a.id, body: 'Hello' }),
    code: '42501',
    message: "Only the dojo's staff can send messages.",
  },
  {
    name: "a classmate's message marked read",
    who: 'student',
    request: (c, f) =>
      c
        .from('announcement_reads')
        .insert({ announcement_id: f.ownerMessageId, student_id: f.d.a.otherStudentId }),
    code: '42501',
    message: 'You can only mark your own messages read.',
  },
];

async function insertRow(table: string, row: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient().from(table).insert(row).select('*').single();
  if (error) throw new Error(`insert into ${table} failed: ${error.message}`);
  return data as Record<string, unknown>;
}

describeBackend('writes beyond the limits change nothing', () => {
  let f: Fixture;
  let clientOf: (who: Who) => SupabaseClient;

  beforeAll(async () => {
    const d = await buildTwoSmallDojos();
    const removed = await insertRow('students', {
      dojo_id: d.a.id,
      code: '',
      name: 'Gone Student',
      status: 'removed',
    });
    await insertRow('enrollments', {
      batch_id: d.a.taughtBatchId,
      student_id: removed.id,
      joined_at: '2025-01-01',
    });
    const session = await insertRow('attendance_sessions', {
      batch_id: d.a.taughtBatchId,
      date: '2025-03-03',
    });
    const message = await insertRow('announcements', {
      dojo_id: d.a.id,
      by_instructor_id: d.a.owner.instructorId,
      body: 'Owner only',
    });
    await insertRow('announcement_targets', { announcement_id: message.id, batch_id: d.a.otherBatchId });
    const link = await insertRow('student_invites', {
      dojo_id: d.a.id,
      kind: 'batch',
      batch_ids: [d.a.taughtBatchId],
      token: `limits-${randomUUID()}`,
      revoked_at: new Date(Date.now() - 3600_000).toISOString(),
    });
    const [enrolment] = await dbQuery<{ id: string }>(
      'select id from public.enrollments where student_id = $1 and batch_id = $2',
      [d.a.student.studentId, d.a.taughtBatchId],
    );
    f = {
      d,
      removedStudentId: removed.id as string,
      sessionId: session.id as string,
      ownerMessageId: message.id as string,
      cancelledLinkId: link.id as string,
      enrolmentId: enrolment.id,
    };
    const clients: Record<Who, SupabaseClient> = {
      owner: d.a.owner.client,
      sensei: d.a.sensei.client,
      student: d.a.student.client,
    };
    clientOf = (who) => clients[who];
  });

  it.each(cases)('$who: $name is refused with "$message"', async (c) => {
    const before = await f.d.fingerprint();
    const { error } = await c.request(clientOf(c.who), f);
    expect(error).toMatchObject({ code: c.code, message: c.message });
    expect(await f.d.fingerprint()).toBe(before);
  });

  describe('the columns the server stamps', () => {
    const longAgo = '2001-02-03T04:05:06+00:00';
    const secondsAgo = (text: unknown) => (Date.now() - new Date(String(text)).getTime()) / 1000;

    it("keep the server's time of a new row, not the client's", async () => {
      const { data, error } = await f.d.a.owner.client
        .from('classes_not_held')
        .insert({ batch_id: f.d.a.taughtBatchId, date: '2025-04-07', created_at: longAgo })
        .select('created_at')
        .single();
      expect(error).toBeNull();
      expect(secondsAgo(data?.created_at)).toBeLessThan(60);
      const changed = await f.d.a.owner.client
        .from('classes_not_held')
        .update({ created_at: longAgo })
        .eq('batch_id', f.d.a.taughtBatchId)
        .eq('date', '2025-04-07')
        .select('created_at')
        .single();
      expect(changed.error).toMatchObject({ code: '42501', message: "You can't change created at." });
    });

    it('stamp a note read with the time it was first read, and keep it', async () => {
      const note = await insertRow('instructions', {
        student_id: f.d.a.student.studentId,
        body: 'Stretch daily.',
      });
      const first = await f.d.a.student.client
        .from('instructions')
        .update({ read_at: longAgo })
        .eq('id', note.id)
        .select('read_at')
        .single();
      expect(first.error).toBeNull();
      expect(secondsAgo(first.data?.read_at)).toBeLessThan(60);
      const again = await f.d.a.student.client
        .from('instructions')
        .update({ read_at: null })
        .eq('id', note.id)
        .select('read_at')
        .single();
      expect(again.data?.read_at).toBe(first.data?.read_at);
    });

    it('name the caller as the one who hid an alert, whoever the row names', async () => {
      const { data, error } = await f.d.a.owner.client
        .from('dismissed_alerts')
        .insert({
          dojo_id: f.d.a.id,
          alert_key: `batch_full:${randomUUID()}`,
          dismissed_by: f.d.a.sensei.userId,
          dismissed_at: longAgo,
        })
        .select('dismissed_by, dismissed_at')
        .single();
      expect(error).toBeNull();
      expect(data?.dismissed_by).toBe(f.d.a.owner.userId);
      expect(secondsAgo(data?.dismissed_at)).toBeLessThan(60);
    });

    it('store the always-on alerts enabled, as set_alert_rules does', async () => {
      const { data, error } = await f.d.a.owner.client
        .from('alert_rules')
        .upsert({ dojo_id: f.d.a.id, rule: 'register_late', enabled: false, value: 45, updated_at: longAgo })
        .select('enabled, value, updated_at')
        .single();
      expect(error).toBeNull();
      expect(data).toMatchObject({ enabled: true, value: 45 });
      expect(secondsAgo(data?.updated_at)).toBeLessThan(60);
    });

    it('cancel a link at the time it is cancelled', async () => {
      const link = await insertRow('student_invites', {
        dojo_id: f.d.a.id,
        kind: 'batch',
        batch_ids: [f.d.a.taughtBatchId],
        token: `limits-${randomUUID()}`,
      });
      const { data, error } = await f.d.a.owner.client
        .from('student_invites')
        .update({ revoked_at: '2199-01-01T00:00:00+00:00' })
        .eq('id', link.id)
        .select('revoked_at')
        .single();
      expect(error).toBeNull();
      expect(secondsAgo(data?.revoked_at)).toBeLessThan(60);
    });
  });

  it("lets the sender of a message add batches to it, and the owner add to an instructor's", async () => {
    const own = await f.d.a.sensei.client
      .from('announcements')
      .insert({ dojo_id: f.d.a.id, body: 'From the sensei' })
      .select('id')
      .single();
    expect(own.error).toBeNull();
    const added = await f.d.a.sensei.client
      .from('announcement_targets')
      .insert({ announcement_id: own.data?.id, batch_id: f.d.a.taughtBatchId });
    expect(added.error).toBeNull();
    const byOwner = await f.d.a.owner.client
      .from('announcement_targets')
      .insert({ announcement_id: own.data?.id, batch_id: f.d.a.otherBatchId });
    expect(byOwner.error).toBeNull();
  });
});
