import { describe, expect, it } from 'vitest';

import {
  AlertKind,
  attendancePercent,
  attendanceTally,
  AlertRule,
  AttendanceStatus,
  Belt,
  BlockReason,
  FormatError,
  InviteProblem,
  parseAttendanceStatus,
  parseBatchLevel,
  parseBelt,
  parseStudentStatus,
  parseWeekday,
  paymentMethodLabel,
  Weekday,
} from '@lib/data/records';

describe('enumerations', () => {
  it('keep their declaration order, which the app sorts by', () => {
    expect(Belt.members).toEqual(['white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black']);
    expect(AttendanceStatus.members).toEqual(['present', 'absent', 'late', 'excused']);
    expect(Weekday.members[0]).toBe('sunday');
    expect(Belt.compare('black', 'white')).toBeGreaterThan(0);
    expect([...AlertKind.members].sort(AlertKind.compare)).toEqual(AlertKind.members);
  });

  it.each([
    [Belt.text('white'), 'Belt.white'],
    [Weekday.text('monday'), 'Weekday.monday'],
    [AlertKind.text('registerLate'), 'AlertKind.registerLate'],
  ])('write their text form as the name, a point and the member: %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['Weekday', Weekday.toWire('sunday'), 'sun'],
    ['Weekday', Weekday.toWire('thursday'), 'thu'],
    ['Belt', Belt.toWire('brown'), 'brown'],
    ['AlertRule', AlertRule.toWire('newPeople'), 'new_people'],
    ['AlertKind', AlertKind.toWire('registerLate'), 'register_late'],
    ['InviteProblem', InviteProblem.toWire('notFound'), 'not_found'],
    ['BlockReason', BlockReason.toWire('dojoSuspended'), 'dojo_suspended'],
  ])('%s writes its wire name', (_name, wire, expected) => {
    expect(wire).toBe(expected);
  });

  it('read wire names exactly, and alert kinds made by the app have none', () => {
    expect(AlertKind.fromWire('belt_wait')).toBe('beltWait');
    expect(AlertKind.fromWire('beltWait')).toBeUndefined();
    expect(AlertKind.toWire('noBatches')).toBeUndefined();
    expect(AlertKind.fromWire('no_batches')).toBeUndefined();
    expect(Weekday.fromWire('monday')).toBeUndefined();
    expect(BlockReason.fromName('accountInactive')).toBe('accountInactive');
    expect(BlockReason.fromName('account_inactive')).toBeUndefined();
    expect(paymentMethodLabel('upi')).toBe('UPI');
  });

  it.each([
    [() => parseBelt('White'), 'Unknown belt: White'],
    [() => parseBelt('red'), 'Unknown belt: red'],
    [() => parseStudentStatus('archived'), 'Unknown student status: archived'],
    [() => parseAttendanceStatus('sick'), 'Unknown attendance status: sick'],
    [() => parseBatchLevel('expert'), 'Unknown batch level: expert'],
    [() => parseWeekday('Mon'), 'Unknown weekday: Mon'],
    [() => parseWeekday(''), 'Unknown weekday: '],
  ])('parsers fail with a format error naming the kind (%#)', (parse, message) => {
    expect(parse).toThrow(FormatError);
    expect(parse).toThrow(message);
  });

  it('parsers read every wire name back to its member', () => {
    expect(Belt.members.map((b) => parseBelt(Belt.toWire(b)))).toEqual(Belt.members);
    expect(Weekday.members.map((d) => parseWeekday(Weekday.toWire(d)))).toEqual(Weekday.members);
  });
});

describe('attendance tally and percent', () => {
  it('counts present and late as attended, absent as counted, excused and unmarked as nothing', () => {
    expect(attendanceTally(['present', 'late', 'absent', 'excused', undefined, 'present'])).toEqual({
      attended: 3,
      counted: 4,
    });
    expect(attendanceTally([])).toEqual({ attended: 0, counted: 0 });
  });

  it.each([
    [2, 3, 67],
    [1, 8, 13], // 12.5 rounds up
    [1, 3, 33],
    [3, 8, 38], // 37.5 rounds up
    [1, 40, 3], // 2.5 rounds up
    [0, 5, 0],
    [4, 4, 100],
    [0, 0, null],
  ])('%i attended of %i counted: %s %', (attended, counted, percent) => {
    expect(attendancePercent({ attended, counted })).toBe(percent);
  });
});
