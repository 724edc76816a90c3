-- Tessaru: limits on what a write may store, so that every stored row stays readable by the screens.
--
--   * Dates and times: every date and time column holds a day from 1900-01-01 to 2199-12-31 (no
--     infinity, no dates before Christ, no year 5874897). A check constraint on each column guards
--     every writer; a trigger words the refusal (22000) before the check is reached.
--   * Server times: on direct calls through the REST interface, the columns that say when something
--     happened are stamped by the server: created_at always; read_at, submitted_at and revoked_at when
--     they are first set (and kept after that); updated_at and dismissed_at on every write.
--   * A cancelled invite link stays cancelled: revoked_at goes from none to a time only.
--   * Texts: every text the app writes has a length limit that fits its form (22000 beyond it).
--   * Amounts: NaN is refused wherever an amount must be 0 or more.
--   * Enrolments: left_at can't be before joined_at.
--   * Registers: a removed student can't be marked.
--   * Belts: a belt can't be awarded for a day after the dojo's today, and a promotion dated after
--     today (stored before this limit) no longer decides a student's belt.
--   * Alert settings written straight into alert_rules meet the limits of set_alert_rules; dismissed_by
--     of a hidden alert is always the caller.
--   * Message targets: only the message's sender or the dojo owner adds batches to a message.
--   * Worded refusals for the direct writes row-level security would refuse with PostgreSQL's own
--     message (calling off a class, sending a message, alert settings, registers, message reads).
--
-- The constraints are added NOT VALID: they hold for every new write, and the migration deploys on a
-- project whatever rows it already holds.

-- Dates and times ------------------------------------------------------------------------------------

-- Refuses a date or time outside the range the screens read. The arguments name the columns.
create function app_private.times_in_range() returns trigger
language plpgsql
as $$
declare
  v_column text;
  v_day date;
begin
  foreach v_column in array tg_argv loop
    execute format('select ($1).%I::date', v_column) using new into v_day;
    if v_day is not null and v_day not between date '1900-01-01' and date '2199-12-31' then
      raise exception 'That date can''t be used. Choose a day between 1900 and 2199.' using errcode = '22000';
    end if;
  end loop;
  return new;
end
$$;

-- On direct calls, stamps the columns the server keeps. Each argument is "mode:column":
--   fixed   now() on insert; kept as it was on update (created_at)
--   once    now() when first set (on insert, or on an update from none); kept once set
--   always  now() on every insert and update
create function app_private.stamp_times() returns trigger
language plpgsql
as $$
declare
  v_arg text;
  v_mode text;
  v_column text;
  v_new jsonb := to_jsonb(new);
  v_old jsonb := case when tg_op = 'UPDATE' then to_jsonb(old) end;
  v_set jsonb := '{}'::jsonb;
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  foreach v_arg in array tg_argv loop
    v_mode := split_part(v_arg, ':', 1);
    v_column := split_part(v_arg, ':', 2);
    if v_mode = 'always' or (v_mode = 'fixed' and tg_op = 'INSERT') then
      v_set := v_set || jsonb_build_object(v_column, now());
    elsif v_mode = 'fixed' then
      v_set := v_set || jsonb_build_object(v_column, v_old -> v_column);
    elsif v_mode = 'once' then
      if tg_op = 'UPDATE' and coalesce(v_old -> v_column, 'null'::jsonb) <> 'null'::jsonb then
        v_set := v_set || jsonb_build_object(v_column, v_old -> v_column);
      elsif coalesce(v_new -> v_column, 'null'::jsonb) <> 'null'::jsonb then
        v_set := v_set || jsonb_build_object(v_column, now());
      end if;
    end if;
  end loop;
  return jsonb_populate_record(new, v_set);
end
$$;

do $$
declare
  v_item text[];
  v_table text;
  v_column text;
  v_columns text[];
  v_is_date boolean;
