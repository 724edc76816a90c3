/*
 * Checks the rules of the students list as plain functions: search, filters, quick chips,
 * grouping, the summary line and row texts. Students are built in memory with one helper, and
 * alerts and attendance are handed in as maps keyed by student id, so no screen or controller is
 * involved. Filter cases start from the default filters and change a few fields, which makes an
 * expected result also prove that the other fields are at their defaults. Grouping cases compare
 * headings and student ids in order, since the order is part of the rule.
 */
import { describe, expect, it } from 'vitest';

import { alertItem } from '@lib/data/alerts/alertRecords';
import { calendarDate } from '@lib/data/calendar';
import type { Student } from '@lib/data/records/student';
import type { AttendanceSummary, StudentWithBatches } from '@lib/data/students/StudentRepository';

import type { StudentOrder } from './controllers/peopleEnums';
import {
  activeFilterCount,
  type AlertsByStudent,
  batchesOfStudents,
  countMatching,
  filterSummaryLine,
  NO_FILTERS,
  quickChips,
  quickFilterCount,
  selectQuickFilter,
  type StudentFilters,
  studentMatchesSearch,
  visibleStudents,
} from './studentFilters';
import { distinctStudentCount, studentGroups, studentRowView, summaryPercent } from './studentsList';

/**
 * Builds a student who passes the default filters: active, on the app, white belt, in no batch,
 * with no joining date, phone or guardian. The given fields are spread last, so they win over the
 * defaults. The code is the id in capitals, so students with different ids don't tie when names
 * are equal unless a case sets the code.
 */
function entry(
  id: string,
  fields: Partial<Student> = {},
  batches: readonly { id: string; name: string }[] = [],
): StudentWithBatches {
  return {
    student: {
      id,
      code: id.toUpperCase(),
      name: id,
      belt: 'white',
      status: 'active',
      onApp: true,
      ...fields,
    },
    batches,
  };
}

const tigers = { id: 'b-t', name: 'Tigers' };
/**
 * Lower case on purpose for sorting: by character code "T" (84) comes before "c" (99), so a list
 * with cubs ahead of Tigers shows that names are compared without case.
 */
const cubs = { id: 'b-c', name: 'cubs' };
const noAlerts: AlertsByStudent = new Map();
/**
 * Lays the changes over a fresh copy of the defaults, so NO_FILTERS itself is not altered from one
 * case to the next.
 */
const filters = (changes: Partial<StudentFilters> = {}): StudentFilters => ({ ...NO_FILTERS, ...changes });

describe('studentMatchesSearch', () => {
  // The guardian's name holds "98" apart from the phone, so a two-digit search can be told apart
  // by field: "98" is found through the guardian, while "76" stands only in the phone and must
  // fail.
  const asha = entry('s1', {
    name: 'Asha Rao',
    code: 'AB12',
    guardianName: 'Meera 98 Rao',
    phone: '+91 98-76 543210',
  });
  // The third value of a row is only for the test's title; the callback takes the search and the
  // expected answer. A phone is compared by digits and needs at least three of them: "876-5"
  // becomes 8765, which is inside 919876543210, while "+91" gives only two digits and matches
  // nothing.
  it.each<[string, boolean, string]>([
    ['', true, 'an empty search matches everybody'],
    ['   ', true, 'a search of blanks matches everybody'],
    ['asha', true, 'part of the name, any case'],
    ['  RAO ', true, 'trimmed'],
    ['ab 12', true, 'the code with the blanks taken out'],
    ['ab12', true, 'the code'],
    ['sha r', true, 'the name keeps its blanks'],
    ['meera', true, 'the guardian'],
    ['98 76', true, 'four digits of the phone, whatever stands between them'],
    ['9876', true, 'the phone digits in a row'],
    ['876-5', true, 'three digits and more'],
    ['98', true, 'two digits match the guardian, not the phone'],
    ['76', false, 'two digits never match a phone'],
    ['+91', false, 'two digits and a plus'],
    ['%', false, 'a per cent sign is plain text'],
    ["'", false, 'a quote is plain text'],
    ['(987)', true, 'brackets are plain text around phone digits'],
    ['(98', false, 'a bracket is plain text'],
    ['zz', false, 'nothing holds it'],
  ])('%j → %s (%s)', (query, matches) => {
    expect(studentMatchesSearch(asha, query)).toBe(matches);
  });

  it('matches no phone when the student has none, and a name containing digits', () => {
    // This student has no phone, so the match can only come from the name. The next line shows
    // that a missing phone is simply no match.
    expect(studentMatchesSearch(entry('s2', { name: 'Kid 987' }), '987')).toBe(true);
    expect(studentMatchesSearch(entry('s3', { name: 'Kid' }), '987')).toBe(false);
  });
});

