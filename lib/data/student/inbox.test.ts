import { describe, expect, it } from 'vitest';

import { yearMonth } from '../calendar';
import { feeMonthsText, feeReminderFor, feeReminderId, inboxFeeReminderText, inboxFromJson } from './inbox';
import { studentRow, batchRow, paid, home } from '../../../test-support/studentHomeRows';

// 2025-03-09 18:00 UTC is 23:30 on the 9th in India and already the 10th in Tokyo.
const ninthInIndia = new Date(Date.UTC(2025, 2, 9, 18, 0));
// 19:00 UTC is 00:30 on the 10th in India.
const tenthInIndia = new Date(Date.UTC(2025, 2, 9, 19, 0));

describe('the fee reminder', () => {
  it.each([
    [
      'the 9th in the dojo zone: the current month is not due yet',
      home({ fees: [paid('2025-02')] }),
      ninthInIndia,
      null,
    ],
    ['the 10th in the dojo zone', home({ fees: [paid('2025-02')] }), tenthInIndia, ['2025-03']],
    [
      'the 10th already in Tokyo',
      home({ fees: [paid('2025-02')], dojo: { timezone: 'Asia/Tokyo' } }),
      ninthInIndia,
      ['2025-03'],
    ],
    ['earlier months count on any day', home({ fees: [paid('2025-01')] }), ninthInIndia, ['2025-02']],
    [
      'excused months are settled',
      home({ fees: [paid('2025-01', 'excused'), paid('2025-03')] }),
      tenthInIndia,
      ['2025-02'],
    ],
    [
      'no fee records and only free batches',
      home({ batches: [batchRow('b1', null), batchRow('b2', 0)] }),
      tenthInIndia,
      null,
    ],
    ['no fee records, a batch with a fee: from the current month', home(), tenthInIndia, ['2025-03']],
    [
      'a student who is not active',
      home({ student: { ...studentRow, status: 'inactive' } }),
      tenthInIndia,
      null,
    ],
    ['all settled', home({ fees: [paid('2025-02'), paid('2025-03')] }), tenthInIndia, null],
  ])('%s', (_case, data, now, months) => {
    const reminder = feeReminderFor(data, now);
    expect(reminder && reminder.months.map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`)).toEqual(
      months,
    );
  });

  it('starts at the joining month when that is later, and is dated 09:00 on the 10th of its last month', () => {
    const joinedLate = home({ student: { ...studentRow, joined_at: '2025-02-20' }, fees: [paid('2024-11')] });
    const reminder = feeReminderFor(joinedLate, tenthInIndia)!;
    expect(reminder.months).toEqual([yearMonth(2025, 2), yearMonth(2025, 3)]);
    expect(reminder.date).toEqual(new Date(2025, 2, 10, 9, 0));
  });

  it.each([
    [
      [yearMonth(2025, 3)],
      "Fee reminder: your fee for March 2025 isn't marked paid yet. If you've already paid, your dojo will mark it soon.",
      'fees:2025-03',
    ],
    [
      [yearMonth(2024, 12), yearMonth(2025, 1)],
      "Fee reminder: your fees for December 2024 and January 2025 aren't marked paid yet. If you've already paid, your dojo will mark it soon.",
      'fees:2024-12,2025-01',
    ],
  ])('words %j and names it', (months, text, id) => {
    const reminder = { months, date: new Date() };
    expect(inboxFeeReminderText(reminder)).toBe(text);
    expect(feeReminderId(reminder)).toBe(id);
  });

  it.each([
    [[yearMonth(2025, 1), yearMonth(2025, 2), yearMonth(2025, 3)], 'January, February and March 2025'],
    [
      [yearMonth(2024, 11), yearMonth(2024, 12), yearMonth(2025, 1)],
      'November 2024, December 2024 and January 2025',
    ],
    [[yearMonth(2025, 6)], 'June 2025'],
  ])('writes the months %j as %j', (months, text) => {
    expect(feeMonthsText(months)).toBe(text);
  });
});

describe('inboxFromJson', () => {
  it('merges announcements and notes newest first with their read marks, senders and sorted batch names', () => {
    const items = inboxFromJson({
      announcements: [
        {
          id: 'a1',
          body: 'Grading on Sunday',
          created_at: '2025-03-05T10:00:00+00:00',
          instructors: { name: 'Asha Rao' },
          announcement_targets: [
            { batches: { name: 'Seniors' } },
            { batches: null },
            { batches: { name: 'Juniors' } },
          ],
        },
        {
          id: 'a2',
          body: 'No class',
          created_at: '2025-03-01T10:00:00+00:00',
          instructors: null,
          announcement_targets: [],
        },
      ],
      reads: [{ announcement_id: 'a2' }],
      notes: [
        {
          id: 'n1',
          body: 'Good kicks',
          created_at: '2025-03-07T10:00:00+00:00',
          read_at: null,
          instructors: { name: 'Meera' },
        },
        {
          id: 'n2',
          body: 'Well done',
          created_at: '2025-02-01T10:00:00+00:00',
          read_at: '2025-02-02T10:00:00+00:00',
        },
      ],
    });
    expect(
      items.map((item) => [item.id, item.kind, item.read, item.senderName, item.targetBatchNames]),
    ).toEqual([
      ['n1', 'note', false, 'Meera', []],
      ['a1', 'announcement', false, 'Asha Rao', ['Juniors', 'Seniors']],
      ['a2', 'announcement', true, undefined, []],
      ['n2', 'note', true, undefined, []],
    ]);
  });

  it('needs the targets of every announcement', () => {
    expect(() =>
      inboxFromJson({ announcements: [{ id: 'a', body: 'x', created_at: '2025-03-01T10:00:00Z' }] }),
    ).toThrow(/announcement_targets/);
  });
});
