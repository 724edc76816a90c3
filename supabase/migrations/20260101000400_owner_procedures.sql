-- Tessaru: the procedures of the owner's screens: the "Needs a look" alerts, the alert rules and the
-- recipient count of a message.
--
--   dojo_alerts()                               -> rows (kind, alert_key, batch_id, batch_name,
--                                                  person_id, person_name, on_date, amount, total,
--                                                  detail), staff only
--   get_alert_rules()                           -> rows (rule, enabled, value) as stored, staff only
--   set_alert_rules(p_rules jsonb)              -> nothing   (owner only)
--   dismiss_alert(p_key text)                   -> nothing   (owner only)
--   restore_alert(p_key text)                   -> nothing   (owner only)
--   count_announcement_recipients(p_batch_ids)  -> integer, staff only
--
-- As elsewhere, the caller's dojo and role come from auth.uid() (app_private.current_member());
-- refusals are 42501 (not allowed) and 22000 (bad input), worded for the user.
--
-- The alerts, in this order (each kind newest date first, then by name without regard to case):
--   register_late   a class of the last 7 days (today included) whose register is not submitted
--                   this many minutes after the class ended, unless the class was called off;
--                   batch, on_date
--   many_absent     a submitted register of the last 7 days where at least this percent of the
--                   counted marks (present, late, absent) are absent; batch, on_date,
--                   amount = absent, total = counted
--   absent_streak   an active student whose latest submitted marks (excused ones skipped) are this
--                   many or more absences in a row; person, the batch and date of the latest one,
--                   amount = the length of the streak
--   low_attendance  an active student who came to less than this percent of the counted classes of
--                   the last 30 days; person, amount = attended, total = counted
--   batch_full      an active batch with more active students than this; batch, amount = students,
--                   total = the threshold
--   belt_wait       an active student below black belt on the same belt for this many whole months
--                   (since the latest promotion, else since joining); person, on_date = since,
--                   amount = months, detail = the belt
--   new_student     a student who joined the dojo through an invite link in the last 14 days;
--                   person, on_date, detail = the student's batch names ("A, B") or none
--   new_instructor  (owner only) an instructor who joined in the last 14 days; person, on_date
-- Which of them apply and from which threshold is the owner's choice (alert_rules); a rule never
-- stored uses the app's default. register_late and many_absent are always on.
--
-- An owner sees the whole dojo; an instructor the batches they teach and the students they look
-- after (app_private.managed_student_ids()). An alert whose key the dojo dismissed is left out; the
-- keys name what the alert is about (and, where it recurs, the day or month), so a new occurrence
-- shows again.

-- Alert rules ---------------------------------------------------------------------------------------

-- The effective setting of every rule for a dojo: the stored one, else the default; the always-on
-- rules enabled whatever is stored.
create function app_private.alert_settings(p_dojo_id uuid)
returns table (rule text, enabled boolean, value integer)
language sql volatile security definer set search_path = ''
as $$
  select d.rule,
         d.always_on or coalesce(r.enabled, d.enabled),
         coalesce(r.value, d.value)
    from (values ('register_late', true, 30, true),
                 ('many_absent', true, 50, true),
                 ('absent_streak', true, 3, false),
                 ('low_attendance', false, 60, false),
                 ('belt_wait', false, 6, false),
                 ('batch_full', false, 20, false),
                 ('new_people', true, null::integer, false)) as d(rule, enabled, value, always_on)
    left join public.alert_rules r on r.dojo_id = p_dojo_id and r.rule = d.rule
$$;

create function public.get_alert_rules()
returns table (rule text, enabled boolean, value integer)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
begin
  select s.dojo_id into v_dojo
    from app_private.require_staff('This page is for dojo owners and instructors.') s;
  return query
  select r.rule, r.enabled, r.value
    from public.alert_rules r
   where r.dojo_id = v_dojo
   order by array_position(array['register_late', 'many_absent', 'absent_streak', 'low_attendance',
                                 'belt_wait', 'batch_full', 'new_people'], r.rule);
end
$$;

-- Stores the given rules (a list of {rule, enabled, value}); rules not in the list keep their
-- setting. The always-on rules are stored enabled.
create function public.set_alert_rules(p_rules jsonb)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_item jsonb;
  v_rule text;
  v_value integer;
