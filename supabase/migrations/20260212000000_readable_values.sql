-- Tessaru: values a client can store through the REST interface stay values the screens can read.
--
--   * Times of day: a batch starts between 00:00 and 23:59 (PostgreSQL's time type also admits 24:00).
--   * Fee months: a payment's month lies in the dates' range (1900-01 to 2199-12) and no more than 12
--     months after the dojo's current month.
--   * Blank-looking texts: zero-width and other invisible characters count as blanks. A name or a message
--     made of them only is refused with the form's own words; an optional text made of them only is
--     stored as none; the invisible edges of every such text are trimmed.
--
-- The constraints are added NOT VALID: they hold for every new write, and the migration deploys on a
-- project whatever rows it already holds (the app reads an older unreadable row as one left out).

-- Times of day ---------------------------------------------------------------------------------------

alter table app_private.batches
  add constraint batches_start_time_in_day check (start_time < time '24:00') not valid;

create function app_private.batches_start_time_in_day() returns trigger
language plpgsql
as $$
begin
  if new.start_time is not null and new.start_time >= time '24:00' then
    raise exception 'Choose a time between 00:00 and 23:59' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger batches_start_time_in_day before insert or update on app_private.batches
  for each row execute function app_private.batches_start_time_in_day();

-- Fee months -----------------------------------------------------------------------------------------

alter table app_private.fee_payments
  add constraint fee_payments_period_in_range check (period between '1900-01' and '2199-12') not valid;

-- A month is checked when it is written: a row stored earlier keeps its month through other changes.
create function app_private.fee_payments_period_in_reach() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_today date;
  v_last text;
begin
  if tg_op = 'UPDATE' and new.period is not distinct from old.period then
    return new;
  end if;
  if new.period is null or new.period !~ '^[0-9]{4}-(0[1-9]|1[0-2])$' then
    raise exception 'Choose a month as YYYY-MM.' using errcode = '22000';
  end if;
  if new.period not between '1900-01' and '2199-12' then
    raise exception 'That month can''t be used. Choose a month between 1900 and 2199.' using errcode = '22000';
  end if;
  select app_private.dojo_today(s.dojo_id) into v_today from public.students s where s.id = new.student_id;
  if v_today is not null then
    v_last := to_char(v_today + interval '12 months', 'YYYY-MM');
    if new.period > v_last then
      raise exception 'A fee can be recorded at most 12 months ahead.' using errcode = '22000';
    end if;
  end if;
  return new;
end
$$;
create trigger fee_payments_period_in_reach before insert or update on app_private.fee_payments
  for each row execute function app_private.fee_payments_period_in_reach();

-- Blank-looking texts --------------------------------------------------------------------------------

-- The characters that show nothing: white space of every kind, controls, zero-width spaces and joiners,
-- direction marks, the soft hyphen, variation selectors, fillers and the byte-order mark. The app's own
-- list (lib/data/records/text.ts) is the same.
create function app_private.blank_class() returns text
language sql immutable parallel safe set search_path = ''
as $$
  select '[\s\u0001-\u001f\u007f-\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u17b4\u17b5\u180b-\u180e'
         '\u2000-\u200f\u2028-\u202f\u205f-\u206f\u2800\u3000\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufff8]'
$$;

-- The text without its invisible edges.
create function app_private.trim_blanks(p_text text) returns text
language sql immutable parallel safe set search_path = ''
as $$
  select regexp_replace(p_text, '^' || app_private.blank_class() || '+|' || app_private.blank_class() || '+$',
                        '', 'g')
$$;

-- Whether a text shows nothing (none counts as blank).
create function app_private.is_blank(p_text text) returns boolean
language sql immutable parallel safe set search_path = ''
as $$
  select p_text is null or p_text ~ ('^' || app_private.blank_class() || '*$')
$$;

-- Trims the invisible edges of the named columns. Each argument is "column:message" for a required text
-- (a blank one is refused with the message) or "column" for an optional one (a blank one becomes none).
create function app_private.texts_not_blank() returns trigger
language plpgsql
as $$
declare
  v_arg text;
  v_column text;
  v_message text;
  v_text text;
  v_new jsonb := to_jsonb(new);
  v_set jsonb := '{}'::jsonb;
begin
  foreach v_arg in array tg_argv loop
    v_column := split_part(v_arg, ':', 1);
    v_message := nullif(substr(v_arg, length(v_column) + 2), '');
    v_text := v_new ->> v_column;
    continue when v_text is null;
    if app_private.is_blank(v_text) then
      if v_message is not null then
        raise exception '%', v_message using errcode = '22000';
      end if;
      v_set := v_set || jsonb_build_object(v_column, null);
    elsif app_private.trim_blanks(v_text) <> v_text then
      v_set := v_set || jsonb_build_object(v_column, app_private.trim_blanks(v_text));
    end if;
  end loop;
  if v_set = '{}'::jsonb then
    return new;
  end if;
  return jsonb_populate_record(new, v_set);
end
$$;

do $$
declare
  v_item text[];
  v_table text;
  v_schema text;
  v_specs text[];
  v_spec text;
begin
  -- schema, table, then "column:message" (required) or "column" (optional), separated by "|"
  foreach v_item slice 1 in array array[
    array['public', 'dojos', 'name:Enter the dojo''s name.|city|contact_phone|contact_email'],
    array['public', 'instructors', 'name:Enter a name.|phone'],
    array['public', 'students', 'name:Enter the student''s name.|guardian_name|phone'],
    array['app_private', 'batches', 'name:Enter the batch''s name.'],
    array['public', 'promotions', 'note'],
    array['public', 'dojo_requests',
          'dojo_name:Enter your dojo''s name.|city|contact_name|phone:Enter a phone number we can call you on.|message'],
    array['public', 'student_invites', 'student_name'],
    array['public', 'announcements', 'body:Enter the message.'],
    array['public', 'instructions', 'body:Enter the note.']]
  loop
    v_schema := v_item[1];
    v_table := v_item[2];
    v_specs := string_to_array(v_item[3], '|');
    foreach v_spec in array v_specs loop
      continue when position(':' in v_spec) = 0;
      execute format('alter table %I.%I add constraint %I check (not app_private.is_blank(%I)) not valid',
                     v_schema, v_table, v_table || '_' || split_part(v_spec, ':', 1) || '_not_blank',
                     split_part(v_spec, ':', 1));
    end loop;
    -- named to run after the tables' other before-triggers that read these columns
    execute format(
      'create trigger %I before insert or update on %I.%I for each row execute function app_private.texts_not_blank(%s)',
      v_table || '_texts_not_blank', v_schema, v_table,
      (select string_agg(quote_literal(x), ', ') from unnest(v_specs) as x));
  end loop;
end
$$;

-- Grants ---------------------------------------------------------------------------------------------

revoke all on function app_private.batches_start_time_in_day(), app_private.fee_payments_period_in_reach(),
  app_private.texts_not_blank() from public;
grant execute on function app_private.blank_class(), app_private.trim_blanks(text), app_private.is_blank(text)
  to anon, authenticated, service_role;
