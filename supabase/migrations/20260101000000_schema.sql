-- Tessaru: tables, row-level security and the helpers the policies use.
--
-- Deploys unchanged to a Supabase project (it relies on auth.users, auth.uid() and the roles anon,
-- authenticated and service_role that every project has) and to the local stack on top of its shim.
--
-- Who may see and do what
--   * Every table has row-level security. Nothing is granted to anon: signed-out callers reach the
--     backend only through security-definer procedures.
--   * A caller counts as a member only while their membership is usable: the membership is active,
--     the dojo is not suspended, a staff member's instructor record is not turned off, a student's
--     record is active, and the caller is not a platform admin. Blocked callers see no app rows.
--   * owner:   everything of their dojo.
--   * sensei:  their dojo's students, fees, notes, announcements and instructors; the batches they
--              teach (and those batches' registers, enrolments and called-off classes).
--   * student: their own student row, enrolments, marks, promotions, fees, notes and reads; the
--              batches they are enrolled in (open enrolments), those batches' called-off classes and
--              announcements; their dojo and its instructors.
--   * Direct writes through the REST interface are checked by triggers as well: columns that say
--     who did something (marked_by, recorded_by, by_instructor_id, from_instructor_id) must name the
--     caller's own instructor record (they are filled in when left empty), and columns nobody may
--     change directly (ids, dojo_id, codes, links to accounts) stay as they are. The triggers only
--     act on statements run as the `authenticated` role; security-definer procedures run as their
--     owner and vouch for their own writes.
--
-- Helpers for procedures and policies (schema app_private; all SECURITY DEFINER, search_path '',
-- executable by authenticated and service_role only). They are VOLATILE so that each call reads
-- the data as it is now. Even so, a policy must never look up the row it checks in that row's own
-- table: on `insert ... returning` (PostgREST's return=representation) the select policy is checked
-- before the new row is in the table. The policies of `batches` therefore use the row's columns and
-- the helpers below that read other tables.
--   app_private.current_member()       -> (membership_id, dojo_id, role, instructor_id, auth_user_id)
--                                         the caller's usable membership, no row when blocked/none
--   app_private.current_dojo_id()      -> uuid   the caller's dojo (null when none/blocked)
--   app_private.current_member_role()  -> text   'owner' | 'sensei' | 'student' | null
--   app_private.current_instructor_id()-> uuid   the caller's instructor record (staff only)
--   app_private.is_staff()             -> bool   owner or sensei of some dojo (usable membership)
--   app_private.is_staff(dojo uuid)    -> bool   owner or sensei of that dojo
--   app_private.is_owner()             -> bool
--   app_private.is_owner(dojo uuid)    -> bool
--   app_private.my_student_ids()       -> setof uuid  the caller's own student rows
--   app_private.staff_batch_ids()      -> setof uuid  batches the caller may run (owner: all of the
--                                         dojo's; sensei: the ones they teach)
--   app_private.taught_batch_ids()     -> setof uuid  batches the caller (staff) is an instructor of
--   app_private.enrolled_batch_ids()   -> setof uuid  batches the caller (a student) has an open
--                                         enrolment in
--   app_private.visible_batch_ids()    -> setof uuid  staff_batch_ids() plus enrolled_batch_ids()
--   app_private.dojo_student_ids()     -> setof uuid  staff only: every student of the dojo
--   app_private.managed_student_ids()  -> setof uuid  owner: every student of the dojo; sensei:
--                                         students with an open enrolment in a batch they teach,
--                                         and students in no batch at all
--   app_private.my_session_ids()       -> setof uuid  registers that hold a mark of the caller's
--   app_private.student_announcement_ids() -> setof uuid  announcements aimed at a batch the
--                                         caller (a student) is enrolled in
--   app_private.is_platform_admin()    -> bool
--   app_private.next_student_code(dojo uuid) -> text   reserves the dojo's next student code
--                                         (students.code is filled with it when left empty)
--
-- Other tables procedures may use: platform_admins, alert_rules, dismissed_alerts, login_events;
-- dojos.suspended_at (suspension), dojos.listed (shown by the dojo finder), memberships.active
-- (an account turned off).

-- Schema for the helpers ----------------------------------------------------------------------------
create schema if not exists app_private;
revoke all on schema app_private from public;
grant usage on schema app_private to authenticated, service_role;

-- Tables ---------------------------------------------------------------------------------------------

create table public.dojos (
  id uuid primary key default gen_random_uuid(),
  name text not null check (length(btrim(name)) > 0),
  code text not null,
  timezone text not null default 'Asia/Kolkata',
  city text,
  contact_phone text,
  contact_email text,
  show_fee_amounts boolean not null default true,
  -- set when the platform suspends the dojo: its members are blocked
  suspended_at timestamptz,
  -- listed by the dojo finder (list_partner_dojos)
  listed boolean not null default false,
  next_student_number integer not null default 1,
  created_at timestamptz not null default now(),
  constraint dojos_code_key unique (code)
);

create table public.platform_admins (
  auth_user_id uuid primary key references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table public.instructors (
  id uuid primary key default gen_random_uuid(),
  dojo_id uuid not null constraint instructors_dojo_id_fkey references public.dojos (id) on delete cascade,
  name text not null check (length(btrim(name)) > 0),
  phone text,
  role text not null default 'sensei' check (role in ('owner', 'sensei')),
  active boolean not null default true,
  created_at timestamptz not null default now()
);
create index instructors_dojo_id_idx on public.instructors (dojo_id);

create table public.memberships (
  id uuid primary key default gen_random_uuid(),
  auth_user_id uuid not null constraint memberships_auth_user_id_fkey references auth.users (id) on delete cascade,
  dojo_id uuid not null constraint memberships_dojo_id_fkey references public.dojos (id) on delete cascade,
  role text not null check (role in ('owner', 'sensei', 'student')),
  instructor_id uuid constraint memberships_instructor_id_fkey references public.instructors (id) on delete set null,
  -- false when the account is turned off (account_inactive)
  active boolean not null default true,
  created_at timestamptz not null default now(),
  constraint memberships_auth_user_id_key unique (auth_user_id),
  constraint memberships_staff_has_instructor check (role = 'student' or instructor_id is not null)
);
create index memberships_dojo_id_idx on public.memberships (dojo_id);

create table public.students (
  id uuid primary key default gen_random_uuid(),
  dojo_id uuid not null constraint students_dojo_id_fkey references public.dojos (id) on delete cascade,
  code text not null,
  name text not null check (length(btrim(name)) > 0),
  belt text not null default 'white'
    check (belt in ('white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black')),
  guardian_name text,
  phone text,
  status text not null default 'active' check (status in ('active', 'inactive', 'removed')),
  joined_at date default current_date,
  -- the student's sign-in account; null while the student is not on the app
  auth_user_id uuid constraint students_auth_user_id_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  constraint students_dojo_code_key unique (dojo_id, code),
  constraint students_auth_user_id_key unique (auth_user_id)
);
create index students_dojo_id_idx on public.students (dojo_id, name);

create table public.batches (
  id uuid primary key default gen_random_uuid(),
  dojo_id uuid not null constraint batches_dojo_id_fkey references public.dojos (id) on delete cascade,
  name text not null check (length(btrim(name)) > 0),
  level text not null default 'beginner' check (level in ('beginner', 'intermediate', 'advanced')),
  schedule_days text[] not null default '{}'
    check (schedule_days <@ array['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']::text[]),
  start_time time not null default '17:00',
  length_minutes integer not null default 60 check (length_minutes between 1 and 1440),
  active boolean not null default true,
  monthly_fee numeric(12, 2) check (monthly_fee >= 0),
  created_at timestamptz not null default now()
);
create index batches_dojo_id_idx on public.batches (dojo_id);

create table public.batch_instructors (
  batch_id uuid not null constraint batch_instructors_batch_id_fkey references public.batches (id) on delete cascade,
  instructor_id uuid not null constraint batch_instructors_instructor_id_fkey references public.instructors (id) on delete cascade,
  created_at timestamptz not null default now(),
  constraint batch_instructors_pkey primary key (batch_id, instructor_id)
);
create index batch_instructors_instructor_id_idx on public.batch_instructors (instructor_id);

create table public.enrollments (
  id uuid primary key default gen_random_uuid(),
  batch_id uuid not null constraint enrollments_batch_id_fkey references public.batches (id) on delete cascade,
  student_id uuid not null constraint enrollments_student_id_fkey references public.students (id) on delete cascade,
  joined_at date not null default current_date,
  left_at date,
  created_at timestamptz not null default now()
);
-- one open enrolment per student and batch; the app recognises this name in the violation message
create unique index enrollments_one_open on public.enrollments (batch_id, student_id) where left_at is null;
create index enrollments_student_id_idx on public.enrollments (student_id);

create table public.attendance_sessions (
  id uuid primary key default gen_random_uuid(),
  batch_id uuid not null constraint attendance_sessions_batch_id_fkey references public.batches (id) on delete cascade,
  date date not null,
  -- the instructor who took the register
  marked_by uuid constraint attendance_sessions_marked_by_fkey references public.instructors (id) on delete set null,
  submitted_at timestamptz,
  created_at timestamptz not null default now(),
  constraint attendance_sessions_batch_id_date_key unique (batch_id, date)
);
create index attendance_sessions_date_idx on public.attendance_sessions (date);

create table public.attendance_records (
  id uuid primary key default gen_random_uuid(),
  session_id uuid not null constraint attendance_records_session_id_fkey references public.attendance_sessions (id) on delete cascade,
  student_id uuid not null constraint attendance_records_student_id_fkey references public.students (id) on delete cascade,
  status text not null check (status in ('present', 'absent', 'late', 'excused')),
  -- stars 1 to 3, only for students who came
  rating smallint check (rating between 1 and 3),
  created_at timestamptz not null default now(),
  constraint attendance_records_session_student_key unique (session_id, student_id),
  constraint attendance_records_rating_when_present check (rating is null or status in ('present', 'late'))
);
create index attendance_records_student_id_idx on public.attendance_records (student_id);

create table public.classes_not_held (
  id uuid primary key default gen_random_uuid(),
  batch_id uuid not null constraint classes_not_held_batch_id_fkey references public.batches (id) on delete cascade,
  date date not null,
  marked_by uuid constraint classes_not_held_marked_by_fkey references public.instructors (id) on delete set null,
  created_at timestamptz not null default now(),
  constraint classes_not_held_batch_id_date_key unique (batch_id, date)
);
create index classes_not_held_date_idx on public.classes_not_held (date);

create table public.fee_payments (
  id uuid primary key default gen_random_uuid(),
  student_id uuid not null constraint fee_payments_student_id_fkey references public.students (id) on delete cascade,
  period text not null check (period ~ '^[0-9]{4}-(0[1-9]|1[0-2])$'),
  status text not null check (status in ('paid', 'excused')),
  amount numeric(12, 2) not null default 0 check (amount >= 0),
  paid_at timestamptz,
  method text check (method in ('cash', 'upi', 'bank', 'other')),
  recorded_by uuid constraint fee_payments_recorded_by_fkey references public.instructors (id) on delete set null,
  due_date date,
  created_at timestamptz not null default now(),
  constraint fee_payments_student_id_period_key unique (student_id, period)
);

create table public.promotions (
  id uuid primary key default gen_random_uuid(),
  student_id uuid not null constraint promotions_student_id_fkey references public.students (id) on delete cascade,
  from_belt text not null
    check (from_belt in ('white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black')),
  to_belt text not null
    check (to_belt in ('white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black')),
  awarded_at date not null default current_date,
  by_instructor_id uuid constraint promotions_by_instructor_id_fkey references public.instructors (id) on delete set null,
  note text,
  created_at timestamptz not null default now()
);
create index promotions_student_id_idx on public.promotions (student_id, awarded_at desc);

create table public.dojo_requests (
  id uuid primary key default gen_random_uuid(),
  auth_user_id uuid not null default auth.uid() constraint dojo_requests_auth_user_id_fkey references auth.users (id) on delete cascade,
  dojo_name text not null check (length(btrim(dojo_name)) > 0),
  city text,
  contact_name text,
  phone text not null,
  message text,
  status text not null default 'pending' check (status in ('pending', 'contacted', 'approved', 'declined')),
  created_at timestamptz not null default now()
);
create index dojo_requests_auth_user_id_idx on public.dojo_requests (auth_user_id, created_at desc);

create table public.student_invites (
  id uuid primary key default gen_random_uuid(),
  dojo_id uuid not null constraint student_invites_dojo_id_fkey references public.dojos (id) on delete cascade,
  token text not null default (replace(gen_random_uuid()::text, '-', '') || replace(gen_random_uuid()::text, '-', '')),
  kind text not null check (kind in ('student', 'batch', 'instructor', 'owner')),
  batch_ids uuid[] not null default '{}',
  student_name text,
  -- the student record a sign-in link claims
  student_id uuid constraint student_invites_student_id_fkey references public.students (id) on delete cascade,
  used_count integer not null default 0 check (used_count >= 0),
  max_uses integer not null default 1 check (max_uses >= 1),
  expires_at timestamptz not null default (now() + interval '14 days'),
  revoked_at timestamptz,
  created_by uuid default auth.uid() constraint student_invites_created_by_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  constraint student_invites_token_key unique (token)
);
create index student_invites_dojo_id_idx on public.student_invites (dojo_id, created_at desc);

create table public.announcements (
  id uuid primary key default gen_random_uuid(),
  dojo_id uuid not null constraint announcements_dojo_id_fkey references public.dojos (id) on delete cascade,
  by_instructor_id uuid constraint announcements_by_instructor_id_fkey references public.instructors (id) on delete set null,
  body text not null check (length(btrim(body)) > 0),
  idempotency_key text not null default gen_random_uuid()::text,
  created_at timestamptz not null default now(),
  -- a repeated send; the app recognises "idempotency_key" in the violation message
  constraint announcements_idempotency_key_key unique (dojo_id, idempotency_key)
);
create index announcements_dojo_id_idx on public.announcements (dojo_id, created_at desc);

create table public.announcement_targets (
  announcement_id uuid not null constraint announcement_targets_announcement_id_fkey references public.announcements (id) on delete cascade,
  batch_id uuid not null constraint announcement_targets_batch_id_fkey references public.batches (id) on delete cascade,
  constraint announcement_targets_pkey primary key (announcement_id, batch_id)
);
create index announcement_targets_batch_id_idx on public.announcement_targets (batch_id);

create table public.announcement_reads (
  announcement_id uuid not null constraint announcement_reads_announcement_id_fkey references public.announcements (id) on delete cascade,
  student_id uuid not null constraint announcement_reads_student_id_fkey references public.students (id) on delete cascade,
  read_at timestamptz not null default now(),
  constraint announcement_reads_pkey primary key (announcement_id, student_id)
);
create index announcement_reads_student_id_idx on public.announcement_reads (student_id);

-- notes from an instructor to one student
create table public.instructions (
  id uuid primary key default gen_random_uuid(),
  student_id uuid not null constraint instructions_student_id_fkey references public.students (id) on delete cascade,
  from_instructor_id uuid constraint instructions_from_instructor_id_fkey references public.instructors (id) on delete set null,
  body text not null check (length(btrim(body)) > 0),
  idempotency_key text not null default gen_random_uuid()::text,
  created_at timestamptz not null default now(),
  read_at timestamptz,
  -- a repeated send; the app recognises "idempotency_key" in the violation message
  constraint instructions_idempotency_key_key unique (student_id, idempotency_key)
);
create index instructions_student_id_idx on public.instructions (student_id, created_at desc);

-- the owner's alert settings; a rule never stored uses the app's default
create table public.alert_rules (
  dojo_id uuid not null constraint alert_rules_dojo_id_fkey references public.dojos (id) on delete cascade,
  rule text not null check (rule in ('register_late', 'many_absent', 'absent_streak', 'low_attendance',
                                     'belt_wait', 'batch_full', 'new_people')),
  enabled boolean not null default true,
  value integer,
  updated_at timestamptz not null default now(),
  constraint alert_rules_pkey primary key (dojo_id, rule)
);

-- alerts the dojo has hidden, by alert key
create table public.dismissed_alerts (
  dojo_id uuid not null constraint dismissed_alerts_dojo_id_fkey references public.dojos (id) on delete cascade,
  alert_key text not null,
  dismissed_by uuid constraint dismissed_alerts_dismissed_by_fkey references auth.users (id) on delete set null,
  dismissed_at timestamptz not null default now(),
  constraint dismissed_alerts_pkey primary key (dojo_id, alert_key)
);

-- sign-ins and session starts (record_user_login)
create table public.login_events (
  id bigint generated always as identity primary key,
  auth_user_id uuid not null constraint login_events_auth_user_id_fkey references auth.users (id) on delete cascade,
  platform text,
  app_version text,
  event_type text not null,
  created_at timestamptz not null default now()
);
create index login_events_auth_user_id_idx on public.login_events (auth_user_id, created_at desc);

-- Helpers ------------------------------------------------------------------------------------------

create function app_private.is_platform_admin() returns boolean
language sql volatile security definer set search_path = ''
as $$
  select exists (select 1 from public.platform_admins pa where pa.auth_user_id = auth.uid())
$$;

create function app_private.current_member()
returns table (membership_id uuid, dojo_id uuid, role text, instructor_id uuid, auth_user_id uuid)
language sql volatile security definer set search_path = ''
as $$
  select m.id, m.dojo_id, m.role, m.instructor_id, m.auth_user_id
  from public.memberships m
  join public.dojos d on d.id = m.dojo_id
  left join public.instructors i on i.id = m.instructor_id
  where m.auth_user_id = auth.uid()
    and m.active
    and d.suspended_at is null
    and (m.role = 'student' or (i.id is not null and i.active and i.dojo_id = m.dojo_id))
    and (m.role <> 'student' or exists (
          select 1 from public.students s
          where s.auth_user_id = m.auth_user_id and s.dojo_id = m.dojo_id and s.status = 'active'))
    and not exists (select 1 from public.platform_admins pa where pa.auth_user_id = m.auth_user_id)
  limit 1
$$;

create function app_private.current_dojo_id() returns uuid
language sql volatile security definer set search_path = ''
as $$ select cm.dojo_id from app_private.current_member() cm $$;

create function app_private.current_member_role() returns text
language sql volatile security definer set search_path = ''
as $$ select cm.role from app_private.current_member() cm $$;

create function app_private.current_instructor_id() returns uuid
language sql volatile security definer set search_path = ''
as $$ select cm.instructor_id from app_private.current_member() cm where cm.role in ('owner', 'sensei') $$;

create function app_private.is_staff() returns boolean
language sql volatile security definer set search_path = ''
as $$ select exists (select 1 from app_private.current_member() cm where cm.role in ('owner', 'sensei')) $$;

create function app_private.is_staff(p_dojo_id uuid) returns boolean
language sql volatile security definer set search_path = ''
as $$
  select exists (select 1 from app_private.current_member() cm
                 where cm.role in ('owner', 'sensei') and cm.dojo_id = p_dojo_id)
$$;

create function app_private.is_owner() returns boolean
language sql volatile security definer set search_path = ''
as $$ select exists (select 1 from app_private.current_member() cm where cm.role = 'owner') $$;

create function app_private.is_owner(p_dojo_id uuid) returns boolean
language sql volatile security definer set search_path = ''
as $$
  select exists (select 1 from app_private.current_member() cm
                 where cm.role = 'owner' and cm.dojo_id = p_dojo_id)
$$;

create function app_private.my_student_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select s.id
  from app_private.current_member() cm
  join public.students s on s.dojo_id = cm.dojo_id and s.auth_user_id = cm.auth_user_id
  where cm.role = 'student'
$$;

create function app_private.taught_batch_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select bi.batch_id
  from app_private.current_member() cm
  join public.batch_instructors bi on bi.instructor_id = cm.instructor_id
  where cm.role in ('owner', 'sensei')
$$;

create function app_private.enrolled_batch_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select e.batch_id
  from public.enrollments e
  where e.left_at is null
    and e.student_id in (select app_private.my_student_ids())
$$;

create function app_private.staff_batch_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select b.id
  from app_private.current_member() cm
  join public.batches b on b.dojo_id = cm.dojo_id
  where cm.role = 'owner'
     or (cm.role = 'sensei' and exists (
           select 1 from public.batch_instructors bi
           where bi.batch_id = b.id and bi.instructor_id = cm.instructor_id))
$$;

create function app_private.visible_batch_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select id from app_private.staff_batch_ids() as t(id)
  union
  select id from app_private.enrolled_batch_ids() as t(id)
$$;

create function app_private.dojo_student_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select s.id
  from app_private.current_member() cm
  join public.students s on s.dojo_id = cm.dojo_id
  where cm.role in ('owner', 'sensei')
$$;

create function app_private.managed_student_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select s.id
  from app_private.current_member() cm
  join public.students s on s.dojo_id = cm.dojo_id
  where cm.role = 'owner'
     or (cm.role = 'sensei' and (
           exists (select 1 from public.enrollments e
                   join public.batch_instructors bi on bi.batch_id = e.batch_id
                   where e.student_id = s.id and e.left_at is null
                     and bi.instructor_id = cm.instructor_id)
           or not exists (select 1 from public.enrollments e
                          where e.student_id = s.id and e.left_at is null)))
$$;

create function app_private.my_session_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select distinct r.session_id
  from public.attendance_records r
  where r.student_id in (select app_private.my_student_ids())
$$;

create function app_private.student_announcement_ids() returns setof uuid
language sql volatile security definer set search_path = ''
as $$
  select distinct t.announcement_id
  from public.announcement_targets t
  join public.announcements a on a.id = t.announcement_id
  where a.dojo_id = app_private.current_dojo_id()
    and t.batch_id in (
      select e.batch_id from public.enrollments e
      where e.left_at is null and e.student_id in (select app_private.my_student_ids()))
$$;

create function app_private.next_student_code(p_dojo_id uuid) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_code text;
  v_number integer;
begin
  update public.dojos
     set next_student_number = next_student_number + 1
   where id = p_dojo_id
  returning code, next_student_number - 1 into v_code, v_number;
  if v_code is null then
    raise exception 'No such dojo.' using errcode = '22000';
  end if;
  return upper(v_code) || '-' || lpad(v_number::text, 3, '0');
end
$$;

-- Triggers -----------------------------------------------------------------------------------------

-- True while the statement comes straight from the REST interface as a signed-in user (not from a
-- security-definer procedure, the service role or a migration).
create function app_private.is_direct_call() returns boolean
language sql stable
as $$ select current_user = 'authenticated' $$;

-- Columns named in the trigger's arguments stay as they were on updates made by direct calls.
create function app_private.keep_columns() returns trigger
language plpgsql
as $$
declare
  v_column text;
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  foreach v_column in array tg_argv loop
    if (to_jsonb(new) -> v_column) is distinct from (to_jsonb(old) -> v_column) then
      raise exception 'You can''t change %.', replace(v_column, '_', ' ') using errcode = '42501';
    end if;
  end loop;
  return new;
end
$$;

-- On direct calls, the column named in the trigger's argument must name the caller's own instructor
-- record; an empty one is filled with it.
create function app_private.stamp_instructor() returns trigger
language plpgsql
as $$
declare
  v_column text := tg_argv[0];
  v_mine uuid;
  v_given uuid;
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  v_given := (to_jsonb(new) ->> v_column)::uuid;
  if tg_op = 'UPDATE' and v_given is not distinct from (to_jsonb(old) ->> v_column)::uuid then
    return new;
  end if;
  v_mine := app_private.current_instructor_id();
  if v_given is null and v_mine is not null then
    new := jsonb_populate_record(new, jsonb_build_object(v_column, v_mine));
  elsif v_given is distinct from v_mine then
    raise exception 'You can only record this under your own name.' using errcode = '42501';
  end if;
  return new;
end
$$;

create function app_private.dojos_before_write() returns trigger
language plpgsql
as $$
begin
  if not exists (select 1 from pg_catalog.pg_timezone_names where name = new.timezone) then
    raise exception 'Unknown time zone: %', new.timezone using errcode = '22023';
  end if;
  if tg_op = 'UPDATE' and app_private.is_direct_call() then
    if new.id is distinct from old.id or new.code is distinct from old.code
       or new.suspended_at is distinct from old.suspended_at or new.listed is distinct from old.listed
       or new.next_student_number is distinct from old.next_student_number
       or new.created_at is distinct from old.created_at then
      raise exception 'You can''t change this.' using errcode = '42501';
    end if;
    if not app_private.is_owner(old.id) and (
         new.name is distinct from old.name or new.city is distinct from old.city
         or new.contact_phone is distinct from old.contact_phone
         or new.contact_email is distinct from old.contact_email
         or new.timezone is distinct from old.timezone) then
      raise exception 'Only the dojo owner can change these details.' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;
create trigger dojos_before_write before insert or update on public.dojos
  for each row execute function app_private.dojos_before_write();

create function app_private.students_before_insert() returns trigger
language plpgsql
as $$
begin
  if new.code is null or btrim(new.code) = '' then
    new.code := app_private.next_student_code(new.dojo_id);
  end if;
  return new;
end
$$;
create trigger students_before_insert before insert on public.students
  for each row execute function app_private.students_before_insert();
create trigger students_keep_columns before update on public.students
  for each row execute function app_private.keep_columns('id', 'dojo_id', 'code', 'auth_user_id', 'created_at');

create function app_private.batches_before_update() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call() and not app_private.is_owner(old.dojo_id) then
    if new.active is distinct from old.active then
      raise exception 'Only the dojo owner can archive batches.' using errcode = '42501';
    end if;
    if new.monthly_fee is distinct from old.monthly_fee then
      raise exception 'Only the dojo owner can set the fees.' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;
create trigger batches_before_update before update on public.batches
  for each row execute function app_private.batches_before_update();
create trigger batches_keep_columns before update on public.batches
  for each row execute function app_private.keep_columns('id', 'dojo_id', 'created_at');

create trigger enrollments_keep_columns before update on public.enrollments
  for each row execute function app_private.keep_columns('id', 'batch_id', 'student_id', 'created_at');

create trigger attendance_sessions_keep_columns before update on public.attendance_sessions
  for each row execute function app_private.keep_columns('id', 'batch_id', 'date', 'created_at');
create trigger attendance_sessions_marked_by before insert or update on public.attendance_sessions
  for each row execute function app_private.stamp_instructor('marked_by');

create trigger attendance_records_keep_columns before update on public.attendance_records
  for each row execute function app_private.keep_columns('id', 'session_id', 'student_id', 'created_at');

create trigger classes_not_held_keep_columns before update on public.classes_not_held
  for each row execute function app_private.keep_columns('id', 'batch_id', 'date', 'created_at');
create trigger classes_not_held_marked_by before insert or update on public.classes_not_held
  for each row execute function app_private.stamp_instructor('marked_by');

create trigger fee_payments_recorded_by before insert or update on public.fee_payments
  for each row execute function app_private.stamp_instructor('recorded_by');

create trigger promotions_by_instructor before insert or update on public.promotions
  for each row execute function app_private.stamp_instructor('by_instructor_id');

-- a promotion moves the student to the belt it awards
create function app_private.promotions_after_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update public.students s
     set belt = new.to_belt
   where s.id = new.student_id
     and not exists (
       select 1 from public.promotions p
       where p.student_id = new.student_id and p.id <> new.id
         and (p.awarded_at, p.created_at) > (new.awarded_at, new.created_at));
  return null;
end
$$;
create trigger promotions_after_insert after insert on public.promotions
  for each row execute function app_private.promotions_after_insert();

create trigger announcements_by_instructor before insert or update on public.announcements
  for each row execute function app_private.stamp_instructor('by_instructor_id');

create trigger instructions_from_instructor before insert on public.instructions
  for each row execute function app_private.stamp_instructor('from_instructor_id');
-- a student marks a note read; nothing else of it changes through the REST interface
create trigger instructions_keep_columns before update on public.instructions
  for each row execute function app_private.keep_columns(
    'id', 'student_id', 'from_instructor_id', 'body', 'idempotency_key', 'created_at');

-- an invite link can only be cancelled through the REST interface
create trigger student_invites_keep_columns before update on public.student_invites
  for each row execute function app_private.keep_columns(
    'id', 'dojo_id', 'token', 'kind', 'batch_ids', 'student_name', 'student_id', 'used_count',
    'max_uses', 'expires_at', 'created_by', 'created_at');

-- Grants -------------------------------------------------------------------------------------------

revoke all on function app_private.is_platform_admin(), app_private.current_member(),
  app_private.current_dojo_id(), app_private.current_member_role(), app_private.current_instructor_id(),
  app_private.is_staff(), app_private.is_staff(uuid), app_private.is_owner(), app_private.is_owner(uuid),
  app_private.my_student_ids(), app_private.staff_batch_ids(), app_private.visible_batch_ids(),
  app_private.taught_batch_ids(), app_private.enrolled_batch_ids(),
  app_private.dojo_student_ids(), app_private.managed_student_ids(), app_private.my_session_ids(),
  app_private.student_announcement_ids(), app_private.next_student_code(uuid),
  app_private.is_direct_call(), app_private.keep_columns(), app_private.stamp_instructor(),
  app_private.dojos_before_write(), app_private.students_before_insert(),
  app_private.batches_before_update(), app_private.promotions_after_insert()
  from public;
grant execute on function app_private.is_platform_admin(), app_private.current_member(),
  app_private.current_dojo_id(), app_private.current_member_role(), app_private.current_instructor_id(),
  app_private.is_staff(), app_private.is_staff(uuid), app_private.is_owner(), app_private.is_owner(uuid),
  app_private.my_student_ids(), app_private.staff_batch_ids(), app_private.visible_batch_ids(),
  app_private.taught_batch_ids(), app_private.enrolled_batch_ids(),
  app_private.dojo_student_ids(), app_private.managed_student_ids(), app_private.my_session_ids(),
  app_private.student_announcement_ids(), app_private.is_direct_call()
  to authenticated, service_role;
grant execute on function app_private.next_student_code(uuid) to service_role;

do $$
declare
  v_table text;
begin
  foreach v_table in array array[
    'dojos', 'platform_admins', 'instructors', 'memberships', 'students', 'batches',
    'batch_instructors', 'enrollments', 'attendance_sessions', 'attendance_records',
    'classes_not_held', 'fee_payments', 'promotions', 'dojo_requests', 'student_invites',
    'announcements', 'announcement_targets', 'announcement_reads', 'instructions', 'alert_rules',
    'dismissed_alerts', 'login_events']
  loop
    execute format('alter table public.%I enable row level security', v_table);
    execute format('revoke all on table public.%I from anon, authenticated, public', v_table);
    execute format('grant select, insert, update, delete on table public.%I to authenticated', v_table);
    execute format('grant all on table public.%I to service_role', v_table);
  end loop;
end
$$;

-- Policies -----------------------------------------------------------------------------------------
-- Every policy is for signed-in users only. Helper calls are wrapped in a sub-select so that they run
-- once per statement, not once per row.

-- dojos: members read their own dojo; staff update it (the trigger keeps the details owner-only)
create policy dojos_select on public.dojos for select to authenticated
  using (id = (select app_private.current_dojo_id()));
create policy dojos_update on public.dojos for update to authenticated
  using (id = (select app_private.current_dojo_id()) and (select app_private.is_staff()))
  with check (id = (select app_private.current_dojo_id()) and (select app_private.is_staff()));

-- platform_admins: a user can see whether they are one
create policy platform_admins_select on public.platform_admins for select to authenticated
  using (auth_user_id = (select auth.uid()));

-- instructors: everyone in the dojo sees its instructors (names on batches, registers, messages);
-- written only through procedures
create policy instructors_select on public.instructors for select to authenticated
  using (dojo_id = (select app_private.current_dojo_id()));

-- memberships: your own row; staff see the dojo's
create policy memberships_select on public.memberships for select to authenticated
  using (auth_user_id = (select auth.uid())
         or (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff())));

-- students: staff see the dojo's students, a student their own row
create policy students_select on public.students for select to authenticated
  using ((dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff()))
         or id in (select app_private.my_student_ids()));
create policy students_update on public.students for update to authenticated
  using (id in (select app_private.managed_student_ids()))
  with check (id in (select app_private.managed_student_ids()));

-- batches
-- (a policy of this table must not look the row up in this table: on `insert ... returning` the
-- new row is checked before it is there)
create policy batches_select on public.batches for select to authenticated
  using ((dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()))
         or id in (select app_private.taught_batch_ids())
         or id in (select app_private.enrolled_batch_ids()));
create policy batches_insert on public.batches for insert to authenticated
  with check (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()));
