import { describe, expect, it } from 'vitest';

import { localDateTime } from '@lib/data/calendar';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import { calledOffBeforeNext, nextHeldClass } from './studentData';
import { batchInstructorLine, batchesHeading, scrollRequested, upcomingCardText } from './studentClasses';

// 2025-06-09 is a Monday; the dojo keeps Asia/Kolkata time.
const juniors = {
  id: 'b1',
  name: 'Juniors',
  schedule_days: ['mon', 'wed', 'fri'],
  start_time: '17:00',
  length_minutes: 60,
  level: 'beginner',
  batch_instructors: [{ instructors: { id: 'i1', name: 'Meera Iyer' } }],
};
const seniors = {
  id: 'b2',
  name: 'Seniors',
  schedule_days: ['tue'],
  start_time: '19:00',
  length_minutes: 90,
};
const noDays = { id: 'b3', name: 'Open mat', schedule_days: [], start_time: '10:00', length_minutes: 60 };

function card(at: string, batches: object[], calledOff: [string, string][] = []) {
  const home = studentHomeFromJson({
    student: { id: 's1', code: 'D-1', name: 'A', belt: 'white', status: 'active' },
    dojo: { timezone: 'Asia/Kolkata' },
    batches,
    calledOff: calledOff.map(([batch_id, date]) => ({ batch_id, date })),
  });
  const now = new Date(`${at}:00+05:30`);
  const [date, time] = at.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return upcomingCardText({
    next: nextHeldClass(home, now),
    calledOff: calledOffBeforeNext(home, now),
    now: localDateTime(y, m, d, h, min),
    hasBatch: home.batches.length > 0,
    severalBatches: home.batches.length > 1,
    use24HourClock: false,
  });
}

const texts = (c: ReturnType<typeof card>) => [c.pill, c.title, ...c.lines.map((line) => line.text)];

describe('the upcoming classes card', () => {
  it.each<[string, string, object[], [string, string][], string[]]>([
    [
      'a class under way',
      '2025-06-09T17:30',
      [juniors],
      [],
      ['On now', 'Juniors', 'Until 6:00 PM', 'With Meera Iyer'],
    ],
    [
      'the same class before it starts',
      '2025-06-09T16:00',
      [juniors],
      [],
      ['Next class', 'Juniors', 'Today · 5:00 PM – 6:00 PM', 'With Meera Iyer'],
    ],
    [
      "tomorrow's class of the only batch called off",
      '2025-06-10T18:00',
      [{ ...juniors, schedule_days: ['tue', 'wed', 'thu'] }],
      [['b1', '2025-06-11']],
      [
        'Next class',
        'Juniors',
        'Thursday · 5:00 PM – 6:00 PM',
        'With Meera Iyer',
        "Tomorrow's class is called off",
      ],
    ],
    [
      'two batches, one class called off before the next',
      '2025-06-09T18:30',
      [juniors, seniors],
      [['b2', '2025-06-10']],
      [
        'Next class',
        'Juniors',
        'Wednesday · 5:00 PM – 6:00 PM',
        'With Meera Iyer',
        "Tomorrow's Seniors class is called off",
      ],
    ],
    [
      'three classes called off before the next',
      '2025-06-09T18:30',
      [juniors],
      [
        ['b1', '2025-06-11'],
        ['b1', '2025-06-13'],
        ['b1', '2025-06-16'],
      ],
      [
        'Next class',
        'Juniors',
        'Wed, Jun 18 · 5:00 PM – 6:00 PM',
        'With Meera Iyer',
        '3 classes before it are called off',
      ],
    ],
    [
      'a batch without instructors',
      '2025-06-09T18:30',
      [seniors],
      [],
      ['Next class', 'Seniors', 'Tomorrow · 7:00 PM – 8:30 PM'],
    ],
    [
      'batches without days',
      '2025-06-09T12:00',
      [noDays],
      [],
      ['Your classes', 'No classes this week', 'Your batches have no days set yet.'],
    ],
    [
      'every class of the next 15 days called off',
      '2025-06-09T20:00',
      [seniors],
      [
        ['b2', '2025-06-10'],
        ['b2', '2025-06-17'],
        ['b2', '2025-06-24'],
      ],
      ['Your classes', 'No classes coming up', 'Your dojo called off the next ones.'],
    ],
    [
      'no batch',
      '2025-06-09T12:00',
      [],
      [],
      ['Your classes', "You're not in a batch yet", 'Your dojo will add you to one.'],
    ],
  ])('%s', (_, at, batches, calledOff, expected) => {
    expect(texts(card(at, batches, calledOff))).toEqual(expected);
  });
});

describe('the batches and the scroll request', () => {
  it.each([
    [0, 'Your batches'],
    [1, 'Your batch'],
    [2, 'Your batches'],
  ])('%d batches: %s', (count, heading) => {
    expect(batchesHeading(count)).toBe(heading);
  });

  it('names the instructors or says one is to be chosen', () => {
    const with2 = {
      instructors: [
        { id: 'i1', name: 'A' },
        { id: 'i2', name: 'B' },
      ],
    };
    expect(batchInstructorLine(with2 as never)).toBe('With A and B');
    expect(batchInstructorLine({ instructors: [] } as never)).toBe('Instructor to be chosen');
  });

  it('scrolls only when the flag turns true', () => {
    expect([scrollRequested(false, true), scrollRequested(true, true), scrollRequested(true, false)]).toEqual(
      [true, false, false],
    );
  });
});