begin
  select cm.dojo_id into v_dojo from app_private.current_member() cm where cm.role = 'owner';
  if v_dojo is null then
    raise exception 'Only the dojo owner can choose the alerts.' using errcode = '42501';
  end if;
  if p_rules is null or jsonb_typeof(p_rules) <> 'array' then
    raise exception 'Send the alert rules as a list.' using errcode = '22000';
  end if;
  for v_item in select e from jsonb_array_elements(p_rules) as t(e) loop
    if jsonb_typeof(v_item) <> 'object' then
      raise exception 'Send each alert rule as an object.' using errcode = '22000';
    end if;
    v_rule := v_item ->> 'rule';
    if jsonb_typeof(v_item -> 'rule') is distinct from 'string'
       or v_rule not in ('register_late', 'many_absent', 'absent_streak', 'low_attendance',
                         'belt_wait', 'batch_full', 'new_people') then
      raise exception 'Unknown alert rule: %', coalesce(v_rule, 'none') using errcode = '22000';
    end if;
    if jsonb_typeof(v_item -> 'enabled') is distinct from 'boolean' then
      raise exception 'Say whether the alert % is on.', v_rule using errcode = '22000';
    end if;
    v_value := null;
    if jsonb_typeof(v_item -> 'value') = 'number' then
      if (v_item ->> 'value')::numeric <> trunc((v_item ->> 'value')::numeric)
         or (v_item ->> 'value')::numeric not between 0 and 100000 then
        raise exception 'The alert % needs a whole number from 0.', v_rule using errcode = '22000';
      end if;
      v_value := (v_item ->> 'value')::integer;
    elsif coalesce(jsonb_typeof(v_item -> 'value'), 'null') <> 'null' then
      raise exception 'The alert % needs a whole number from 0.', v_rule using errcode = '22000';
    end if;
    insert into public.alert_rules as r (dojo_id, rule, enabled, value, updated_at)
    values (v_dojo, v_rule,
            (v_item ->> 'enabled')::boolean or v_rule in ('register_late', 'many_absent'),
            v_value, now())
    on conflict (dojo_id, rule) do update
      set enabled = excluded.enabled, value = excluded.value, updated_at = excluded.updated_at;
  end loop;
end
$$;

-- Hiding and showing alerts -------------------------------------------------------------------------

create function public.dismiss_alert(p_key text)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_key text := btrim(coalesce(p_key, ''));
begin
  select cm.dojo_id into v_dojo from app_private.current_member() cm where cm.role = 'owner';
  if v_dojo is null then
    raise exception 'Only the dojo owner can mark alerts as seen.' using errcode = '42501';
  end if;
  if v_key = '' or length(v_key) > 200 then
    raise exception 'This alert can''t be marked as seen.' using errcode = '22000';
  end if;
  insert into public.dismissed_alerts (dojo_id, alert_key, dismissed_by)
  values (v_dojo, v_key, auth.uid())
  on conflict (dojo_id, alert_key) do nothing;
end
$$;

create function public.restore_alert(p_key text)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
begin
  select cm.dojo_id into v_dojo from app_private.current_member() cm where cm.role = 'owner';
  if v_dojo is null then
    raise exception 'Only the dojo owner can mark alerts as seen.' using errcode = '42501';
  end if;
  delete from public.dismissed_alerts da
   where da.dojo_id = v_dojo and da.alert_key = btrim(coalesce(p_key, ''));
end
$$;

-- The alert list ------------------------------------------------------------------------------------

create function public.dojo_alerts()
returns table (
  kind text,
  alert_key text,
  batch_id uuid,
  batch_name text,
  person_id uuid,
  person_name text,
  on_date date,
  amount integer,
  total integer,
  detail text
)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_role text;
  v_zone text;
  v_now timestamp;
  v_today date;
  v_batches uuid[];
  v_students uuid[];
  v_late_on boolean; v_late integer;
  v_absent_on boolean; v_absent integer;
  v_streak_on boolean; v_streak integer;
  v_low_on boolean; v_low integer;
  v_belt_on boolean; v_belt integer;
  v_full_on boolean; v_full integer;
  v_new_on boolean;
