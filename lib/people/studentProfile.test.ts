/*
 * Checks the plain functions behind a student's profile: header texts, joinable batches, quick
 * actions, the stars row and the belt sheet's rules. The cases share one active student and a list
 * of three batches, and a builder wraps the student in a profile with overrides, so a case states
 * just what differs. No case changes the shared values, so the tests can run in any order. Texts
 * are compared exactly, so a changed wording or separator fails here.
 */
import { describe, expect, it } from 'vitest';

import { testBatch } from '../../test-support/batches';
import { calendarDate } from '@lib/data/calendar';
import type { Belt } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';
import type { StudentProfile } from '@lib/data/students/StudentRepository';

import {
  attendanceFigure,
  awardEnabled,
  awardLabel,
  batchesFigure,
  batchRowDetail,
  initialPromotionBelt,
  joinableBatches,
  profileQuickActions,
  profileSubtitle,
  promotionChoices,
  starTexts,
} from './studentProfile';

/**
 * The month counts from 1: the 3 in the joining date reads as March in the subtitle test.
 */
const student: Student = {
  id: 's',
  code: 'DEMO-033',
  name: 'Nikhil',
  belt: 'orange',
  status: 'active',
  onApp: false,
  phone: '+91 90110 00033',
  joinedAt: calendarDate(2025, 3, 14),
};

/**
 * An explicit undefined in studentChange still overwrites the default, which is how cases remove
 * the phone. A student inside change would replace the merged one whole, because change is spread
 * last.
 */
function profile(change: Partial<StudentProfile> = {}, studentChange: Partial<Student> = {}): StudentProfile {
  return {
    student: { ...student, ...studentChange },
    batches: [],
    promotions: [],
    attendance: { attended: 0, counted: 0 },
    starTotal: 0,
    ratedClasses: 0,
    ...change,
  };
}

const tigers = testBatch('Little Tigers', { id: 't', days: ['monday', 'wednesday'], start: '16:30' });
const juniors = testBatch('Juniors', { id: 'j', days: ['tuesday'], start: '17:30' });
const seniors = testBatch('Seniors', { id: 's', days: ['friday'], start: '19:00' });
/**
 * The order is deliberately not alphabetical, so a function that sorted its result instead of
 * keeping this order would fail.
 */
const active = [tigers, juniors, seniors];

describe('the header', () => {
  it('writes the code and the joining month, or the code alone', () => {
    expect(profileSubtitle(student)).toBe('DEMO-033 · Joined March 2025');
    expect(profileSubtitle({ ...student, joinedAt: undefined })).toBe('DEMO-033');
  });

  // With nothing counted there is no percentage, hence the dash instead of 0%. 2 of 3 is 66.7,
  // shown as 67%.
  it.each([
    [{ attended: 0, counted: 0 }, '—'],
    [{ attended: 2, counted: 3 }, '67%'],
    [{ attended: 5, counted: 5 }, '100%'],
  ])('attendance of %o is %s', (summary, text) => {
    expect(attendanceFigure(summary)).toBe(text);
  });

  it.each([
    [0, 'Batches'],
    [1, 'Batch'],
    [2, 'Batches'],
  ])('%i batches are labelled %s', (count, label) => {
    const refs = active.slice(0, count).map(({ id, name }) => ({ id, name }));
    expect(batchesFigure(refs)).toEqual({ label, value: String(count) });
  });

  it("counts the batches the reader can't see too", () => {
    // The unseen batches are added before the label is chosen: 0 + 1 gives the singular, 1 + 1 the
    // plural.
    expect(batchesFigure([], 1)).toEqual({ label: 'Batch', value: '1' });
    expect(batchesFigure([{ id: 't', name: 'Little Tigers' }], 1)).toEqual({ label: 'Batches', value: '2' });
  });
});

describe('the batches and quick actions', () => {
  it('offers the active batches the student is not in, in their order', () => {
    const inJuniors = profile({ batches: [{ id: 'j', name: 'Juniors' }] });
    expect(joinableBatches(inJuniors, active)).toEqual([
      { id: 't', name: 'Little Tigers' },
      { id: 's', name: 'Seniors' },
    ]);
    const everywhere = profile({ batches: active.map(({ id, name }) => ({ id, name })) });
    expect(joinableBatches(everywhere, active)).toEqual([]);
  });

  // The arrays are compared in order, so the sequence of the actions is part of the rule. Calling
  // depends on the phone alone and so outlives turning off; the other actions need an active
  // student.
  it.each<[string, StudentProfile, string[]]>([
    ['active, with a phone', profile(), ['call', 'note', 'promote', 'addToBatch']],
    ['active, without a phone', profile({}, { phone: undefined }), ['note', 'promote', 'addToBatch']],
    [
      'in every batch',
      profile({ batches: active.map(({ id, name }) => ({ id, name })) }),
      ['call', 'note', 'promote'],
    ],
    ['turned off', profile({}, { status: 'inactive' }), ['call']],
    ['turned off, no phone', profile({}, { status: 'inactive', phone: undefined }), []],
    [
      "only in another instructor's batch: no note or belt, which the backend refuses",
      profile({ inOtherBatches: true }),
      ['call', 'addToBatch'],
    ],
  ])('%s', (_, given, actions) => {
    expect(profileQuickActions(given, active)).toEqual(actions);
  });

  it('gives a batch row its days and time only while the batch is active', () => {
    // The false asks for the 12-hour clock, so 16:30 reads 4:30 PM whatever the default is.
    expect(batchRowDetail({ id: 't', name: 'Little Tigers' }, active, false)).toBe('Mon, Wed · 4:30 PM');
    expect(batchRowDetail({ id: 'old', name: 'Summer Camp' }, active, false)).toBeNull();
  });
});

describe('the stars', () => {
  // A total of 0 returns its own texts before the class count is read.
  it.each([
    [0, 0, 'No stars yet', 'Give 1 to 3 stars at a class, when taking attendance'],
    [1, 1, '1 star', 'From 1 class, given when taking attendance'],
    [14, 6, '14 stars', 'From 6 classes, given when taking attendance'],
  ])('%i stars from %i classes', (total, classes, title, subtitle) => {
    expect(starTexts(total, classes)).toEqual({ title, subtitle });
  });
});

describe('the sheets', () => {
  // The next belt is the current index plus one, capped at the last: black stays at 7, as min(8,
  // 7) is 7.
  it.each<[Belt, Belt]>([
    ['white', 'yellow'],
    ['yellow', 'orange'],
    ['brown', 'black'],
    ['black', 'black'],
  ])('a %s belt starts at %s', (current, first) => {
    expect(initialPromotionBelt(current)).toBe(first);
  });

  it('offers the seven other belts', () => {
    expect(promotionChoices('black')).toEqual([
      'white',
      'yellow',
      'orange',
      'green',
      'purple',
      'blue',
      'brown',
    ]);
  });

  // Columns are chosen, current, correction, enabled. The same belt is refused first; a lower one,
  // such as brown under black, needs the correction ticked.
  it.each<[Belt, Belt, boolean, boolean]>([
    ['orange', 'yellow', false, true],
    ['black', 'black', false, false],
    ['brown', 'black', false, false],
    ['brown', 'black', true, true],
  ])('award %s to a %s belt, correction %s: enabled %s', (chosen, current, correction, enabled) => {
    expect(awardEnabled(chosen, current, correction)).toBe(enabled);
  });

  it('names the award in lower case', () => {
    expect(awardLabel('orange')).toBe('Award orange belt');
  });
});