begin
  -- table, then every date or time column of it
  foreach v_item slice 1 in array array[
    array['dojos', 'suspended_at', 'created_at'],
    array['platform_admins', 'created_at', null],
    array['instructors', 'created_at', null],
    array['memberships', 'created_at', null],
    array['students', 'joined_at', 'created_at'],
    array['batches', 'created_at', null],
    array['batch_instructors', 'created_at', null],
    array['enrollments', 'joined_at', 'left_at'],
    array['enrollments', 'created_at', null],
    array['attendance_sessions', 'date', 'submitted_at'],
    array['attendance_sessions', 'created_at', null],
    array['attendance_records', 'created_at', null],
    array['classes_not_held', 'date', 'created_at'],
    array['fee_payments', 'paid_at', 'due_date'],
    array['fee_payments', 'created_at', null],
    array['promotions', 'awarded_at', 'created_at'],
    array['dojo_requests', 'created_at', null],
    array['student_invites', 'expires_at', 'revoked_at'],
    array['student_invites', 'created_at', null],
    array['announcements', 'created_at', null],
    array['announcement_reads', 'read_at', null],
    array['instructions', 'created_at', 'read_at'],
    array['alert_rules', 'updated_at', null],
    array['dismissed_alerts', 'dismissed_at', null],
    array['login_events', 'created_at', null]]
  loop
    v_table := v_item[1];
    foreach v_column in array v_item[2:3] loop
      continue when v_column is null;
      select t.typname = 'date' into v_is_date
        from pg_catalog.pg_attribute a join pg_catalog.pg_type t on t.oid = a.atttypid
       where a.attrelid = format('public.%I', v_table)::regclass and a.attname = v_column;
      execute format(
        'alter table public.%I add constraint %I check (%I between %L and %L) not valid',
        v_table, v_table || '_' || v_column || '_in_range', v_column,
        case when v_is_date then '1900-01-01' else '1900-01-01 00:00:00+00' end,
        case when v_is_date then '2199-12-31' else '2199-12-31 23:59:59+00' end);
    end loop;
  end loop;

  -- one wording trigger per table, naming all its date and time columns
  for v_table, v_columns in
    select c.relname, array_agg(a.attname::text order by a.attnum)
      from pg_catalog.pg_class c
      join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      join pg_catalog.pg_attribute a on a.attrelid = c.oid
      join pg_catalog.pg_type t on t.oid = a.atttypid
     where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped
       and t.typname in ('date', 'timestamptz', 'timestamp')
       and c.relname = any (array[
         'dojos', 'platform_admins', 'instructors', 'memberships', 'students', 'batches',
         'batch_instructors', 'enrollments', 'attendance_sessions', 'attendance_records',
         'classes_not_held', 'fee_payments', 'promotions', 'dojo_requests', 'student_invites',
         'announcements', 'announcement_reads', 'instructions', 'alert_rules', 'dismissed_alerts',
         'login_events'])
     group by c.relname
  loop
    execute format(
      'create trigger %I before insert or update on public.%I for each row execute function app_private.times_in_range(%s)',
      v_table || '_times_in_range', v_table,
      (select string_agg(quote_literal(x), ', ') from unnest(v_columns) as x));
  end loop;
end
$$;

-- Server times. (Triggers of one table run in name order: "stamp_times" before "times_in_range".)
create trigger dojos_stamp_times before insert or update on public.dojos
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger students_stamp_times before insert or update on public.students
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger batches_stamp_times before insert or update on public.batches
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger enrollments_stamp_times before insert or update on public.enrollments
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger attendance_sessions_stamp_times before insert or update on public.attendance_sessions
  for each row execute function app_private.stamp_times('fixed:created_at', 'once:submitted_at');
create trigger attendance_records_stamp_times before insert or update on public.attendance_records
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger classes_not_held_stamp_times before insert or update on public.classes_not_held
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger fee_payments_stamp_times before insert or update on public.fee_payments
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger promotions_stamp_times before insert or update on public.promotions
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger student_invites_stamp_times before insert or update on public.student_invites
  for each row execute function app_private.stamp_times('fixed:created_at', 'once:revoked_at');
create trigger announcements_stamp_times before insert or update on public.announcements
  for each row execute function app_private.stamp_times('fixed:created_at');
create trigger announcement_reads_stamp_times before insert or update on public.announcement_reads
  for each row execute function app_private.stamp_times('fixed:read_at');