describe('visibleStudents and countMatching', () => {
  // Tigers holds a and b, cubs holds b and c, and d is in neither. Only c is inactive, so the
  // default filters hide c, and filtering by cubs leaves b alone.
  const students = [
    entry('a', { onApp: false }, [tigers]),
    entry('b', { belt: 'blue' }, [tigers, cubs]),
    entry('c', { status: 'inactive' }, [cubs]),
    entry('d', {}, []),
  ];
  const alerts: AlertsByStudent = new Map([['b', [alertItem('beltWait', { personId: 'b', amount: 3 })]]]);
  const ids = (list: readonly StudentWithBatches[]) => list.map((e) => e.student.id);

  // Each row changes one filter and keeps the search blank. The batch key "-" means no batch at
  // all, and an id that no student has gives an empty list, not everybody.
  it.each<[string, Partial<StudentFilters>, string[]]>([
    ['active', {}, ['a', 'b', 'd']],
    ['not on the app yet', { statusFilter: 'notOnApp' }, ['a']],
    ['turned off', { statusFilter: 'turnedOff' }, ['c']],
    ['in no batch', { batchKey: '-' }, ['d']],
    ['in a batch', { batchKey: 'b-c' }, ['b']],
    ['a batch nobody is in', { batchKey: 'gone' }, []],
    ['a belt', { belt: 'blue' }, ['b']],
    ['needs a look', { needsLook: true }, ['b']],
  ])('%s', (_, changes, expected) => {
    expect(ids(visibleStudents(students, filters(changes), '', alerts))).toEqual(expected);
  });

  it('counts with overrides and never with the search', () => {
    // Tigers and blue together fit only b, because a is white. Each override below loosens or
    // replaces one part of this and leaves the rest in force.
    const current = filters({ batchKey: 'b-t', belt: 'blue' });
    expect(countMatching(students, current, alerts, {})).toBe(1);
    // Without the belt, Tigers has a and b, so 2. Without the batch instead, blue still leaves
    // only b, so 1.
    expect(countMatching(students, current, alerts, { ignoreBelt: true })).toBe(2);
    expect(countMatching(students, current, alerts, { ignoreBatch: true })).toBe(1);
    // The override replaces the Tigers filter with "-", and with the belt ignored only d fits.
    expect(countMatching(students, current, alerts, { batchKey: '-', ignoreBelt: true })).toBe(1);
    // The blue belt still applies here. The one inactive student, c, is white, so the count is 0.
    expect(countMatching(students, current, alerts, { statusFilter: 'turnedOff', ignoreBatch: true })).toBe(
      0,
    );
    // A null list counts as 0, so a caller needs no check of its own.
    expect(countMatching(null, current, alerts, {})).toBe(0);
  });

  // Tigers is reached through a and b, and cubs through b and c, yet each batch is listed once.
  it('lists the batches of students of every status by lower-cased name', () => {
    expect(batchesOfStudents(students)).toEqual([cubs, tigers]);
  });
});