begin
  select s.dojo_id, s.role into v_dojo, v_role
    from app_private.require_staff('This page is for dojo owners and instructors.') s;
  select d.timezone into v_zone from public.dojos d where d.id = v_dojo;
  v_now := now() at time zone v_zone;
  v_today := v_now::date;

  select coalesce(array_agg(b.id), '{}') into v_batches
    from public.batches b
   where b.dojo_id = v_dojo and b.active
     and b.id in (select sb.id from app_private.staff_batch_ids() as sb(id));
  select coalesce(array_agg(st.id), '{}') into v_students
    from public.students st
   where st.dojo_id = v_dojo and st.status = 'active'
     and st.id in (select ms.id from app_private.managed_student_ids() as ms(id));

  select bool_or(a.enabled) filter (where a.rule = 'register_late'),
         max(a.value) filter (where a.rule = 'register_late'),
         bool_or(a.enabled) filter (where a.rule = 'many_absent'),
         max(a.value) filter (where a.rule = 'many_absent'),
         bool_or(a.enabled) filter (where a.rule = 'absent_streak'),
         max(a.value) filter (where a.rule = 'absent_streak'),
         bool_or(a.enabled) filter (where a.rule = 'low_attendance'),
         max(a.value) filter (where a.rule = 'low_attendance'),
         bool_or(a.enabled) filter (where a.rule = 'belt_wait'),
         max(a.value) filter (where a.rule = 'belt_wait'),
         bool_or(a.enabled) filter (where a.rule = 'batch_full'),
         max(a.value) filter (where a.rule = 'batch_full'),
         bool_or(a.enabled) filter (where a.rule = 'new_people')
    into v_late_on, v_late, v_absent_on, v_absent, v_streak_on, v_streak, v_low_on, v_low,
         v_belt_on, v_belt, v_full_on, v_full, v_new_on
    from app_private.alert_settings(v_dojo) a;

  return query
  with
  -- submitted marks of the caller's students, newest register first
  marks as (
    select r.student_id, r.status, se.date, se.batch_id, se.created_at
      from public.attendance_records r
      join public.attendance_sessions se on se.id = r.session_id
     where se.submitted_at is not null
       and r.student_id = any (v_students)
  ),
  register_late as (
    select 1 as ord, b.id as b_id, b.name as b_name, null::uuid as p_id, null::text as p_name,
           day::date as d, null::integer as n, null::integer as m, null::text as info,
           'register_late:' || b.id || ':' || day::date as k
      from public.batches b
     cross join generate_series((v_today - 6)::timestamp, v_today::timestamp, interval '1 day') as day
     where v_late_on
       and b.id = any (v_batches)
       and (b.created_at at time zone v_zone)::date <= day::date
       and (array['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'])[extract(dow from day)::integer + 1]
           = any (b.schedule_days)
       and day::date + b.start_time + make_interval(mins => b.length_minutes + coalesce(v_late, 30))
           <= v_now
       and not exists (select 1 from public.attendance_sessions se
                        where se.batch_id = b.id and se.date = day::date and se.submitted_at is not null)
       and not exists (select 1 from public.classes_not_held nh
                        where nh.batch_id = b.id and nh.date = day::date)
  ),
  many_absent as (
    select 2 as ord, b.id, b.name, null::uuid, null::text, se.date, x.absent, x.counted, null::text,
           'many_absent:' || b.id || ':' || se.date
      from public.attendance_sessions se
      join public.batches b on b.id = se.batch_id
     cross join lateral (
       select count(*) filter (where r.status = 'absent')::integer as absent,
              count(*) filter (where r.status in ('present', 'late', 'absent'))::integer as counted
         from public.attendance_records r
        where r.session_id = se.id) x
     where v_absent_on
       and se.batch_id = any (v_batches)
       and se.submitted_at is not null
       and se.date between v_today - 6 and v_today
       and x.counted > 0
       and x.absent * 100 >= coalesce(v_absent, 50) * x.counted
  ),
  counted_marks as (
    select mk.*,
           row_number() over (partition by mk.student_id order by mk.date desc, mk.created_at desc) as rn
      from marks mk
     where mk.status in ('present', 'late', 'absent')
  ),
  streaks as (
    select cm.student_id,
           coalesce(min(cm.rn) filter (where cm.status <> 'absent') - 1, count(*))::integer as streak
      from counted_marks cm
     group by cm.student_id
  ),
  absent_streak as (
    select 3 as ord, latest.batch_id, b.name, st.id, st.name, latest.date, s.streak, null::integer,
           null::text, 'absent_streak:' || st.id || ':' || first_absent.date
      from streaks s
      join public.students st on st.id = s.student_id
      join counted_marks latest on latest.student_id = s.student_id and latest.rn = 1
      join counted_marks first_absent on first_absent.student_id = s.student_id
                                     and first_absent.rn = s.streak
      left join public.batches b on b.id = latest.batch_id
     where v_streak_on
       and s.streak >= greatest(coalesce(v_streak, 3), 1)
  ),
  low_attendance as (
    select 4 as ord, null::uuid, null::text, st.id, st.name, null::date, x.attended, x.counted,
           null::text, 'low_attendance:' || st.id || ':' || to_char(v_today, 'YYYY-MM')
      from public.students st
      join (select mk.student_id,
                   count(*) filter (where mk.status in ('present', 'late'))::integer as attended,
                   count(*) filter (where mk.status in ('present', 'late', 'absent'))::integer as counted
              from marks mk
             where mk.date > v_today - 30 and mk.date <= v_today
             group by mk.student_id) x on x.student_id = st.id
     where v_low_on
       and x.counted > 0
       and x.attended * 100 < coalesce(v_low, 60) * x.counted
  ),
  batch_full as (
    select 5 as ord, b.id, b.name, null::uuid, null::text, null::date, x.students, v_full, null::text,
           'batch_full:' || b.id
      from public.batches b
     cross join lateral (
       select count(distinct e.student_id)::integer as students
         from public.enrollments e
         join public.students st on st.id = e.student_id and st.status = 'active'
        where e.batch_id = b.id and e.left_at is null) x
     where v_full_on
       and b.id = any (v_batches)
       and x.students > coalesce(v_full, 20)
  ),
  belt_since as (
    select st.id, st.name, st.belt,
           coalesce((select max(p.awarded_at) from public.promotions p where p.student_id = st.id),
                    st.joined_at,
                    (st.created_at at time zone v_zone)::date) as since
      from public.students st
     where st.id = any (v_students) and st.belt <> 'black'
  ),
  belt_wait as (
    select 6 as ord, null::uuid, null::text, bs.id, bs.name, bs.since, x.months, null::integer, bs.belt,
           'belt_wait:' || bs.id || ':' || bs.belt
      from belt_since bs
     cross join lateral (
       select (extract(year from age(v_today::timestamp, bs.since::timestamp)) * 12
               + extract(month from age(v_today::timestamp, bs.since::timestamp)))::integer as months) x
     where v_belt_on
       and x.months >= coalesce(v_belt, 6)
  ),
  new_student as (
    select 7 as ord, null::uuid, null::text, st.id, st.name, (m.created_at at time zone v_zone)::date,
           null::integer, null::integer,
           (select string_agg(b.name, ', ' order by b.name)
              from public.enrollments e
              join public.batches b on b.id = e.batch_id and b.active
             where e.student_id = st.id and e.left_at is null),
           'new_student:' || st.id
      from public.memberships m
      join public.students st on st.auth_user_id = m.auth_user_id and st.dojo_id = m.dojo_id
     where v_new_on
       and m.dojo_id = v_dojo and m.role = 'student'
       and st.id = any (v_students)
       and m.created_at > now() - interval '14 days'
  ),
  new_instructor as (
    select 8 as ord, null::uuid, null::text, i.id, i.name, (i.created_at at time zone v_zone)::date,
           null::integer, null::integer, null::text,
           'new_instructor:' || i.id
      from public.instructors i
     where v_new_on
       and v_role = 'owner'
       and i.dojo_id = v_dojo and i.role = 'sensei' and i.active
       and i.created_at > now() - interval '14 days'
  ),
  all_alerts as (
    select * from register_late
    union all select * from many_absent
    union all select * from absent_streak
    union all select * from low_attendance
    union all select * from batch_full
    union all select * from belt_wait
    union all select * from new_student
    union all select * from new_instructor
  )
  select (array['register_late', 'many_absent', 'absent_streak', 'low_attendance', 'batch_full',
                'belt_wait', 'new_student', 'new_instructor'])[a.ord],
         a.k, a.b_id, a.b_name, a.p_id, a.p_name, a.d, a.n, a.m, a.info
    from all_alerts a
   where not exists (select 1 from public.dismissed_alerts da
                      where da.dojo_id = v_dojo and da.alert_key = a.k)
   order by a.ord, a.d desc nulls last, lower(coalesce(a.b_name, a.p_name, '')), a.k;
