// The rules and texts of the batch detail, its instructors sheet, the editor and the enrol screen.
import { describe, expect, it } from 'vitest';

import { clockTime } from '@lib/data/calendar';
import type { StaffMember } from '@lib/data/records/staff';
import type { Student } from '@lib/data/records/student';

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
import { daysErrorText, instructorPillLabel, lengthOptions, validateBatchName } from './batchEditor';
import { addButtonLabel, addedText, enrollTitle, searchable, visibleCandidates } from './enrollStudents';

/**
 * Builds a staff member whose account is on and who has no batches. The owner flag is off unless
 * passed, so a case spells out only what it turns on.
 */
function staff(id: string, name: string, isOwner = false): StaffMember {
  return { id, name, isOwner, active: true, batches: [] };
}

/**
 * Fixes status, belt and app use, so the students in the search cases differ only in the fields
 * the search can tell apart: name and code.
 */
function student(id: string, name: string, code: string): Student {
  return { id, name, code, belt: 'white', status: 'active', onApp: false };
}

describe('the batch detail', () => {
  it.each([
    [17, 0, 60, 'Until 6:00 PM · 1 hour'],
    [7, 5, 45, 'Until 7:50 AM · 45 min'],
    [11, 30, 90, 'Until 1:00 PM · 1½ hours'],
    [23, 30, 75, 'Until 12:45 AM · 1 hour 15 min'],
  ])('a class at %i:%i for %i minutes: "%s"', (hour, minute, length, text) => {
    // Passing false asks for the 12-hour clock. The last row crosses midnight: 23:30 is minute
    // 1410, plus 75 gives 1485, and less the day's 1440 leaves 45, so the class ends at 12:45 AM.
    expect(classEndLine({ startTime: clockTime(hour, minute), lengthMinutes: length }, false)).toBe(text);
  });

  it.each([
    [0, 'Instructor', 'Choose'],
    [1, 'Instructor', 'Change'],
    [2, 'Instructors', 'Change'],
  ])('with %i instructors: the heading "%s" and the button "%s"', (count, heading, button) => {
    // With nobody assigned the heading stays singular, while the button turns from "Choose" to
    // "Change" at the first instructor.
    expect(instructorsHeading(count)).toBe(heading);
    expect(instructorsButtonLabel(count)).toBe(button);
  });

  it.each([
    [[], 'Instructors saved'],
    [['a'], 'Instructor saved'],
    [['a', 'b'], 'Instructors saved'],
  ])('saving %j reports "%s"', (ids, text) => {
    // Only a set of exactly one id takes the singular; clearing the instructors reads as the
    // plural.
    expect(instructorsSavedText(new Set(ids))).toBe(text);
  });

  it('compares instructor choices as sets', () => {
    // Order must not matter. The second pair fails a check that only looks for the first set's ids
    // in the second, and the third pair, equal in size, fails a check that only compares sizes.
    expect(sameIds(new Set(['a', 'b']), new Set(['b', 'a']))).toBe(true);
    expect(sameIds(new Set(['a']), new Set(['a', 'b']))).toBe(false);
    expect(sameIds(new Set(['a', 'c']), new Set(['a', 'b']))).toBe(false);
  });
});

describe('the instructors sheet', () => {
  // The names are deliberately not in alphabetical order, so the row checks show that the given
  // order is kept.
  const offered = [staff('o', 'Asha Rao', true), staff('r', 'Ravi Kumar'), staff('m', 'Meera Iyer')];

  it.each([
    [0, 'Save: nobody yet'],
    [1, 'Save 1 instructor'],
    [2, 'Save 2 instructors'],
    [5, 'Save 5 instructors'],
  ])('with %i ticked the button reads "%s"', (count, label) => {
    // Zero has its own wording instead of "Save 0 instructors", so saving an empty choice reads as
    // intended.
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
    // Ravi is both on offer and on the batch, yet must get one row. Vikram is only on the batch,
    // so he comes last with `offered` false.
    const rows = sheetRows(offered, current);
    expect(rows.map((row) => [row.label, row.offered])).toEqual([
      ['Asha Rao (you)', true],
      ['Ravi Kumar', true],
      ['Meera Iyer', true],
      ['Vikram Das', false],
    ]);
    // Vikram has to start ticked: a save hands over the whole set of ids, so leaving him out would
    // take him off the batch.
    expect(startSelection(current)).toEqual(new Set(['r', 'v']));
  });
});

describe('the batch editor', () => {
  it('offers the five lengths to a new batch, with 1 hour chosen', () => {
    // 60 is already one of the standard lengths, so no sixth option appears.
    expect(lengthOptions(60).map((o) => o.label)).toEqual([
      '30 min',
      '45 min',
      '1 hour',
      '1½ hours',
      '2 hours',
    ]);
  });

  it('adds a batch’s own length in its place: 75 min is "1 hour 15 min"', () => {
    const options = lengthOptions(75);
    // 75 is sorted in between 60 and 90 rather than added at the end.
    expect(options.map((o) => o.label)).toEqual([
      '30 min',
      '45 min',
      '1 hour',
      '1 hour 15 min',
      '1½ hours',
      '2 hours',
    ]);
    expect(options.find((o) => o.value === 75)?.label).toBe('1 hour 15 min');
  });

  it.each([
    ['', "Enter the batch's name"],
    ['   ', "Enter the batch's name"],
    ['\u200b\u2060', "Enter the batch's name"],
    [' Kids ', null],
  ])('the name %j gives %j', (name, error) => {
    // The third name holds a zero-width space and a word joiner, which `trim` does not remove, so
    // trimming alone would accept a name nobody can see. Blanks around a real name are no error.
    expect(validateBatchName(name)).toBe(error);
  });

  it('asks for days only when there are none', () => {
    expect(daysErrorText(new Set())).toBe('Choose the days this batch meets');
    expect(daysErrorText(new Set(['monday']))).toBeNull();
  });

  it('labels the owner’s own pill with " (you)"', () => {
    expect(instructorPillLabel(staff('o', 'Asha Rao', true))).toBe('Asha Rao (you)');
    expect(instructorPillLabel(staff('r', 'Ravi Kumar'))).toBe('Ravi Kumar');
  });
});

describe('enrolling students', () => {
  const candidates = searchable([
    student('1', 'Aarav Mehta', 'DEMO-014'),
    student('2', 'Diya Patel', 'DEMO-002'),
    student('3', 'Ishaan Rao', 'DEMO-140'),
  ]);

  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['dIyA', ['2']],
    [' rao ', ['3']],
    ['demo-14', ['3']],
    ['demo-01', ['1']],
    ['ra', ['1', '3']],
    ['nobody', []],
  ])('the search %j shows %j', (search, ids) => {
    // Case and outer blanks are ignored, and a match may start anywhere in the name or code: "ra"
    // is found inside "Aarav" and at the start of "Rao". The hyphen counts, so "demo-14" finds
    // DEMO-140 but not DEMO-014.
    expect(visibleCandidates(candidates, search).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    [0, 'Tick the students to add'],
    [1, 'Add 1 student'],
    [3, 'Add 3 students'],
  ])('with %i ticked the button reads "%s"', (count, label) => {
    expect(addButtonLabel(count)).toBe(label);
  });

  it('names the batch in the title once loaded and in the outcome', () => {
    // Null stands for a batch whose name is not loaded yet.
    expect(enrollTitle(null)).toBe('Add students');
    expect(enrollTitle('Juniors')).toBe('Add students to Juniors');
    expect(addedText(3, 'Juniors')).toBe('3 students added to Juniors');
    expect(addedText(1, 'Juniors')).toBe('1 student added to Juniors');
  });
});
