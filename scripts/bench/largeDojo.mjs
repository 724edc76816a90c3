// The large dojo of `npm run bench -- --large`: 2,000 students over 20 batches with a year of registers
// and fees, written straight into the bench's own fresh backend (never the demo seed). One batch, "Daily
// Sixty", meets every day with 60 students, for the register PDF and the matrix of 60 × 31. The dojo keeps
// UTC, the database's own day, so that its dates never run a day ahead of the registers written here.
import pg from 'pg';

/**
 * Goes into both the auth.users row and the identity_data of the auth.identities row, so the two
 * agree on the address. It is pasted between single quotes in the SQL text, so it must hold no
 * quote itself.
 */
export const LARGE_OWNER = 'owner@large.bench.tessaru.app';
/**
 * Besides being written as the dojo's id, this filters the selects that build registers, marks and
 * fees, so rows of another dojo in the same database are not drawn in. The two batch ids below are
 * not interpolated: they match because the SQL builds a batch id from the same prefix and n padded
 * to 12 digits, n = 1 for the daily batch and n = 2 for the other. Change the constants and that
 * pattern together.
 */
export const LARGE_DOJO_ID = 'd1000000-0000-4000-8000-000000000001';
/** The batch that meets every day, with 60 students. */
export const DAILY_BATCH_ID = 'b1000000-0000-4000-8000-000000000001';
/** A batch of about a hundred, for the enrol page. */
export const LARGE_BATCH_ID = 'b1000000-0000-4000-8000-000000000002';
/**
 * Keep this at 9999 or less: lpad cuts a longer number to four characters, so student 10000 would
 * get the code of student 1000. The dojo's next_student_number is set to one more than this, 2001,
 * so numbering carries on after the seeded codes.
 */
export const LARGE_STUDENTS = 2000;
/**
 * Must be at least 2, since students after the 60th are spread by a remainder over LARGE_BATCHES -
 * 1. With 20, student 61 goes to batch 2, student 79 to batch 20 and student 80 back to batch 2,
 * so the 1,940 students give batches 2 and 3 103 each and the others 102.
 */
export const LARGE_BATCHES = 20;

/**
 * Order matters: registers are selected from the batches, marks from registers and enrolments,
 * fees from students and enrolments. A student has one enrolment, so the fee join gives at most
 * one row a month. Marks and fees vary by a roll of 0 to 99 hashed from the student id and the
 * date or month, so the same student and day always give the same result. Roll 10 is present with
 * rating 2, roll 80 late with rating 3, roll 90 absent without a rating. In fees, a roll of 60 or
 * more leaves the current month without a row, and 90 to 93 does so for earlier months.
 */
