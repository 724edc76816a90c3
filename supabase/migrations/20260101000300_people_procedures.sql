-- Tessaru: the procedures of the students, instructors and invite-link screens.
--
--   create_student(p_name, p_guardian_name, p_phone, p_batch_ids)      -> students row
--   create_invite(p_kind, p_student_name, p_batch_ids, p_expires_in_days) -> student_invites row
--   create_student_login_invite(p_student_id, p_expires_in_days)      -> student_invites row
--   create_instructor_invite(p_batch_ids, p_expires_in_days)          -> student_invites row
--   set_instructor_active(p_instructor_id, p_active)                  -> nothing   (owner only)
--   set_instructor_batches(p_instructor_id, p_batch_ids)              -> nothing   (owner only)
--
-- and worded refusals (triggers) of belt awards and notes for students the caller does not look after.
--
-- Every procedure works out the caller's dojo, role and instructor record from auth.uid() (through
-- app_private.current_member()); nothing the client sends says who did it. Refusals use the codes
-- the app shows word for word: 42501 (not allowed), 22000 (bad or stale input).
--
-- Which batches a caller may name: the owner any active batch of the dojo; an instructor only the
-- active batches they teach. A batch link made by an instructor must name at least one of them, so
-- that everyone who joins through it lands on a register that instructor keeps.

-- Shared checks ------------------------------------------------------------------------------------

-- The caller's usable staff membership, or a 42501 refusal with the given text.
create function app_private.require_staff(p_refusal text)
returns table (dojo_id uuid, role text, instructor_id uuid)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_role text;
  v_instructor uuid;
begin
  select cm.dojo_id, cm.role, cm.instructor_id
    into v_dojo, v_role, v_instructor
    from app_private.current_member() cm
   where cm.role in ('owner', 'sensei');
  if v_dojo is null then
    raise exception '%', p_refusal using errcode = '42501';
  end if;
  return query select v_dojo, v_role, v_instructor;
end
$$;

-- The given batch ids, without repeats and in the order given; every one must be an active batch of
-- the caller's dojo (22000 otherwise) that the caller may run (42501 with the given text otherwise).
create function app_private.checked_batch_ids(p_batch_ids uuid[], p_refusal text)
returns uuid[]
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid := app_private.current_dojo_id();
  v_ids uuid[];
  v_id uuid;
begin
  select coalesce(array_agg(t.id order by t.first_at), '{}')
    into v_ids
    from (select u.id, min(u.ord) as first_at
            from unnest(coalesce(p_batch_ids, '{}'::uuid[])) with ordinality as u(id, ord)
           where u.id is not null
           group by u.id) t;
  foreach v_id in array v_ids loop
    if not exists (select 1 from public.batches b
                    where b.id = v_id and b.dojo_id = v_dojo and b.active) then
      raise exception 'One of those batches isn''t there any more. Pull down to refresh.'
        using errcode = '22000';
    end if;
    if v_id not in (select s.id from app_private.staff_batch_ids() as s(id)) then
      raise exception '%', p_refusal using errcode = '42501';
    end if;
  end loop;
  return v_ids;
end
$$;

-- The number of days a link lasts: the given number, or the default when none is given; 1 to 90.
create function app_private.checked_link_days(p_days integer, p_default integer)
returns integer
language plpgsql immutable
as $$
begin
  if p_days is null then
    return p_default;
  end if;
  if p_days < 1 or p_days > 90 then
    raise exception 'A link can last from 1 to 90 days.' using errcode = '22000';
  end if;
  return p_days;
end
$$;

-- The dojo's calendar date today, in its own time zone.
create function app_private.dojo_today(p_dojo_id uuid)
returns date
language sql volatile security definer set search_path = ''
as $$
  select (now() at time zone d.timezone)::date from public.dojos d where d.id = p_dojo_id
$$;

revoke all on function app_private.require_staff(text), app_private.checked_batch_ids(uuid[], text),
  app_private.checked_link_days(integer, integer), app_private.dojo_today(uuid) from public;

-- Students -----------------------------------------------------------------------------------------