create trigger instructions_stamp_times before insert or update on public.instructions
  for each row execute function app_private.stamp_times('fixed:created_at', 'once:read_at');
create trigger alert_rules_stamp_times before insert or update on public.alert_rules
  for each row execute function app_private.stamp_times('always:updated_at');
create trigger dismissed_alerts_stamp_times before insert or update on public.dismissed_alerts
  for each row execute function app_private.stamp_times('always:dismissed_at');

-- A cancelled invite link stays cancelled (the stamp above keeps the first time; this words the try).
create function app_private.student_invites_keep_cancelled() returns trigger
language plpgsql
as $$
begin
  if old.revoked_at is not null and new.revoked_at is distinct from old.revoked_at then
    raise exception 'This invite link is cancelled already.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger student_invites_keep_cancelled before update on public.student_invites
  for each row execute function app_private.student_invites_keep_cancelled();

-- Texts ----------------------------------------------------------------------------------------------

-- Refuses a text longer than its limit. Each argument is "column:limit".
create function app_private.texts_fit() returns trigger
language plpgsql
as $$
declare
  v_arg text;
  v_text text;
begin
  foreach v_arg in array tg_argv loop
    v_text := to_jsonb(new) ->> split_part(v_arg, ':', 1);
    if v_text is not null and length(v_text) > split_part(v_arg, ':', 2)::integer then
      raise exception 'That is too long. Shorten it and try again.' using errcode = '22000';
    end if;
  end loop;
  return new;
end
$$;

do $$
declare
  v_item text[];
  v_table text;
  v_spec text;
  v_specs text[];
begin
  foreach v_item slice 1 in array array[
    array['dojos', 'name:120,code:40,timezone:64,city:120,contact_phone:40,contact_email:254'],
    array['instructors', 'name:120,phone:40'],
    array['students', 'code:40,name:120,guardian_name:120,phone:40'],
    array['batches', 'name:120'],
    array['promotions', 'note:500'],
    array['dojo_requests', 'dojo_name:120,city:120,contact_name:120,phone:40,message:2000'],
    array['student_invites', 'token:200,student_name:120'],
    array['announcements', 'body:500,idempotency_key:200'],
    array['instructions', 'body:300,idempotency_key:200'],
    array['dismissed_alerts', 'alert_key:200'],
    array['login_events', 'platform:40,app_version:40,event_type:40']]
  loop
    v_table := v_item[1];
    v_specs := string_to_array(v_item[2], ',');
    foreach v_spec in array v_specs loop
      execute format('alter table public.%I add constraint %I check (length(%I) <= %s) not valid',
                     v_table, v_table || '_' || split_part(v_spec, ':', 1) || '_length',
                     split_part(v_spec, ':', 1), split_part(v_spec, ':', 2)::integer);
    end loop;
    execute format(
      'create trigger %I before insert or update on public.%I for each row execute function app_private.texts_fit(%s)',
      v_table || '_texts_fit', v_table,
      (select string_agg(quote_literal(x), ', ') from unnest(v_specs) as x));
  end loop;
end
$$;

alter table public.dismissed_alerts
  add constraint dismissed_alerts_alert_key_present check (length(btrim(alert_key)) > 0) not valid;

-- Amounts --------------------------------------------------------------------------------------------

-- NaN passes "amount >= 0" (it sorts above every number); these checks refuse it.
alter table public.fee_payments
  add constraint fee_payments_amount_is_number check (amount <> 'NaN'::numeric) not valid;
alter table public.batches
  add constraint batches_monthly_fee_is_number check (monthly_fee <> 'NaN'::numeric) not valid;

-- Words the refusal of an amount that is not a number of 0 or more. The arguments name the columns.
create function app_private.amounts_are_numbers() returns trigger
language plpgsql
as $$
declare
  v_column text;
  v_amount numeric;
begin
  foreach v_column in array tg_argv loop
    execute format('select ($1).%I::numeric', v_column) using new into v_amount;
    if v_amount is not null and (v_amount = 'NaN'::numeric or v_amount < 0) then
      raise exception 'Enter an amount of 0 or more.' using errcode = '22000';
    end if;
  end loop;
  return new;