const SQL = `
insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
                        raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
                        confirmation_token, recovery_token, email_change_token_new, email_change)
values ('00000000-0000-0000-0000-000000000000', 'a1000000-0000-4000-8000-000000000001', 'authenticated',
        'authenticated', '${LARGE_OWNER}', extensions.crypt('tessaru123', extensions.gen_salt('bf', 10)),
        now() - interval '400 days', '{"provider": "email", "providers": ["email"]}'::jsonb, '{}'::jsonb,
        now() - interval '400 days', now() - interval '400 days', '', '', '', '');

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
values ('a1000000-0000-4000-8000-000000000001', 'a1000000-0000-4000-8000-000000000001',
        jsonb_build_object('sub', 'a1000000-0000-4000-8000-000000000001', 'email', '${LARGE_OWNER}', 'email_verified', true),
        'email', now() - interval '1 day', now() - interval '400 days', now() - interval '400 days');

insert into public.dojos (id, name, code, timezone, city, show_fee_amounts, listed, created_at)
values ('${LARGE_DOJO_ID}', 'Large Bench Dojo', 'LARGEB', 'UTC', 'Pune', true, false, now() - interval '800 days');

insert into public.instructors (id, dojo_id, name, role, active, created_at)
select ('e1000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid, '${LARGE_DOJO_ID}',
       case when n = 1 then 'Large Owner' else 'Sensei ' || n end,
       case when n = 1 then 'owner' else 'sensei' end, true, now() - interval '700 days'
from generate_series(1, 6) as n;

insert into public.memberships (auth_user_id, dojo_id, role, instructor_id, created_at)
values ('a1000000-0000-4000-8000-000000000001', '${LARGE_DOJO_ID}', 'owner', 'e1000000-0000-4000-8000-000000000001', now() - interval '700 days');

insert into public.batches (id, dojo_id, name, level, schedule_days, start_time, length_minutes, active, monthly_fee, created_at)
select ('b1000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid, '${LARGE_DOJO_ID}',
       case when n = 1 then 'Daily Sixty' else 'Batch ' || lpad(n::text, 2, '0') end,
       (array['beginner', 'intermediate', 'advanced'])[1 + n % 3],
       case when n = 1 then '{sun,mon,tue,wed,thu,fri,sat}'::text[]
            when n % 2 = 0 then '{mon,wed,fri}'::text[] else '{tue,thu,sat}'::text[] end,
       make_time(6 + n % 14, 0, 0), 60, true, 500 + 50 * (n % 10), now() - interval '600 days'
from generate_series(1, ${LARGE_BATCHES}) as n;

insert into public.batch_instructors (batch_id, instructor_id)
select ('b1000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid,
       ('e1000000-0000-4000-8000-' || lpad((1 + n % 6)::text, 12, '0'))::uuid
from generate_series(1, ${LARGE_BATCHES}) as n;

-- students: the first 60 in the daily batch, the rest spread over the others
insert into public.students (id, dojo_id, code, name, belt, guardian_name, phone, status, joined_at, created_at)
select ('51000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid, '${LARGE_DOJO_ID}', 'LARGEB-' || lpad(n::text, 4, '0'),
       (array['Aarav','Vivaan','Aditya','Vihaan','Arjun','Sai','Reyansh','Ayaan','Krishna','Ishaan',
              'Ananya','Diya','Aadhya','Saanvi','Pari','Myra','Anika','Navya','Kiara','Riya'])[1 + n % 20]
       || ' ' ||
       (array['Sharma','Patel','Singh','Gupta','Reddy','Nair','Joshi','Kulkarni','Desai','Menon',
              'Bhat','Chopra','Rao','Iyer','Pillai','Shetty','Agarwal','Saxena','Verma','Banerjee',
              'Kapoor','Mukherjee','Sen','Gill','Thakur'])[1 + (n / 20) % 25]
       || ' ' || n,
       (array['white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black'])[1 + n % 8],
       case when n % 3 = 0 then 'Guardian ' || n end, '+91 9' || lpad(n::text, 9, '0'), 'active',
       current_date - 400, now() - interval '400 days'
from generate_series(1, ${LARGE_STUDENTS}) as n;

insert into public.enrollments (batch_id, student_id, joined_at, created_at)
select ('b1000000-0000-4000-8000-' || lpad((case when n <= 60 then 1 else 2 + (n - 61) % ${LARGE_BATCHES - 1} end)::text, 12, '0'))::uuid,
       ('51000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid, current_date - 400, now() - interval '400 days'
from generate_series(1, ${LARGE_STUDENTS}) as n;

update public.dojos set next_student_number = ${LARGE_STUDENTS} + 1 where id = '${LARGE_DOJO_ID}';

-- a year of registers: every class of every batch up to yesterday
insert into public.attendance_sessions (batch_id, date, marked_by, submitted_at, created_at)
select b.id, d::date, 'e1000000-0000-4000-8000-000000000001',
       ((d::date + b.start_time + interval '70 minutes') at time zone 'Asia/Kolkata'),
       ((d::date + b.start_time) at time zone 'Asia/Kolkata')
from public.batches b
cross join generate_series(current_date - 365, current_date - 1, interval '1 day') as d
where b.dojo_id = '${LARGE_DOJO_ID}'
  and (array['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'])[extract(dow from d)::int + 1] = any (b.schedule_days);

-- the marks are the bulk of the rows: written without their per-row triggers (times stamped, the student
-- checked present in the batch), which hold here by construction
set local session_replication_role = replica;
insert into public.attendance_records (session_id, student_id, status, rating, created_at)
select se.id, e.student_id,
       case when r.roll < 78 then 'present' when r.roll < 86 then 'late' when r.roll < 97 then 'absent' else 'excused' end,
       case when r.roll < 86 and r.roll % 3 <> 0 then 1 + r.roll % 3 end,
       se.submitted_at
from public.attendance_sessions se
join public.batches b on b.id = se.batch_id and b.dojo_id = '${LARGE_DOJO_ID}'
join public.enrollments e on e.batch_id = se.batch_id
cross join lateral (select abs(hashtext(e.student_id::text || se.date::text)) % 100 as roll) r;

set local session_replication_role = origin;

-- a year of fees: most months paid, some open, a few marked "no fee"
insert into public.fee_payments (student_id, period, status, amount, paid_at, method, recorded_by, due_date, created_at)
select st.id, to_char(m.month, 'YYYY-MM'),
       case when r.roll < 3 then 'excused' else 'paid' end,
       case when r.roll < 3 then 0 else b.monthly_fee end,
       (m.month::date + 3 + time '12:00') at time zone 'UTC',
       case when r.roll < 3 then null when r.roll % 3 = 0 then 'cash' when r.roll % 3 = 1 then 'upi' else 'bank' end,
       'e1000000-0000-4000-8000-000000000001', m.month::date,
       (m.month::date + 3 + time '12:00') at time zone 'UTC'
from public.students st
join public.enrollments e on e.student_id = st.id
join public.batches b on b.id = e.batch_id
cross join generate_series(date_trunc('month', current_date) - interval '11 months',
                           date_trunc('month', current_date), interval '1 month') as m(month)
cross join lateral (select abs(hashtext(st.id::text || m.month::text)) % 100 as roll) r
where st.dojo_id = '${LARGE_DOJO_ID}'
  and not (m.month = date_trunc('month', current_date) and r.roll >= 60)
  and not (m.month < date_trunc('month', current_date) and r.roll between 90 and 93);

`;

/** Writes the large dojo into the backend's database; gives how long it took. */
export async function seedLargeDojo(dbUrl) {
  // Taken before connecting, so the time given covers the connection, the inserts and the analyze.
  const started = Date.now();
  // A single client, not a pool, because the transaction and its "set local" settings belong to
  // one connection.
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    // One transaction makes the seed all or nothing and bounds the "set local" changes to the
    // trigger setting. It also freezes now() and current_date, so a run that crosses midnight
    // still counts its dates from one day.
    await client.query('begin');
    // Sent without a parameter array, which lets pg pass many statements in one call; with
    // parameters PostgreSQL accepts a single statement. That is why the constants are interpolated
    // into the text.
    await client.query(SQL);
    await client.query('commit');
    // Refreshes the planner's statistics after the bulk insert, so that queries measured next are
    // not planned on estimates from before the rows existed. A failure here still rejects, but the
    // committed rows stay.
    await client.query('analyze');
  } catch (failure) {
    // A rollback can fail too, for example on a dropped connection; its error is swallowed so that
    // the first failure is the one the caller sees.
    await client.query('rollback').catch(() => {});
    throw failure;
  } finally {
    // Runs on success and failure alike, as an open connection would keep the Node process alive.
    await client.end();
  }
  // Reached only when the seed succeeded, after the connection has closed; the value is in
  // milliseconds.
  return Date.now() - started;
}
