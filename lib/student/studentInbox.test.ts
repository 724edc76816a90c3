import { describe, expect, it } from 'vitest';

import { InboxKind } from '@lib/data/student/inbox';

import { inboxAudienceLine, inboxDateLabel, inboxSender } from './studentInbox';

describe('the inbox texts', () => {
  // Device-local: the label compares the device's calendar days.
  const now = new Date(2025, 5, 10, 20, 30);
  it.each<[string, Date, string]>([
    ['today gives the time of day', new Date(2025, 5, 10, 9, 5), '9:05 AM'],
    ['yesterday', new Date(2025, 5, 9, 23, 59), 'Yesterday'],
    ['two days ago gives the medium date', new Date(2025, 5, 8, 12, 0), 'Sun, Jun 8'],
    ['a later day gives the medium date too', new Date(2025, 5, 12, 8, 0), 'Thu, Jun 12'],
  ])('%s', (_, date, expected) => {
    expect(inboxDateLabel(date, now, false)).toBe(expected);
  });

  it.each<[string, InboxKind, string[], string]>([
    ['a note', InboxKind.note, [], 'Just for you'],
    ['the fee reminder', InboxKind.feeReminder, [], 'Just for you'],
    ['an announcement to no batch', InboxKind.announcement, [], 'To your dojo'],
    [
      'an announcement to two batches, in the given order',
      InboxKind.announcement,
      ['Seniors', 'Juniors'],
      'To Seniors, Juniors',
    ],
  ])('the audience of %s', (_, kind, targetBatchNames, expected) => {
    expect(inboxAudienceLine({ kind, targetBatchNames })).toBe(expected);
  });

  it('names "Your dojo" when there is no sender, or only blanks', () => {
    expect([
      inboxSender({}),
      inboxSender({ senderName: '  ' }),
      inboxSender({ senderName: 'Ravi Kumar' }),
    ]).toEqual(['Your dojo', 'Your dojo', 'Ravi Kumar']);
  });
});
