-- Tessaru: the procedures of the student app.
--
--   get_student_leaderboards()  -> jsonb   (any member of a dojo)
--
-- The leaderboards rank the dojo's active students on the dojo's own calendar (its time zone):
--   top_performers_month  stars earned in submitted registers from the 1st of this month to today;
--   top_performers_week   the same from this week's Monday to today;
--   top_consistent_month  the attendance rate this month: present and late over present, late and
--                         absent (excused marks count for nothing), as a whole percentage.
-- Each list holds at most five entries, best first; students with nothing to count are left out.
-- Equal scores share a rank; ties are listed by name. Each entry is
--   {"rank", "student_id", "name", "metric", "initials"}.
-- The caller's dojo comes from auth.uid(); nobody sees another dojo's boards.

-- The initials of a name: the first letters of its first and last words, or the first two letters
-- of a one-word name; upper case.
create function app_private.name_initials(p_name text)
returns text
language sql immutable
as $$
  select case
    when coalesce(array_length(w.words, 1), 0) = 0 then ''
    when array_length(w.words, 1) = 1 then upper(left(w.words[1], 2))
    else upper(left(w.words[1], 1) || left(w.words[array_length(w.words, 1)], 1))
  end
  from (select array_remove(regexp_split_to_array(btrim(coalesce(p_name, '')), '\s+'), '') as words) w
$$;

-- One ranked list as a JSON array: the given (student id, name, metric) rows, best metric first,
-- ties by name, at most five; rank is the standard competition rank.
create function app_private.leaderboard_json(p_rows jsonb)
returns jsonb
language sql immutable
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
           'rank', r.rank,
           'student_id', r.student_id,
           'name', r.name,
           'metric', r.metric,
           'initials', app_private.name_initials(r.name)) order by r.rank, r.name, r.student_id), '[]'::jsonb)
  from (
    select ranked.*
    from (
      select e.student_id, e.name, e.metric,
             rank() over (order by e.metric desc) as rank,
             row_number() over (order by e.metric desc, e.name, e.student_id) as position
      from jsonb_to_recordset(p_rows) as e(student_id uuid, name text, metric integer)
    ) ranked
    where ranked.position <= 5
  ) r
$$;

create function public.get_student_leaderboards()
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid := app_private.current_dojo_id();
  v_zone text;
  v_today date;
  v_month_start date;
  v_week_start date;
  v_month_stars jsonb;
  v_week_stars jsonb;
  v_consistency jsonb;
begin
  if v_dojo is null then
    raise exception 'Only members of a dojo can see its leaderboards.' using errcode = '42501';
  end if;
  select d.timezone into v_zone from public.dojos d where d.id = v_dojo;
  v_today := (now() at time zone coalesce(v_zone, 'Asia/Kolkata'))::date;
  v_month_start := date_trunc('month', v_today)::date;
  v_week_start := v_today - (extract(isodow from v_today)::integer - 1);

  with marks as (
    select r.student_id, r.status, r.rating, s.date
    from public.attendance_records r
    join public.attendance_sessions s on s.id = r.session_id
    join public.batches b on b.id = s.batch_id
    join public.students st on st.id = r.student_id
    where b.dojo_id = v_dojo
      and st.dojo_id = v_dojo
      and st.status = 'active'
      and s.submitted_at is not null
      and s.date between least(v_month_start, v_week_start) and v_today
  ),
  month_stars as (
    select m.student_id, sum(m.rating)::integer as metric
    from marks m where m.date >= v_month_start and m.rating is not null
    group by m.student_id
  ),
  week_stars as (
    select m.student_id, sum(m.rating)::integer as metric
    from marks m where m.date >= v_week_start and m.rating is not null
    group by m.student_id
  ),
  consistency as (
    select m.student_id,
           round(100.0 * count(*) filter (where m.status in ('present', 'late'))
                 / count(*))::integer as metric
    from marks m
    where m.date >= v_month_start and m.status in ('present', 'late', 'absent')
    group by m.student_id
  )
  select
    (select coalesce(jsonb_agg(jsonb_build_object('student_id', x.student_id, 'name', st.name,
                                                  'metric', x.metric)), '[]'::jsonb)
       from month_stars x join public.students st on st.id = x.student_id where x.metric > 0),
    (select coalesce(jsonb_agg(jsonb_build_object('student_id', x.student_id, 'name', st.name,
                                                  'metric', x.metric)), '[]'::jsonb)
       from week_stars x join public.students st on st.id = x.student_id where x.metric > 0),
    (select coalesce(jsonb_agg(jsonb_build_object('student_id', x.student_id, 'name', st.name,
                                                  'metric', x.metric)), '[]'::jsonb)
       from consistency x join public.students st on st.id = x.student_id)
  into v_month_stars, v_week_stars, v_consistency;

  return jsonb_build_object(
    'top_performers_month', app_private.leaderboard_json(v_month_stars),
    'top_performers_week', app_private.leaderboard_json(v_week_stars),
    'top_consistent_month', app_private.leaderboard_json(v_consistency));
end
$$;

revoke all on function app_private.name_initials(text), app_private.leaderboard_json(jsonb) from public;
grant execute on function app_private.name_initials(text), app_private.leaderboard_json(jsonb)
  to authenticated, service_role;
revoke all on function public.get_student_leaderboards() from public, anon;
grant execute on function public.get_student_leaderboards() to authenticated, service_role;
