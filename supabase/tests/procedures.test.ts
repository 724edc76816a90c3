// Bad input to the remote procedures and the tables the app writes: an unknown id, another dojo's
// id, the wrong role, a dead invite link, a repeated key. Each answers with the code and the text
// the app shows, and leaves every row of both dojos as it was.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';

import { buildTwoSmallDojos, type TwoSmallDojos } from './fixtures';
import { createSignedInUser, dbQuery, describeBackend, serviceClient } from './helpers';

type Who = 'owner' | 'sensei' | 'student' | 'ownerB' | 'loner';

interface Case {
  readonly name: string;
  readonly who: Who;
  readonly procedure: string;
  readonly args: (d: TwoSmallDojos) => Record<string, unknown>;
  readonly code: string;
  readonly message: string | RegExp;
}

const unknownId = randomUUID();
const mark = (studentId: string, status = 'present', rating: number | null = null) => ({
  student_id: studentId,
  status,
  rating,
});
const sevenRules = (rule: string) =>
  ['register_late', 'many_absent', 'absent_streak', 'low_attendance', 'belt_wait', 'batch_full', rule].map(
    (r) => ({
      rule: r,
      enabled: true,
      value: r === 'new_people' ? null : 3,
    }),
  );

const cases: Case[] = [
  // registers
  {
    name: 'a register of an unknown batch',
    who: 'owner',
    procedure: 'save_register',
    args: () => ({ p_batch_id: unknownId, p_date: '2025-03-03', p_marks: [] }),
    code: '22000',
    message: "This batch isn't there any more.",
  },
  {
    name: "a register of another dojo's batch",
    who: 'owner',
    procedure: 'save_register',
    args: (d) => ({ p_batch_id: d.b.batchId, p_date: '2025-03-03', p_marks: [mark(d.b.studentId)] }),
    code: '22000',
    message: "This batch isn't there any more.",
  },
  {
    name: 'a register of a batch the instructor does not teach',
    who: 'sensei',
    procedure: 'save_register',
    args: (d) => ({
      p_batch_id: d.a.otherBatchId,
      p_date: '2025-03-03',
      p_marks: [mark(d.a.otherStudentId)],
    }),
    code: '42501',
    message: 'You can only take attendance for the batches you teach.',
  },
  {
    name: 'a register taken by a student',
    who: 'student',
    procedure: 'save_register',
    args: (d) => ({
      p_batch_id: d.a.taughtBatchId,
      p_date: '2025-03-03',
      p_marks: [mark(d.a.student.studentId)],
    }),
    code: '42501',
    message: "Only the dojo's owner and instructors can take attendance.",
  },
  {
    name: "a register marking another dojo's student",
    who: 'owner',
    procedure: 'save_register',
    args: (d) => ({
      p_batch_id: d.a.taughtBatchId,
      p_date: '2025-03-03',
      p_marks: [mark(d.a.student.studentId), mark(d.b.studentId)],
    }),
    code: '22000',
    message: "That student isn't in this dojo.",
  },
  {
    name: 'a register with an unknown status',
    who: 'owner',
    procedure: 'save_register',
    args: (d) => ({
      p_batch_id: d.a.taughtBatchId,
      p_date: '2025-03-03',
      p_marks: [mark(d.a.student.studentId, 'sick')],
    }),
    code: '22000',
    message: /^A mark could not be read/,
  },
  {
    name: 'a register with four stars',
    who: 'owner',
    procedure: 'save_register',
    args: (d) => ({
      p_batch_id: d.a.taughtBatchId,
      p_date: '2025-03-03',
      p_marks: [mark(d.a.student.studentId, 'present', 4)],
    }),
    code: '22000',
    message: /^A mark could not be read/,
  },
  // batches and instructors
  {
    name: 'an instructor choosing who teaches their batch',
    who: 'sensei',
    procedure: 'set_batch_instructors',
    args: (d) => ({ p_batch_id: d.a.taughtBatchId, p_instructor_ids: [] }),
    code: '42501',
    message: 'Only the dojo owner can choose who teaches a batch.',
  },
  {
    name: "instructors for another dojo's batch",
    who: 'owner',
    procedure: 'set_batch_instructors',
    args: (d) => ({ p_batch_id: d.b.batchId, p_instructor_ids: [d.a.owner.instructorId] }),
    code: '22000',
    message: "This batch isn't there any more.",
  },
  {
    name: "another dojo's instructor on a batch",
    who: 'owner',
    procedure: 'set_batch_instructors',
    args: (d) => ({
      p_batch_id: d.a.taughtBatchId,
      p_instructor_ids: [d.a.sensei.instructorId, d.b.owner.instructorId],
    }),
    code: '22000',
    message: "That instructor isn't in this dojo.",
  },
  {
    name: 'an instructor turning an account off',
    who: 'sensei',
    procedure: 'set_instructor_active',
    args: (d) => ({ p_instructor_id: d.a.sensei.instructorId, p_active: false }),
    code: '42501',
    message: 'Only the dojo owner can turn accounts off or on.',
  },
  {
    name: "turning another dojo's instructor off",
    who: 'owner',
    procedure: 'set_instructor_active',
    args: (d) => ({ p_instructor_id: d.b.owner.instructorId, p_active: false }),
    code: '22000',
    message: "This instructor isn't there any more.",
  },
  {
    name: "turning the owner's own account off",
    who: 'owner',
    procedure: 'set_instructor_active',
    args: (d) => ({ p_instructor_id: d.a.owner.instructorId, p_active: false }),
    code: '22000',
    message: "The dojo owner's account can't be turned off.",
  },
  {
    name: 'an instructor handing out batches',
    who: 'sensei',
    procedure: 'set_instructor_batches',
    args: (d) => ({ p_instructor_id: d.a.sensei.instructorId, p_batch_ids: [d.a.otherBatchId] }),
    code: '42501',
    message: 'Only the dojo owner can change who teaches a batch.',
  },
  {
    name: 'batches for an unknown instructor',
    who: 'owner',
    procedure: 'set_instructor_batches',
    args: (d) => ({ p_instructor_id: unknownId, p_batch_ids: [d.a.otherBatchId] }),
    code: '22000',
    message: "This instructor isn't there any more.",
  },
  // students and links
  {
    name: 'a student adding a student',
    who: 'student',
    procedure: 'create_student',
    args: () => ({ p_name: 'Sneaky', p_guardian_name: null, p_phone: null, p_batch_ids: [] }),
    code: '42501',
    message: /^Only the dojo/,
  },
  {
    name: 'a student without a name',
    who: 'owner',
    procedure: 'create_student',
    args: () => ({ p_name: '   ', p_guardian_name: null, p_phone: null, p_batch_ids: [] }),
    code: '22000',
    message: "Enter the student's name.",
  },
  {
    name: "a student put in another dojo's batch",
    who: 'owner',
    procedure: 'create_student',
    args: (d) => ({ p_name: 'Lost', p_guardian_name: null, p_phone: null, p_batch_ids: [d.b.batchId] }),
    code: '22000',
    message: "One of those batches isn't there any more. Pull down to refresh.",
  },
  {
    name: 'an instructor putting a student in a batch they do not teach',
    who: 'sensei',
    procedure: 'create_student',
    args: (d) => ({ p_name: 'Lost', p_guardian_name: null, p_phone: null, p_batch_ids: [d.a.otherBatchId] }),
    code: '42501',
    message: 'You can only add students to batches you teach.',
  },
  {
    name: 'a batch link for a batch the instructor does not teach',
    who: 'sensei',
    procedure: 'create_invite',
    args: (d) => ({
      p_kind: 'batch',
      p_student_name: null,
      p_batch_ids: [d.a.otherBatchId],
      p_expires_in_days: 30,
    }),
    code: '42501',
    message: 'You can only invite students to batches you teach.',
  },
  {
    name: 'an owner link',
    who: 'owner',
    procedure: 'create_invite',
    args: (d) => ({
      p_kind: 'owner',
      p_student_name: null,
      p_batch_ids: [d.a.taughtBatchId],
      p_expires_in_days: 30,
    }),
    code: '22000',
    message: "That kind of link can't be made here.",
  },
  {
    name: 'a link that lasts no days',
    who: 'owner',
    procedure: 'create_invite',
    args: (d) => ({
      p_kind: 'batch',
      p_student_name: null,
      p_batch_ids: [d.a.taughtBatchId],
      p_expires_in_days: 0,
    }),
    code: '22000',
    message: 'A link can last from 1 to 90 days.',
  },
  {
    name: 'a sign-in link for an unknown student',
    who: 'owner',
    procedure: 'create_student_login_invite',
    args: () => ({ p_student_id: unknownId, p_expires_in_days: 14 }),
    code: '22000',
    message: "This student isn't there any more.",
  },
  {
    name: "a sign-in link for another dojo's student",
    who: 'owner',
    procedure: 'create_student_login_invite',
    args: (d) => ({ p_student_id: d.b.studentId, p_expires_in_days: 14 }),
    code: '22000',
    message: "This student isn't there any more.",
  },
  {
    name: 'a sign-in link for a student of a batch the instructor does not teach',
    who: 'sensei',
    procedure: 'create_student_login_invite',
    args: (d) => ({ p_student_id: d.a.otherStudentId, p_expires_in_days: 14 }),
    code: '42501',
    message: 'You can only make sign-in links for students in your batches.',
  },
  {
    name: 'a sign-in link for a student already on the app',
    who: 'owner',
    procedure: 'create_student_login_invite',
    args: (d) => ({ p_student_id: d.a.student.studentId, p_expires_in_days: 14 }),
    code: '23505',
    message: 'Student A signs in to Tessaru already.',
  },
  {
    name: 'an instructor link made by a student',
    who: 'student',
    procedure: 'create_instructor_invite',
    args: (d) => ({ p_batch_ids: [d.a.taughtBatchId], p_expires_in_days: 14 }),
    code: '42501',
    message: 'Only the dojo owner or an instructor can invite instructors.',
  },
  {
    name: "an instructor link for another dojo's batch",
    who: 'owner',
    procedure: 'create_instructor_invite',
    args: (d) => ({ p_batch_ids: [d.b.batchId], p_expires_in_days: 14 }),
    code: '22000',
    message: "One of those batches isn't there any more. Pull down to refresh.",
  },
  // joining
  {
    name: 'joining with an unknown link',
    who: 'loner',
    procedure: 'join_with_invite',
    args: () => ({ p_token: 'no-such-link', p_name: 'Someone', p_phone: null, p_guardian_name: null }),
    code: '22000',
    message: "This invite link isn't valid. Ask your dojo for a new one.",
  },
  {
    name: 'joining with an expired link',
    who: 'loner',
    procedure: 'join_with_invite',
    args: () => ({ p_token: tokens.expired, p_name: 'Someone', p_phone: null, p_guardian_name: null }),
    code: '22000',
    message: 'This invite link has expired. Ask your dojo for a new one.',
  },
  {
    name: 'joining with a cancelled link',
    who: 'loner',
    procedure: 'join_with_invite',
    args: () => ({ p_token: tokens.revoked, p_name: 'Someone', p_phone: null, p_guardian_name: null }),
    code: '22000',
    message: 'This invite link was cancelled. Ask your dojo for a new one.',
  },
  {
    name: 'joining with a used-up link',
    who: 'loner',
    procedure: 'join_with_invite',
    args: () => ({ p_token: tokens.used, p_name: 'Someone', p_phone: null, p_guardian_name: null }),
    code: '22000',
    message: 'This invite link has already been used. Ask your dojo for a new one.',
  },
  {
    name: 'joining another dojo with a good link while a member',
    who: 'ownerB',
    procedure: 'join_with_invite',
    args: () => ({ p_token: tokens.open, p_name: 'Someone', p_phone: null, p_guardian_name: null }),
    code: '23505',
    message: 'This account already belongs to a dojo.',
  },
  {
    name: 'joining with a good link but no name',
    who: 'loner',
    procedure: 'join_with_invite',
    args: () => ({ p_token: tokens.open, p_name: ' ', p_phone: null, p_guardian_name: null }),
    code: '22000',
    message: /^Enter /,
  },
  {
    name: 'a dojo request from a member',
    who: 'student',
    procedure: 'submit_dojo_request',
    args: () => ({
      p_dojo_name: 'Mine',
      p_city: null,
      p_contact_name: 'Me',
      p_phone: '123',
      p_message: null,
    }),
    code: '23505',
    message: 'This account already belongs to a dojo.',
  },
  // owner settings and alerts
  {
    name: 'an instructor choosing the alerts',
    who: 'sensei',
    procedure: 'set_alert_rules',
    args: () => ({ p_rules: sevenRules('new_people') }),
    code: '42501',
    message: 'Only the dojo owner can choose the alerts.',
  },
  {
    name: 'an unknown alert rule',
    who: 'owner',
    procedure: 'set_alert_rules',
    args: () => ({ p_rules: sevenRules('new_faces') }),
    code: '22000',
    message: 'Unknown alert rule: new_faces',
  },
  {
    name: 'an instructor marking an alert seen',
    who: 'sensei',
    procedure: 'dismiss_alert',
    args: () => ({ p_key: 'batch_full:x' }),
    code: '42501',
    message: 'Only the dojo owner can mark alerts as seen.',
  },
  {
    name: 'an instructor showing an alert again',
    who: 'sensei',
    procedure: 'restore_alert',
    args: () => ({ p_key: 'batch_full:x' }),
    code: '42501',
    message: 'Only the dojo owner can mark alerts as seen.',
  },
  {
    name: 'a student hiding fee amounts',
    who: 'student',
    procedure: 'set_fee_amount_visibility',
    args: () => ({ p_show: false }),
    code: '42501',
    message: 'Only the dojo owner or instructor can change this setting.',
  },
  {
    name: "an instructor reading the owner's counts",
    who: 'sensei',
    procedure: 'owner_overview',
    args: () => ({}),
    code: '42501',
    message: 'Only the dojo owner can see this.',
  },
  {
    name: 'leaderboards for someone of no dojo',
    who: 'loner',
    procedure: 'get_student_leaderboards',
    args: () => ({}),
    code: '42501',
    message: 'Only members of a dojo can see its leaderboards.',
  },
];