create policy batches_update on public.batches for update to authenticated
  using ((dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()))
         or id in (select app_private.taught_batch_ids()))
  with check (dojo_id = (select app_private.current_dojo_id()));

-- batch_instructors: read with the batch; written through procedures
create policy batch_instructors_select on public.batch_instructors for select to authenticated
  using (batch_id in (select app_private.visible_batch_ids()));

-- enrollments
create policy enrollments_select on public.enrollments for select to authenticated
  using (((select app_private.is_staff()) and student_id in (select app_private.dojo_student_ids()))
         or student_id in (select app_private.my_student_ids()));
create policy enrollments_insert on public.enrollments for insert to authenticated
  with check (batch_id in (select app_private.staff_batch_ids())
              and student_id in (select app_private.dojo_student_ids()));
create policy enrollments_update on public.enrollments for update to authenticated
  using (batch_id in (select app_private.staff_batch_ids()))
  with check (batch_id in (select app_private.staff_batch_ids()));

-- attendance_sessions: registers of the batches you see; a student also those that hold their marks
create policy attendance_sessions_select on public.attendance_sessions for select to authenticated
  using (batch_id in (select app_private.visible_batch_ids())
         or id in (select app_private.my_session_ids()));
create policy attendance_sessions_insert on public.attendance_sessions for insert to authenticated
  with check (batch_id in (select app_private.staff_batch_ids()));
