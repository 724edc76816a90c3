-- Tessaru: the procedures of sign-in, access, membership, dojo requests and invite links.
--
--   auth_account_state()                                    -> (state, dojo_name)
--   record_user_login(p_platform, p_app_version, p_event_type) -> nothing
--   invite_preview(p_token)                                 -> (kind, problem, dojo_name, student_name,
--                                                               batch_names, claims_student), no row
--                                                               for a token nobody issued
--   join_with_invite(p_token, p_name, p_phone, p_guardian_name) -> nothing
--   list_partner_dojos()                                    -> (name, city, phone)
--   submit_dojo_request(p_dojo_name, p_city, p_contact_name, p_phone, p_message) -> dojo_requests row
--   owner_overview()                                        -> one row of counts   (owner only)
--   set_fee_amount_visibility(p_show)                       -> nothing             (owner or instructor)
--
-- Every procedure takes the caller from auth.uid(); nothing the client sends says who they are.
-- Refusals use the codes whose messages the app shows word for word: 42501 (not allowed), 22000 (bad
-- or stale input), 23505 (already done).

-- Account state ------------------------------------------------------------------------------------

-- What the app may show the caller: signed_out, platform_admin, no_membership, dojo_suspended,
-- account_inactive or active (the last three name the dojo).
create function public.auth_account_state()
returns table (state text, dojo_name text)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_member public.memberships;
  v_dojo public.dojos;
  v_usable boolean;
begin
  if v_uid is null or not exists (select 1 from auth.users u where u.id = v_uid) then
    return query select 'signed_out'::text, null::text;
    return;
  end if;
  if exists (select 1 from public.platform_admins pa where pa.auth_user_id = v_uid) then
    return query select 'platform_admin'::text, null::text;
    return;
  end if;
  select * into v_member from public.memberships m where m.auth_user_id = v_uid;
  if v_member.id is null then
    return query select 'no_membership'::text, null::text;
    return;
  end if;
  select * into v_dojo from public.dojos d where d.id = v_member.dojo_id;
  if v_dojo.suspended_at is not null then
    return query select 'dojo_suspended'::text, v_dojo.name;
    return;
  end if;
  if v_member.role = 'student' then
    v_usable := exists (select 1 from public.students s
                         where s.auth_user_id = v_uid and s.dojo_id = v_member.dojo_id
                           and s.status = 'active');
  else
    v_usable := exists (select 1 from public.instructors i
                         where i.id = v_member.instructor_id and i.dojo_id = v_member.dojo_id and i.active);
  end if;
  if not v_member.active or not v_usable then
    return query select 'account_inactive'::text, v_dojo.name;
    return;
  end if;
  return query select 'active'::text, v_dojo.name;
end
$$;

-- Notes a sign-in or the start of a session, for the dojo's activity view.
create function public.record_user_login(
  p_platform text default null,
  p_app_version text default null,
  p_event_type text default 'session_start'
)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if auth.uid() is null then
    raise exception 'Sign in again to continue.' using errcode = '42501';
  end if;
  if p_event_type is null or p_event_type not in ('session_start', 'sign_in') then
    raise exception 'Unknown login event.' using errcode = '22000';
  end if;
  insert into public.login_events (auth_user_id, platform, app_version, event_type)
  values (auth.uid(), left(nullif(btrim(coalesce(p_platform, '')), ''), 40),
          left(nullif(btrim(coalesce(p_app_version, '')), ''), 40), p_event_type);
end
$$;

-- Invite links -------------------------------------------------------------------------------------

-- Why an invite can't be used, or null when it can: suspended, revoked, expired or used.
create function app_private.invite_problem(p_invite public.student_invites)
returns text
language sql volatile security definer set search_path = ''
as $$
  select case
    when exists (select 1 from public.dojos d
                  where d.id = p_invite.dojo_id and d.suspended_at is not null) then 'suspended'
    when p_invite.revoked_at is not null then 'revoked'
    when p_invite.expires_at <= now() then 'expired'
    when p_invite.used_count >= p_invite.max_uses then 'used'
  end
$$;