describe('studentGroups', () => {
  // The values sit on the edges of the bands: 49 is under 50, 74 is the top of the middle band,
  // and 3 of 4 is exactly 75. A summary with nothing counted has no percentage, and ends in the
  // same group as a student without a summary.
  const summaries = new Map<string, AttendanceSummary>([
    ['p49', { attended: 49, counted: 100 }],
    ['p74', { attended: 74, counted: 100 }],
    ['p75', { attended: 3, counted: 4 }],
    ['pexc', { attended: 0, counted: 0 }],
  ]);
  // The names probe sorting and headings separately. " 9 lives" sorts by its leading blank, but
  // its heading comes from the trimmed name, and "9" is not a letter. "Élodie" and the empty name
  // also go under "#", since only A to Z get a heading of their own.
  const students = [
    entry('p75', { name: 'Zara', belt: 'black', joinedAt: calendarDate(2025, 3, 2) }, [tigers]),
    entry('p49', { name: 'amit', belt: 'green', joinedAt: calendarDate(2025, 3, 20) }, [tigers, cubs]),
    entry('p74', { name: ' 9 lives', joinedAt: calendarDate(2025, 1, 31) }, []),
    entry('pexc', { name: 'Élodie', belt: 'green' }, [cubs]),
    entry('none', { name: 'Bo' }, [cubs]),
    entry('empty', { name: '' }, []),
  ];
  // The batch groups follow the order of this list, so cubs comes before Tigers in the expected
  // groups.
  const options = { batchKey: null, batches: batchesOfStudents(students), summaries };
  const shape = (order: StudentOrder, batchKey: string | null = null) =>
    studentGroups(students, order, { ...options, batchKey }).map((g) => [
      g.heading,
      g.students.map((e) => e.student.id),
    ]);

  // Inside a group students keep the name order unless the order has its own key. For "newest" the
  // day decides: 20 March becomes 20250320 and 2 March 20250302, so p49 comes before p75 although
  // "amit" and "Zara" would sort that way too. Belts run from the highest down, and headings
  // without students are left out.
  it.each<[StudentOrder, (string | string[])[][]]>([
    [
      'name',
      [
        ['A', ['p49']],
        ['B', ['none']],
        ['Z', ['p75']],
        ['#', ['empty', 'p74', 'pexc']],
      ],
    ],
    [
      'batch',
      [
        ['In no batch', ['empty', 'p74']],
        ['cubs', ['p49', 'none', 'pexc']],
        ['Tigers', ['p49', 'p75']],
      ],
    ],
    [
      'belt',
      [
        ['Black belt', ['p75']],
        ['Green belt', ['p49', 'pexc']],
        ['White belt', ['empty', 'p74', 'none']],
      ],
    ],
    [
      'newest',
      [
        ['March 2025', ['p49', 'p75']],
        ['January 2025', ['p74']],
        ['Joined earlier', ['empty', 'none', 'pexc']],
      ],
    ],
    [
      'attendance',
      [
        ['Under 50%', ['p49']],
        ['50% to 74%', ['p74']],
        ['75% and over', ['p75']],
        ['No classes marked lately', ['empty', 'none', 'pexc']],
      ],
    ],
  ])('orders %s', (order, expected) => {
    expect(shape(order)).toEqual(expected);
  });

  it('lists a student in two batches twice and counts them once', () => {
    const groups = studentGroups(students, 'batch', options);
    // The groups hold 2, 3 and 2 students. p49 is in both cubs and Tigers, which makes 7 entries
    // for 6 students.
    expect(groups.reduce((n, g) => n + g.students.length, 0)).toBe(7);
    expect(distinctStudentCount(groups)).toBe(6);
  });

  // Grouping does not filter the students: the chosen batch only decides which batch groups are
  // built. Students in no batch therefore still get their group when the caller passes them in.
  it('takes only the chosen batch in the batch order', () => {
    expect(shape('batch', 'b-t')).toEqual([
      ['In no batch', ['empty', 'p74']],
      ['Tigers', ['p49', 'p75']],
    ]);
  });

  it('carries the belt on belt groups only', () => {
    expect(studentGroups(students, 'belt', options)[0].belt).toBe('black');
    expect(studentGroups(students, 'name', options)[0].belt).toBeUndefined();
  });

  // "Ann" and "ann" are equal once lower-cased, so the code decides. The input has B2 first, so a
  // stable sort by name alone would fail this.
  it('sorts equal names by code', () => {
    const twins = [entry('t2', { name: 'Ann', code: 'B2' }), entry('t1', { name: 'ann', code: 'B1' })];
    expect(studentGroups(twins, 'name', options)[0].students.map((e) => e.student.id)).toEqual(['t1', 't2']);
  });
});

describe('summaryPercent', () => {
  // 1 of 8 is 12.5 and rounds up to 13. Coming to none of 5 classes is a real 0, while nothing
  // counted has no percentage at all.
  it.each<[AttendanceSummary | undefined, number | undefined]>([
    [{ attended: 1, counted: 8 }, 13],
    [{ attended: 0, counted: 5 }, 0],
    [{ attended: 0, counted: 0 }, undefined],
    [undefined, undefined],
  ])('%j → %s', (summary, percent) => {
    expect(summaryPercent(summary)).toBe(percent);
  });
});