create policy attendance_sessions_update on public.attendance_sessions for update to authenticated
  using (batch_id in (select app_private.staff_batch_ids()))
  with check (batch_id in (select app_private.staff_batch_ids()));

-- attendance_records: staff see the marks of registers they see, a student their own marks
create policy attendance_records_select on public.attendance_records for select to authenticated
  using (student_id in (select app_private.my_student_ids())
         or ((select app_private.is_staff())
             and exists (select 1 from public.attendance_sessions s where s.id = session_id)));
create policy attendance_records_insert on public.attendance_records for insert to authenticated
  with check (student_id in (select app_private.dojo_student_ids())
              and exists (select 1 from public.attendance_sessions s
                          where s.id = session_id
                            and s.batch_id in (select app_private.staff_batch_ids())));
create policy attendance_records_update on public.attendance_records for update to authenticated
  using (exists (select 1 from public.attendance_sessions s
                 where s.id = session_id and s.batch_id in (select app_private.staff_batch_ids())))
  with check (student_id in (select app_private.dojo_student_ids()));
create policy attendance_records_delete on public.attendance_records for delete to authenticated
  using (exists (select 1 from public.attendance_sessions s
                 where s.id = session_id and s.batch_id in (select app_private.staff_batch_ids())));

-- classes_not_held
create policy classes_not_held_select on public.classes_not_held for select to authenticated
  using (batch_id in (select app_private.visible_batch_ids()));