end
$$;
create trigger fee_payments_amounts before insert or update on public.fee_payments
  for each row execute function app_private.amounts_are_numbers('amount');
create trigger batches_amounts before insert or update on public.batches
  for each row execute function app_private.amounts_are_numbers('monthly_fee');

-- Enrolments -----------------------------------------------------------------------------------------

alter table public.enrollments
  add constraint enrollments_left_after_joined check (left_at is null or left_at >= joined_at) not valid;

create function app_private.enrollments_left_after_joined() returns trigger
language plpgsql
as $$
begin
  if new.left_at is not null and new.joined_at is not null and new.left_at < new.joined_at then
    raise exception 'A student can''t leave a batch before the day they joined it.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger enrollments_left_after_joined before insert or update on public.enrollments
  for each row execute function app_private.enrollments_left_after_joined();

-- Registers ------------------------------------------------------------------------------------------

-- A mark for a removed student is refused, whoever writes it.
create function app_private.attendance_records_student_present() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_name text;
begin
  if tg_op = 'UPDATE' and new.student_id = old.student_id and new.status = old.status then
    return new;
  end if;
  select s.name into v_name from public.students s where s.id = new.student_id and s.status = 'removed';
  if found then
    raise exception '% isn''t at the dojo any more.', v_name using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger attendance_records_student_present before insert or update on public.attendance_records
  for each row execute function app_private.attendance_records_student_present();

-- Worded refusals of direct register writes for batches the caller doesn't run.
create function app_private.refuse_register_write() returns trigger
language plpgsql
as $$
declare
  v_batch uuid;
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  if tg_table_name = 'attendance_records' then
    select s.batch_id into v_batch from public.attendance_sessions s where s.id = new.session_id;
  else
    v_batch := new.batch_id;
  end if;
  if not app_private.is_staff() then
    raise exception '%', tg_argv[1] using errcode = '42501';
  end if;
  if v_batch is null or not exists (select 1 from app_private.staff_batch_ids() as t(id) where t.id = v_batch) then
    raise exception '%', tg_argv[0] using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger attendance_sessions_refuse_write before insert on public.attendance_sessions
  for each row execute function app_private.refuse_register_write(
    'You can only take attendance for the batches you teach.',
    'Only the dojo''s owner and instructors can take attendance.');
create trigger attendance_records_refuse_write before insert on public.attendance_records
  for each row execute function app_private.refuse_register_write(
    'You can only take attendance for the batches you teach.',
    'Only the dojo''s owner and instructors can take attendance.');
create trigger classes_not_held_refuse_write before insert on public.classes_not_held
  for each row execute function app_private.refuse_register_write(
    'You can only call off classes of the batches you teach.',
    'Only the dojo''s owner and instructors can call off a class.');

-- save_register, as before, and refusing a removed student and a day out of range in its own words.
create or replace function public.save_register(p_batch_id uuid, p_date date, p_marks jsonb)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_member record;
  v_batch record;
  v_session_id uuid;
  v_bad text;
