// Backend fixtures for the batch and attendance tests: the demo dojo's owner, an instructor and a
// student signed in, and rows made with the service key for each test, so that no test relies on
// another's changes. Names carry a random part: every test file of a run shares one seed.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceClient, signInAs } from '../../../supabase/tests/helpers';
import { type CalendarDate, clockTime, isoDateText } from '../calendar';
import type { Weekday } from '../records/enums';
import type { BatchForm } from './BatchRepository';

export const DEMO_PASSWORD = 'tessaru123';
export const OWNER_EMAIL = 'owner@demo.tessaru.app';
/** Ravi Kumar, an instructor of the demo dojo. */
export const SENSEI_EMAIL = 'ravi@demo.tessaru.app';
/** Arjun Sharma, a student of the demo dojo. */
export const STUDENT_EMAIL = 'arjun@students.tessaru.app';

export interface DemoMember {
  readonly client: SupabaseClient;
  readonly dojoId: string;
  /** Empty for a student. */
  readonly instructorId: string;
  readonly instructorName: string;
}

export async function signInDemo(email: string): Promise<DemoMember> {
  const client = await signInAs(email, DEMO_PASSWORD);
  const { data: user } = await client.auth.getUser();
  const { data, error } = await serviceClient()
    .from('memberships')
    .select('dojo_id, instructor_id, instructors(name)')
    .eq('auth_user_id', user.user!.id)
    .single();
  if (error) throw new Error(`membership of ${email}: ${error.message}`);
  const instructor = data.instructors as unknown as { name: string } | null;
  return {
    client,
    dojoId: data.dojo_id as string,
    instructorId: (data.instructor_id as string | null) ?? '',
    instructorName: instructor?.name ?? '',
  };
}

/** A name no other test uses. */
export function uniqueName(prefix: string): string {
  return `${prefix} ${randomUUID().slice(0, 8)}`;
}

export function form(name: string, days: readonly Weekday[] = ['monday'], start = '17:00'): BatchForm {
  const [hour, minute] = start.split(':').map(Number);
  return {
    name,
    days: new Set(days),
    startTime: clockTime(hour, minute),
    lengthMinutes: 60,
    level: 'beginner',
  };
}

type Values = Record<string, unknown>;

export async function insertRows(table: string, rows: Values | Values[]): Promise<Values[]> {
  const { data, error } = await serviceClient().from(table).insert(rows).select('*');
  if (error) throw new Error(`insert into ${table}: ${error.message}`);
  return data as Values[];
}

export async function selectRows(table: string, filters: Values): Promise<Values[]> {
  let query = serviceClient().from(table).select('*');
  for (const [column, value] of Object.entries(filters)) {
    query = value === null ? query.is(column, null) : query.eq(column, value as string);
  }
  const { data, error } = await query;
  if (error) throw new Error(`select from ${table}: ${error.message}`);
  return data as Values[];
}

/** A batch of the dojo, made with the service key. */
export async function addBatch(dojoId: string, name: string, values: Values = {}): Promise<string> {
  const [row] = await insertRows('batches', {
    dojo_id: dojoId,
    name,
    schedule_days: ['mon', 'wed'],
    start_time: '17:00',
    ...values,
  });
  return row.id as string;
}

/** A student of the dojo, made with the service key. */
export async function addStudent(dojoId: string, name: string, values: Values = {}): Promise<string> {
  const [row] = await insertRows('students', { dojo_id: dojoId, name, ...values });
  return row.id as string;
}

export async function enrol(
  batchId: string,
  studentId: string,
  joinedOn: CalendarDate | string = '2020-01-01',
  leftOn: CalendarDate | string | null = null,
): Promise<void> {
  const text = (date: CalendarDate | string) => (typeof date === 'string' ? date : isoDateText(date));
  await insertRows('enrollments', {
    batch_id: batchId,
    student_id: studentId,
    joined_at: text(joinedOn),
    left_at: leftOn === null ? null : text(leftOn),
  });
}

export async function teach(batchId: string, instructorId: string): Promise<void> {
  await insertRows('batch_instructors', { batch_id: batchId, instructor_id: instructorId });
}

/**
 * The client as it is, except that remote procedure calls of `procedure` go to a procedure the server
 * does not have: the server's own answer for a missing procedure, as an older server gives it.
 */
export function withoutProcedure(client: SupabaseClient, procedure: string): SupabaseClient {
  return new Proxy(client, {
    get(target, property, receiver) {
      if (property === 'rpc') {
        return (name: string, ...rest: unknown[]) =>
          (target.rpc as (...args: unknown[]) => unknown)(
            name === procedure ? `${procedure}_not_on_this_server` : name,
            ...rest,
          );
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
