-- The alert list without reading every mark of the dojo's history: a year of a large dojo's registers is
-- hundreds of thousands of marks. Low attendance reads the last 30 days' marks, as before; a streak of
-- absences reads those too, and all the marks only of students who attended no class in those days.
-- What the list holds is unchanged.

create or replace function public.dojo_alerts()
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
language plpgsql stable security definer set search_path = ''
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
  -- submitted marks of the caller's students in registers of the last 30 days (and any dated later)
  recent_marks as (
    select r.student_id, r.status, se.date, se.batch_id, se.created_at
      from public.attendance_sessions se
      join public.attendance_records r on r.session_id = se.id
      join unnest(v_students) as mine(id) on mine.id = r.student_id
     where se.submitted_at is not null
       and se.date > v_today - 30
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
  -- A streak of absences ends at the student's newest class attended. When that class is in the last 30
  -- days, their marks since give the whole streak; only the others' streaks need their older marks too.
  attended_recently as (
    select distinct rm.student_id from recent_marks rm where rm.status in ('present', 'late')
  ),
  streak_marks as (
    select rm.student_id, rm.status, rm.date, rm.batch_id, rm.created_at
      from recent_marks rm
    union all
    select r.student_id, r.status, se.date, se.batch_id, se.created_at
      from public.attendance_records r
      join public.attendance_sessions se on se.id = r.session_id
     where se.submitted_at is not null
       and se.date <= v_today - 30
       and r.student_id = any (array(select unnest(v_students)
                                     except select ar.student_id from attended_recently ar))
  ),
  -- counted marks, newest register first
  counted_marks as (
    select mk.*,
           row_number() over (partition by mk.student_id order by mk.date desc, mk.created_at desc) as rn
      from streak_marks mk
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
              from recent_marks mk
             where mk.date <= v_today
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

