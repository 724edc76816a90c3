-- A fee or a payment is at most ₹10,00,000, as the app's money fields take; a larger amount (a mistyped
-- run of digits, say) is refused in words instead of overflowing the column.

create function app_private.amounts_within_ceiling() returns trigger
language plpgsql
as $$
declare
  v_column text := tg_argv[0];
  v_amount numeric;
begin
  execute format('select ($1).%I::numeric', v_column) using new into v_amount;
  -- NaN is left to the check that words it
  if v_amount is not null and v_amount <> 'NaN'::numeric and v_amount > 1000000 then
    raise exception 'An amount can be at most ₹10,00,000.' using errcode = '22000';
  end if;
  return new;
end
$$;
create trigger fee_payments_amount_ceiling before insert or update of amount on app_private.fee_payments
  for each row execute function app_private.amounts_within_ceiling('amount');
create trigger batches_monthly_fee_ceiling before insert or update of monthly_fee on app_private.batches
  for each row execute function app_private.amounts_within_ceiling('monthly_fee');

revoke all on function app_private.amounts_within_ceiling() from public;
