/*
 * Runs the batch screens' controllers against a real backend, signed in as an owner, an instructor
 * and a student of the demo dojo. The tests build their controllers from repositories over one
 * member's client, so what a screen may read or save depends on who is signed in. Rows made
 * through the fixtures stay apart from other data by unique names or a batch of their own. The
 * tests load a controller first, then change it and check its public state, in places also against
 * a fresh read or the table itself.
 */
import { beforeAll, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import { BatchRepository } from '@lib/data/batches/BatchRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import { calendarDate, type DateFields, isoDateText } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';
import { dojoToday } from '@lib/data/timeZone';

import { describeBackend } from '../../../supabase/tests/helpers';
import {
  addBatch,
  addStudent,
  type DemoMember,
  enrol,
  OWNER_EMAIL,
  selectRows,
  SENSEI_EMAIL,
  signInDemo,
  STUDENT_EMAIL,
  teach,
  uniqueName,
} from '../../../supabase/tests/fixtures';
import { BatchesController } from './BatchesController';
import { EnrollStudentsController } from './EnrollStudentsController';
import { AttendanceMatrixController } from './monthSheets';
import { TakeAttendanceController } from './TakeAttendanceController';
import { sessionOver } from '../../../test-support/session';

/**
 * Each call makes a new notifier, so a test hears only the data changes told through its own
 * services. The spread into a controller's dependencies lets a test replace one of them by naming
 * it afterwards.
 */
function servicesFor(member: DemoMember) {
  return {
    batchRepository: new BatchRepository(member.client),
    attendanceRepository: new AttendanceRepository(member.client),
    sessionHolder: sessionOver(member.client),
    dataChangeNotifier: new DataChangeNotifier(),
    clock: systemClock,
  };
}

describeBackend('batch screen controllers on the backend', () => {
  let owner: DemoMember;
  let sensei: DemoMember;
  let student: DemoMember;

  beforeAll(async () => {
    [owner, sensei, student] = await Promise.all([
      signInDemo(OWNER_EMAIL),
      signInDemo(SENSEI_EMAIL),
      signInDemo(STUDENT_EMAIL),
    ]);
  });

  it('the batches tab lists batches without an instructor first, and reloads on a data change', async () => {
    const services = servicesFor(owner);
    // By start time alone a batch at 23:50 would come late in the list, so finding it in the
    // leading group shows that the missing instructor put it there.
    const untaught = await addBatch(owner.dojoId, uniqueName('Nobody teaches'), { start_time: '23:50' });
    const controller = new BatchesController(services);
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.isOwner).toBe(true);
    expect(controller.now).not.toBeNull();
    const batches = controller.batches!;
    // The demo dojo must have at least one taught batch: without one this is -1, the slice below
    // holds just the last batch, and the check on it fails.
    const firstTaught = batches.findIndex((b) => b.instructors.length > 0);
    expect(batches.slice(firstTaught).every((b) => b.instructors.length > 0)).toBe(true);
    expect(batches.slice(0, firstTaught).map((b) => b.id)).toContain(untaught);

    await teach(untaught, sensei.instructorId);
    let notified = 0;
    // The listener is added after the first load and before the change is told, so it counts the
    // reload alone and can't miss its end. It resolves once a notification comes with loading
    // over.
    const reloaded = new Promise<void>((resolve) =>
      controller.addListener(() => {
        notified += 1;
        if (!controller.loading) resolve();
      }),
    );
    services.dataChangeNotifier.notifyDataChanged();
    await reloaded;
    expect(notified).toBeGreaterThan(0);
    // The old boundary is used on purpose. Had three untaught batches led the list, places 0 to 2
    // are looked at again, although just two of them are still untaught.
    expect(controller.batches!.slice(0, firstTaught).map((b) => b.id)).not.toContain(untaught);
    controller.dispose();
  });

  it('a student gets the staff-only text instead of batches', async () => {
    const controller = new BatchesController(servicesFor(student));
    await controller.load();
    // Null, not an empty list: a refused reader is told apart from a dojo without batches.
    expect(controller.batches).toBeNull();
    expect(controller.errorText).toBe('This page is for dojo owners and instructors.');
  });

  it('takes a register: a future route date opens today; the save sends stars of those who came', async () => {
    const services = servicesFor(sensei);
    const batchId = await addBatch(owner.dojoId, uniqueName('Register'));
    await teach(batchId, sensei.instructorId);
    // Both are added and enrolled at the same time, so the order of creation is not fixed. The
    // expected order of the register's lines has to come from the names.
    const [a, b] = await Promise.all([addStudent(owner.dojoId, 'Anil'), addStudent(owner.dojoId, 'Bela')]);
    await Promise.all([enrol(batchId, a), enrol(batchId, b)]);
    // The day is taken in the dojo's zone, not the machine's: at 20:00 UTC it is already 01:30 of
    // the next day in Kolkata.
    const today = dojoToday('Asia/Kolkata', new Date());

    const controller = new TakeAttendanceController({ ...services, batchId, date: calendarDate(2999, 1, 1) });
    let changes = 0;
    services.dataChangeNotifier.addListener(() => (changes += 1));
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(isoDateText(controller.selectedDay!)).toBe(isoDateText(today));
    expect(controller.register!.lines.map((l) => l.student.id)).toEqual([a, b]);

    controller.setAttendanceStatus(a, 'present');
    controller.setAttendanceStatus(b, 'present');
    controller.setStarRating(a, 2);
    controller.setStarRating(b, 3);
    // marked absent after all: b's stars go with the change
    controller.setAttendanceStatus(b, 'absent');
    expect(await controller.saveAttendance()).toEqual({ kind: 'done', value: undefined });
    // One save tells of one data change; setting marks and stars tells the notifier nothing.
    expect(changes).toBe(1);

    // The same day is asked for again after the save, so that the checks below look at the
    // register as saved.
    await controller.changeRegisterDate(today);
    expect(Object.fromEntries(controller.marks)).toEqual({ [a]: 'present', [b]: 'absent' });
    // The absent student has no entry; a zero would fail here.
    expect(Object.fromEntries(controller.stars)).toEqual({ [a]: 2 });
    expect(controller.register!.instructorName).toBe(sensei.instructorName);

    // a day after today is not offered
    await controller.changeRegisterDate(calendarDate(2999, 1, 1));
    expect(isoDateText(controller.selectedDay!)).toBe(isoDateText(today));
  });

  it('a register with nobody on it is not saved', async () => {
    const services = servicesFor(owner);
    const batchId = await addBatch(owner.dojoId, uniqueName('Empty'));
    const controller = new TakeAttendanceController({ ...services, batchId });
    await controller.load();
    expect(controller.register!.lines).toEqual([]);
    // The register did load, with no lines, so the refusal comes from its being empty and not from
    // a failed read.
    expect(await controller.saveAttendance()).toEqual({ kind: 'notStarted' });
  });

  it("never saves one day's marks under another day whose register did not load", async () => {
    const services = servicesFor(owner);
    const batchId = await addBatch(owner.dojoId, uniqueName('Two days'));
    const someone = await addStudent(owner.dojoId, uniqueName('Someone'));
    await enrol(batchId, someone);
    const firstDay = calendarDate(2026, 1, 5);
    const failingDay = calendarDate(2026, 1, 7);
    // Fails for one day and passes every other day on to the backend. The days are compared as
    // text because two date objects with equal fields are still not identical.
    class SecondDayUnreadable extends AttendanceRepository {
      override loadRegister(id: string, date: DateFields) {
        return isoDateText(date) === isoDateText(failingDay)
          ? Promise.reject(new UserFacingException("Can't reach Tessaru."))
          : super.loadRegister(id, date);
      }
    }
    const controller = new TakeAttendanceController({
      ...services,
      attendanceRepository: new SecondDayUnreadable(owner.client),
      batchId,
      date: firstDay,
    });
    await controller.load();
    controller.setAttendanceStatus(someone, 'present');
    // Makes sure there is a mark that could be saved wrongly; without it the empty table at the
    // end would prove nothing.
    expect(controller.marks.get(someone)).toBe('present');
    await controller.changeRegisterDate(failingDay);
    expect(controller.errorText).toBe("Can't reach Tessaru.");
    // The failed change leaves the first day's register in place beside the error, which is the
    // state in which a save could mix up the two days.
    expect(isoDateText(controller.register!.date)).toBe('2026-01-05');

    expect(await controller.saveAttendance()).toEqual({ kind: 'notStarted' });
    // The table is asked directly and for the whole batch, so a session under either day would
    // show.
    expect(await selectRows('attendance_sessions', { batch_id: batchId })).toEqual([]);
  });

  it('offers only active students not yet in the batch, and forgets ticks that are no longer candidates', async () => {
    const services = servicesFor(owner);
    const batchId = await addBatch(owner.dojoId, uniqueName('Enrol screen'));
    const [active, inactive] = await Promise.all([
      addStudent(owner.dojoId, uniqueName('Active')),
      addStudent(owner.dojoId, uniqueName('Inactive'), { status: 'inactive' }),
    ]);
    const controller = new EnrollStudentsController({ ...services, batchId });
    // Ticks are taken before any candidates are loaded; the load then keeps the active student's
    // and drops the other.
    controller.toggleStudent(active);
    controller.toggleStudent(inactive);
    await controller.load();
    const ids = controller.candidates!.map((s) => s.id);
    expect(ids).toContain(active);
    expect(ids).not.toContain(inactive);
    expect([...controller.ticked]).toEqual([active]);

    // The enrolment goes through the repository and not the controller, whose tick therefore
    // stands until the next load.
    await services.batchRepository.addEnrollments(batchId, [active], calendarDate(2026, 1, 5));
    await controller.load();
    expect(controller.candidates!.map((s) => s.id)).not.toContain(active);
    expect(controller.ticked.size).toBe(0);
  });

  it('the matrix keeps the month its sessions were read for', async () => {
    const services = servicesFor(owner);
    const batchId = await addBatch(owner.dojoId, uniqueName('Matrix'));
    const controller = new AttendanceMatrixController({
      ...services,
      batchId,
      // Coming after the spread, this replaces the system clock. Months count from 0 here, so this
      // is 14 February 2024.
      clock: () => new Date(2024, 1, 14, 12, 0),
    });
    expect(isoDateText(controller.month)).toBe('2024-02-01');
    await controller.load();
    expect(controller.sessionsMonth).toEqual({ year: 2024, month: 2 });
    // The load held December to February, so March has to be read. The batch has no sessions, yet
    // the month counts as read.
    await controller.nextMonth();
    expect(isoDateText(controller.month)).toBe('2024-03-01');
    expect(controller.sessionsMonth).toEqual({ year: 2024, month: 3 });
    expect(controller.batch!.id).toBe(batchId);
  });
});