describe('filterSummaryLine', () => {
  // Only Tigers can be named. A batch key that isn't in this list adds no words to the line, and
  // if nothing else is set the line is undefined.
  const batches = [tigers];
  // The parts stand in a fixed order: needs a look, batch, belt, status, search. The search is
  // trimmed but keeps its capitals, and a search of blanks counts as none.
  it.each<[Partial<StudentFilters>, string, string | undefined]>([
    [{}, '', undefined],
    [{}, '   ', undefined],
    [{ needsLook: true, batchKey: '-' }, ' ab ', 'Need a look · In no batch · Matching “ab”'],
    [
      { batchKey: 'b-t', belt: 'blue', statusFilter: 'notOnApp' },
      '',
      'In Tigers · Blue belt · Not on the app yet',
    ],
    [{ statusFilter: 'turnedOff' }, 'AbC', 'Turned off · Matching “AbC”'],
    [{ batchKey: 'gone' }, '', undefined],
    [{ batchKey: 'gone', belt: 'black' }, '', 'Black belt'],
  ])('%j with %j → %s', (changes, search, line) => {
    expect(filterSummaryLine(filters(changes), search, batches)).toBe(line);
  });
});

describe('quick filters', () => {
  // The inactive student is also off the app, in no batch and has an alert below, so counting
  // inactive students would raise every one of the four counts by one.
  const students = [
    entry('a', { onApp: false }, [tigers]),
    entry('b', {}, []),
    entry('c', {}, [tigers]),
    entry('off', { status: 'inactive', onApp: false }, []),
  ];
  const alerts: AlertsByStudent = new Map([
    ['c', [alertItem('absentStreak', { personId: 'c', amount: 3 })]],
    ['off', [alertItem('absentStreak', { personId: 'off', amount: 3 })]],
  ]);

  it.each([
    ['all', 3],
    ['needsLook', 1],
    ['noBatch', 1],
    ['notOnApp', 1],
  ] as const)('counts %s among the active students only', (quick, count) => {
    expect(quickFilterCount(students, alerts, quick)).toBe(count);
  });

  // Each row gives the filters before, the chip pressed and the filters after. The chips exclude
  // one another, so pressing one clears what another had set, but a chosen batch, a belt or
  // "turned off" stays unless the chip needs that same field.
  it.each<
    [string, Partial<StudentFilters>, Parameters<typeof selectQuickFilter>[1], Partial<StudentFilters>]
  >([
    [
      'needs a look keeps a batch and a belt',
      { batchKey: 'b-t', belt: 'blue' },
      'needsLook',
      { batchKey: 'b-t', belt: 'blue', needsLook: true },
    ],
    ['in no batch replaces a chosen batch', { batchKey: 'b-t' }, 'noBatch', { batchKey: '-' }],
    [
      'not on the app replaces turned off',
      { statusFilter: 'turnedOff' },
      'notOnApp',
      { statusFilter: 'notOnApp' },
    ],
    ['all after not on the app goes back to active', { statusFilter: 'notOnApp' }, 'all', {}],
    [
      'all keeps turned off',
      { statusFilter: 'turnedOff', needsLook: true },
      'all',
      { statusFilter: 'turnedOff' },
    ],
    ['in no batch clears not on the app', { statusFilter: 'notOnApp' }, 'noBatch', { batchKey: '-' }],
    [
      'not on the app clears in no batch',
      { batchKey: '-', needsLook: true },
      'notOnApp',
      { statusFilter: 'notOnApp' },
    ],
  ])('%s', (_, before, quick, after) => {
    expect(selectQuickFilter(filters(before), quick)).toEqual(filters(after));
  });

  // Needing a look is not counted here, while batch, belt and status count one each. The key "-"
  // counts as a batch filter.
  it.each<[Partial<StudentFilters>, number]>([
    [{}, 0],
    [{ needsLook: true }, 0],
    [{ batchKey: '-' }, 1],
    [{ batchKey: 'b-t', belt: 'white', statusFilter: 'turnedOff' }, 3],
  ])('activeFilterCount of %j is %s', (changes, count) => {
    expect(activeFilterCount(filters(changes))).toBe(count);
  });

  it('offers "All", the chips that hold someone and the current one', () => {
    expect(quickChips(students, alerts, filters()).map((c) => [c.label, c.selected])).toEqual([
      ['All · 3', true],
      ['Need a look · 1', false],
      ['In no batch · 1', false],
      ['Not on the app · 1', false],
    ]);
    // With no chip but "All" holding anyone there is nothing to choose, so the list is empty. A
    // selected chip stays even at 0, and "All" then comes back beside it so the choice can be
    // undone.
    const everyoneFine = [entry('x', {}, [tigers])];
    expect(quickChips(everyoneFine, noAlerts, filters())).toEqual([]);
    expect(quickChips(everyoneFine, noAlerts, filters({ batchKey: '-' })).map((c) => c.label)).toEqual([
      'All · 1',
      'In no batch · 0',
    ]);
  });
});

