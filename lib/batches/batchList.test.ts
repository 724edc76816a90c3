import { describe, expect, it } from 'vitest';

import { calledOffFilter, currentOrNextClasses } from '@lib/data/batches/schedule';
import { at, day, testBatch } from '../../test-support/batches';
import { clockTime, clockTimeText } from '@lib/data/calendar';

import { addMinutesToTime, bannerText, batchTimeRangeText, noBatchesMessage } from './batchList';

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
