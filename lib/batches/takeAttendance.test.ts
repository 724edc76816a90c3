import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceUses24HourClock } from '@lib/app/formatters';
import { relativeLuminance } from '@lib/app/theme/colour';
import { day } from '../../test-support/batches';
import type { AttendanceStatus } from '@lib/data/records/enums';

import {
  markedCountText,
  markRestLabel,
  type RegisterEdits,
  registerEdited,
  noStudentsText,
  savedNoteText,
  registerSaveButtonLabel,
  STATUS_CHOICES,
  starButtonLabel,
  starsText,
  starTapRating,
  statusChoicesInOneRow,
  UNSELECTED_CHOICE,
  unmarkedTitle,
} from './takeAttendance';

/** The contrast ratio of two opaque colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the status choices', () => {
  it('stand in the order present, absent, late, excused, each readable and each its own colour', () => {
    expect(STATUS_CHOICES.map((c) => [c.status, c.label])).toEqual([
      ['present', 'Present'],
      ['absent', 'Absent'],
      ['late', 'Late'],
      ['excused', 'Excused'],
    ]);
    for (const choice of STATUS_CHOICES) {
      expect(contrast(choice.text, choice.fill)).toBeGreaterThanOrEqual(4.5);
    }
    // A selected choice never looks like an unselected one, nor like another status.
    const looks = STATUS_CHOICES.map((c) => `${c.border} ${c.fill}`);
    expect(new Set(looks).size).toBe(STATUS_CHOICES.length);
    expect(looks).not.toContain(`${UNSELECTED_CHOICE.border} ${UNSELECTED_CHOICE.fill}`);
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
    expect(registerSaveButtonLabel({})).toBe('Save attendance');
    expect(registerSaveButtonLabel({ submittedAt: new Date() })).toBe('Save changes');
  });

  it('names the day of an empty register', () => {
    expect(noStudentsText(day('2026-01-05'))).toBe('No students were in this batch on Mon, Jan 5.');
  });
});

describe('registerEdited', () => {
  const saved = {
    marks: new Map<string, AttendanceStatus>([
      ['a', 'present'],
      ['b', 'absent'],
    ]),
    stars: new Map([['a', 2]]),
  };
  it.each<[string, RegisterEdits, boolean]>([
    [
      'the saved marks, marked in another order',
      {
        marks: new Map([
          ['b', 'absent'],
          ['a', 'present'],
        ]),
        stars: new Map([['a', 2]]),
      },
      false,
    ],
    [
      'a mark changed',
      {
        marks: new Map([
          ['a', 'late'],
          ['b', 'absent'],
        ]),
        stars: new Map([['a', 2]]),
      },
      true,
    ],
    [
      'a student newly marked',
      {
        marks: new Map([
          ['a', 'present'],
          ['b', 'absent'],
          ['c', 'present'],
        ]),
        stars: new Map([['a', 2]]),
      },
      true,
    ],
    ['stars changed', { marks: saved.marks, stars: new Map([['a', 3]]) }, true],
    ['stars taken away', { marks: saved.marks, stars: new Map() }, true],
  ])('%s', (_case, now, edited) => {
    expect(registerEdited(saved, now)).toBe(edited);
  });
});