describe('studentRowView', () => {
  // Months count from 0 in a JavaScript Date, so 2 is March. A fixed day keeps the texts
  // independent of when the tests run.
  const today = new Date(2026, 2, 15, 9, 0);
  // toMatchObject compares only the fields named in each row. Batch names keep the entry's own
  // order, and the turned-off student is also in no batch, which shows that the status is looked
  // at first and gives no warning.
  it.each<[string, StudentWithBatches, object]>([
    ['batch names', entry('a', {}, [tigers, cubs]), { batchNames: ['Tigers', 'cubs'], warning: false }],
    ['in no batch as a warning', entry('a'), { statusText: 'In no batch', warning: true }],
    ['turned off plainly', entry('a', { status: 'inactive' }), { statusText: 'Turned off', warning: false }],
  ])('%s', (_, student, expected) => {
    expect(studentRowView(student, noAlerts, new Map(), today)).toMatchObject(expected);
  });

  it('gives the reason of the first alert and the percentage', () => {
    const alerts: AlertsByStudent = new Map([
      ['a', [alertItem('lowAttendance', { amount: 1, total: 4 }), alertItem('beltWait', { amount: 2 })]],
    ]);
    // The reason comes from the first alert alone, so the belt alert is passed over. The
    // percentage is worked out separately from the summary: 1 of 4 is 25.
    const view = studentRowView(
      entry('a', {}, [tigers]),
      alerts,
      new Map([['a', { attended: 1, counted: 4 }]]),
      today,
    );
    expect(view.reason).toBe('Came to 1 of 4 classes in 30 days');
    expect(view.percent).toBe(25);
  });
});

describe("an instructor's student who is only in another instructor's batch", () => {
  // Its visible batches are empty, just like those of "loose"; the flag alone keeps it from being
  // treated as in no batch.
  const elsewhere: StudentWithBatches = { ...entry('x', { name: 'Xena' }), inOtherBatches: true };
  const students = [entry('a', {}, [tigers]), entry('loose', { name: 'Loose' }), elsewhere];
  const batches = batchesOfStudents(students);
  const groupShape = (batchKey: string | null) =>
    studentGroups(students, 'batch', { batchKey, batches, summaries: new Map() }).map((g) => [
      g.heading,
      g.students.map((e) => e.student.id),
    ]);

  it('is not in no batch for the filter, the quick chip or the row', () => {
    expect(
      visibleStudents(students, filters({ batchKey: '-' }), '', noAlerts).map((e) => e.student.id),
    ).toEqual(['loose']);
    expect(quickFilterCount(students, noAlerts, 'noBatch')).toBe(1);
    expect(studentRowView(elsewhere, noAlerts, new Map(), new Date(2026, 2, 15))).toMatchObject({
      batchNames: [],
      statusText: "In a batch you don't teach",
      warning: false,
    });
  });

  it('is grouped last under the batches the instructor does not teach, and left out for a chosen batch', () => {
    expect(groupShape(null)).toEqual([
      ['In no batch', ['loose']],
      ['Tigers', ['a']],
      ["Batches you don't teach", ['x']],
    ]);
    // A chosen batch drops the group of batches taught by others, but the group of students in no
    // batch stays.
    expect(groupShape('b-t')).toEqual([
      ['In no batch', ['loose']],
      ['Tigers', ['a']],
    ]);
  });
});
