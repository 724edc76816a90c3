-- Tessaru: read procedures declared as reads, and the forced password change kept where only the
-- server writes.
--
-- Read procedures
--   The procedures below only read. Declared STABLE, PostgREST runs them for GET requests (in a
--   read-only transaction), so the app calls them as reads and its retry of reads covers them.
--
-- The forced password change
--   The flag "must_change_password" lives in the account's app metadata (raw_app_meta_data), which
--   only the server writes: a user's own metadata update can't clear it. The server clears it when
--   the account's password changes (the trigger below, on auth.users). Flags stored in the user's
--   own metadata are moved there.

-- Read procedures ------------------------------------------------------------------------------------

alter function public.auth_account_state() stable;
alter function public.invite_preview(text) stable;
alter function public.list_partner_dojos() stable;
alter function public.owner_overview() stable;
alter function public.get_alert_rules() stable;
alter function public.dojo_alerts() stable;
alter function public.count_announcement_recipients(uuid[]) stable;
alter function public.get_student_leaderboards() stable;

-- The forced password change -------------------------------------------------------------------------

update auth.users
   set raw_app_meta_data = coalesce(raw_app_meta_data, '{}'::jsonb) || '{"must_change_password": true}'::jsonb,
       raw_user_meta_data = raw_user_meta_data - 'must_change_password'
 where raw_user_meta_data ->> 'must_change_password' = 'true';
update auth.users
   set raw_user_meta_data = raw_user_meta_data - 'must_change_password'
 where raw_user_meta_data ? 'must_change_password';

create function app_private.clear_forced_password_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.encrypted_password is distinct from old.encrypted_password
     and coalesce(new.raw_app_meta_data, '{}'::jsonb) ? 'must_change_password' then
    new.raw_app_meta_data := new.raw_app_meta_data - 'must_change_password';
  end if;
  return new;
end
$$;
revoke all on function app_private.clear_forced_password_change() from public;

create trigger tessaru_clear_forced_password_change before update on auth.users
  for each row execute function app_private.clear_forced_password_change();
