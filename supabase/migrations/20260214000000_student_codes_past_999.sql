-- A dojo's student codes keep all their digits past 999: the thousandth student is DEMO-1000, not a
-- second DEMO-100 (lpad cut longer numbers to three digits, so every student after the 999th collided
-- with an earlier code and could not be added).

create or replace function app_private.next_student_code(p_dojo_id uuid) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_code text;
  v_number integer;
begin
  update public.dojos
     set next_student_number = next_student_number + 1
   where id = p_dojo_id
  returning code, next_student_number - 1 into v_code, v_number;
  if v_code is null then
    raise exception 'No such dojo.' using errcode = '22000';
  end if;
  return upper(v_code) || '-' || lpad(v_number::text, greatest(3, length(v_number::text)), '0');
end
$$;