-- Adds a student by hand, enrolled from today in the given batches (possibly none).
create function public.create_student(
  p_name text,
  p_guardian_name text default null,
  p_phone text default null,
  p_batch_ids uuid[] default '{}'
)
returns public.students
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_name text := btrim(coalesce(p_name, ''));
  v_batch_ids uuid[];
  v_today date;
  v_student public.students;
begin
  select s.dojo_id into v_dojo
    from app_private.require_staff('Only the dojo owner or an instructor can add students.') s;
  if v_name = '' then
    raise exception 'Enter the student''s name.' using errcode = '22000';
  end if;
  v_batch_ids := app_private.checked_batch_ids(
    p_batch_ids, 'You can only add students to batches you teach.');
  v_today := app_private.dojo_today(v_dojo);

  insert into public.students (dojo_id, code, name, guardian_name, phone, joined_at)
  values (v_dojo, '', v_name, nullif(btrim(coalesce(p_guardian_name, '')), ''),
          nullif(btrim(coalesce(p_phone, '')), ''), v_today)
  returning * into v_student;

  insert into public.enrollments (batch_id, student_id, joined_at)
  select b.id, v_student.id, v_today from unnest(v_batch_ids) as b(id);

  return v_student;
end
$$;

-- Invite links -------------------------------------------------------------------------------------

-- A student link: kind "batch" (anyone may use it, many times) or "student" (one use, for the
-- named student).
create function public.create_invite(
  p_kind text,
  p_student_name text default null,
  p_batch_ids uuid[] default '{}',
  p_expires_in_days integer default null
)
returns public.student_invites
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_role text;
  v_batch_ids uuid[];
  v_days integer;
  v_invite public.student_invites;
begin
  select s.dojo_id, s.role into v_dojo, v_role
    from app_private.require_staff('Only the dojo owner or an instructor can make invite links.') s;
  if p_kind is null or p_kind not in ('batch', 'student') then
    raise exception 'That kind of link can''t be made here.' using errcode = '22000';
  end if;
  v_batch_ids := app_private.checked_batch_ids(
    p_batch_ids, 'You can only invite students to batches you teach.');
  if v_role <> 'owner' and cardinality(v_batch_ids) = 0 then
    raise exception 'Pick one of your batches for this link.' using errcode = '42501';
  end if;
  v_days := app_private.checked_link_days(p_expires_in_days, case when p_kind = 'batch' then 30 else 14 end);

  insert into public.student_invites
    (dojo_id, kind, batch_ids, student_name, max_uses, expires_at, created_by)
  values
    (v_dojo, p_kind, v_batch_ids,
     case when p_kind = 'student' then nullif(btrim(coalesce(p_student_name, '')), '') end,
     case when p_kind = 'batch' then 1000 else 1 end,
     now() + make_interval(days => v_days), auth.uid())
  returning * into v_invite;
  return v_invite;
end
$$;

