/*
 * Checks the message texts and the conditions that gate sending. Hint, button and confirm title
 * are compared together from one count, so their wording can't drift apart, and the "All batches"
 * toggle is tested beside the check it relies on.
 */
import { describe, expect, it } from 'vitest';

import {
  allBatchesChosen,
  authorLabel,
  canSend,
  recipientsHint,
  sendButtonLabel,
  sendConfirmTitle,
  sentToTags,
  toggledAllBatches,
} from './messages';

describe('the recipients texts', () => {
  // A null count means unknown, unlike 0, and gives wording without a number. With nothing chosen,
  // hint and button ignore the count, but the confirm title takes nothing else and so says 0
  // students.
  it.each<[number, number | null, string, string, string]>([
    [0, 0, 'Choose who gets it.', 'Send', 'Send to 0 students?'],
    [
      1,
      null,
      'Goes to the students in those batches.',
      'Send to the students in those batches',
      'Send to the students in those batches?',
    ],
    [1, 8, 'Goes to 8 students.', 'Send to 8 students', 'Send to 8 students?'],
    [2, 1, 'Goes to 1 student.', 'Send to 1 student', 'Send to 1 student?'],
  ])('%i chosen, count %s', (chosen, count, hint, button, confirm) => {
    expect([
      recipientsHint(chosen, count).text,
      sendButtonLabel(chosen, count),
      sendConfirmTitle(count),
    ]).toEqual([hint, button, confirm]);
  });

  it.each([
    [undefined, 'Your dojo'],
    ['  ', 'Your dojo'],
    ['Ravi Kumar', 'Ravi Kumar'],
  ])('the author %j shows as %s', (name, label) => {
    expect(authorLabel(name)).toBe(label);
  });

  it.each<[string[], number | undefined, string[]]>([
    [['Juniors', 'Seniors'], undefined, ['Juniors', 'Seniors']],
    [['Seniors'], 1, ['Seniors', "A batch you don't teach"]],
    [[], 2, ["2 batches you don't teach"]],
    [[], undefined, []],
  ])('a message sent to %j and %s unseen batches is tagged %j', (batchNames, unseenBatchCount, tags) => {
    expect(sentToTags({ batchNames, ...(unseenBatchCount !== undefined && { unseenBatchCount }) })).toEqual(
      tags,
    );
  });
});

describe('when a message can go', () => {
  // The zero-width space in the fifth row survives `trim`, so the blank check has to cover more
  // than ordinary whitespace.
  it.each<[number, string, boolean, boolean]>([
    [1, 'Hello', false, true],
    [0, 'Hello', false, false],
    [1, '  \n ', false, false],
    [1, '', false, false],
    [1, '\u200b\u00a0', false, false],
    [1, 'Hello', true, false],
  ])('%i chosen, %j, sending %s: %s', (chosen, text, sending, ok) => {
    expect(canSend(chosen, text, sending)).toBe(ok);
  });
});

describe('"All batches"', () => {
  const ids = ['a', 'b', 'c'];
  it('is chosen only with every batch, and toggles between all and none', () => {
    expect(allBatchesChosen(ids, new Set(ids))).toBe(true);
    expect(allBatchesChosen(ids, new Set(['a', 'b']))).toBe(false);
    // `every` is true for an empty list, so the length check alone makes this false.
    expect(allBatchesChosen([], new Set())).toBe(false);
    // A partial choice grows to all rather than clearing. The spread follows the Set's insertion
    // order, so this also fixes the order of the ids.
    expect([...toggledAllBatches(ids, new Set(['a']))]).toEqual(ids);
    expect([...toggledAllBatches(ids, new Set(ids))]).toEqual([]);
  });
});
