-- Each student's classes attended and classes counted since a date, one row a student: what the students
-- list shows beside each name. The same marks as attendance_marks_since (a dojo's staff, every submitted
-- register of their dojo's students, whatever batch it is of); an excused class counts for neither, and
-- a student without a counted class has no row. Anyone else gets no rows.

create function public.attendance_summaries_since(p_since date)
returns table (student_id uuid, attended integer, counted integer)
language sql stable security definer set search_path = ''
as $$
  select r.student_id,
         count(*) filter (where r.status in ('present', 'late'))::integer,
         count(*)::integer
    from app_private.current_member() cm
    -- from the registers of the dojo's batches since the date (a register holds only its dojo's students)
    join public.batches b on b.dojo_id = cm.dojo_id
    join public.attendance_sessions s on s.batch_id = b.id and s.date >= p_since and s.submitted_at is not null
    join public.attendance_records r on r.session_id = s.id
    join public.students st on st.id = r.student_id and st.dojo_id = cm.dojo_id
   where cm.role in ('owner', 'sensei')
     and r.status in ('present', 'late', 'absent')
   group by r.student_id
$$;

revoke all on function public.attendance_summaries_since(date) from public, anon;
grant execute on function public.attendance_summaries_since(date) to authenticated, service_role;
