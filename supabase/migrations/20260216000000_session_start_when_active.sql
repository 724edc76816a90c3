-- A session restored on a device records its start beside the launch's access check rather than after
-- it: the app sends record_session_start together with auth_account_state and ignores the outcome.
-- The procedure works out the caller's account state itself and records the start only for an active
-- account, so a turned-off account, a member of a suspended dojo, a platform admin or an account
-- without a dojo records nothing, as when the app recorded it only after the state said active.
--
--   record_session_start(p_platform, p_app_version) -> true when a session start was recorded

create function public.record_session_start(
  p_platform text default null,
  p_app_version text default null
)
returns boolean
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if not exists (select 1 from public.auth_account_state() s where s.state = 'active') then
    return false;
  end if;
  perform public.record_user_login(p_platform, p_app_version, 'session_start');
  return true;
end
$$;

revoke all on function public.record_session_start(text, text) from public, anon;
grant execute on function public.record_session_start(text, text) to authenticated, service_role;
