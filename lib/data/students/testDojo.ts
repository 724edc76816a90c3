// Test fixtures on the backend: a throwaway dojo of its own for each test file that changes or counts
// rows, built with the service key, so that tests never depend on one another or on the demo data.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';

import { adminCreateUser, serviceClient, signInAs } from '../../../supabase/tests/helpers';

type Values = Record<string, unknown>;

/** Inserts rows with the service key and gives them back. */
export async function insertRows(table: string, rows: Values | Values[]): Promise<Values[]> {
  const { data, error } = await serviceClient().from(table).insert(rows).select('*');
  if (error) throw new Error(`insert into ${table} failed: ${error.message}`);
  return data as Values[];
}

export async function insertRow(table: string, row: Values): Promise<Values> {
  return (await insertRows(table, row))[0];
}

export interface StaffAccount {
  readonly instructorId: string;
  readonly userId: string;
  readonly email: string;
  readonly password: string;
  readonly client: SupabaseClient;
}

export interface TestDojo {
  readonly id: string;
  readonly owner: StaffAccount;
  /** Adds a staff member of the given role and signs them in. */
  addStaff(name: string, role: 'owner' | 'sensei'): Promise<StaffAccount>;
  addBatch(name: string, values?: Values): Promise<string>;
  addStudent(name: string, values?: Values): Promise<string>;
}

/** A new dojo with a signed-in owner. */
export async function createTestDojo(name = 'Test Dojo'): Promise<TestDojo> {
  const code = `T${randomUUID().replace(/-/g, '').slice(0, 10).toUpperCase()}`;
  const dojo = await insertRow('dojos', { name, code, timezone: 'Asia/Kolkata' });
  const dojoId = dojo.id as string;
  let studentNumber = 0;

  async function addStaff(staffName: string, role: 'owner' | 'sensei'): Promise<StaffAccount> {
    const user = await adminCreateUser();
    const instructor = await insertRow('instructors', { dojo_id: dojoId, name: staffName, role });
    await insertRow('memberships', {
      auth_user_id: user.id,
      dojo_id: dojoId,
      role,
      instructor_id: instructor.id,
    });
    return {
      instructorId: instructor.id as string,
      userId: user.id,
      email: user.email,
      password: user.password,
      client: await signInAs(user.email, user.password),
    };
  }

  const owner = await addStaff('Test Owner', 'owner');
  return {
    id: dojoId,
    owner,
    addStaff,
    async addBatch(batchName, values = {}) {
      const batch = await insertRow('batches', {
        dojo_id: dojoId,
        name: batchName,
        schedule_days: ['mon', 'wed', 'fri'],
        start_time: '17:00',
        ...values,
      });
      return batch.id as string;
    },
    async addStudent(studentName, values = {}) {
      studentNumber += 1;
      const student = await insertRow('students', {
        dojo_id: dojoId,
        code: `${code}-${studentNumber}`,
        name: studentName,
        ...values,
      });
      return student.id as string;
    },
  };
}
