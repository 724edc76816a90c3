// The register's edits, its save outcomes and the day it settles on, over repositories that answer from
// memory: the rules here are the controller's own, whatever the backend says.
import { describe, expect, it } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';
import { type AttendanceRepository, registerMarks } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { day, testBatch } from '../../../test-support/batches';
import { type CalendarDate, type DateFields, isoDateText, toCalendarDate } from '@lib/data/calendar';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { AttendanceStatus } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';

import { TakeAttendanceController } from './TakeAttendanceController';
import { heldSession, testMembership } from '../../../test-support/session';
import { deferred } from '../../../test-support/deferred';

const student = (id: string): Student => ({
  id,
  code: id,
  name: id,
  belt: 'white',
  status: 'active',
  onApp: false,
});

/** Noon of 10 March 2026 in Asia/Kolkata. */
const clock = () => new Date('2026-03-10T06:30:00Z');

interface Fakes {
  /** The register of a day, or the failure of its read. */
  loadRegister?: (date: DateFields) => Promise<BatchRegister>;
  saveRegister?: () => Promise<void>;
  date?: CalendarDate;
}

function registerOf(date: DateFields, lines: BatchRegister['lines']): BatchRegister {
  return { date: toCalendarDate(date), lines };
}

function takeAttendance(fakes: Fakes = {}) {
  // What each save sends on the wire.
  const saves: ReturnType<typeof registerMarks>[] = [];
  const dataChangeNotifier = new DataChangeNotifier();
  let changes = 0;
  dataChangeNotifier.addListener(() => (changes += 1));
  const controller = new TakeAttendanceController({
    batchId: 'b1',
    date: fakes.date ?? null,
    clock,
    dataChangeNotifier,
    sessionHolder: heldSession(testMembership('sensei')),
    batchRepository: {
      loadBatchWithoutStudents: () => Promise.resolve(testBatch('Kata')),
    } as unknown as BatchRepository,
    attendanceRepository: {
      loadRegister: (_: string, date: DateFields) =>
        fakes.loadRegister?.(date) ??
        Promise.resolve(
          registerOf(date, [
            { student: student('ann') },
            { student: student('bo'), status: 'late', rating: 2 },
            { student: student('cy') },
          ]),
        ),
      saveRegister: (
        _batch: string,
        _day: DateFields,
        marks: ReadonlyMap<string, AttendanceStatus>,
        ratings: ReadonlyMap<string, number>,
      ) => {
        saves.push(registerMarks(marks, ratings));
        return fakes.saveRegister?.() ?? Promise.resolve();
      },
    } as unknown as AttendanceRepository,
  });
  return { controller, saves, changes: () => changes };
}

describe('marking the register', () => {
  it('takes the saved marks and stars, marks and unmarks stars, and ignores students not on it', async () => {
    const { controller } = takeAttendance();
    await controller.load();
    expect(Object.fromEntries(controller.marks)).toEqual({ bo: 'late' });
    expect(Object.fromEntries(controller.stars)).toEqual({ bo: 2 });

    controller.setAttendanceStatus('ann', 'present');
    controller.setAttendanceStatus('stranger', 'present');
    expect(Object.fromEntries(controller.marks)).toEqual({ bo: 'late', ann: 'present' });

    // a mark other than present or late takes the stars away; they don't come back with the mark
    controller.setAttendanceStatus('bo', 'excused');
    expect(controller.stars.has('bo')).toBe(false);
    controller.setAttendanceStatus('bo', 'present');
    expect(controller.stars.has('bo')).toBe(false);
  });

  it.each([
    ['present, 3 stars', 'ann', 3, 3],
    ['late, 1 star', 'bo', 1, 1],
    ['absent', 'cy', 2, undefined],
    ['not marked', 'dee', 2, undefined],
    ['0 stars', 'ann', 0, undefined],
    ['4 stars', 'ann', 4, undefined],
    ['half a star', 'ann', 1.5, undefined],
  ])('stars for a student %s', async (_, studentId, stars, kept) => {
    const { controller } = takeAttendance();
    await controller.load();
    controller.setAttendanceStatus('ann', 'present');
    controller.setAttendanceStatus('cy', 'absent');
    controller.setStarRating('bo', null);
    controller.setStarRating(studentId, stars);
    expect(controller.stars.get(studentId)).toBe(kept);
  });

  it('none takes the stars away', async () => {
    const { controller } = takeAttendance();
    await controller.load();
    controller.setStarRating('bo', null);
    expect(controller.stars.size).toBe(0);
  });

  it('marks the rest present, keeping the marks given', async () => {
    const { controller } = takeAttendance();
    await controller.load();
    controller.setAttendanceStatus('cy', 'absent');
    controller.markRestPresent();
    expect(Object.fromEntries(controller.marks)).toEqual({ bo: 'late', cy: 'absent', ann: 'present' });
  });
});

