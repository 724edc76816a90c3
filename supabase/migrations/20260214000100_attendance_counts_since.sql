-- Each student's marks since a date, counted by status: the same marks attendance_marks_since gives one
-- by one (a dojo's staff, every class of their dojo's students), in a few thousand rows where a large
-- dojo's month of marks runs to tens of thousands.

create function public.attendance_counts_since(p_since date)
returns table (student_id uuid, status text, marks integer)
language sql stable security invoker set search_path = ''
as $$
  select m.student_id, m.status, count(*)::integer
    from public.attendance_marks_since(p_since) m
   group by m.student_id, m.status
$$;

revoke all on function public.attendance_counts_since(date) from public, anon;
grant execute on function public.attendance_counts_since(date) to authenticated, service_role;
