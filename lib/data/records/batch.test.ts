import { describe, expect, it } from 'vitest';

import { calendarDate, clockTime } from '@lib/data/calendar';
import {
  batchFromRow,
  batchRefsEqual,
  batchRefsFromEnrollments,
  type Enrollment,
  enrollmentCovers,
  FormatError,
  type Row,
} from '@lib/data/records';

const base = { id: 'b1', name: 'Juniors', schedule_days: ['mon', 'wed'], start_time: '17:30:00' };

function link(createdAt: string | undefined, id: string, name: string): Row {
  return { ...(createdAt !== undefined && { created_at: createdAt }), instructors: { id, name } };
}

describe('batchFromRow', () => {
  it('fills the defaults of missing columns', () => {
    const batch = batchFromRow(base);
    expect(batch).toEqual({
      id: 'b1',
      name: 'Juniors',
      days: new Set(['monday', 'wednesday']),
      startTime: clockTime(17, 30),
      lengthMinutes: 60,
      level: 'beginner',
      instructors: [],
      activeStudentIds: new Set(),
      active: true,
    });
    expect(batch).not.toHaveProperty('monthlyFee');
  });

  it.each<[string, Row, object]>([
    [
      'nulls as missing',
      { ...base, level: null, length_minutes: null, active: null },
      { level: 'beginner', lengthMinutes: 60, active: true },
    ],
    [
      'given values',
      { ...base, level: 'advanced', length_minutes: 90, active: false },
      { level: 'advanced', lengthMinutes: 90, active: false },
    ],
    ['length as a numeric text', { ...base, length_minutes: '45' }, { lengthMinutes: 45 }],
    ['fee as a number', { ...base, monthly_fee: 1500 }, { monthlyFee: 1500 }],
    ['fee as a numeric text', { ...base, monthly_fee: '1250.50' }, { monthlyFee: 1250.5 }],
  ])('reads %s', (_case, row, expected) => {
    expect(batchFromRow(row)).toMatchObject(expected);
  });

  it('collapses repeated day codes and keeps days in declaration order', () => {
    const batch = batchFromRow({ ...base, schedule_days: ['sat', 'mon', 'sun', 'mon'] });
    expect([...batch.days]).toEqual(['sunday', 'monday', 'saturday']);
  });

  it('orders instructors by link time, ties by name, and skips links without an instructor', () => {
    const batch = batchFromRow({
      ...base,
      batch_instructors: [
        link('2025-02-01T10:00:00+00:00', 'i3', 'Zoya'),
        link('2025-01-01T10:00:00+00:00', 'i2', 'Meera'),
        link('2025-01-01T10:00:00+00:00', 'i1', 'Arjun'),
        { created_at: '2024-01-01T00:00:00+00:00', instructors: null },
        { created_at: '2024-01-01T00:00:00+00:00', instructors: [{ id: 'i9', name: 'Listed' }] },
        link(undefined, 'i4', 'Kiran'),
      ],
    });
    expect(batch.instructors).toEqual([
      { id: 'i4', name: 'Kiran' },
      { id: 'i1', name: 'Arjun' },
      { id: 'i2', name: 'Meera' },
      { id: 'i3', name: 'Zoya' },
    ]);
  });

  it('keeps its own copy of the active students given', () => {
    const ids = new Set(['s1', 's2']);
    const batch = batchFromRow(base, ids);
    ids.add('s3');
    expect([...batch.activeStudentIds]).toEqual(['s1', 's2']);
  });

  it.each<[string, Row, ErrorConstructor | typeof FormatError, string]>([
    ['a day code in capitals', { ...base, schedule_days: ['Mon'] }, FormatError, 'Unknown weekday: Mon'],
    ['an unknown level', { ...base, level: 'Beginner' }, FormatError, 'Unknown batch level: Beginner'],
    ['a malformed start time', { ...base, start_time: '25:00' }, FormatError, 'Not a time of day: 25:00'],
    ['missing days', { ...base, schedule_days: undefined }, TypeError, 'schedule_days'],
    ['a number among the days', { ...base, schedule_days: ['mon', 2] }, TypeError, 'schedule_days'],
    ['missing start time', { ...base, start_time: null }, TypeError, 'start_time'],
    ['a fractional length', { ...base, length_minutes: 45.5 }, TypeError, 'length_minutes'],
    ['a text flag', { ...base, active: 'true' }, TypeError, 'active'],
    ['a name that is a number', { ...base, name: 7 }, TypeError, 'name'],
  ])('fails on %s', (_case, row, kind, message) => {
    expect(() => batchFromRow(row)).toThrow(kind);
    expect(() => batchFromRow(row)).toThrow(message);
  });
});

describe('batchRefsFromEnrollments', () => {
  const open = (id: string, name: string, active: unknown = true): Row => ({
    left_at: null,
    batches: { id, name, active },
  });

  it('keeps open enrolments of active batches, sorted by name with capitals first', () => {
    const refs = batchRefsFromEnrollments({
      id: 's1',
      enrollments: [
        open('b2', 'juniors'),
        open('b1', 'Seniors'),
        { batches: { id: 'b3', name: 'No left_at key', active: true } },
        { left_at: '2025-01-01', batches: { id: 'b4', name: 'Left', active: true } },
        open('b5', 'Archived', false),
        open('b6', 'Active unknown', null),
        { left_at: null, batches: null },
        { left_at: null, batches: { id: 7, name: 'Numeric id', active: true } },
        'not an object',
        open('b8', 'Adults'),
      ],
    });
    expect(refs).toEqual([
      { id: 'b8', name: 'Adults' },
      { id: 'b1', name: 'Seniors' },
      { id: 'b2', name: 'juniors' },
    ]);
  });

  it.each([[{ id: 's1' }], [{ id: 's1', enrollments: null }]])(
    'gives no batches without enrolments',
    (row) => {
      expect(batchRefsFromEnrollments(row)).toEqual([]);
    },
  );

  it('compares batch references by value', () => {
    expect(batchRefsEqual({ id: 'b1', name: 'A' }, { id: 'b1', name: 'A' })).toBe(true);
    expect(batchRefsEqual({ id: 'b1', name: 'A' }, { id: 'b1', name: 'B' })).toBe(false);
  });
});

describe('enrollmentCovers', () => {
  const enrollment = (left_at: string | null): Enrollment => ({
    batch_id: 'b1',
    student_id: 's1',
    joined_at: '2025-01-10',
    left_at,
  });

  it.each<[string | null, number, boolean]>([
    [null, 9, false],
    [null, 10, true],
    [null, 31, true],
    ['2025-01-20', 20, true],
    ['2025-01-20', 21, false],
  ])('left %s, on January %i: %s', (leftAt, day, expected) => {
    expect(enrollmentCovers(enrollment(leftAt), calendarDate(2025, 1, day))).toBe(expected);
  });
});
