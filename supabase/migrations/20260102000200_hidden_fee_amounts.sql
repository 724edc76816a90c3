-- Tessaru: fee amounts a dojo hides never reach its students.
--
-- When a dojo does not show fee amounts (dojos.show_fee_amounts false), no read a student can make carries
-- an amount: a payment's amount and a batch's monthly fee read as none. Staff reads are unchanged, and so is
-- every read made by the service role or inside a procedure.
--
-- How: the tables fee_payments and batches move to the private schema (which the REST interface does not
-- serve), with their rows, keys, constraints, triggers, grants and row-level security. In their place the
-- public schema holds views of the same names and columns that run with the caller's rights (so the
-- tables' row-level security decides which rows a caller sees) and give the amount only where it may be
-- shown. Inserts and updates through the views reach the tables through INSTEAD OF triggers, again with
-- the caller's rights, so the tables' policies and triggers still decide; deletes go straight through.
-- Foreign keys still lead to the tables, and the REST interface follows them through the views for its
-- embeds. Procedures that name public.batches read through the view; they run as the owner, who sees
-- every amount.

-- The tables --------------------------------------------------------------------------------------------

alter table public.fee_payments set schema app_private;
alter table public.batches set schema app_private;

-- The views ---------------------------------------------------------------------------------------------

-- An amount is shown to a signed-in caller when they are staff or their dojo shows fee amounts; always to
-- the service role and to procedures. (The dojo is looked up with the caller's rights: a student sees
-- only their own dojo.)
create view public.batches with (security_invoker = true) as
  select b.id, b.dojo_id, b.name, b.level, b.schedule_days, b.start_time, b.length_minutes, b.active,
         case when not app_private.is_direct_call()
                   or (select app_private.is_staff())
                   or coalesce((select d.show_fee_amounts from public.dojos d where d.id = b.dojo_id), false)
              then b.monthly_fee end as monthly_fee,
         b.created_at
    from app_private.batches b;

create view public.fee_payments with (security_invoker = true) as
  select p.id, p.student_id, p.period, p.status,
         case when not app_private.is_direct_call()
                   or (select app_private.is_staff())
                   or coalesce((select d.show_fee_amounts
                                  from public.students s join public.dojos d on d.id = s.dojo_id
                                 where s.id = p.student_id), false)
              then p.amount end as amount,
         p.paid_at, p.method, p.recorded_by, p.due_date, p.created_at
    from app_private.fee_payments p;

-- the tables' defaults, for columns an insert through a view leaves out
alter view public.batches alter column id set default gen_random_uuid();
alter view public.batches alter column level set default 'beginner';
alter view public.batches alter column schedule_days set default '{}';
alter view public.batches alter column start_time set default '17:00';
alter view public.batches alter column length_minutes set default 60;
alter view public.batches alter column active set default true;
alter view public.batches alter column created_at set default now();
alter view public.fee_payments alter column id set default gen_random_uuid();
alter view public.fee_payments alter column amount set default 0;
alter view public.fee_payments alter column created_at set default now();

comment on view public.batches is
  'The batches; monthly_fee is none for a student of a dojo that hides fee amounts.';
comment on view public.fee_payments is
  'The fee payments; amount is none for a student of a dojo that hides fee amounts.';

-- Writes through the views ------------------------------------------------------------------------------
-- With the caller's rights: the tables' policies and triggers see the caller's own statement. A row the
-- caller may not update is left out of the answer, as an update that row-level security filters.

create function app_private.batches_view_write() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_row app_private.batches;
begin
  if tg_op = 'INSERT' then
    insert into app_private.batches
      (id, dojo_id, name, level, schedule_days, start_time, length_minutes, active, monthly_fee, created_at)
    values
      (new.id, new.dojo_id, new.name, new.level, new.schedule_days, new.start_time, new.length_minutes,
       new.active, new.monthly_fee, new.created_at)
    returning * into v_row;
  else
    update app_private.batches b
       set id = new.id, dojo_id = new.dojo_id, name = new.name, level = new.level,
           schedule_days = new.schedule_days, start_time = new.start_time,
           length_minutes = new.length_minutes, active = new.active,
           -- a fee the caller was not shown is kept as it is
           monthly_fee = case when new.monthly_fee is distinct from old.monthly_fee
                              then new.monthly_fee else b.monthly_fee end,
           created_at = new.created_at
     where b.id = old.id
    returning * into v_row;
    if not found then
      return null;
    end if;
  end if;
  new.id := v_row.id;
  new.dojo_id := v_row.dojo_id;
  new.name := v_row.name;
  new.level := v_row.level;
  new.schedule_days := v_row.schedule_days;
  new.start_time := v_row.start_time;
  new.length_minutes := v_row.length_minutes;
  new.active := v_row.active;
  new.monthly_fee := v_row.monthly_fee;
  new.created_at := v_row.created_at;
  return new;
end
$$;
create trigger batches_view_write instead of insert or update on public.batches
  for each row execute function app_private.batches_view_write();

create function app_private.fee_payments_view_write() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_row app_private.fee_payments;
begin
  if tg_op = 'INSERT' then
    insert into app_private.fee_payments
      (id, student_id, period, status, amount, paid_at, method, recorded_by, due_date, created_at)
    values
      (new.id, new.student_id, new.period, new.status, new.amount, new.paid_at, new.method,
       new.recorded_by, new.due_date, new.created_at)
    returning * into v_row;
  else
    update app_private.fee_payments p
       set id = new.id, student_id = new.student_id, period = new.period, status = new.status,
           amount = case when new.amount is distinct from old.amount then new.amount else p.amount end,
           paid_at = new.paid_at, method = new.method, recorded_by = new.recorded_by,
           due_date = new.due_date, created_at = new.created_at
     where p.id = old.id
    returning * into v_row;
    if not found then
      return null;
    end if;
  end if;
  new.id := v_row.id;
  new.student_id := v_row.student_id;
  new.period := v_row.period;
  new.status := v_row.status;
  new.amount := v_row.amount;
  new.paid_at := v_row.paid_at;
  new.method := v_row.method;
  new.recorded_by := v_row.recorded_by;
  new.due_date := v_row.due_date;
  new.created_at := v_row.created_at;
  return new;
end
$$;
create trigger fee_payments_view_write instead of insert or update on public.fee_payments
  for each row execute function app_private.fee_payments_view_write();

revoke all on function app_private.batches_view_write(), app_private.fee_payments_view_write() from public;

-- Grants ------------------------------------------------------------------------------------------------
-- As the tables had them: nothing for anon; the views' rows are the tables' rows the caller may see.

revoke all on table public.batches, public.fee_payments from anon, authenticated, public;
grant select, insert, update, delete on table public.batches, public.fee_payments to authenticated;
grant all on table public.batches, public.fee_payments to service_role;

-- the REST interface reads its schema again (a hosted project also does so by itself after DDL)
notify pgrst, 'reload schema';
