-- The monthly fee of each of the dojo's students, for its staff: the sum of the fees of the active
-- batches the student has an open enrolment in (batches without a fee add nothing; a student none of
-- whose batches has a fee is not listed). An instructor reads only the batches they teach, so for a
-- student who is also in another instructor's batch the device cannot add the fee up itself.
--
--   student_monthly_fees() -> table (student_id uuid, monthly_fee numeric), staff only (others: no rows)

create function public.student_monthly_fees()
returns table (student_id uuid, monthly_fee numeric)
language sql stable security definer set search_path = ''
as $$
  select e.student_id, sum(b.monthly_fee)
    from app_private.current_member() cm
    join public.students st on st.dojo_id = cm.dojo_id and st.status <> 'removed'
    join public.enrollments e on e.student_id = st.id and e.left_at is null
    join public.batches b on b.id = e.batch_id and b.active and b.monthly_fee is not null
   where cm.role in ('owner', 'sensei')
   group by e.student_id
$$;

revoke all on function public.student_monthly_fees() from public, anon;
grant execute on function public.student_monthly_fees() to authenticated, service_role;