end
$$;

-- Messages ------------------------------------------------------------------------------------------

-- How many active students have an open enrolment in at least one of the given batches (batches the
-- caller may not run count for nothing).
create function public.count_announcement_recipients(p_batch_ids uuid[])
returns integer
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_count integer;
begin
  perform 1 from app_private.require_staff('Only the dojo''s staff can send messages.');
  select count(distinct e.student_id)::integer into v_count
    from public.enrollments e
    join public.students st on st.id = e.student_id and st.status = 'active'
    join public.batches b on b.id = e.batch_id and b.active
   where e.left_at is null
     and e.batch_id = any (coalesce(p_batch_ids, '{}'::uuid[]))
     and e.batch_id in (select sb.id from app_private.staff_batch_ids() as sb(id));
  return v_count;
end
$$;

-- Grants --------------------------------------------------------------------------------------------

revoke all on function app_private.alert_settings(uuid) from public;

revoke all on function public.get_alert_rules(), public.set_alert_rules(jsonb),
  public.dismiss_alert(text), public.restore_alert(text), public.dojo_alerts(),
  public.count_announcement_recipients(uuid[])
  from public, anon;
grant execute on function public.get_alert_rules(), public.set_alert_rules(jsonb),
  public.dismiss_alert(text), public.restore_alert(text), public.dojo_alerts(),
  public.count_announcement_recipients(uuid[])
  to authenticated, service_role;
