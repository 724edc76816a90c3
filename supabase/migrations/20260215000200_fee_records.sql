-- Every fee record the caller may see, in one answer. The fees month holds all of a dojo's records (a
-- student's months owed run back to their first month), and a large dojo's years of fees are tens of
-- thousands of rows, which a read of the table gives a thousand at a time. The answer is one list a
-- column, each in the records' id order (far quicker to build and smaller than an object a record). With
-- the caller's rights: the records, and the amounts among them, are those a read of fee_payments gives.

create function public.fee_records()
returns json
language sql stable security invoker set search_path = ''
as $$
  select json_build_object(
           'id', coalesce(array_agg(r.id), '{}'),
           'student_id', coalesce(array_agg(r.student_id), '{}'),
           'period', coalesce(array_agg(r.period), '{}'),
           'status', coalesce(array_agg(r.status), '{}'),
           'amount', coalesce(array_agg(r.amount), '{}'),
           'paid_at', coalesce(array_agg(r.paid_at), '{}'),
           'method', coalesce(array_agg(r.method), '{}'),
           'recorded_by', coalesce(array_agg(r.recorded_by), '{}'))
    from (select p.id, p.student_id, p.period, p.status, p.amount, p.paid_at, p.method, p.recorded_by
            from public.fee_payments p
           order by p.id) r
$$;

revoke all on function public.fee_records() from public, anon;
grant execute on function public.fee_records() to authenticated, service_role;