-- A one-use link that lets a student already on file make their own sign-in.
create function public.create_student_login_invite(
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
  select * into v_student from public.students st
   where st.id = p_student_id and st.dojo_id = v_dojo and st.status <> 'removed';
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

-- A one-use link for a new instructor, who will teach the given batches.
create function public.create_instructor_invite(
  p_batch_ids uuid[] default '{}',
  p_expires_in_days integer default null
)
returns public.student_invites
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_batch_ids uuid[];
  v_days integer;
  v_invite public.student_invites;
begin
  select s.dojo_id into v_dojo
    from app_private.require_staff('Only the dojo owner or an instructor can invite instructors.') s;
  v_batch_ids := app_private.checked_batch_ids(
    p_batch_ids, 'You can only hand over batches you teach.');
  v_days := app_private.checked_link_days(p_expires_in_days, 14);

  insert into public.student_invites (dojo_id, kind, batch_ids, max_uses, expires_at, created_by)
  values (v_dojo, 'instructor', v_batch_ids, 1, now() + make_interval(days => v_days), auth.uid())
  returning * into v_invite;
  return v_invite;
end
$$;

-- Instructors --------------------------------------------------------------------------------------

-- Turns an instructor's account off or back on. The owner's own record stays on.
create function public.set_instructor_active(p_instructor_id uuid, p_active boolean)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_role text;
  v_target public.instructors;
begin
  select s.dojo_id, s.role into v_dojo, v_role
    from app_private.require_staff('Only the dojo owner can turn accounts off or on.') s;
  if v_role <> 'owner' then
    raise exception 'Only the dojo owner can turn accounts off or on.' using errcode = '42501';
  end if;
  if p_active is null then
    raise exception 'Say whether the account should be on or off.' using errcode = '22000';
  end if;
  select * into v_target from public.instructors i
   where i.id = p_instructor_id and i.dojo_id = v_dojo
     for update;
  if v_target.id is null then
    raise exception 'This instructor isn''t there any more.' using errcode = '22000';
  end if;
  if v_target.role = 'owner' and not p_active then
    raise exception 'The dojo owner''s account can''t be turned off.' using errcode = '22000';
  end if;
  update public.instructors set active = p_active where id = v_target.id;
end
$$;

-- Sets the active batches an instructor teaches to exactly the given ones. Links to archived
-- batches are kept as they are.
create function public.set_instructor_batches(p_instructor_id uuid, p_batch_ids uuid[])
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
  v_role text;
  v_batch_ids uuid[];
begin
  select s.dojo_id, s.role into v_dojo, v_role
    from app_private.require_staff('Only the dojo owner can change who teaches a batch.') s;
  if v_role <> 'owner' then
    raise exception 'Only the dojo owner can change who teaches a batch.' using errcode = '42501';
  end if;
  perform 1 from public.instructors i
   where i.id = p_instructor_id and i.dojo_id = v_dojo
     for update;
  if not found then
    raise exception 'This instructor isn''t there any more.' using errcode = '22000';
  end if;
  -- the owner may run every batch of the dojo, so this checks only that the batches exist
  v_batch_ids := app_private.checked_batch_ids(
    p_batch_ids, 'Only the dojo owner can change who teaches a batch.');

  delete from public.batch_instructors bi
   using public.batches b
   where bi.instructor_id = p_instructor_id
     and b.id = bi.batch_id and b.dojo_id = v_dojo and b.active
     and bi.batch_id <> all (v_batch_ids);
  insert into public.batch_instructors (batch_id, instructor_id)
  select t.id, p_instructor_id from unnest(v_batch_ids) as t(id)
  on conflict (batch_id, instructor_id) do nothing;
end
$$;

-- Worded refusals of direct writes ------------------------------------------------------------------
-- Belt awards and notes are written straight into their tables. Row-level security refuses them for
-- students the caller does not look after; these BEFORE INSERT triggers only word that refusal, so the
-- app can show it.

create function app_private.refuse_unmanaged_student() returns trigger
language plpgsql
as $$
begin
  if app_private.is_direct_call()
     and not exists (select 1 from app_private.managed_student_ids() as t(id) where t.id = new.student_id) then
    if app_private.is_staff() then
      raise exception '%', tg_argv[0] using errcode = '42501';
    end if;
    raise exception '%', tg_argv[1] using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger promotions_before_insert before insert on public.promotions
  for each row execute function app_private.refuse_unmanaged_student(
    'You can only award belts to students in your batches.',
    'Only the dojo''s owner and instructors can award belts.');
create trigger instructions_before_insert before insert on public.instructions
  for each row execute function app_private.refuse_unmanaged_student(
    'You can only send notes to students in your batches.',
    'Only the dojo''s owner and instructors can send notes.');

revoke all on function app_private.refuse_unmanaged_student() from public;

-- Grants -------------------------------------------------------------------------------------------

revoke all on function public.create_student(text, text, text, uuid[]),
  public.create_invite(text, text, uuid[], integer),
  public.create_student_login_invite(uuid, integer),
  public.create_instructor_invite(uuid[], integer),
  public.set_instructor_active(uuid, boolean),
  public.set_instructor_batches(uuid, uuid[])
  from public, anon;
grant execute on function public.create_student(text, text, text, uuid[]),
  public.create_invite(text, text, uuid[], integer),
  public.create_student_login_invite(uuid, integer),
  public.create_instructor_invite(uuid[], integer),
  public.set_instructor_active(uuid, boolean),
  public.set_instructor_batches(uuid, uuid[])
  to authenticated, service_role;
