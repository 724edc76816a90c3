-- Registers keep what they don't list, and no write lands on a day the dojo hasn't reached.
--
--   save_register(p_batch_id, p_date, p_marks)   as before, and
--     * refuses a day after the dojo's today;
--     * replaces only the marks of the students on that day's register (active, enrolled in the batch
--       on that day): a student turned off, or who left the batch since, keeps the mark of the day.
--   attendance_sessions   a register written directly is refused for a day after the dojo's today.
--   enrollments           written directly, a student joins or leaves a batch no later than today.
--   create_student_login_invite(p_student_id, p_expires_in_days)   as before, and cancels the
--     student's older sign-in links that still work, in the same transaction: one live link a student.

-- The dojo of a batch, and its today.
create function app_private.batch_dojo_today(p_batch_id uuid)
returns date
language sql volatile security definer set search_path = ''
as $$
  select app_private.dojo_today(b.dojo_id) from public.batches b where b.id = p_batch_id
$$;
revoke all on function app_private.batch_dojo_today(uuid) from public;
grant execute on function app_private.batch_dojo_today(uuid) to authenticated, service_role;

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
  if p_date > app_private.dojo_today(v_batch.dojo_id) then
    raise exception 'A register can''t be taken for a day after today.' using errcode = '22000';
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

  -- Only the students the register lists are unmarked by leaving them out; the marks of students no
  -- longer on it (turned off, or out of the batch since) stay as they were taken.
  delete from public.attendance_records r
  where r.session_id = v_session_id
    and r.student_id not in (select (m.value ->> 'student_id')::uuid from jsonb_array_elements(p_marks) m)
    and exists (select 1 from public.enrollments e
                join public.students s on s.id = e.student_id
                where e.batch_id = p_batch_id and e.student_id = r.student_id
                  and e.joined_at <= p_date and (e.left_at is null or e.left_at >= p_date)
                  and s.status = 'active');
end
$$;

-- A register written table by table is refused for a day the dojo hasn't reached.
create function app_private.attendance_sessions_not_ahead() returns trigger
language plpgsql
as $$
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  if new.date > app_private.batch_dojo_today(new.batch_id) then
    raise exception 'A register can''t be taken for a day after today.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger attendance_sessions_not_ahead before insert or update of date on public.attendance_sessions
  for each row execute function app_private.attendance_sessions_not_ahead();

-- A student written into or out of a batch directly joins or leaves it no later than the dojo's today.
create function app_private.enrollments_not_ahead() returns trigger
language plpgsql
as $$
declare
  v_today date;
begin
  if not app_private.is_direct_call() then
    return new;
  end if;
  v_today := app_private.batch_dojo_today(new.batch_id);
  if (tg_op = 'INSERT' or new.joined_at is distinct from old.joined_at) and new.joined_at > v_today then
    raise exception 'A student can''t join a batch from a day after today.' using errcode = '22000';
  end if;
  if (tg_op = 'INSERT' or new.left_at is distinct from old.left_at) and new.left_at > v_today then
    raise exception 'A student can''t leave a batch from a day after today.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger enrollments_not_ahead before insert or update on public.enrollments
  for each row execute function app_private.enrollments_not_ahead();

revoke all on function app_private.attendance_sessions_not_ahead(), app_private.enrollments_not_ahead()
  from public;

-- Sign-in links ----------------------------------------------------------------------------------------

-- A one-use link that lets a student already on file make their own sign-in. Making one cancels the
-- student's older links that still work, so only the newest signs in as them.
create or replace function public.create_student_login_invite(
  p_student_id uuid,
  p_expires_in_days integer default null
)
returns public.student_invites
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_days integer;
  v_student public.students;
  v_invite public.student_invites;
begin
  select s.dojo_id into v_dojo
    from app_private.require_staff('Only the dojo owner or an instructor can make sign-in links.') s;
  -- the row lock keeps two links asked for at once from both staying open
  select * into v_student from public.students st
   where st.id = p_student_id and st.dojo_id = v_dojo and st.status <> 'removed'
   for update;
  if v_student.id is null then
    raise exception 'This student isn''t there any more.' using errcode = '22000';
  end if;
  if v_student.id not in (select m.id from app_private.managed_student_ids() as m(id)) then
    raise exception 'You can only make sign-in links for students in your batches.'
      using errcode = '42501';
  end if;
  if v_student.auth_user_id is not null then
    raise exception '% signs in to Tessaru already.', v_student.name using errcode = '23505';
  end if;
  v_days := app_private.checked_link_days(p_expires_in_days, 14);

  update public.student_invites i
     set revoked_at = now()
   where i.student_id = v_student.id
     and i.kind = 'student'
     and i.revoked_at is null
     and i.used_count < i.max_uses
     and i.expires_at > now();

  insert into public.student_invites
    (dojo_id, kind, batch_ids, student_name, student_id, max_uses, expires_at, created_by)
  values
    (v_dojo, 'student',
     coalesce((select array_agg(e.batch_id order by b.name, b.id)
                 from public.enrollments e join public.batches b on b.id = e.batch_id
                where e.student_id = v_student.id and e.left_at is null and b.active), '{}'),
     v_student.name, v_student.id, 1, now() + make_interval(days => v_days), auth.uid())
  returning * into v_invite;
  return v_invite;
end
$$;
