// Fee amounts a dojo hides: while the dojo does not show fee amounts to students, nothing a student can read
// carries a payment's amount or a batch's monthly fee, not even through a filter; staff read them as before,
// and students read them again once the dojo shows them.
import { beforeAll, expect, it } from 'vitest';

import { buildTwoSmallDojos, type TwoSmallDojos } from './fixtures';
import { describeBackend, serviceClient } from './helpers';

describeBackend('fee amounts a dojo hides', () => {
  // Stays undefined while vitest collects the suite, because `beforeAll` fills it later, so only
  // code inside hooks and tests may read it.
  let d: TwoSmallDojos;

  // Writes the flag with the service key, which bypasses row-level security. The flag stays in the
  // database between tests, so a test that depends on it sets it first.
  async function showAmounts(show: boolean) {
    const { error } = await serviceClient().from('dojos').update({ show_fee_amounts: show }).eq('id', d.a.id);
    expect(error).toBeNull();
  }

  beforeAll(async () => {
    d = await buildTwoSmallDojos();
    const service = serviceClient();
    // Fee and payment share the number 737, so one pattern can look for either in any table's
    // response.
    const fee = await service.from('batches').update({ monthly_fee: 737 }).eq('id', d.a.taughtBatchId);
    expect(fee.error).toBeNull();
    const paid = await service
      .from('fee_payments')
      .insert({ student_id: d.a.student.studentId, period: '2025-01', status: 'paid', amount: 737 });
    expect(paid.error).toBeNull();
  });

  // The filtered rows matter because a match on 737 would confirm the amount to the student even
  // if the returned column were blank.
  const studentReads = [
    ['fee_payments', '*', {}],
    ['fee_payments', 'amount', {}],
    ['fee_payments', '*', { amount: 737 }],
    ['batches', '*', {}],
    ['batches', 'id, monthly_fee', {}],
    ['batches', '*', { monthly_fee: 737 }],
  ] as const;

  it.each(studentReads)(
    'a student reading %s (%s, filter %o) gets no amount while they are hidden',
    async (table, columns, filter) => {
      await showAmounts(false);
      const read = await d.a.student.client.from(table).select(columns).match(filter);
      // A failed read has null data, which would pass the pattern check below, so success is
      // asserted first.
      expect(read.error).toBeNull();
      // No field holds the amount (as a value: random ids may hold the digits).
      expect(JSON.stringify(read.data)).not.toMatch(/:"?737(\.0+)?"?[,}]/);
      // An unfiltered read must still return rows; otherwise an empty result would pass without
      // showing that the amount is hidden.
      if (Object.keys(filter).length === 0) expect(read.data?.length).toBeGreaterThan(0);
    },
  );

  it('staff read the amounts whether or not students see them', async () => {
    await showAmounts(false);
    for (const client of [d.a.owner.client, d.a.sensei.client]) {
      const fees = await client.from('fee_payments').select('amount').eq('student_id', d.a.student.studentId);
      expect(fees.data).toEqual([{ amount: 737 }]);
      const batch = await client.from('batches').select('monthly_fee').eq('id', d.a.taughtBatchId);
      expect(batch.data).toEqual([{ monthly_fee: 737 }]);
    }
  });

  it('a student reads the amounts again once the dojo shows them', async () => {
    await showAmounts(true);
    const fees = await d.a.student.client.from('fee_payments').select('amount');
    expect(fees.data).toEqual([{ amount: 737 }]);
    const batch = await d.a.student.client.from('batches').select('monthly_fee').eq('id', d.a.taughtBatchId);
    expect(batch.data).toEqual([{ monthly_fee: 737 }]);
  });

  it("the tables behind the reads aren't served to anyone", async () => {
    for (const table of ['fee_payments', 'batches']) {
      const read = await d.a.student.client.schema('app_private').from(table).select('*');
      // PGRST106 is PostgREST's answer for a schema it does not expose, so the request is refused
      // before any table permission counts.
      expect(read.data).toBeNull();
      expect(read.error?.code).toBe('PGRST106');
    }
  });

  it('a staff write through the reads stores the amount and refuses what it refused before', async () => {
    await showAmounts(false);
    // Changes the other batch, so the taught batch keeps the 737 the other tests expect.
    const updated = await d.a.owner.client
      .from('batches')
      .update({ monthly_fee: 800 })
      .eq('id', d.a.otherBatchId)
      .select('monthly_fee');
    expect(updated.data).toEqual([{ monthly_fee: 800 }]);
    const bySensei = await d.a.sensei.client
      .from('batches')
      .update({ monthly_fee: 1 })
      .eq('id', d.a.taughtBatchId)
      .select('monthly_fee');
    expect(bySensei.error).toMatchObject({ code: '42501', message: 'Only the dojo owner can set the fees.' });
    const untaught = await d.a.sensei.client
      .from('batches')
      .update({ name: 'Mine now' })
      .eq('id', d.a.otherBatchId)
      .select('id');
    // An empty array rather than null means the request succeeded but updated no row, unlike the
    // fee change above, which raises an error.
    expect(untaught.data).toEqual([]);
  });
});