begin
  select cm.* into v_member from app_private.current_member() cm;
  if v_member.role is null or v_member.role not in ('owner', 'sensei') then
    raise exception 'Only the dojo''s owner and instructors can take attendance.' using errcode = '42501';
  end if;

  select b.id, b.dojo_id into v_batch from public.batches b where b.id = p_batch_id;
  if v_batch.id is null or v_batch.dojo_id <> v_member.dojo_id then
    raise exception 'This batch isn''t there any more.' using errcode = '22000';
  end if;
  if p_batch_id not in (select app_private.staff_batch_ids()) then
    raise exception 'You can only take attendance for the batches you teach.' using errcode = '42501';
  end if;
  if p_date is null then
    raise exception 'Choose the day of the register.' using errcode = '22000';
  end if;
  if p_date not between date '1900-01-01' and date '2199-12-31' then
    raise exception 'That date can''t be used. Choose a day between 1900 and 2199.' using errcode = '22000';
  end if;

  if p_marks is null then
    p_marks := '[]'::jsonb;
  end if;
  if jsonb_typeof(p_marks) <> 'array' then
    raise exception 'The marks must be a list.' using errcode = '22000';
  end if;

  select coalesce(m.value ->> 'student_id', '(none)') into v_bad
  from jsonb_array_elements(p_marks) m
  where jsonb_typeof(m.value) <> 'object'
     or coalesce(m.value ->> 'student_id', '') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
     or coalesce(m.value ->> 'status', '') not in ('present', 'absent', 'late', 'excused')
     or (m.value -> 'rating' is not null and jsonb_typeof(m.value -> 'rating') <> 'null'
         and (jsonb_typeof(m.value -> 'rating') <> 'number'
              or (m.value ->> 'rating') !~ '^[1-3]$'))
  limit 1;
  if found then
    raise exception 'A mark could not be read (student %).', v_bad using errcode = '22000';
  end if;

  select m.value ->> 'student_id' into v_bad
  from jsonb_array_elements(p_marks) m
  where not exists (select 1 from public.students s
                    where s.id = (m.value ->> 'student_id')::uuid and s.dojo_id = v_batch.dojo_id)
  limit 1;
  if found then
    raise exception 'That student isn''t in this dojo.' using errcode = '22000';
  end if;

  select s.name into v_bad
  from jsonb_array_elements(p_marks) m
  join public.students s on s.id = (m.value ->> 'student_id')::uuid
  where s.status = 'removed'
  limit 1;
  if found then
    raise exception '% isn''t at the dojo any more.', v_bad using errcode = '22000';
  end if;

  insert into public.attendance_sessions as s (batch_id, date, marked_by, submitted_at)
  values (p_batch_id, p_date, v_member.instructor_id, now())
  on conflict (batch_id, date) do update
    set marked_by = excluded.marked_by, submitted_at = excluded.submitted_at
  returning s.id into v_session_id;

  with marks as (
    select distinct on ((m.value ->> 'student_id')::uuid)
           (m.value ->> 'student_id')::uuid as student_id,
           m.value ->> 'status' as status,
           case when m.value ->> 'status' in ('present', 'late') and jsonb_typeof(m.value -> 'rating') = 'number'
                then (m.value ->> 'rating')::smallint end as rating
    from jsonb_array_elements(p_marks) with ordinality as m(value, position)
    order by (m.value ->> 'student_id')::uuid, m.position desc
  )
  insert into public.attendance_records as r (session_id, student_id, status, rating)
  select v_session_id, marks.student_id, marks.status, marks.rating from marks
  on conflict (session_id, student_id) do update
    set status = excluded.status, rating = excluded.rating;

  delete from public.attendance_records r
  where r.session_id = v_session_id
    and r.student_id not in (select (m.value ->> 'student_id')::uuid from jsonb_array_elements(p_marks) m);
end
$$;

-- Belts ----------------------------------------------------------------------------------------------

create function app_private.promotions_not_ahead() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.awarded_at > (select app_private.dojo_today(s.dojo_id) from public.students s where s.id = new.student_id) then
    raise exception 'A belt can''t be awarded for a day after today.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger promotions_not_ahead before insert or update on public.promotions
  for each row execute function app_private.promotions_not_ahead();

-- The newest promotion up to today decides the belt; one dated later (stored before the limit above)
-- does not.
create or replace function app_private.promotions_after_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_today date;
begin
  select app_private.dojo_today(s.dojo_id) into v_today from public.students s where s.id = new.student_id;
  if new.awarded_at > v_today then
    return null;
  end if;
  update public.students s
     set belt = new.to_belt
   where s.id = new.student_id
     and not exists (
       select 1 from public.promotions p
       where p.student_id = new.student_id and p.id <> new.id
         and p.awarded_at <= v_today
         and (p.awarded_at, p.created_at) > (new.awarded_at, new.created_at));
  return null;
end
$$;

-- Alert settings -------------------------------------------------------------------------------------

alter table public.alert_rules
  add constraint alert_rules_value_range check (value is null or value between 0 and 100000) not valid;

