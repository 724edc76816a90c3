/*
 * Checks how weekly batches become dated classes, and which of them counts as current or next.
 * Expected values are mostly written as "name date" strings, so one comparison covers the choice
 * of batch, the day and the order. The cases sit on the edges: the minute a class starts or ends,
 * midnight, the turn of a week or month, and the last day of the search. Call-offs reach the
 * searches as a filter built by `calledOffFilter`.
 */
import { describe, expect, it } from 'vitest';

import { isoDateText } from '../calendar';
import {
  calledOffFilter,
  type ClassOccurrence,
  classesOnDate,
  currentOrNextClasses,
  isClassUnderwayAt,
  nextClassOccurrence,
  occurrenceEnd,
  occurrenceStart,
  weekdayOf,
} from './schedule';
import { at, day, testBatch } from '../../../test-support/batches';

// 2026-01-04 is a Sunday; 2026-01-31 a Saturday.
const named = (occurrences: readonly ClassOccurrence[]) =>
  occurrences.map((o) => `${o.batch.name} ${isoDateText(o.date)}`);
/**
 * Null passes through unchanged, so finding no class stays distinct from any named one.
 */
const nextName = (occurrence: ClassOccurrence | null) =>
  occurrence === null ? null : `${occurrence.batch.name} ${isoDateText(occurrence.date)}`;

describe('weekdayOf', () => {
  it.each([
    ['2026-01-04', 'sunday'],
    ['2026-01-05', 'monday'],
    ['2026-01-10', 'saturday'],
    ['2024-02-29', 'thursday'],
  ])('%s is a %s', (date, weekday) => {
    expect(weekdayOf(day(date))).toBe(weekday);
  });
});

describe('classesOnDate', () => {
  it('lists the batches meeting that weekday by start time, then name (capitals first)', () => {
    const batches = [
      testBatch('evening', { days: ['monday'], start: '18:00' }),
      testBatch('kids', { days: ['monday', 'wednesday'], start: '07:00' }),
      testBatch('Seniors', { days: ['monday'], start: '07:00' }),
      testBatch('Weekend', { days: ['saturday'], start: '07:00' }),
      testBatch('Nowhere', { days: [] }),
    ];
    // Plain text order puts "Seniors" before "kids" because capitals sort ahead of small letters;
    // ignoring case would reverse them. The Saturday batch and the one without days drop out.
    expect(named(classesOnDate(batches, day('2026-01-05')))).toEqual([
      'Seniors 2026-01-05',
      'kids 2026-01-05',
      'evening 2026-01-05',
    ]);
    // A full reading is accepted as the date, and its time of day is dropped from the result.
    expect(classesOnDate(batches, at('2026-01-05 23:59'))[0].date).toEqual(day('2026-01-05'));
  });

  it('batches with no days never meet', () => {
    const none = testBatch('Nowhere', { days: [] });
    // An empty set of days matches no weekday, so the search runs through all its days and ends
    // with null, which the list form turns into an empty array.
    expect(nextClassOccurrence([none], at('2026-01-05 10:00'))).toBeNull();
    expect(currentOrNextClasses([none], at('2026-01-05 10:00'))).toEqual([]);
  });
});

describe('start, end and under way', () => {
  const sunday = testBatch('Sunday Sparring', { days: ['sunday'], start: '18:00', length: 60 });
  const occurrence = classesOnDate([sunday], day('2026-01-04'))[0];

  it('runs from its start to its end', () => {
    expect(occurrenceStart(occurrence)).toEqual(at('2026-01-04 18:00'));
    expect(occurrenceEnd(occurrence)).toEqual(at('2026-01-04 19:00'));
  });

  // The start minute belongs to the class and the end minute does not, so of two back-to-back
  // classes only one is under way at the changeover.
  it.each([
    ['2026-01-04 17:59', false],
    ['2026-01-04 18:00', true],
    ['2026-01-04 18:59', true],
    ['2026-01-04 19:00', false],
  ])('at %s under way: %s', (now, underway) => {
    expect(isClassUnderwayAt(occurrence, at(now))).toBe(underway);
  });

  it('a class running past midnight ends on the next day', () => {
    const late = testBatch('Late', { days: ['saturday'], start: '23:30', length: 60 });
    const saturday = classesOnDate([late], day('2026-01-10'))[0];
    // The occurrence keeps Saturday as its date while its end is carried into Sunday. At 00:15 it
    // is still under way because whole date-times are compared, not times of day.
    expect(occurrenceEnd(saturday)).toEqual(at('2026-01-11 00:30'));
    expect(isClassUnderwayAt(saturday, at('2026-01-11 00:15'))).toBe(true);
  });

  it('at the end of the class the next class is the one after it', () => {
    const monday = testBatch('Monday Basics', { days: ['monday'], start: '07:00' });
    // One minute before its end the running class still counts as next. At 19:00 its end is no
    // longer later than now, so the search moves on to Monday.
    expect(nextName(nextClassOccurrence([sunday, monday], at('2026-01-04 18:59')))).toBe(
      'Sunday Sparring 2026-01-04',
    );
    expect(nextName(nextClassOccurrence([sunday, monday], at('2026-01-04 19:00')))).toBe(
      'Monday Basics 2026-01-05',
    );
  });
});

