// Values a client could store through the public interface that the screens cannot read back: a time of
// day of 24:00, a fee month of year 9999, a name made of invisible characters, a number given for a
// text, a body nested thousands deep. Each is refused with 400, code 22000 and a worded message, and
// changes nothing. Blank-looking optional texts are stored as none, and the invisible edges of a name
// are trimmed.
import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, expect, it } from 'vitest';

import { buildTwoSmallDojos, type TwoSmallDojos } from './fixtures';
import { backendEnv, dbQuery, dbQueryWithoutTriggers, describeBackend } from './helpers';

type Who = 'owner' | 'sensei';

interface Months {
  /** the dojo's month 12 months on: the last a fee may be recorded for */
  readonly lastAhead: string;
  /** the month after that */
  readonly tooFarAhead: string;
}

interface Case {
  readonly name: string;
  readonly who: Who;
  /**
   * The dojos and months come in as arguments because the cases are built when the module loads,
   * before beforeAll has filled them. PromiseLike is enough because a Supabase query builder is a
   * thenable that sends its request when awaited.
   */
  readonly request: (client: SupabaseClient, d: TwoSmallDojos, m: Months) => PromiseLike<{ error: unknown }>;
  readonly message: string;
}

// Texts that show nothing: zero-width spaces, a no-break space, a tab, a newline, a word joiner, a
// byte-order mark, an ideographic space, a Hangul filler.
const blanks = ['\u200b\u200b', '\u00a0', '\t', '\n', ' \u2060 ', '\ufeff', '\u3000', '\u3164'];
/**
 * Quoting makes a blank text visible in a test's title: a tab prints as "\t" and a newline as
 * "\n". The zero-width characters are not escaped and stay as they are between the quotes.
 */
const shown = (text: string) => JSON.stringify(text);

/**
 * Everything but the period is the same for each payment, so a refusal comes down to the month.
 */
const payment = (d: TwoSmallDojos, period: string) => ({
  student_id: d.a.student.studentId,
  period,
  status: 'paid',
  amount: 500,
});