create policy classes_not_held_insert on public.classes_not_held for insert to authenticated
  with check (batch_id in (select app_private.staff_batch_ids()));
create policy classes_not_held_update on public.classes_not_held for update to authenticated
  using (batch_id in (select app_private.staff_batch_ids()))
  with check (batch_id in (select app_private.staff_batch_ids()));
create policy classes_not_held_delete on public.classes_not_held for delete to authenticated
  using (batch_id in (select app_private.staff_batch_ids()));

-- fee_payments: staff see the dojo's, a student their own; an owner or an instructor of the
-- student's batch records them; the owner or whoever recorded one undoes it
create policy fee_payments_select on public.fee_payments for select to authenticated
  using (student_id in (select app_private.dojo_student_ids())
         or student_id in (select app_private.my_student_ids()));
create policy fee_payments_insert on public.fee_payments for insert to authenticated
  with check (student_id in (select app_private.managed_student_ids()));
create policy fee_payments_delete on public.fee_payments for delete to authenticated
  using (student_id in (select app_private.dojo_student_ids())
         and ((select app_private.is_owner())
              or recorded_by = (select app_private.current_instructor_id())));

-- promotions
create policy promotions_select on public.promotions for select to authenticated
  using (student_id in (select app_private.dojo_student_ids())
         or student_id in (select app_private.my_student_ids()));