describe('saving the register', () => {
  it('is not started while a save runs, and busy clears when it ends', async () => {
    const saving = deferred();
    const { controller } = takeAttendance({ saveRegister: () => saving.promise });
    await controller.load();
    const first = controller.saveAttendance();
    await Promise.resolve();
    expect(controller.busy).toBe(true);
    expect(await controller.saveAttendance()).toEqual({ kind: 'notStarted' });
    saving.resolve();
    expect(await first).toEqual({ kind: 'done', value: undefined });
    expect(controller.busy).toBe(false);
  });

  it.each([
    [
      'the backend refused with a text',
      new UserFacingException('Saved without stars.'),
      'Saved without stars.',
      1,
    ],
    ['any other failure', new Error('socket closed'), SOMETHING_WENT_WRONG, 0],
  ])(
    'when %s: its text, and the other screens told only when the backend answered',
    async (_, failure, text, told) => {
      const { controller, changes } = takeAttendance({ saveRegister: () => Promise.reject(failure) });
      await controller.load();
      expect(await controller.saveAttendance()).toEqual({ kind: 'failed', text });
      expect(changes()).toBe(told);
      expect(controller.busy).toBe(false);
    },
  );

  it('sends only the stars of students who came', async () => {
    const { controller, saves } = takeAttendance({
      loadRegister: (date) =>
        Promise.resolve(registerOf(date, [{ student: student('ann'), status: 'absent', rating: 3 }])),
    });
    await controller.load();
    expect(await controller.saveAttendance()).toEqual({ kind: 'done', value: undefined });
    expect(saves).toEqual([[{ student_id: 'ann', status: 'absent', rating: null }]]);
  });
});

describe('unsaved changes', () => {
  it('holds none as loaded, some once marked, none after a save, and some again after a failed one', async () => {
    let fail = false;
    const { controller } = takeAttendance({
      saveRegister: () => (fail ? Promise.reject(new UserFacingException('No network')) : Promise.resolve()),
    });
    await controller.load();
    expect(controller.hasUnsavedChanges).toBe(false);

    controller.setAttendanceStatus('bo', 'absent');
    expect(controller.hasUnsavedChanges).toBe(true);
    // Back to the saved mark and stars: nothing to lose.
    controller.setAttendanceStatus('bo', 'late');
    controller.setStarRating('bo', 2);
    expect(controller.hasUnsavedChanges).toBe(false);
    controller.setAttendanceStatus('ann', 'present');
    expect(controller.hasUnsavedChanges).toBe(true);
    expect((await controller.saveAttendance()).kind).toBe('done');
    expect(controller.hasUnsavedChanges).toBe(false);

    controller.setStarRating('bo', 3);
    expect(controller.hasUnsavedChanges).toBe(true);
    fail = true;
    expect((await controller.saveAttendance()).kind).toBe('failed');
    expect(controller.hasUnsavedChanges).toBe(true);
  });
});

describe('the day of the register', () => {
  it('is settled on today even when the register of the first load cannot be read', async () => {
    const { controller } = takeAttendance({
      date: day('2026-04-01'),
      loadRegister: () => Promise.reject(new UserFacingException("Can't reach Tessaru.")),
    });
    await controller.load();
    expect(controller.errorText).toBe("Can't reach Tessaru.");
    expect(controller.register).toBeNull();
    expect(isoDateText(controller.selectedDay!)).toBe('2026-03-10');
    expect(isoDateText(controller.lastAllowedDay!)).toBe('2026-03-10');
  });

  it('keeps the day chosen last when an earlier day answers after it', async () => {
    const answers = new Map<string, () => void>();
    const { controller } = takeAttendance({
      date: day('2026-03-02'),
      loadRegister: (date) =>
        new Promise((resolve) => answers.set(isoDateText(date), () => resolve(registerOf(date, [])))),
    });
    const first = controller.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = controller.changeRegisterDate(day('2026-03-05'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers.get('2026-03-05')!();
    await second;
    answers.get('2026-03-02')!();
    await first;
    expect(isoDateText(controller.selectedDay!)).toBe('2026-03-05');
    expect(isoDateText(controller.register!.date)).toBe('2026-03-05');
    expect(controller.loading).toBe(false);
  });
});

describe("today's register before the membership is at hand", () => {
  // The test dojo is on Asia/Kolkata (UTC+5:30).
  it.each([
    [
      'an evening in UTC, the next day in the dojo',
      '2026-03-10T20:00:00Z',
      '2026-03-10',
      '2026-03-11',
      '2026-03-11',
    ],
    [
      'a morning in UTC, the same day in the dojo',
      '2026-03-10T06:30:00Z',
      '2026-03-09',
      '2026-03-10',
      '2026-03-10',
    ],
  ])("on %s reads every possible today beside it and shows the dojo's", async (_, at, first, last, shown) => {
    const spans: string[][] = [];
    const singleDays: string[] = [];
    const controller = new TakeAttendanceController({
      batchId: 'b1',
      clock: () => new Date(at),
      dataChangeNotifier: new DataChangeNotifier(),
      sessionHolder: {
        membership: null,
        currentMembership: () => Promise.resolve(testMembership('sensei')),
      } as unknown as SessionHolder,
      batchRepository: {
        loadBatchWithoutStudents: () => Promise.resolve(testBatch('Kata')),
      } as unknown as BatchRepository,
      attendanceRepository: {
        loadRegisterDays: (_: string, from: DateFields, to: DateFields) => {
          spans.push([isoDateText(from), isoDateText(to)]);
          return Promise.resolve((date: DateFields) => registerOf(date, [{ student: student('ann') }]));
        },
        loadRegister: (_: string, date: DateFields) => {
          singleDays.push(isoDateText(date));
          return Promise.resolve(registerOf(date, []));
        },
      } as unknown as AttendanceRepository,
    });
    await controller.load();
    expect(spans).toEqual([[first, last]]);
    expect(singleDays).toEqual([]);
    expect(isoDateText(controller.selectedDay!)).toBe(shown);
    expect(isoDateText(controller.register!.date)).toBe(shown);
    expect(controller.register!.lines.map((line) => line.student.id)).toEqual(['ann']);
  });
});
