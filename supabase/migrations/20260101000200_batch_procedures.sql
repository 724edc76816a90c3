-- Tessaru: the remote procedures of batches and registers, and clearer refusals for direct writes.
--
--   save_register(p_batch_id, p_date, p_marks)   one register in one transaction: the session (who
--                                                took it, derived from the caller, and when) and its
--                                                marks with their stars
--   set_batch_instructors(p_batch_id, p_instructor_ids)
--                                                replaces who teaches a batch; the dojo's owner only
--
-- Both are SECURITY DEFINER with an empty search_path and check the caller themselves: the
-- caller's usable membership (app_private.current_member()) decides, never an argument.
--
-- The two BEFORE INSERT triggers below only word the refusals of direct writes that row-level
-- security would refuse anyway (creating a batch, adding students to a batch), so the app can show
-- a sentence instead of the policy's technical message. They act on direct calls only.

-- save_register ------------------------------------------------------------------------------------
-- p_marks: a JSON array of {"student_id": uuid, "status": "present"|"absent"|"late"|"excused",
-- "rating": 1..3 or null}. Students left out lose their mark on that date. A student named twice
-- keeps the last entry. Stars are kept only for students who came (present or late).
create function public.save_register(p_batch_id uuid, p_date date, p_marks jsonb)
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

  if p_marks is null then
    p_marks := '[]'::jsonb;
  end if;
  if jsonb_typeof(p_marks) <> 'array' then
    raise exception 'The marks must be a list.' using errcode = '22000';
  end if;

  -- Every entry well formed: a student id, a known status, stars 1 to 3 or none.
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

  -- Every student one of this dojo's.
  select m.value ->> 'student_id' into v_bad
  from jsonb_array_elements(p_marks) m
  where not exists (select 1 from public.students s
                    where s.id = (m.value ->> 'student_id')::uuid and s.dojo_id = v_batch.dojo_id)
  limit 1;
  if found then
    raise exception 'That student isn''t in this dojo.' using errcode = '22000';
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

-- set_batch_instructors -----------------------------------------------------------------------------
-- Replaces the batch's instructors by the given set. Links that stay keep their first date (the
-- app lists a batch's instructors in the order they were added).
create function public.set_batch_instructors(p_batch_id uuid, p_instructor_ids uuid[])
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo_id uuid;
  v_ids uuid[] := coalesce(p_instructor_ids, '{}');
begin
  select b.dojo_id into v_dojo_id from public.batches b where b.id = p_batch_id;
  if v_dojo_id is null or not app_private.is_staff(v_dojo_id) then
    raise exception 'This batch isn''t there any more.' using errcode = '22000';
  end if;
  if not app_private.is_owner(v_dojo_id) then
    raise exception 'Only the dojo owner can choose who teaches a batch.' using errcode = '42501';
  end if;
  if exists (select 1 from unnest(v_ids) as t(id)
             where t.id is null
                or not exists (select 1 from public.instructors i
                               where i.id = t.id and i.dojo_id = v_dojo_id)) then
    raise exception 'That instructor isn''t in this dojo.' using errcode = '22000';
  end if;

  delete from public.batch_instructors bi
  where bi.batch_id = p_batch_id and not (bi.instructor_id = any (v_ids));

  insert into public.batch_instructors (batch_id, instructor_id)
  select p_batch_id, t.id from (select distinct unnest(v_ids) as id) t
  on conflict (batch_id, instructor_id) do nothing;
end
$$;

revoke all on function public.save_register(uuid, date, jsonb) from public, anon;
revoke all on function public.set_batch_instructors(uuid, uuid[]) from public, anon;
grant execute on function public.save_register(uuid, date, jsonb) to authenticated, service_role;
grant execute on function public.set_batch_instructors(uuid, uuid[]) to authenticated, service_role;

-- Worded refusals of direct writes ------------------------------------------------------------------

create function app_private.batches_before_insert() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call() and not app_private.is_owner(new.dojo_id) then
    raise exception 'Only the dojo owner can create batches.' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger batches_before_insert before insert on public.batches
  for each row execute function app_private.batches_before_insert();

create function app_private.enrollments_before_insert() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call()
     and not exists (select 1 from app_private.staff_batch_ids() as t(id) where t.id = new.batch_id) then
    if app_private.is_staff() then
      raise exception 'You can only add students to the batches you teach.' using errcode = '42501';
    end if;
    raise exception 'Only the dojo''s owner and instructors can add students to batches.' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger enrollments_before_insert before insert on public.enrollments
  for each row execute function app_private.enrollments_before_insert();

revoke all on function app_private.batches_before_insert(), app_private.enrollments_before_insert()
  from public;