const cases: Case[] = [
  ...['24:00:00', '24:00'].map((time): Case => ({
    name: `a batch moved to start at ${time}`,
    who: 'sensei',
    request: (c, d) => c.from('batches').update({ start_time: time }).eq('id', d.a.taughtBatchId),
    message: 'Choose a time between 00:00 and 23:59',
  })),
  {
    name: 'a new batch starting at 24:00',
    who: 'owner',
    request: (c, d) =>
      c.from('batches').insert({ dojo_id: d.a.id, name: 'Midnight', start_time: '24:00:00' }),
    message: 'Choose a time between 00:00 and 23:59',
  },
  ...['9999-12', '0001-01', '1899-12', '2200-01'].map((period): Case => ({
    name: `a fee recorded for ${period}`,
    who: 'owner',
    // 1899-12 and 2200-01 lie one month outside the accepted range on either side. 9999-12 and
    // 2200-01 are also more than 12 months ahead, so the expected message requires the range to be
    // reported before the limit on months ahead.
    request: (c, d) => c.from('fee_payments').insert(payment(d, period)),
    message: "That month can't be used. Choose a month between 1900 and 2199.",
  })),
  {
    name: 'a fee recorded 13 months ahead',
    who: 'owner',
    // The month is read from m when the test runs, since it depends on the dojo's current date.
    request: (c, d, m) => c.from('fee_payments').insert(payment(d, m.tooFarAhead)),
    message: 'A fee can be recorded at most 12 months ahead.',
  },
  ...blanks.map((blank): Case => ({
    name: `a student named ${shown(blank)}`,
    who: 'owner',
    // The other arguments are acceptable, with null for the optional texts and an existing batch,
    // which leaves the name as the only ground for refusal.
    request: (c, d) =>
      c.rpc('create_student', {
        p_name: blank,
        p_guardian_name: null,
        p_phone: null,
        p_batch_ids: [d.a.taughtBatchId],
      }),
    message: "Enter the student's name.",
  })),
  {
    name: 'a student renamed to zero-width spaces',
    who: 'owner',
    request: (c, d) => c.from('students').update({ name: '\u200b\u200b' }).eq('id', d.a.otherStudentId),
    message: "Enter the student's name.",
  },
  ...['\u200b', '\u00a0\u00a0'].map((blank): Case => ({
    name: `a batch renamed to ${shown(blank)}`,
    who: 'sensei',
    request: (c, d) => c.from('batches').update({ name: blank }).eq('id', d.a.taughtBatchId),
    message: "Enter the batch's name.",
  })),
  {
    name: 'a dojo renamed to a word joiner',
    who: 'owner',
    request: (c, d) => c.from('dojos').update({ name: '\u2060' }).eq('id', d.a.id),
    message: "Enter the dojo's name.",
  },
  {
    name: 'a message of a no-break space and a zero-width space',
    who: 'owner',
    request: (c, d) => c.from('announcements').insert({ dojo_id: d.a.id, body: '\u00a0\u200b' }),
    message: 'Enter the message.',
  },
  {
    name: 'a note of a newline and a byte-order mark',
    who: 'sensei',
    request: (c, d) => c.from('instructions').insert({ student_id: d.a.student.studentId, body: '\n\ufeff' }),
    message: 'Enter the note.',
  },
  // procedures take a text as a text, not another JSON type turned into one
  ...[42, true, { a: 1 }, ['Asha']].map((value): Case => ({
    name: `a student named ${JSON.stringify(value)}`,
    who: 'owner',
    // Arguments travel as JSON, so 42 arrives as a number and ['Asha'] as a list. The expected
    // message names the parameter, which tells this refusal apart from the one for a blank name.
    request: (c, d) =>
      c.rpc('create_student', {
        p_name: value,
        p_guardian_name: null,
        p_phone: null,
        p_batch_ids: [d.a.taughtBatchId],
      }),
    message: 'p_name must be a text.',
  })),
  {
    name: 'a list of batches given as a number',
    who: 'owner',
    request: (c) =>
      c.rpc('create_student', { p_name: 'Asha', p_guardian_name: null, p_phone: null, p_batch_ids: 7 }),
    message: 'p_batch_ids must be a list.',
  },
  {
    name: 'fee amounts shown given as a text',
    who: 'owner',
    request: (c) => c.rpc('set_fee_amount_visibility', { p_show: 'yes' }),
    message: 'p_show must be true or false.',
  },
];