describe('nextClassOccurrence and currentOrNextClasses', () => {
  // On Monday, Kids (17:00 to 18:00) overlaps Juniors (17:30 to 19:00), and Adults starts just as
  // Juniors ends. Early and also early start together but end at 08:00 and 07:45. The ids are
  // explicit because call-offs are matched by id, not by name.
  const kids = testBatch('Kids', { id: 'kids', days: ['monday', 'wednesday'], start: '17:00', length: 60 });
  const juniors = testBatch('Juniors', { id: 'juniors', days: ['monday'], start: '17:30', length: 90 });
  const adults = testBatch('Adults', { id: 'adults', days: ['monday'], start: '19:00', length: 60 });
  const early = testBatch('Early', { id: 'early', days: ['monday'], start: '07:00', length: 60 });
  const also7 = testBatch('also early', { id: 'also', days: ['monday'], start: '07:00', length: 45 });
  const weekend = testBatch('Weekend', { id: 'weekend', days: ['saturday'], start: '09:00' });
  const all = [kids, juniors, adults, early, also7, weekend];

  it.each([
    // now, expected next class, expected banner list
    ['2026-01-05 06:00', 'Early 2026-01-05', ['Early 2026-01-05', 'also early 2026-01-05']],
    ['2026-01-05 07:50', 'Early 2026-01-05', ['Early 2026-01-05']],
    ['2026-01-05 16:00', 'Kids 2026-01-05', ['Kids 2026-01-05']],
    // two classes under way that started at different times; the 19:00 class is not listed
    ['2026-01-05 17:45', 'Kids 2026-01-05', ['Kids 2026-01-05', 'Juniors 2026-01-05']],
    ['2026-01-05 18:00', 'Juniors 2026-01-05', ['Juniors 2026-01-05']],
    ['2026-01-05 18:59', 'Juniors 2026-01-05', ['Juniors 2026-01-05']],
    // after the last class of the day: the next day that has one
    ['2026-01-05 21:00', 'Kids 2026-01-07', ['Kids 2026-01-07']],
    // across the week end: Saturday night to Monday morning
    ['2026-01-10 23:00', 'Early 2026-01-12', ['Early 2026-01-12', 'also early 2026-01-12']],
    // across the month end: Saturday the 31st after its class, on to Monday the 2nd
    ['2026-01-31 10:00', 'Early 2026-02-02', ['Early 2026-02-02', 'also early 2026-02-02']],
  ])('at %s the next class is %s', (now, next, banner) => {
    // At 07:50 also early has been over for five minutes, so Early stands alone. At 17:45 the next
    // class is already running, so the list holds what is under way; at 06:00 it holds whatever
    // shares the 07:00 start.
    expect(nextName(nextClassOccurrence(all, at(now)))).toBe(next);
    expect(named(currentOrNextClasses(all, at(now)))).toEqual(banner);
  });

  it('skips a class called off and finds the next one held, possibly days later', () => {
    const calledOff = calledOffFilter([
      { batchId: 'kids', date: day('2026-01-05') },
      { batchId: 'juniors', date: day('2026-01-05') },
      { batchId: 'adults', date: day('2026-01-05') },
    ]);
    // By 16:00 the two morning classes are over and the other three are called off, which empties
    // Monday. Tuesday has no class, so Wednesday's Kids is found.
    expect(nextName(nextClassOccurrence(all, at('2026-01-05 16:00'), calledOff))).toBe('Kids 2026-01-07');
    // called off on the 5th only: the same batch a week later is held
    expect(nextName(nextClassOccurrence([juniors], at('2026-01-05 16:00'), calledOff))).toBe(
      'Juniors 2026-01-12',
    );
  });

  it('leaves a called-off class out of the classes starting at the same time', () => {
    const calledOff = calledOffFilter([{ batchId: 'early', date: day('2026-01-05') }]);
    // The filter has to apply twice: once to find the next class, and again to the other classes
    // of that day. Otherwise Early would return through its shared 07:00 start.
    expect(named(currentOrNextClasses(all, at('2026-01-05 06:00'), calledOff))).toEqual([
      'also early 2026-01-05',
    ]);
  });

  it('gives none when every class of the 15 days is called off or over', () => {
    const everyMonday = calledOffFilter(
      ['2026-01-05', '2026-01-12', '2026-01-19'].map((date) => ({ batchId: 'adults', date: day(date) })),
    );
    // The three call-offs fall 0, 7 and 14 days after the 5th, which covers each Monday the search
    // can reach.
    expect(nextClassOccurrence([adults], at('2026-01-05 06:00'), everyMonday)).toBeNull();
    expect(currentOrNextClasses([adults], at('2026-01-05 06:00'), everyMonday)).toEqual([]);
    // the days searched are today and the 14 after it: the class 14 days on (the 19th) is found, the
    // one 21 days on (the 26th) is not looked at
    const twelfth = calledOffFilter([{ batchId: 'adults', date: day('2026-01-12') }]);
    // At 20:00 the class of the 5th has just ended and the 12th is called off, leaving the one on
    // the last day searched.
    expect(nextName(nextClassOccurrence([adults], at('2026-01-05 20:00'), twelfth))).toBe(
      'Adults 2026-01-19',
    );
    expect(nextClassOccurrence([adults], at('2026-01-05 20:00'), everyMonday)).toBeNull();
  });
});