-- What an invite token leads to. Open to signed-out callers: the join page checks the link before
-- the person signs in. A token nobody issued gives no row.
create function public.invite_preview(p_token text)
returns table (
  kind text,
  problem text,
  dojo_name text,
  student_name text,
  batch_names text[],
  claims_student boolean
)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_invite public.student_invites;
begin
  select * into v_invite from public.student_invites si where si.token = btrim(coalesce(p_token, ''));
  if v_invite.id is null then
    return;
  end if;
  return query
  select v_invite.kind,
         app_private.invite_problem(v_invite),
         d.name,
         coalesce(v_invite.student_name, st.name),
         coalesce((select array_agg(b.name order by b.name, b.id)
                     from public.batches b
                    where b.id = any (v_invite.batch_ids) and b.active), '{}'::text[]),
         v_invite.student_id is not null
    from public.dojos d
    left join public.students st on st.id = v_invite.student_id
   where d.id = v_invite.dojo_id;
end
$$;

-- Joins the invite's dojo as the caller:
--   batch, or student without a record: a new student record (name, guardian, phone), enrolled in
--     the link's active batches, linked to the caller's account;
--   student with a record (a sign-in link): that record linked to the caller's account;
--   instructor: a new instructor record teaching the link's active batches;
--   owner: the owner's instructor record, for a dojo nobody owns yet.
-- The link must be usable (not cancelled, expired or used up, its dojo not suspended); each join
-- counts one use.
create function public.join_with_invite(
  p_token text,
  p_name text default null,
  p_phone text default null,
  p_guardian_name text default null
)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_invite public.student_invites;
  v_name text := left(btrim(coalesce(p_name, '')), 120);
  v_phone text := left(nullif(btrim(coalesce(p_phone, '')), ''), 40);
  v_guardian text := left(nullif(btrim(coalesce(p_guardian_name, '')), ''), 120);
  v_batch_ids uuid[];
  v_student public.students;
  v_instructor_id uuid;
  v_today date;
