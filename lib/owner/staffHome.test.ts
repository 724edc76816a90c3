import { describe, expect, it } from 'vitest';

import { weekdayInitial } from '@lib/app/formatters';
import type { AlertItem, OwnerOverview } from '@lib/data/alerts/alertRecords';
import type { RegisterHistoryDay, TodaysClass } from '@lib/data/batches/dashboard';
import { calendarDate, weekdayOf } from '@lib/data/calendar';
import type { Membership } from '@lib/data/records/dojo';
import { testBatch } from '../../test-support/batches';

import {
  batchCount,
  batchLine,
  classCardInOneRow,
  classSubtitle,
  greetingText,
  headCount,
  headCountNoun,
  headCountText,
  historyBar,
  historyPillText,
  historySpokenLabel,
  historyTotals,
  noClassesText,
  numbersInOneRow,
  quickActionsFor,
  showsTodaySection,
  type StaffHomeSummary,
  todaySubtitle,
} from './staffHome';

// 2026-01-05 is a Monday.
const monday = calendarDate(2026, 1, 5);

function summary(role: 'owner' | 'sensei', fields: Partial<StaffHomeSummary> = {}): StaffHomeSummary {
  const membership: Membership = {
    instructorName: 'Asha Rao',
    role,
    instructorId: 'i1',
    dojo: { id: 'd', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };
  const overview: OwnerOverview = {
    activeStudents: 40,
    studentsWithoutBatch: 0,
    activeBatches: 4,
    batchesWithoutInstructor: 0,
    pendingInstructorInvites: 0,
  };
  return {
    membership,
    today: monday,
    ownerOverview: role === 'owner' ? overview : null,
    studentCount: 12,
    batchCount: 2,
    todaysClasses: [],
    alerts: [] as AlertItem[],
    history: [],
    hasBatches: true,
    ...fields,
  };
}

describe('the head count and the batch line', () => {
  it.each([
    [0, '00', 'Students'],
    [1, '01', 'Student'],
    [7, '07', 'Students'],
    [123, '123', 'Students'],
  ])('%i students show as %s %s', (count, text, noun) => {
    expect([headCountText(count), headCountNoun(count)]).toEqual([text, noun]);
  });

  it.each<[number, boolean, string]>([
    [0, true, 'in no batches yet'],
    [0, false, 'in no batches yet'],
    [1, true, 'in 1 batch'],
    [4, true, 'in 4 batches'],
    [1, false, 'in your 1 batch'],
    [2, false, 'in your 2 batches'],
  ])('%i batches (owner %s): %s', (count, isOwner, line) => {
    expect(batchLine(count, isOwner)).toBe(line);
  });

  it("counts the owner's dojo, and an instructor's own batches", () => {
    expect([headCount(summary('owner')), batchCount(summary('owner'))]).toEqual([40, 4]);
    expect([headCount(summary('sensei')), batchCount(summary('sensei'))]).toEqual([12, 2]);
  });

  it.each([
    [300, 1, true],
    [299, 1, false],
    [449, 1.5, false],
    [450, 1.5, true],
  ])('numbers in one row at width %i, text scale %d: %s', (width, scale, oneRow) => {
    expect(numbersInOneRow(width, scale)).toBe(oneRow);
  });
});

describe('the register history', () => {
  const day = (d: number, expected: number, submitted: number): RegisterHistoryDay => ({
    date: calendarDate(2026, 1, d),
    expected,
    submitted,
  });
  // Tuesday 30 Dec to Monday 5 Jan.
  const week = [
    day(-1, 2, 2),
    day(0, 0, 0),
    day(1, 2, 1),
    day(2, 0, 0),
    day(3, 1, 1),
    day(4, 0, 0),
    day(5, 2, 0),
  ];

  it('sums the week and scales the bars to the busiest day', () => {
    const totals = historyTotals(week);
    expect(totals).toEqual({ expected: 7, submitted: 4, most: 2 });
    expect(historyBar(week[0], totals.most)).toEqual({
      kind: 'bar',
      expectedHeight: 56,
      submittedHeight: 56,
    });
    expect(historyBar(week[2], totals.most)).toEqual({
      kind: 'bar',
      expectedHeight: 56,
      submittedHeight: 28,
    });
    expect(historyBar(week[4], totals.most)).toEqual({
      kind: 'bar',
      expectedHeight: 28,
      submittedHeight: 28,
    });
    // Two expected and none given: only the pale bar.
    expect(historyBar(week[6], totals.most)).toEqual({ kind: 'bar', expectedHeight: 56, submittedHeight: 0 });
    expect(historyBar(week[1], totals.most)).toEqual({ kind: 'stub' });
    expect(historyTotals([day(1, 0, 0)]).most).toBe(1);
  });

  it('labels the days by their initials and writes the totals', () => {
    expect(week.map((d) => weekdayInitial(weekdayOf(d.date))).join('')).toBe('TWTFSSM');
    expect(historyPillText(historyTotals(week))).toBe('4 of 7 registers marked in the last 7 days');
  });

  it('reads the week as one label, each day that expects registers oldest first', () => {
    expect(historySpokenLabel(week)).toBe(
      'Registers in the last 7 days: 4 of 7 classes marked. Tuesday: 2 of 2. Thursday: 1 of 2.' +
        ' Saturday: 1 of 1. Monday: 0 of 2.',
    );
    expect(historySpokenLabel([day(5, 1, 1)])).toBe(
      'Registers in the last 7 days: 1 of 1 class marked. Monday: 1 of 1.',
    );
  });
});

describe('the greeting', () => {
  it.each([
    ['Asha Rao', 'Hello, Asha'],
    ['  Ravi\tKumar ', 'Hello, Ravi'],
    ['Meera', 'Hello, Meera'],
    ['', 'Hello'],
    ['   ', 'Hello'],
  ])('%j: %s', (name, text) => {
    expect(greetingText(name)).toBe(text);
  });
});

describe("today's classes", () => {
  const juniors = testBatch('Juniors', { instructors: ['Meera Iyer', 'Ravi Kumar'], students: ['a', 'b'] });
  const tigers = testBatch('Little Tigers', { students: ['c'] });
  const classes = (...statuses: TodaysClass['status'][]): TodaysClass[] =>
    statuses.map((status) => ({ batch: juniors, status }));

  it.each([
    ['no class', classes(), 'Mon, Jan 5'],
    ['three classes', classes('marked', 'notMarked', 'upcoming'), 'Mon, Jan 5 · 1 of 3 marked'],
    // A class called off does not count as held.
    ['one called off', classes('marked', 'notHeld'), 'Mon, Jan 5 · 1 of 1 marked'],
    ['all called off', classes('notHeld'), 'Mon, Jan 5 · 0 of 0 marked'],
  ])('%s: %s', (_, todays, subtitle) => {
    expect(todaySubtitle(monday, todays)).toBe(subtitle);
  });

  it('says why no class shows', () => {
    expect(noClassesText(monday, true)).toBe('No batches meet on Mondays.');
    expect(noClassesText(calendarDate(2026, 1, 4), true)).toBe('No batches meet on Sundays.');
    expect(noClassesText(monday, false)).toBe(
      'No batches are assigned to you yet. The dojo owner assigns them.',
    );
  });

  it('shows an owner who teaches, an instructor how many come', () => {
    expect(classSubtitle(juniors, true)).toBe('Meera Iyer and Ravi Kumar');
    expect(classSubtitle(tigers, true)).toBe('No instructor');
    expect(classSubtitle(juniors, false)).toBe('2 students');
    expect(classSubtitle(tigers, false)).toBe('1 student');
  });

  it.each([
    // One row needs the unit (76 px times the text scale) for the time and 2.4 units beside it.
    [259, 1, true],
    [258, 1, false],
    [517, 2, true],
    [516, 2, false],
  ])('a card %d wide at text scale %d is one row: %s', (width, scale, oneRow) => {
    expect(classCardInOneRow(width, scale)).toBe(oneRow);
  });

  it('shows an owner without batches no Today section; an instructor always', () => {
    expect(showsTodaySection(summary('owner', { hasBatches: false }))).toBe(false);
    expect(showsTodaySection(summary('owner'))).toBe(true);
    expect(showsTodaySection(summary('sensei', { hasBatches: false }))).toBe(true);
  });
});

describe('the quick actions', () => {
  it.each([
    [
      'owner',
      [
        ['New batch', '/batches/new'],
        ['Add students', '/students/invite'],
        ['Invite instructor', '/instructors/invite'],
        ['Send message', '/announcements/new'],
      ],
    ],
    [
      'sensei',
      [
        ['Add students', '/students/invite'],
        ['Send message', '/announcements/new'],
      ],
    ],
  ] as const)('%s', (role, actions) => {
    expect(quickActionsFor(role).map((a) => [a.label, a.route])).toEqual(actions);
  });
});
