import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceUses24HourClock } from '@lib/app/formatters';
import { day } from '@lib/data/batches/testBatches';

import {
  markedCountText,
  markRestLabel,
  noStudentsText,
  savedNoteText,
  saveButtonLabel,
  STATUS_CHOICES,
  starButtonLabel,
  starsText,
  starTapRating,
  statusChoicesInOneRow,
  unmarkedTitle,
} from './takeAttendance';

describe('the status choices', () => {
  it('stand in the order present, absent, late, excused with their colours', () => {
    expect(STATUS_CHOICES.map((c) => [c.label, c.border, c.fill, c.text])).toEqual([
      ['Present', '#1F7A35', '#1F7A35', '#FFFFFF'],
      ['Absent', '#B3301F', '#B3301F', '#FFFFFF'],
      ['Late', '#9A5B00', '#FAE9C8', '#9A5B00'],
      ['Excused', '#5F5950', '#5F5950', '#FFFFFF'],
    ]);
  });

  it.each([
    [312, 1, true],
    [311, 1, false],
    [360, 1.3, false],
    [398, 1.3, false],
    [399, 1.3, true],
  ])('at width %i and text scale %f stand in one row: %s', (width, scale, oneRow) => {
    expect(statusChoicesInOneRow(width, scale)).toBe(oneRow);
  });
});

describe('the stars', () => {
  it.each([
    [1, null, 'Give Ana 1 star', 1],
    [2, null, 'Give Ana 2 stars', 2],
    [3, 2, 'Give Ana 3 stars', 3],
    [2, 2, '2 stars for Ana. Tap to take them away', null],
    [1, 1, '1 star for Ana. Tap to take them away', null],
  ])('button %i at rating %s is spoken "%s" and a tap gives %s', (k, rating, label, tapped) => {
    expect(starButtonLabel('Ana', k, rating)).toBe(label);
    expect(starTapRating(k, rating)).toBe(tapped);
  });

  it.each([
    [null, 'Stars, if you like'],
    [1, '1 of 3 stars'],
    [3, '3 of 3 stars'],
  ])('rating %s reads %s', (rating, text) => {
    expect(starsText(rating)).toBe(text);
  });
});

describe('savedNoteText', () => {
  afterEach(() => vi.restoreAllMocks());
  const at = new Date(2026, 0, 5, 17, 42);

  it.each([
    [{ submittedAt: at, instructorName: 'Asha' }, 'Saved by Asha at 5:42 PM. You can still change it.'],
    [{ submittedAt: at }, 'Saved at 5:42 PM. You can still change it.'],
    [
      { submittedAt: new Date(2026, 0, 5, 0, 7), instructorName: 'Ravi' },
      'Saved by Ravi at 12:07 AM. You can still change it.',
    ],
  ])('%o reads %s', (register, text) => {
    expect(savedNoteText(register)).toBe(text);
  });

  it('keeps the 12-hour clock on a device set to 24 hours', () => {
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), hourCycle: 'h23' };
    });
    expect(deviceUses24HourClock()).toBe(true);
    expect(savedNoteText({ submittedAt: new Date(2026, 0, 5, 18, 5) })).toBe(
      'Saved at 6:05 PM. You can still change it.',
    );
  });
});

describe('the counts and buttons', () => {
  it.each([
    [0, 12, 'Mark everyone present', '0 of 12 marked'],
    [1, 12, 'Mark the rest present', '1 of 12 marked'],
    [12, 12, 'Mark the rest present', '12 of 12 marked'],
  ])('%i marked of %i', (marked, lines, button, bar) => {
    expect(markRestLabel(marked)).toBe(button);
    expect(markedCountText(marked, lines)).toBe(bar);
  });

  it.each([
    [1, "1 student isn't marked"],
    [3, "3 students aren't marked"],
  ])('%i unmarked asks "%s"', (count, title) => {
    expect(unmarkedTitle(count)).toBe(title);
  });

  it('saves a register taken before as changes', () => {
    expect(saveButtonLabel({})).toBe('Save attendance');
    expect(saveButtonLabel({ submittedAt: new Date() })).toBe('Save changes');
  });

  it('names the day of an empty register', () => {
    expect(noStudentsText(day('2026-01-05'))).toBe('No students were in this batch on Mon, Jan 5.');
  });
});