begin
  if v_uid is null or not exists (select 1 from auth.users u where u.id = v_uid) then
    raise exception 'Sign in again to continue.' using errcode = '42501';
  end if;
  select * into v_invite from public.student_invites si
   where si.token = btrim(coalesce(p_token, ''))
     for update;
  if v_invite.id is null then
    raise exception 'This invite link isn''t valid. Ask your dojo for a new one.' using errcode = '22000';
  end if;
  case app_private.invite_problem(v_invite)
    when 'suspended' then
      raise exception 'This dojo isn''t using Tessaru right now.' using errcode = '22000';
    when 'revoked' then
      raise exception 'This invite link was cancelled. Ask your dojo for a new one.' using errcode = '22000';
    when 'expired' then
      raise exception 'This invite link has expired. Ask your dojo for a new one.' using errcode = '22000';
    when 'used' then
      raise exception 'This invite link has already been used. Ask your dojo for a new one.'
        using errcode = '22000';
    else
      null;
  end case;
  if exists (select 1 from public.platform_admins pa where pa.auth_user_id = v_uid) then
    raise exception 'A Tessaru admin account can''t join a dojo.' using errcode = '42501';
  end if;
  if exists (select 1 from public.memberships m where m.auth_user_id = v_uid) then
    raise exception 'This account already belongs to a dojo.' using errcode = '23505';
  end if;

  select coalesce(array_agg(b.id order by b.name, b.id), '{}') into v_batch_ids
    from public.batches b
   where b.id = any (v_invite.batch_ids) and b.dojo_id = v_invite.dojo_id and b.active;
  select (now() at time zone d.timezone)::date into v_today from public.dojos d where d.id = v_invite.dojo_id;

  begin
    if v_invite.kind in ('batch', 'student') and v_invite.student_id is not null then
      select * into v_student from public.students s
       where s.id = v_invite.student_id and s.dojo_id = v_invite.dojo_id and s.status <> 'removed'
         for update;
      if v_student.id is null then
        raise exception 'This student isn''t at the dojo any more. Ask your dojo for a new link.'
          using errcode = '22000';
      end if;
      if v_student.auth_user_id is not null then
        raise exception '% signs in to Tessaru already.', v_student.name using errcode = '23505';
      end if;
      update public.students
         set auth_user_id = v_uid,
             phone = coalesce(phone, v_phone),
             guardian_name = coalesce(guardian_name, v_guardian)
       where id = v_student.id;
      insert into public.memberships (auth_user_id, dojo_id, role)
      values (v_uid, v_invite.dojo_id, 'student');

    elsif v_invite.kind in ('batch', 'student') then
      if v_name = '' then
        v_name := left(btrim(coalesce(v_invite.student_name, '')), 120);
      end if;
      if v_name = '' then
        raise exception 'Enter the student''s name.' using errcode = '22000';
      end if;
      insert into public.students (dojo_id, code, name, guardian_name, phone, joined_at, auth_user_id)
      values (v_invite.dojo_id, '', v_name, v_guardian, v_phone, v_today, v_uid)
      returning * into v_student;
      insert into public.enrollments (batch_id, student_id, joined_at)
      select t.id, v_student.id, v_today from unnest(v_batch_ids) as t(id);
      insert into public.memberships (auth_user_id, dojo_id, role)
      values (v_uid, v_invite.dojo_id, 'student');

    elsif v_invite.kind = 'instructor' then
      if v_name = '' then
        raise exception 'Enter your name.' using errcode = '22000';
      end if;
      insert into public.instructors (dojo_id, name, phone, role)
      values (v_invite.dojo_id, v_name, v_phone, 'sensei')
      returning id into v_instructor_id;
      insert into public.batch_instructors (batch_id, instructor_id)
      select t.id, v_instructor_id from unnest(v_batch_ids) as t(id)
      on conflict do nothing;
      insert into public.memberships (auth_user_id, dojo_id, role, instructor_id)
      values (v_uid, v_invite.dojo_id, 'sensei', v_instructor_id);

    elsif v_invite.kind = 'owner' then
      if exists (select 1 from public.memberships m
                  where m.dojo_id = v_invite.dojo_id and m.role = 'owner') then
        raise exception 'This dojo has an owner already.' using errcode = '23505';
      end if;
      if v_name = '' then
        raise exception 'Enter your name.' using errcode = '22000';
      end if;
      insert into public.instructors (dojo_id, name, phone, role)
      values (v_invite.dojo_id, v_name, v_phone, 'owner')
      returning id into v_instructor_id;
      insert into public.memberships (auth_user_id, dojo_id, role, instructor_id)
      values (v_uid, v_invite.dojo_id, 'owner', v_instructor_id);

    else
      raise exception 'This invite link isn''t valid. Ask your dojo for a new one.' using errcode = '22000';
    end if;
  exception
    -- two joins with one account at once: the second finds the first's membership
    when unique_violation then
      if exists (select 1 from public.memberships m where m.auth_user_id = v_uid) then
        raise exception 'This account already belongs to a dojo.' using errcode = '23505';
      end if;
      raise;
  end;

  update public.student_invites set used_count = used_count + 1 where id = v_invite.id;
end
$$;

-- Dojo finder and dojo requests --------------------------------------------------------------------

-- The dojos that use the app and want to be found, by name.
create function public.list_partner_dojos()
returns table (name text, city text, phone text)
language sql volatile security definer set search_path = ''
as $$
  select d.name, d.city, d.contact_phone
    from public.dojos d
   where d.listed and d.suspended_at is null
   order by lower(d.name), d.id
$$;

-- Asks for a dojo to be set up; the service calls the person back. One open request at a time.
create function public.submit_dojo_request(
  p_dojo_name text,
  p_city text default null,
  p_contact_name text default null,
  p_phone text default null,
  p_message text default null
)
returns public.dojo_requests
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_dojo_name text := btrim(coalesce(p_dojo_name, ''));
  v_phone text := btrim(coalesce(p_phone, ''));
  v_request public.dojo_requests;
