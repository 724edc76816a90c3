// The rules and texts of the batch detail and its instructors sheet.
import { describe, expect, it } from 'vitest';

import { clockTime } from '@lib/data/calendar';
import type { StaffMember } from '@lib/data/records/staff';

import {
  classEndLine,
  instructorsButtonLabel,
  instructorsHeading,
  instructorsSavedText,
  sameIds,
  sheetRows,
  sheetSaveLabel,
  startSelection,
} from './batchDetail';

function staff(id: string, name: string, isOwner = false): StaffMember {
  return { id, name, isOwner, active: true, batches: [] };
}

describe('the batch detail', () => {
  it.each([
    [17, 0, 60, 'Until 6:00 PM · 1 hour'],
    [7, 5, 45, 'Until 7:50 AM · 45 min'],
    [11, 30, 90, 'Until 1:00 PM · 1½ hours'],
    [23, 30, 75, 'Until 12:45 AM · 1 hour 15 min'],
  ])('a class at %i:%i for %i minutes: "%s"', (hour, minute, length, text) => {
    expect(classEndLine({ startTime: clockTime(hour, minute), lengthMinutes: length }, false)).toBe(text);
  });

  it.each([
    [0, 'Instructor', 'Choose'],
    [1, 'Instructor', 'Change'],
    [2, 'Instructors', 'Change'],
  ])('with %i instructors: the heading "%s" and the button "%s"', (count, heading, button) => {
    expect(instructorsHeading(count)).toBe(heading);
    expect(instructorsButtonLabel(count)).toBe(button);
  });

  it.each([
    [[], 'Instructors saved'],
    [['a'], 'Instructor saved'],
    [['a', 'b'], 'Instructors saved'],
  ])('saving %j reports "%s"', (ids, text) => {
    expect(instructorsSavedText(new Set(ids))).toBe(text);
  });

  it('compares instructor choices as sets', () => {
    expect(sameIds(new Set(['a', 'b']), new Set(['b', 'a']))).toBe(true);
    expect(sameIds(new Set(['a']), new Set(['a', 'b']))).toBe(false);
    expect(sameIds(new Set(['a', 'c']), new Set(['a', 'b']))).toBe(false);
  });
});

describe('the instructors sheet', () => {
  const offered = [staff('o', 'Asha Rao', true), staff('r', 'Ravi Kumar'), staff('m', 'Meera Iyer')];

  it.each([
    [0, 'Save: nobody yet'],
    [1, 'Save 1 instructor'],
    [2, 'Save 2 instructors'],
    [5, 'Save 5 instructors'],
  ])('with %i ticked the button reads "%s"', (count, label) => {
    expect(sheetSaveLabel(count)).toBe(label);
  });

  it('lists the staff in order, the owner with " (you)", nobody ticked for a batch without instructors', () => {
    expect(sheetRows(offered, []).map((row) => row.label)).toEqual([
      'Asha Rao (you)',
      'Ravi Kumar',
      'Meera Iyer',
    ]);
    expect(startSelection([])).toEqual(new Set());
  });

  it('keeps a turned-off instructor on the batch: listed after the staff and ticked', () => {
    const current = [
      { id: 'r', name: 'Ravi Kumar' },
      { id: 'v', name: 'Vikram Das' },
    ];
    const rows = sheetRows(offered, current);
    expect(rows.map((row) => [row.label, row.offered])).toEqual([
      ['Asha Rao (you)', true],
      ['Ravi Kumar', true],
      ['Meera Iyer', true],
      ['Vikram Das', false],
    ]);
    expect(startSelection(current)).toEqual(new Set(['r', 'v']));
  });
});