-- Direct writes of alert_rules meet the limits of set_alert_rules: only the owner, a whole number
-- from 0 to 100000, the always-on rules stored enabled.
create function app_private.alert_rules_before_write() returns trigger
language plpgsql
as $$
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  if not app_private.is_owner(new.dojo_id) then
    raise exception 'Only the dojo owner can choose the alerts.' using errcode = '42501';
  end if;
  if new.value is not null and new.value not between 0 and 100000 then
    raise exception 'The alert % needs a whole number from 0.', new.rule using errcode = '22000';
  end if;
  if new.rule in ('register_late', 'many_absent') then
    new.enabled := true;
  end if;
  return new;
end
$$;
create trigger alert_rules_before_write before insert or update on public.alert_rules
  for each row execute function app_private.alert_rules_before_write();

-- A hidden alert is hidden by the caller; only the owner hides alerts.
create function app_private.dismissed_alerts_before_write() returns trigger
language plpgsql
as $$
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  if not app_private.is_owner(new.dojo_id) then
    raise exception 'Only the dojo owner can mark alerts as seen.' using errcode = '42501';
  end if;
  if length(btrim(coalesce(new.alert_key, ''))) = 0 or length(new.alert_key) > 200 then
    raise exception 'This alert can''t be marked as seen.' using errcode = '22000';
  end if;
  new.dismissed_by := auth.uid();
  return new;
end
$$;
create trigger dismissed_alerts_before_write before insert or update on public.dismissed_alerts
  for each row execute function app_private.dismissed_alerts_before_write();

-- Messages -------------------------------------------------------------------------------------------

create function app_private.announcements_before_insert() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call() and not app_private.is_staff(new.dojo_id) then
    raise exception 'Only the dojo''s staff can send messages.' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger announcements_before_insert before insert on public.announcements
  for each row execute function app_private.announcements_before_insert();

-- Only the sender of a message or the dojo owner adds batches to it, and only batches they run.
drop policy announcement_targets_insert on public.announcement_targets;
create policy announcement_targets_insert on public.announcement_targets for insert to authenticated
  with check ((select app_private.is_staff())
              and batch_id in (select app_private.staff_batch_ids())
              and exists (select 1 from public.announcements a
                          where a.id = announcement_id
                            and ((select app_private.is_owner())
                                 or a.by_instructor_id = (select app_private.current_instructor_id()))));

create function app_private.announcement_targets_before_insert() returns trigger
language plpgsql
as $$
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  if not app_private.is_staff() then
    raise exception 'Only the dojo''s staff can send messages.' using errcode = '42501';
  end if;
  if not exists (select 1 from public.announcements a
                  where a.id = new.announcement_id
                    and (app_private.is_owner()
                         or a.by_instructor_id = app_private.current_instructor_id())) then
    raise exception 'You can only add batches to the messages you sent.' using errcode = '42501';
  end if;
  if not exists (select 1 from app_private.staff_batch_ids() as t(id) where t.id = new.batch_id) then
    raise exception 'You can only send messages to the batches you teach.' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger announcement_targets_before_insert before insert on public.announcement_targets
  for each row execute function app_private.announcement_targets_before_insert();

create function app_private.announcement_reads_before_insert() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call()
     and not exists (select 1 from app_private.my_student_ids() as t(id) where t.id = new.student_id) then
    raise exception 'You can only mark your own messages read.' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger announcement_reads_before_insert before insert on public.announcement_reads
  for each row execute function app_private.announcement_reads_before_insert();

-- Grants ---------------------------------------------------------------------------------------------

revoke all on function app_private.times_in_range(), app_private.stamp_times(),
  app_private.student_invites_keep_cancelled(), app_private.texts_fit(),
  app_private.amounts_are_numbers(), app_private.enrollments_left_after_joined(),
  app_private.attendance_records_student_present(), app_private.refuse_register_write(),
  app_private.promotions_not_ahead(), app_private.alert_rules_before_write(),
  app_private.dismissed_alerts_before_write(), app_private.announcements_before_insert(),
  app_private.announcement_targets_before_insert(), app_private.announcement_reads_before_insert()
  from public;