const tokens = { open: '', expired: '', revoked: '', used: '' };

describeBackend('bad input changes nothing', () => {
  let d: TwoSmallDojos;
  let clientOf: (who: Who) => SupabaseClient;

  beforeAll(async () => {
    d = await buildTwoSmallDojos();
    const clients: Record<Who, SupabaseClient> = {
      owner: d.a.owner.client,
      sensei: d.a.sensei.client,
      student: d.a.student.client,
      ownerB: d.b.owner.client,
      loner: d.loner.client,
    };
    clientOf = (who) => clients[who];
    const day = 24 * 3600 * 1000;
    const link = (values: Record<string, unknown>) => ({
      dojo_id: d.a.id,
      kind: 'batch',
      batch_ids: [d.a.taughtBatchId],
      max_uses: 5,
      used_count: 0,
      revoked_at: null,
      token: `proc-${randomUUID()}`,
      expires_at: new Date(Date.now() + 10 * day).toISOString(),
      ...values,
    });
    const rows = [
      link({}),
      link({ expires_at: new Date(Date.now() - day).toISOString() }),
      link({ revoked_at: new Date(Date.now() - day).toISOString() }),
      link({ used_count: 5 }),
    ];
    const { error } = await serviceClient().from('student_invites').insert(rows);
    if (error) throw new Error(error.message);
    [tokens.open, tokens.expired, tokens.revoked, tokens.used] = rows.map((r) => r.token);
  });

  it.each(cases)('$name: $code', async (c) => {
    const before = await d.fingerprint();
    const { data, error } = await clientOf(c.who).rpc(c.procedure, c.args(d));
    expect(data).toBeNull();
    expect({ code: error?.code, message: error?.message }).toEqual({
      code: c.code,
      message: typeof c.message === 'string' ? c.message : expect.stringMatching(c.message),
    });
    expect(await d.fingerprint()).toBe(before);
  });

  describe('repeated keys and open enrolments', () => {
    it.each([
      ['announcements', 'idempotency_key'],
      ['instructions', 'idempotency_key'],
      ['enrollments', 'enrollments_one_open'],
    ])('a second %s row with the same key is refused with 23505 naming %s', async (table, word) => {
      const key = randomUUID();
      const row: Record<string, unknown> =
        table === 'announcements'
          ? { dojo_id: d.a.id, body: 'Class moved to 6 pm.', idempotency_key: key }
          : table === 'instructions'
            ? { student_id: d.a.student.studentId, body: 'Practise at home.', idempotency_key: key }
            : { batch_id: d.a.otherBatchId, student_id: d.a.student.studentId, joined_at: '2025-02-01' };
      const first = await d.a.owner.client.from(table).insert(row).select('*');
      expect(first.error).toBeNull();
      const before = await d.fingerprint();
      const again = await d.a.owner.client.from(table).insert(row).select('*');
      expect(again.data).toBeNull();
      expect(again.error?.code).toBe('23505');
      expect(again.error?.message).toContain(word);
      expect(await d.fingerprint()).toBe(before);
    });
  });

  it('a link used up by joiners at once lets in only as many as it allows', async () => {
    const token = `proc-race-${randomUUID()}`;
    await serviceClient()
      .from('student_invites')
      .insert({ dojo_id: d.a.id, kind: 'batch', batch_ids: [d.a.taughtBatchId], max_uses: 2, token });
    const joiners = await Promise.all([1, 2, 3, 4].map(() => createSignedInUser()));
    const answers = await Promise.all(
      joiners.map((j, i) =>
        j.client.rpc('join_with_invite', {
          p_token: token,
          p_name: `Joiner ${i}`,
          p_phone: null,
          p_guardian_name: null,
        }),
      ),
    );
    expect(answers.filter((a) => a.error === null)).toHaveLength(2);
    for (const refused of answers.filter((a) => a.error !== null)) {
      expect(refused.error?.message).toBe(
        'This invite link has already been used. Ask your dojo for a new one.',
      );
    }
    const members = await dbQuery('select 1 from public.memberships where auth_user_id = any ($1)', [
      joiners.map((j) => j.id),
    ]);
    expect(members).toHaveLength(2);
    const [link] = await dbQuery<{ used_count: number }>(
      'select used_count from public.student_invites where token = $1',
      [token],
    );
    expect(link.used_count).toBe(2);
  });
});
