-- Every fee record the caller may see, as the fees month reads them: one answer, an entry a student, each
-- one list a column in the records' id order. Quicker to build and about a third of the size of
-- fee_records' answer, which repeats the student's id on every record and carries the recorder, which the
-- month does not show; the day of payment is its date in UTC, all the month shows of it. With the caller's
-- rights: the records, and the amounts among them, are those a read of fee_payments gives.

create function public.fee_month_records()
returns json
language sql stable security invoker set search_path = ''
as $$
  select coalesce(json_object_agg(s.student_id, s.records), '{}')
    from (select r.student_id,
                 json_build_object(
                   'id', array_agg(r.id order by r.id),
                   'period', array_agg(r.period order by r.id),
                   'status', array_agg(r.status order by r.id),
                   'amount', array_agg(r.amount order by r.id),
                   'paid_on', array_agg((r.paid_at at time zone 'UTC')::date order by r.id),
                   'method', array_agg(r.method order by r.id)) as records
            from public.fee_payments r
           group by r.student_id) s
$$;

revoke all on function public.fee_month_records() from public, anon;
grant execute on function public.fee_month_records() to authenticated, service_role;