create policy promotions_insert on public.promotions for insert to authenticated
  with check (student_id in (select app_private.managed_student_ids()));

-- dojo_requests: your own; written through submit_dojo_request
create policy dojo_requests_select on public.dojo_requests for select to authenticated
  using (auth_user_id = (select auth.uid()));

-- student_invites: the owner sees the dojo's links; an instructor the ones they made and the
-- student links for their batches; either cancels the ones they may see (owner) or made
create policy student_invites_select on public.student_invites for select to authenticated
  using (dojo_id = (select app_private.current_dojo_id())
         and ((select app_private.is_owner())
              or ((select app_private.is_staff())
                  and (created_by = (select auth.uid())
                       or (kind in ('student', 'batch')
                           and (student_id in (select app_private.managed_student_ids())
                                or batch_ids && array(select app_private.staff_batch_ids())))))));
create policy student_invites_update on public.student_invites for update to authenticated
  using (dojo_id = (select app_private.current_dojo_id())
         and ((select app_private.is_owner())
              or ((select app_private.is_staff()) and created_by = (select auth.uid()))))
  with check (dojo_id = (select app_private.current_dojo_id()));

-- announcements: staff see the dojo's; a student those aimed at their batches
create policy announcements_select on public.announcements for select to authenticated
  using ((dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff()))
         or id in (select app_private.student_announcement_ids()));
