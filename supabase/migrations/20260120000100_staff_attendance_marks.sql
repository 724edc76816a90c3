-- The marks of submitted registers, for the dojo's staff, whatever batch the register is of. An
-- instructor reads only the registers of the batches they teach, so a student's attendance and stars
-- counted on the device would leave out the classes the student had in another instructor's batch.
--
--   student_marks(p_student_id uuid)  -> table (id, status, rating, date): one student's marks of
--                                        submitted registers, staff of the student's dojo only
--   attendance_marks_since(p_since date) -> table (id, student_id, status): every mark of the dojo's
--                                        submitted registers dated on or after p_since, staff only
-- Anyone else gets no rows.

create function public.student_marks(p_student_id uuid)
returns table (id uuid, status text, rating smallint, date date)
language sql stable security definer set search_path = ''
as $$
  select r.id, r.status, r.rating, s.date
    from app_private.current_member() cm
    join public.students st on st.id = p_student_id and st.dojo_id = cm.dojo_id
    join public.attendance_records r on r.student_id = st.id
    join public.attendance_sessions s on s.id = r.session_id and s.submitted_at is not null
   where cm.role in ('owner', 'sensei')
$$;

create function public.attendance_marks_since(p_since date)
returns table (id uuid, student_id uuid, status text)
language sql stable security definer set search_path = ''
as $$
  select r.id, r.student_id, r.status
    from app_private.current_member() cm
    join public.students st on st.dojo_id = cm.dojo_id
    join public.attendance_records r on r.student_id = st.id
    join public.attendance_sessions s on s.id = r.session_id and s.submitted_at is not null
   where cm.role in ('owner', 'sensei')
     and s.date >= p_since
$$;

revoke all on function public.student_marks(uuid), public.attendance_marks_since(date) from public, anon;
grant execute on function public.student_marks(uuid), public.attendance_marks_since(date)
  to authenticated, service_role;
