// What a register correction keeps, the days a write may name, and the one sign-in link a student has
// open: each read back from the tables after the write.
import { beforeAll, describe, expect, it } from 'vitest';

import {
  addBatch,
  addStudent,
  type DemoMember,
  enrol,
  insertRow,
  OWNER_EMAIL,
  selectRows,
  signInDemo,
  uniqueName,
} from './fixtures';
import { createSignedInUser, describeBackend, serviceClient } from './helpers';

/** A day `offset` days from today in UTC: two days on is after any dojo's today, two days back before it. */
function dayFromToday(offset: number): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + offset);
  return day.toISOString().slice(0, 10);
}

const mark = (studentId: string, status: string) => ({ student_id: studentId, status, rating: null });

describeBackend('writes that name a day, and sign-in links', () => {
  let owner: DemoMember;

  beforeAll(async () => {
    owner = await signInDemo(OWNER_EMAIL);
  });

  async function marksOf(batchId: string, date: string): Promise<Record<string, string>> {
    const [session] = await selectRows('attendance_sessions', { batch_id: batchId, date });
    const records = await selectRows('attendance_records', { session_id: session.id as string });
    return Object.fromEntries(records.map((r) => [r.student_id as string, r.status as string]));
  }

  describe('correcting an old register', () => {
    it('replaces the marks of the students on it and keeps those of students no longer on it', async () => {
      const day = '2025-03-03';
      const batchId = await addBatch(owner.dojoId, uniqueName('Corrected'));
      const [stays, leftOut, turnedOff, movedOut] = await Promise.all(
        ['Stays', 'Left out', 'Turned off', 'Moved out'].map((n) => addStudent(owner.dojoId, uniqueName(n))),
      );
      const [, , , movedOutEnrolment] = await Promise.all(
        [stays, leftOut, turnedOff, movedOut].map((id) => enrol(batchId, id)),
      );
      const first = await owner.client.rpc('save_register', {
        p_batch_id: batchId,
        p_date: day,
        p_marks: [
          mark(stays, 'present'),
          mark(leftOut, 'absent'),
          mark(turnedOff, 'late'),
          mark(movedOut, 'excused'),
        ],
      });
      expect(first.error).toBeNull();

      // one student turned off; another's enrolment corrected to end before the day
      const service = serviceClient();
      await service.from('students').update({ status: 'inactive' }).eq('id', turnedOff).throwOnError();
      await service
        .from('enrollments')
        .update({ joined_at: '2020-01-01', left_at: '2025-03-01' })
        .eq('id', movedOutEnrolment)
        .throwOnError();

      // the day's register now lists the first two; the correction marks only the first
      const again = await owner.client.rpc('save_register', {
        p_batch_id: batchId,
        p_date: day,
        p_marks: [mark(stays, 'late')],
      });
      expect(again.error).toBeNull();
      expect(await marksOf(batchId, day)).toEqual({
        [stays]: 'late',
        [turnedOff]: 'late',
        [movedOut]: 'excused',
      });
    });
  });

  describe('a day after the dojo’s today', () => {
    it('a register is refused in words, through the procedure and written directly; today is fine', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Ahead'));
      const student = await addStudent(owner.dojoId, uniqueName('Ahead'));
      await enrol(batchId, student);
      const ahead = dayFromToday(2);

      const saved = await owner.client.rpc('save_register', {
        p_batch_id: batchId,
        p_date: ahead,
        p_marks: [mark(student, 'present')],
      });
      expect({ code: saved.error?.code, message: saved.error?.message }).toEqual({
        code: '22000',
        message: "A register can't be taken for a day after today.",
      });
      const direct = await owner.client
        .from('attendance_sessions')
        .insert({ batch_id: batchId, date: ahead });
      expect(direct.error?.message).toBe("A register can't be taken for a day after today.");
      expect(await selectRows('attendance_sessions', { batch_id: batchId })).toEqual([]);

      const recent = dayFromToday(-2);
      const fine = await owner.client.rpc('save_register', {
        p_batch_id: batchId,
        p_date: recent,
        p_marks: [mark(student, 'present')],
      });
      expect(fine.error).toBeNull();
      expect(await marksOf(batchId, recent)).toEqual({ [student]: 'present' });
    });

    it.each([
      ['joining', { joined_at: dayFromToday(2) }, "A student can't join a batch from a day after today."],
      ['leaving', { left_at: dayFromToday(2) }, "A student can't leave a batch from a day after today."],
    ])('%s a batch from a day after today is refused', async (_what, dates, message) => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Enrol ahead'));
      const student = await addStudent(owner.dojoId, uniqueName('Enrol ahead'));
      const answer = await owner.client
        .from('enrollments')
        .insert({ batch_id: batchId, student_id: student, joined_at: dayFromToday(-2), ...dates });
      expect({ code: answer.error?.code, message: answer.error?.message }).toEqual({
        code: '22000',
        message,
      });
      expect(await selectRows('enrollments', { batch_id: batchId })).toEqual([]);

      // taking a student out from a later day is refused just the same
      if ('left_at' in dates) {
        const id = await enrol(batchId, student, dayFromToday(-2));
        const update = await owner.client.from('enrollments').update(dates).eq('id', id).select('id');
        expect(update.error?.message).toBe(message);
        expect((await selectRows('enrollments', { id }))[0].left_at).toBeNull();
      }
    });
  });

  describe('sign-in links', () => {
    async function openLinks(studentId: string) {
      const rows = await selectRows('student_invites', { student_id: studentId, revoked_at: null });
      return rows.map((r) => r.token as string);
    }

    it('a new link cancels the older ones, which no longer sign in; other students keep theirs', async () => {
      const name = uniqueName('Saanvi');
      const [student, other] = await Promise.all([
        addStudent(owner.dojoId, name),
        addStudent(owner.dojoId, uniqueName('Other')),
      ]);
      const make = async (studentId: string) => {
        const { data, error } = await owner.client.rpc('create_student_login_invite', {
          p_student_id: studentId,
        });
        expect(error).toBeNull();
        return (data as { token: string }).token;
      };
      const otherToken = await make(other);
      const first = await make(student);
      await make(student);
      const newest = await make(student);

      expect(await openLinks(student)).toEqual([newest]);
      expect(await openLinks(other)).toEqual([otherToken]);
      const listed = await owner.client
        .from('student_invites')
        .select('token')
        .eq('student_name', name)
        .is('revoked_at', null);
      expect(listed.data).toEqual([{ token: newest }]);

      const joiner = await createSignedInUser();
      const joined = await joiner.client.rpc('join_with_invite', {
        p_token: first,
        p_name: name,
        p_phone: null,
        p_guardian_name: null,
      });
      expect(joined.error?.message).toBe('This invite link was cancelled. Ask your dojo for a new one.');
      expect((await selectRows('students', { id: student }))[0].auth_user_id).toBeNull();
    });

    it('links asked for at the same time leave exactly one open', async () => {
      const student = await addStudent(owner.dojoId, uniqueName('Racing'));
      const answers = await Promise.all(
        [1, 2, 3, 4].map(() => owner.client.rpc('create_student_login_invite', { p_student_id: student })),
      );
      expect(answers.map((a) => a.error)).toEqual([null, null, null, null]);
      expect(await openLinks(student)).toHaveLength(1);
    });

    it('an older link already used or cancelled keeps its own state', async () => {
      const student = await addStudent(owner.dojoId, uniqueName('Old links'));
      const cancelledAt = new Date(Date.now() - 3600_000).toISOString();
      const cancelled = await insertRow('student_invites', {
        dojo_id: owner.dojoId,
        kind: 'student',
        student_id: student,
        revoked_at: cancelledAt,
        token: uniqueName('cancelled').replace(' ', '-'),
      });
      const { error } = await owner.client.rpc('create_student_login_invite', { p_student_id: student });
      expect(error).toBeNull();
      const [stored] = await selectRows('student_invites', { id: cancelled.id });
      expect(Date.parse(stored.revoked_at as string)).toBe(Date.parse(cancelledAt));
    });
  });
});