describeBackend('values the screens could not read back are refused', () => {
  let d: TwoSmallDojos;
  let months: Months;
  let clientOf: (who: Who) => SupabaseClient;

  beforeAll(async () => {
    d = await buildTwoSmallDojos();
    // Today is taken in the dojo's own time zone, because the month can differ from the server's
    // near midnight. With 2026-03-15 as today, last is 2027-03 and beyond is 2027-04. Adding
    // months to a late day is clamped to the end of a shorter month, so 31 January plus 13 months
    // stays in February and no month is skipped.
    const [row] = await dbQuery<{ last: string; beyond: string }>(
      `select to_char(today + interval '12 months', 'YYYY-MM') as last,
              to_char(today + interval '13 months', 'YYYY-MM') as beyond
         from (select (now() at time zone d.timezone)::date as today from public.dojos d where d.id = $1) t`,
      [d.a.id],
    );
    months = { lastAhead: row.last, tooFarAhead: row.beyond };
    clientOf = (who) => (who === 'owner' ? d.a.owner.client : d.a.sensei.client);
  });

  // The dojos are built once and shared by all cases. Each case takes its own fingerprint first,
  // so it compares only against the state it started from, whatever ran earlier.
  it.each(cases)('$who: $name is refused with "$message"', async (c) => {
    const before = await d.fingerprint();
    const { error } = await c.request(clientOf(c.who), d, months);
    // The code and the exact message must both match; other fields of the error, such as details
    // or hint, are ignored.
    expect(error).toMatchObject({ code: '22000', message: c.message });
    // An error alone would not show that nothing was written, so the fingerprint taken before the
    // request must come out the same afterwards.
    expect(await d.fingerprint()).toBe(before);
  });

  // The accepted side of two limits: 23:59:59 is one second short of the refused 24:00:00, and
  // lastAhead is one month short of the refused tooFarAhead. Selecting the row back shows the
  // value as stored, not merely that no error came.
  it('takes the last minute of the day and a fee for 12 months ahead', async () => {
    const batch = await d.a.sensei.client
      .from('batches')
      .update({ start_time: '23:59:59' })
      .eq('id', d.a.taughtBatchId)
      .select('start_time')
      .single();
    expect(batch.error).toBeNull();
    expect(batch.data?.start_time).toBe('23:59:59');
    const fee = await d.a.owner.client
      .from('fee_payments')
      .insert(payment(d, months.lastAhead))
      .select('period')
      .single();
    expect(fee.error).toBeNull();
    expect(fee.data?.period).toBe(months.lastAhead);
  });

  it('keeps a month stored earlier through a change of its other columns', async () => {
    // 2199-11 is inside the 1900 to 2199 range but far more than 12 months ahead, so an ordinary
    // insert would be refused. Writing it with triggers off plants such a row. The update below
    // sends only the status, and must not be refused for a month it leaves alone.
    const [stored] = await dbQueryWithoutTriggers<{ id: string }>(
      `insert into app_private.fee_payments (student_id, period, status, amount)
       values ($1, '2199-11', 'paid', 100) returning id`,
      [d.a.otherStudentId],
    );
    const { error } = await d.a.owner.client
      .from('fee_payments')
      .update({ status: 'excused' })
      .eq('id', stored.id);
    expect(error).toBeNull();
  });

  it('trims invisible edges and stores blank-looking optional texts as none', async () => {
    // The name has a zero-width space in front and a no-break space and word joiner behind. Those
    // edges go, while the ordinary space inside "Asha Rao" has to stay. The guardian and phone
    // hold nothing visible and must become null, not an empty text.
    const { data, error } = await d.a.owner.client.rpc('create_student', {
      p_name: '\u200bAsha Rao\u00a0\u2060',
      p_guardian_name: '\u200b\u200b',
      p_phone: '\u00a0',
      p_batch_ids: [d.a.taughtBatchId],
    });
    expect(error).toBeNull();
    const [row] = await dbQuery<{ name: string; guardian_name: string | null; phone: string | null }>(
      'select name, guardian_name, phone from public.students where id = $1',
      [(data as { id: string }).id],
    );
    expect(row).toEqual({ name: 'Asha Rao', guardian_name: null, phone: null });
  });
});

describeBackend('the gateway refuses bodies the database would fail on', () => {
  // Uses fetch directly so that the body goes out exactly as the given string, with the anon key
  // and no user session.
  const post = (path: string, body: string) => {
    const env = backendEnv();
    return fetch(`${env.url}${path}`, {
      method: 'POST',
      headers: { apikey: env.anonKey, 'Content-Type': 'application/json' },
      body,
    });
  };

  // Opening and closing brackets are balanced, so each body is well-formed JSON and its depth is
  // what stands out: 5000 lists or 3000 objects inside one another.
  it.each([
    [
      'a procedure call',
      '/rest/v1/rpc/invite_preview',
      `{"p_token": ${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ],
    ['an insert', '/rest/v1/dojo_requests', `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`],
    ['a sign-up', '/auth/v1/signup', `{"data": ${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('answers %s nested thousands deep with 400', async (_what, path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { code: string; message: string };
    // PostgreSQL reports "stack depth limit exceeded" when nesting exhausts it. A message with
    // those words would mean the body had reached the database and failed there.
    expect(answer.message).not.toMatch(/stack depth/i);
    // Either code is accepted because the paths lead to different services, the REST interface and
    // the sign-up endpoint. The anchors rule out a longer code that merely contains one of them.
    expect(answer.code).toMatch(/^(22000|validation_failed)$/);
  });

  it('passes brackets inside a text through', async () => {
    // These 5000 brackets are characters of one string, so the JSON is only one object deep. A
    // check that counted brackets without regard to quotes would refuse it.
    const res = await post('/rest/v1/rpc/invite_preview', JSON.stringify({ p_token: '['.repeat(5000) }));
    expect(res.status).toBe(200);
  });
});