create policy announcements_insert on public.announcements for insert to authenticated
  with check (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff()));

create policy announcement_targets_select on public.announcement_targets for select to authenticated
  using (((select app_private.is_staff())
          and exists (select 1 from public.announcements a where a.id = announcement_id))
         or (announcement_id in (select app_private.student_announcement_ids())
             and batch_id in (select app_private.visible_batch_ids())));
create policy announcement_targets_insert on public.announcement_targets for insert to authenticated
  with check ((select app_private.is_staff())
              and batch_id in (select app_private.staff_batch_ids())
              and exists (select 1 from public.announcements a where a.id = announcement_id));

-- announcement_reads: a student's own; staff may see who read the dojo's messages
create policy announcement_reads_select on public.announcement_reads for select to authenticated
  using (student_id in (select app_private.my_student_ids())
         or student_id in (select app_private.dojo_student_ids()));
create policy announcement_reads_insert on public.announcement_reads for insert to authenticated
  with check (student_id in (select app_private.my_student_ids())
              and announcement_id in (select app_private.student_announcement_ids()));

-- instructions (notes): staff see the dojo's notes and send them; a student reads and marks theirs
create policy instructions_select on public.instructions for select to authenticated
  using (student_id in (select app_private.dojo_student_ids())
         or student_id in (select app_private.my_student_ids()));
create policy instructions_insert on public.instructions for insert to authenticated
  with check (student_id in (select app_private.managed_student_ids()));
create policy instructions_update on public.instructions for update to authenticated
  using (student_id in (select app_private.my_student_ids()))
  with check (student_id in (select app_private.my_student_ids()));

-- alert settings and hidden alerts: staff read, the owner writes
create policy alert_rules_select on public.alert_rules for select to authenticated
  using (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff()));
create policy alert_rules_write on public.alert_rules for all to authenticated
  using (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()))
  with check (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()));
create policy dismissed_alerts_select on public.dismissed_alerts for select to authenticated
  using (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_staff()));
create policy dismissed_alerts_write on public.dismissed_alerts for all to authenticated
  using (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()))
  with check (dojo_id = (select app_private.current_dojo_id()) and (select app_private.is_owner()));

-- login_events: written and read only by procedures
