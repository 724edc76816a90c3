import { describe, expect, it } from 'vitest';

import { calledOffFilter, currentOrNextClasses } from '@lib/data/batches/schedule';
import { at, day, testBatch } from '../../test-support/batches';
import { clockTime, clockTimeText } from '@lib/data/calendar';

import {
  addMinutesToTime,
  bannerText,
  batchTimeRangeText,
  fullDateText,
  noBatchesMessage,
  relativeDayLabel,
} from './batchList';

// 2026-01-05 is a Monday.
describe('relativeDayLabel', () => {
  it.each([
    ['2026-01-05', 'Today'],
    ['2026-01-06', 'Tomorrow'],
    ['2026-01-04', 'Yesterday'],
    ['2026-01-07', 'Wednesday'],
    ['2026-01-02', 'Friday'],
    // Six days either way keep the weekday; a week or more off names the date, so "Monday" is never
    // today's weekday a week on.
    ['2026-01-11', 'Sunday'],
    ['2025-12-30', 'Tuesday'],
    ['2026-01-12', 'Mon, Jan 12'],
    ['2025-12-29', 'Mon, Dec 29'],
    ['2026-01-17', 'Sat, Jan 17'],
    ['2026-02-03', 'Tue, Feb 3'],
  ])('%s seen on Monday 2026-01-05 reads %s', (date, label) => {
    expect(relativeDayLabel(day(date), day('2026-01-05'))).toBe(label);
  });

  it('ignores the time of day, across a month and a year', () => {
    expect(relativeDayLabel(at('2026-01-01 00:05'), at('2025-12-31 23:55'))).toBe('Tomorrow');
    expect(relativeDayLabel(at('2024-03-01 08:00'), day('2024-02-29'))).toBe('Tomorrow');
  });
});

describe('fullDateText', () => {
  it.each([
    ['2026-01-05', 'Monday, January 5, 2026'],
    ['2024-02-29', 'Thursday, February 29, 2024'],
    ['2000-01-01', 'Saturday, January 1, 2000'],
  ])('%s reads %s', (date, text) => {
    expect(fullDateText(day(date))).toBe(text);
  });
});

describe('addMinutesToTime', () => {
  it.each([
    ['23:30', 45, '00:15'],
    ['00:10', -20, '23:50'],
    ['17:00', 90, '18:30'],
    ['06:00', 0, '06:00'],
    ['12:00', -1440 * 2 - 1, '11:59'],
    ['00:00', 1440, '00:00'],
  ])('%s plus %i minutes is %s', (start, minutes, end) => {
    const [hour, minute] = start.split(':').map(Number);
    expect(clockTimeText(addMinutesToTime(clockTime(hour, minute), minutes))).toBe(end);
  });
});

describe('batchTimeRangeText', () => {
  it.each([
    ['17:00', 60, false, '5:00 PM – 6:00 PM'],
    ['23:30', 45, false, '11:30 PM – 12:15 AM'],
    ['07:05', 75, true, '07:05 – 08:20'],
  ])('%s for %i minutes (24-hour clock %s) reads %s', (start, length, use24, text) => {
    const batch = testBatch('Kids', { start, length });
    expect(batchTimeRangeText({ batch, date: day('2026-01-05') }, use24)).toBe(text);
  });
});

describe('the banner', () => {
  // Monday 2026-01-05: Kids 17:00-18:00 (2 students, Asha), Adults 18:00-19:30 (no instructor).
  const kids = testBatch('Kids', {
    days: ['monday', 'tuesday'],
    start: '17:00',
    students: ['s1', 's2'],
    instructors: ['Asha'],
  });
  const adults = testBatch('Adults', { days: ['monday'], start: '18:00', length: 90, students: ['s3'] });
  const batches = [kids, adults];
  const banner = (now: string, calledOff: { batchId: string; date: string }[] = []) => {
    const filter = calledOffFilter(calledOff.map((c) => ({ batchId: c.batchId, date: day(c.date) })));
    return bannerText(currentOrNextClasses(batches, at(now), filter), at(now), false);
  };

  it.each([
    ['2026-01-05 17:30', 'On now', 'Kids', 'Today · 5:00 PM – 6:00 PM', '2 students · Asha'],
    ['2026-01-05 16:00', 'Next class', 'Kids', 'Today · 5:00 PM – 6:00 PM', '2 students · Asha'],
    // At 18:00 the kids' class is over: the adults' class is on.
    ['2026-01-05 18:00', 'On now', 'Adults', 'Today · 6:00 PM – 7:30 PM', '1 student'],
    ['2026-01-05 19:30', 'Next class', 'Kids', 'Tomorrow · 5:00 PM – 6:00 PM', '2 students · Asha'],
  ])('at %s: pill %s, title %s', (now, pill, title, whenLine, whoLine) => {
    expect(banner(now)).toMatchObject({ kind: 'one', pill, title, whenLine, whoLine });
  });

  it("moves on when today's class is called off", () => {
    expect(banner('2026-01-05 16:00', [{ batchId: kids.id, date: '2026-01-05' }])).toMatchObject({
      pill: 'Next class',
      title: 'Adults',
    });
  });

  it('gives several classes at one time a row each, by name', () => {
    const zen = testBatch('Zen', { days: ['tuesday'], start: '17:00', students: ['s4'] });
    const occurrences = currentOrNextClasses([zen, kids], at('2026-01-05 19:00'));
    expect(bannerText(occurrences, at('2026-01-05 19:00'), false)).toEqual({
      kind: 'several',
      pill: 'Next classes',
      title: '2 classes at 5:00 PM',
      subtitle: 'Tomorrow',
      rows: [
        expect.objectContaining({ title: 'Kids', detail: '5:00 PM – 6:00 PM · 2 students' }),
        expect.objectContaining({ title: 'Zen', detail: '5:00 PM – 6:00 PM · 1 student' }),
      ],
    });
    const both = currentOrNextClasses([zen, kids], at('2026-01-06 17:10'));
    expect(bannerText(both, at('2026-01-06 17:10'), false)).toMatchObject({
      pill: 'On now',
      title: '2 classes on now',
      subtitle: null,
    });
  });

  it('is not shown without a class in the next 14 days', () => {
    expect(bannerText([], at('2026-01-05 10:00'))).toBeNull();
  });
});

describe('the empty list', () => {
  it.each([
    [true, 'A batch is one class: its days, its time and its students.'],
    [false, 'The dojo owner assigns batches to you.'],
  ])('for an owner %s says %s', (isOwner, message) => {
    expect(noBatchesMessage(isOwner)).toBe(message);
  });
});