begin
  if v_uid is null or not exists (select 1 from auth.users u where u.id = v_uid) then
    raise exception 'Sign in again to continue.' using errcode = '42501';
  end if;
  if v_dojo_name = '' then
    raise exception 'Enter your dojo''s name.' using errcode = '22000';
  end if;
  if v_phone = '' then
    raise exception 'Enter a phone number we can call you on.' using errcode = '22000';
  end if;
  if length(v_dojo_name) > 120 or length(v_phone) > 40 or length(coalesce(p_city, '')) > 120
     or length(coalesce(p_contact_name, '')) > 120 or length(coalesce(p_message, '')) > 2000 then
    raise exception 'That is too long. Shorten it and try again.' using errcode = '22000';
  end if;
  if exists (select 1 from public.memberships m where m.auth_user_id = v_uid) then
    raise exception 'This account already belongs to a dojo.' using errcode = '23505';
  end if;
  -- one open request per account (this also serialises two sends of the same form)
  perform pg_advisory_xact_lock(hashtextextended(v_uid::text, 0));
  if exists (select 1 from public.dojo_requests r
              where r.auth_user_id = v_uid and r.status in ('pending', 'contacted')) then
    raise exception 'You''ve asked for a dojo already. We''ll call you soon.' using errcode = '23505';
  end if;
  insert into public.dojo_requests (auth_user_id, dojo_name, city, contact_name, phone, message)
  values (v_uid, v_dojo_name, nullif(btrim(coalesce(p_city, '')), ''),
          nullif(btrim(coalesce(p_contact_name, '')), ''), v_phone,
          nullif(btrim(coalesce(p_message, '')), ''))
  returning * into v_request;
  return v_request;
end
$$;

-- The owner's dojo ---------------------------------------------------------------------------------

-- The counts behind the owner's set-up alerts.
create function public.owner_overview()
returns table (
  students_active integer,
  students_without_batch integer,
  instructors_active integer,
  batches_active integer,
  batches_unassigned integer,
  pending_instructor_invites integer
)
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
begin
  select cm.dojo_id into v_dojo from app_private.current_member() cm where cm.role = 'owner';
  if v_dojo is null then
    raise exception 'Only the dojo owner can see this.' using errcode = '42501';
  end if;
  return query
  select
    (select count(*)::integer from public.students s where s.dojo_id = v_dojo and s.status = 'active'),
    (select count(*)::integer from public.students s
      where s.dojo_id = v_dojo and s.status = 'active'
        and not exists (select 1 from public.enrollments e
                          join public.batches b on b.id = e.batch_id
                         where e.student_id = s.id and e.left_at is null and b.active)),
    (select count(*)::integer from public.instructors i where i.dojo_id = v_dojo and i.active),
    (select count(*)::integer from public.batches b where b.dojo_id = v_dojo and b.active),
    (select count(*)::integer from public.batches b
      where b.dojo_id = v_dojo and b.active
        and not exists (select 1 from public.batch_instructors bi
                          join public.instructors i on i.id = bi.instructor_id
                         where bi.batch_id = b.id and i.active)),
    (select count(*)::integer from public.student_invites si
      where si.dojo_id = v_dojo and si.kind = 'instructor' and si.revoked_at is null
        and si.expires_at > now() and si.used_count < si.max_uses);
end
$$;

-- Whether the dojo's students see fee amounts.
create function public.set_fee_amount_visibility(p_show boolean)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_dojo uuid;
begin
  select cm.dojo_id into v_dojo from app_private.current_member() cm where cm.role in ('owner', 'sensei');
  if v_dojo is null then
    raise exception 'Only the dojo owner or instructor can change this setting.' using errcode = '42501';
  end if;
  if p_show is null then
    raise exception 'Say whether students should see fee amounts.' using errcode = '22000';
  end if;
  update public.dojos set show_fee_amounts = p_show where id = v_dojo;
end
$$;

-- Grants -------------------------------------------------------------------------------------------

revoke all on function app_private.invite_problem(public.student_invites) from public;

revoke all on function public.auth_account_state(), public.record_user_login(text, text, text),
  public.invite_preview(text), public.join_with_invite(text, text, text, text),
  public.list_partner_dojos(), public.submit_dojo_request(text, text, text, text, text),
  public.owner_overview(), public.set_fee_amount_visibility(boolean)
  from public, anon;
-- signed-out callers may ask for their state and check an invite link before signing in
grant execute on function public.auth_account_state(), public.invite_preview(text) to anon;
grant execute on function public.auth_account_state(), public.record_user_login(text, text, text),
  public.invite_preview(text), public.join_with_invite(text, text, text, text),
  public.list_partner_dojos(), public.submit_dojo_request(text, text, text, text, text),
  public.owner_overview(), public.set_fee_amount_visibility(boolean)
  to authenticated, service_role;
