/*
 * Drives the controllers of the student, instructor and invite screens through their public
 * methods, with stub repositories in place of a backend and a real SessionHolder and
 * DataChangeNotifier. Each test builds its own controller, usually awaits load() first because
 * choices are checked against the loaded batches, then reads fields or the outcome an action
 * returns. Two fixed batches and a membership whose role can vary are shared by the suites. The
 * action suites also count notifications, since that is how other screens learn that they must
 * read again.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { type AlertItem, alertItem } from '@lib/data/alerts/alertRecords';
import { testBatch } from '../../../test-support/batches';
import { UserFacingException } from '@lib/data/backend/failures';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { AlertSource, BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import { SessionHolder } from '@lib/data/membership/sessionHolder';
import { DataChangeNotifier, ValueNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import type { StaffMember } from '@lib/data/records/staff';
import type { StudentInvite } from '@lib/data/records/invites';
import type { Student } from '@lib/data/records/student';
import type {
  AttendanceSummary,
  StudentProfile,
  StudentRepository,
  StudentWithBatches,
} from '@lib/data/students/StudentRepository';

import { InstructorDetailController } from './InstructorDetailController';
import { InstructorsController } from './InstructorsController';
import { InviteInstructorController } from './InviteInstructorController';
import { InviteStudentsController } from './InviteStudentsController';
import { StudentProfileController } from './StudentProfileController';
import { StudentsListController } from './StudentsListController';
import { deferred } from '../../../test-support/deferred';

/**
 * The text expected when a failure is not a UserFacingException. A UserFacingException shows its
 * own message instead.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/**
 * Only the role varies between tests. The dojo name is checked after loads, to show that it came
 * from the membership and not from a controller's placeholder.
 */
function membership(role: Membership['role'] = 'owner'): Membership {
  return {
    instructorName: 'Asha',
    role,
    instructorId: 'asha',
    dojo: { id: 'd1', name: 'Lotus Dojo', code: 'LOTUS', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };
}

/**
 * Each holder is new, so no membership read in one test can carry over into the next.
 */
function sessionHolderOf(role: Membership['role'] = 'owner'): SessionHolder {
  return new SessionHolder({ loadMembership: async () => membership(role) }, new ValueNotifier(true));
}

/**
 * The id doubles as the name, so a search for "b" finds the student "bo". Tests spread this record
 * and override single fields, such as the belt.
 */
function student(id: string): Student {
  return { id, code: id.toUpperCase(), name: id, belt: 'white', status: 'active', onApp: false };
}

/**
 * Ravi teaches batch A, which holds one student, and nobody teaches batch B. The counts expected
 * on the instructor screens, 1 for ravi and no batches for asha, follow from these two records.
 */
const batchA = testBatch('A', { id: 'a', days: ['monday'], instructors: ['ravi'], students: ['s1'] });
const batchB = testBatch('B', { id: 'b', days: ['tuesday'], instructors: [], students: ['s2'] });
/**
 * Answers with the batches only when asked for active ones and with an empty list otherwise, so a
 * controller that asked for inactive batches would fail the id checks below.
 */
const batchSource = (batches: readonly Batch[] = [batchA, batchB]): BatchListSource => ({
  listBatches: async (active) => (active ? batches : []),
});
/**
 * Both reads succeed with nothing in them, which is different from a failed read: the attendance
 * window still counts as loaded.
 */
const noRegisters: RegisterWindowSource = {
  listSubmittedSessions: async () => [],
  listClassesNotHeld: async () => [],
};

describe('StudentsListController', () => {
  // The notifier is returned with the controller so that a test can announce a data change itself
  // and check whether the controller is still listening.
  function controllerWith(
    students: Partial<Pick<StudentRepository, 'listStudentsWithBatches' | 'attendanceSummariesSince'>>,
    alerts: AlertSource<AlertItem>,
  ) {
    // A test's own reads override the defaults through the later spread. Any other repository
    // method is absent, and the cast hides that from the type checker, so a controller that starts
    // using one needs it added here.
    const repository = {
      listStudentsWithBatches: async () => [] as StudentWithBatches[],
      attendanceSummariesSince: async () => new Map<string, AttendanceSummary>(),
      ...students,
    } as unknown as StudentRepository;
    const dataChangeNotifier = new DataChangeNotifier();
    const controller = new StudentsListController({
      studentRepository: repository,
      alertRepository: alerts,
      dataChangeNotifier,
      // Local time is used on purpose, as the window ends on the device's own date. Month 2 is
      // March in a Date.
      clock: () => new Date(2026, 2, 15, 10, 0),
    });
    return { controller, dataChangeNotifier };
  }

  it('stores the students, then the 30-day counts and the row alerts grouped by person', async () => {
    let since: unknown;
    const alerts: AlertItem[] = [
      alertItem('absentStreak', { personId: 's1' }),
      alertItem('registerLate', { personId: 's1' }),
      alertItem('beltWait', { personId: 's2' }),
      alertItem('lowAttendance'),
      alertItem('lowAttendance', { personId: 's1' }),
    ];
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => [{ student: student('s1'), batches: [] }],
        // The argument is captured rather than checked here, so a wrong date shows up as a failed
        // expectation and not as a failed read that the controller would quietly absorb.
        attendanceSummariesSince: async (date) => {
          since = date;
          return new Map([['s1', { attended: 3, counted: 4 }]]);
        },
      },
      { listAlerts: async () => alerts },
    );
    await controller.load();

    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s1']);
    // The window starts 30 days before 15 March 2026. CalendarDate numbers its months from one, so
    // February is 2.
    expect(since).toEqual({ year: 2026, month: 2, day: 13 });
    expect(controller.summariesLoaded).toBe(true);
    expect(controller.attendanceSummaries.get('s1')).toEqual({ attended: 3, counted: 4 });
    // The registerLate alert and the lowAttendance alert without a person are missing from the
    // groups. The other three keep their order of arrival within each student.
    expect([...controller.alertsByStudent.entries()]).toEqual([
      ['s1', [alerts[0], alerts[4]]],
      ['s2', [alerts[2]]],
    ]);
    expect(controller.errorText).toBeNull();
  });

  it('keeps the earlier list and counts when a later load fails, and still refreshes the badges', async () => {
    let listCalls = 0;
    let alertCalls = 0;
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => {
          listCalls += 1;
          // From the second call on the list fails, with a message meant for users, which must
          // reach errorText unchanged.
          if (listCalls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return [{ student: student('s1'), batches: [] }];
        },
        attendanceSummariesSince: async () => {
          if (listCalls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return new Map([['s1', { attended: 1, counted: 1 }]]);
        },
      },
      {
        listAlerts: async () => {
          alertCalls += 1;
          // The badge exists only from the second call, so finding it afterwards shows that the
          // failing load still refreshed the alerts.
          return alertCalls > 1 ? [{ kind: 'beltWait', personId: 's1' }] : [];
        },
      },
    );
    await controller.load();
    await controller.load();

    expect(controller.errorText).toBe("Can't reach Tessaru.");
    // store() assigns the students last and throws before that when their read was rejected, so
    // the list of the first load is untouched.
    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s1']);
    expect(controller.attendanceSummaries.get('s1')).toEqual({ attended: 1, counted: 1 });
    expect(controller.alertsByStudent.get('s1')).toHaveLength(1);
  });

  it('keeps the earlier counts and badges when only they fail, and the load still succeeds', async () => {
    let calls = 0;
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => {
          calls += 1;
          return [{ student: student(calls === 1 ? 's1' : 's2'), batches: [] }];
        },
        attendanceSummariesSince: async () => {
          if (calls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return new Map([['s1', { attended: 2, counted: 3 }]]);
        },
      },
      {
        listAlerts: async () => {
          // A TypeError here stands for a badly shaped record. It costs only the fresh badges; the
          // load goes on and errorText stays null.
          if (calls > 1) throw new TypeError('AlertItem: kind must be a text');
          return [{ kind: 'absentStreak', personId: 's1' }];
        },
      },
    );
    await controller.load();
    await controller.load();

    expect(controller.errorText).toBeNull();
    // The id changes from s1 to s2 on the second load, which shows that the new list was stored
    // although both side reads failed.
    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s2']);
    expect(controller.summariesLoaded).toBe(true);
    expect(controller.attendanceSummaries.get('s1')).toEqual({ attended: 2, counted: 3 });
    expect(controller.alertsByStudent.get('s1')).toHaveLength(1);
  });

  it('shows the general text for an unexpected failure and keeps no counts without a list', async () => {
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => {
          throw new TypeError('Student: id must be a text');
        },
        attendanceSummariesSince: async () => new Map([['s1', { attended: 1, counted: 1 }]]),
      },
      { listAlerts: async () => [] },
    );
    await controller.load();
    // The TypeError's own message is never shown to the user; the general text replaces it.
    expect(controller.errorText).toBe(SOMETHING_WRONG);
    expect(controller.students).toBeNull();
    // The counts read would have succeeded here, but no counts are kept when no list has ever
    // loaded, so this flag cannot claim numbers for an empty screen.
    expect(controller.summariesLoaded).toBe(false);
    expect(controller.attendanceSummaries.size).toBe(0);
  });

  it('reloads once after the load under way when data changes meanwhile, and not after it is disposed', async () => {
    const first = deferred<StudentWithBatches[]>();
    let calls = 0;
    const { controller, dataChangeNotifier } = controllerWith(
      {
        listStudentsWithBatches: () => {
          calls += 1;
          return calls === 1 ? first.promise : Promise.resolve([{ student: student('s2'), batches: [] }]);
        },
      },
      { listAlerts: async () => [] },
    );
    // Not awaited yet: the load has to be still running when the two notices below are sent.
    const loading = controller.load();
    dataChangeNotifier.notifyDataChanged();
    dataChangeNotifier.notifyDataChanged();
    first.resolve([{ student: student('s1'), batches: [] }]);
    await loading;
    await controller.load();

    // The running load, a single reload for both notices, and the explicit load make three.
    expect(calls).toBe(3);
    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s2']);

    controller.dispose();
    dataChangeNotifier.notifyDataChanged();
    expect(calls).toBe(3);
    // Disposing must also remove the listener from the shared notifier, which would otherwise keep
    // a closed screen's controller reachable.
    expect(dataChangeNotifier.hasListeners).toBe(false);
  });

  describe('its filters', () => {
    const tigers = { id: 'b-t', name: 'Tigers' };
    // Each test loads its own controller, because the filters, search and order live on it and
    // would leak from one test to the next.
    async function loaded() {
      const { controller } = controllerWith(
        {
          listStudentsWithBatches: async () => [
            { student: { ...student('asha'), belt: 'blue' }, batches: [tigers] },
            { student: student('bo'), batches: [] },
            { student: { ...student('cy'), onApp: false }, batches: [tigers] },
          ],
        },
        { listAlerts: async () => [alertItem('beltWait', { personId: 'asha', amount: 2 })] },
      );
      await controller.load();
      return controller;
    }
    const shown = (controller: StudentsListController) => controller.visibleStudents.map((e) => e.student.id);

    it('works the list out again after every change', async () => {
      const controller = await loaded();
      expect(shown(controller)).toEqual(['asha', 'bo', 'cy']);
      controller.setSearchText('b');
      // Asha's belt is blue, yet "b" finds only bo, so the belt is not part of what the search
      // looks at.
      expect(shown(controller)).toEqual(['bo']);
      controller.setSearchText('');
      controller.selectQuickFilter('needsLook');
      expect(shown(controller)).toEqual(['asha']);
      expect(controller.filterSummaryLine).toBe('Need a look');
      // Quick filters replace each other: were needsLook still on, bo, who has no alert, would be
      // hidden.
      controller.selectQuickFilter('noBatch');
      expect(shown(controller)).toEqual(['bo']);
      expect(controller.currentQuickFilter).toBe('noBatch');
      controller.setBatchKey('b-t');
      expect(controller.currentQuickFilter).toBe('all');
      // The count is what choosing the batch would leave under the other filters in force. Asha
      // and cy are both active and in it, hence 2.
      expect(controller.batchFilterOptions).toEqual([{ ...tigers, count: 2 }]);
    });

    it('opens on the students in no batch with the search and the belt cleared, the order kept', async () => {
      const controller = await loaded();
      controller.setSearchText('asha');
      controller.setBelt('blue');
      controller.setOrder('belt');
      // The blue belt set above has to go as well as the search, since bo wears white and would
      // not show otherwise.
      controller.showStudentsInNoBatch();
      expect(controller.searchText).toBe('');
      expect(controller.belt).toBeNull();
      expect(controller.order).toBe('belt');
      expect(controller.filterSummaryLine).toBe('In no batch');
      expect(shown(controller)).toEqual(['bo']);
    });

    it('clears every filter and the order but keeps the search', async () => {
      const controller = await loaded();
      controller.setSearchText('a');
      controller.setStatusFilter('notOnApp');
      controller.setOrder('newest');
      controller.selectQuickFilter('needsLook');
      controller.clearAllFilters();
      expect(controller.searchText).toBe('a');
      expect(controller.order).toBe('name');
      // A search narrows the list too, so this stays true with "a" kept, even though the filter
      // count below is 0.
      expect(controller.anyFilterOn).toBe(true);
      expect(controller.activeFilterCount).toBe(0);
      expect(controller.needsLook).toBe(false);
    });
  });
});

describe('StudentProfileController', () => {
  it('stores the membership, the profile and the active batches; a failed reload keeps the profile', async () => {
    // Turned on between the two loads, so one controller goes through a success and then a
    // failure.
    let fail = false;
    const profile = { student: student('s1') } as StudentProfile;
    const repository = {
      loadStudentProfile: async (id: string) => {
        if (fail) throw new UserFacingException("This student isn't there any more.");
        // Any id but s1 gives undefined, so the check on the stored profile also proves that the
        // controller asked for the student it was built for.
        return id === 's1' ? profile : undefined;
      },
    } as unknown as StudentRepository;
    const controller = new StudentProfileController({
      studentId: 's1',
      studentRepository: repository,
      batchRepository: { ...batchSource(), endEnrollment: async () => {}, addEnrollments: async () => {} },
      inviteRepository: {} as StudentInviteOperations,
      sessionHolder: sessionHolderOf('sensei'),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    await controller.load();
    // toBe compares identity: the controller keeps the very object the repository returned.
    expect(controller.profile).toBe(profile);
    expect(controller.membership?.role).toBe('sensei');
    expect(controller.batches.map((batch) => batch.id)).toEqual(['a', 'b']);

    fail = true;
    await controller.load();
    expect(controller.errorText).toBe("This student isn't there any more.");
    // Here the whole read rejects, so store() never runs and the profile, membership and batches
    // keep their earlier values. The students list differs: its store() runs and takes the parts
    // that did arrive.
    expect(controller.profile).toBe(profile);
  });
});

describe('the instructor screens', () => {
  const asha: StaffMember = { id: 'asha', name: 'Asha', isOwner: true, active: true, batches: [] };
  const ravi: StaffMember = {
    id: 'ravi',
    name: 'Ravi',
    isOwner: false,
    active: true,
    batches: [{ id: 'a', name: 'A' }],
  };
  const invite: StudentInvite = {
    id: 'i1',
    token: 't',
    expiresAt: new Date(),
    batchIds: [],
    usedCount: 0,
    maxUses: 1,
  };

  // Both list reads succeed by default, and a test overrides one to make it fail.
  function instructorRepository(overrides: Partial<InstructorRepository> = {}): InstructorRepository {
    return {
      listInstructors: async () => [asha, ravi],
      listInstructorInvites: async () => [invite],
      ...overrides,
    } as unknown as InstructorRepository;
  }

  it('fills the instructors list with every member’s activity', async () => {
    const controller = new InstructorsController({
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();

    expect(controller.staff).toEqual([asha, ravi]);
    expect(controller.invites).toEqual([invite]);
    // Batch A lists ravi as its instructor and s1 as its only student, which gives 1.
    expect(controller.activityById.get('ravi')?.studentCount).toBe(1);
    // A member without batches still gets an entry, with an empty list, so the screen can look up
    // asha without a missing case.
    expect(controller.activityById.get('asha')?.batches).toEqual([]);
    expect(controller.attendanceWindow?.registersLoaded).toBe(true);
  });

  it('stores no staff when one of the reads fails', async () => {
    const controller = new InstructorsController({
      instructorRepository: instructorRepository({
        // Only the invites fail; the staff and the batches would load. The expectations below show
        // that the screen then takes none of it, unlike the students list with its optional parts.
        listInstructorInvites: () => Promise.reject(new UserFacingException("Can't reach Tessaru.")),
      }),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    expect(controller.staff).toBeNull();
    expect(controller.activityById.size).toBe(0);
    expect(controller.errorText).toBe("Can't reach Tessaru.");
  });

  // Each row is an instructor id, the expected error and the expected student count. "gone" is in
  // no staff record, although every read succeeds, so its error comes from the search for the
  // member and not from the repository.
  it.each([
    ['ravi', null, 1],
    ['gone', "This instructor isn't there any more.", 0],
  ])('fills the detail of %s', async (instructorId, error, students) => {
    const controller = new InstructorDetailController({
      instructorId,
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    expect(controller.errorText).toBe(error);
    expect(controller.member?.id ?? null).toBe(error === null ? instructorId : null);
    // The activity can be read even without a member and then counts 0 students, so this line
    // needs no null check for "gone".
    expect(controller.activity.studentCount).toBe(students);
    // The batches are there in both rows: a missing instructor fails the load but does not hold
    // them back.
    expect(controller.batches).toHaveLength(2);
  });

  it('fills the invite-instructor form with the dojo’s name and batches, without listening for changes', async () => {
    const dataChangeNotifier = new DataChangeNotifier();
    const controller = new InviteInstructorController({
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier,
    });
    // A placeholder stands in until the membership has been read; the load then replaces it with
    // the dojo's real name.
    expect(controller.dojoName).toBe('our dojo');
    await controller.load();
    expect(controller.dojoName).toBe('Lotus Dojo');
    expect(controller.batches?.map((batch) => batch.id)).toEqual(['a', 'b']);
    // The notifier is passed in although this form never listens to it: the form uses it to
    // announce a link it made, and a change elsewhere must not reload a form being filled in.
    expect(dataChangeNotifier.hasListeners).toBe(false);
  });
});

describe('InviteStudentsController', () => {
  // The suite only loads the page, so nothing should be created and both create methods throw.
  const links: StudentInviteOperations = {
    listStudentInvites: async () => [],
    revokeStudentInvite: async () => {},
    createBatchInvite: async () => {
      throw new Error('not used');
    },
    createStudentLoginInvite: async () => {
      throw new Error('not used');
    },
  };

  // A batch id handed in when the page opens is only a wish until the batches load. "a" is found
  // and stays chosen; "zz" is not among a and b, so both the single choice and the set end up
  // empty, just as with no batch at all.
  it.each([
    ['a batch that is loaded', 'a', 'a', ['a']],
    ['a batch that is not among the loaded ones', 'zz', null, []],
    ['no batch', undefined, null, []],
  ])('opened for %s keeps only loaded batches chosen', async (_case, batch, chosen, chosenSet) => {
    const controller = new InviteStudentsController({
      inviteRepository: links,
      batchRepository: batchSource(),
      studentRepository: {} as StudentRepository,
      sessionHolder: sessionHolderOf('sensei'),
      dataChangeNotifier: new DataChangeNotifier(),
      batch,
    });
    await controller.load();
    expect(controller.chosenBatchId).toBe(chosen);
    // The chosen ids are spread into an array so that they can be compared with the plain array of
    // the row.
    expect([...controller.chosenBatchIds]).toEqual(chosenSet);
    expect(controller.isOwner).toBe(false);
    expect(controller.dojoName).toBe('Lotus Dojo');
    expect(controller.way).toBe('link');
  });

  it('leaves the batches as they were when a reload fails', async () => {
    let fail = false;
    const controller = new InviteStudentsController({
      inviteRepository: {
        ...links,
        listStudentInvites: async () => {
          // Only the invites read fails on the reload. The batches would read well, so the test
          // covers a load that fails in part.
          if (fail) throw new UserFacingException("Can't reach Tessaru.");
          return [];
        },
      },
      batchRepository: batchSource(),
      studentRepository: {} as StudentRepository,
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    fail = true;
    await controller.load();
    expect(controller.errorText).toBe("Can't reach Tessaru.");
    expect(controller.batches?.map((batch) => batch.id)).toEqual(['a', 'b']);
    // The role also survives the failed reload, so an owner does not lose the owner's choices on
    // screen.
    expect(controller.isOwner).toBe(true);
  });
});

describe('the invite pages’ actions', () => {
  // One fixed invite is returned by the create methods, so a test can recognise it in an outcome
  // and know that it was passed through.
  const made: StudentInvite = {
    id: 'new',
    token: 'tok',
    expiresAt: new Date(),
    batchIds: [],
    usedCount: 0,
    maxUses: 1000,
  };

  // Builds the page with working stubs and hands back what was sent and how often the notifier
  // fired. The batch goes in as the one the page was opened for.
  function invitePage(
    role: Membership['role'],
    overrides: Partial<StudentInviteOperations> = {},
    students: Partial<StudentRepository> = {},
    batch?: string,
  ) {
    const calls: { batchInvites: string[][]; created: unknown[] } = { batchInvites: [], created: [] };
    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => {
      fired += 1;
    });
    const controller = new InviteStudentsController({
      inviteRepository: {
        listStudentInvites: async () => [],
        revokeStudentInvite: async () => {},
        createBatchInvite: async (ids) => {
          // The ids are copied at the time of the call, so a later change to the controller's
          // choice cannot alter what was recorded.
          calls.batchInvites.push([...ids]);
          return made;
        },
        createStudentLoginInvite: async () => made,
        ...overrides,
      },
      batchRepository: batchSource(),
      studentRepository: {
        createStudent: async (newStudent: unknown) => {
          calls.created.push(newStudent);
          return student('new');
        },
        ...students,
      } as unknown as StudentRepository,
      sessionHolder: sessionHolderOf(role),
      dataChangeNotifier,
      batch,
    });
    // fired is a function because the count changes later; returning the number itself would
    // freeze it at 0.
    return { controller, calls, fired: () => fired };
  }

  // The last column lists the calls expected. [[]] is one call with no batch, which only the owner
  // may make, while null means that no call is made at all. An instructor has to choose a batch
  // first.
  it.each<[string, Membership['role'], string | null, string[][] | null]>([
    ['the owner with no batch chosen', 'owner', null, [[]]],
    ['the owner with a batch', 'owner', 'b', [['b']]],
    ['an instructor with a batch', 'sensei', 'a', [['a']]],
    ['an instructor without one', 'sensei', null, null],
  ])('makes a link: %s', async (_case, role, chosen, sent) => {
    const page = invitePage(role);
    await page.controller.load();
    page.controller.chooseInviteBatch(chosen);
    const outcome = await page.controller.makeBatchLink();
    // An action that may not run is reported as notStarted, separate from a failure, and so there
    // is no error text to show.
    expect(outcome).toEqual(sent === null ? { kind: 'notStarted' } : { kind: 'done', value: made });
    expect(page.calls.batchInvites).toEqual(sent ?? []);
    // Fires only when a link was made, so that lists of links elsewhere read it in.
    expect(page.fired()).toBe(sent === null ? 0 : 1);
    expect(page.controller.busy).toBe(false);
  });

  it('shows a failed link under the batch choice, and a new choice clears it', async () => {
    const page = invitePage('owner', {
      createBatchInvite: () => Promise.reject(new UserFacingException("Can't reach Tessaru.")),
    });
    await page.controller.load();
    expect(await page.controller.makeBatchLink()).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe("Can't reach Tessaru.");
    // Nothing was created, so there is nothing for other screens to reload.
    expect(page.fired()).toBe(0);
    page.controller.chooseInviteBatch('a');
    // The old message belonged to the earlier choice, so choosing a batch removes it without a new
    // attempt.
    expect(page.controller.actionErrorText).toBeNull();
  });

  // The third column is the text the user sees, or null for success. A failure without a message
  // of its own falls back to the general text.
  it.each([
    ['a cancelled link', undefined, null],
    [
      'a link already gone',
      new UserFacingException('That code was already used or cancelled.'),
      'That code was already used or cancelled.',
    ],
    ['any other failure', new Error('boom'), SOMETHING_WRONG],
  ])('cancels %s and the list reads afresh', async (_case, failure, text) => {
    const page = invitePage('owner', {
      revokeStudentInvite: async () => {
        if (failure) throw failure;
      },
    });
    await page.controller.load();
    expect(await page.controller.revokeStudentLink(made)).toEqual(
      text === null ? { kind: 'done', value: undefined } : { kind: 'failed', text },
    );
    // One notification in each row, failures included. A link that was already used or cancelled
    // means the list on screen is out of date, so it has to be read again even though the action
    // failed.
    expect(page.fired()).toBe(1);
    expect(page.controller.busy).toBe(false);
  });

  it('adds a student in the loaded chosen batches, in list order, with the texts as typed', async () => {
    // Opened for batch B, but the choice below replaces that set completely.
    const page = invitePage('owner', {}, {}, 'b');
    await page.controller.load();
    page.controller.setChosenBatches(['b', 'gone', 'a']);
    const added = await page.controller.addStudent(' Tara ', '', '98220 33445');
    expect(added).toMatchObject({ kind: 'done', value: { id: 'new' } });
    // "gone" is not a loaded batch and is dropped, and the ids follow the order of the loaded
    // list, a before b, not the order they were chosen in. The spaces around the name and the
    // empty guardian reach the repository unchanged, so any tidying is left to it.
    expect(page.calls.created).toEqual([
      { batchIds: ['a', 'b'], guardianName: '', name: ' Tara ', phone: '98220 33445' },
    ]);
    expect(page.fired()).toBe(1);
    expect(page.controller.chosenBatchNames).toBe('A, B');
  });

  it('asks an instructor for one of their batches and sends nothing', async () => {
    const page = invitePage('sensei');
    await page.controller.load();
    // Unlike making a link without a batch, which is just not started, this gives a failure with a
    // text that tells the instructor what to do.
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe('Pick one of your batches for them.');
    // The check comes before the write: the repository was not called.
    expect(page.calls.created).toEqual([]);
    page.controller.setChosenBatches(['a']);
    expect(page.controller.actionErrorText).toBeNull();
    // The refused attempt leaves nothing behind that blocks a second one once a batch is chosen.
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({
      kind: 'done',
      value: { id: 'new' },
    });
  });

  it('shows a refused student under the batch choice and fires nothing', async () => {
    const page = invitePage(
      'owner',
      {},
      {
        // The refusal comes from the repository, so it reaches the user as its own message.
        createStudent: () => Promise.reject(new UserFacingException('A student needs a name.')),
      },
    );
    await page.controller.load();
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe('A student needs a name.');
    expect(page.fired()).toBe(0);
    // The busy flag must drop after a failure too, or the page could not start another action.
    expect(page.controller.busy).toBe(false);
  });

  it('makes a sign-in link without the busy flag and fires the notifier', async () => {
    const page = invitePage('owner');
    await page.controller.load();
    // Returns the invite itself, not an outcome with a kind, so a failure here would reach the
    // caller as a rejected promise.
    expect(await page.controller.makeSignInLink(student('new'))).toBe(made);
    // The student profile's requestSignInLink makes the same kind of link but notifies nobody;
    // this page does notify.
    expect(page.fired()).toBe(1);
  });

  // The repository has just this one method, so the form's load must get by with the membership
  // and the batches.
  function instructorPage(createInstructorInvite: InstructorRepository['createInstructorInvite']) {
    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => {
      fired += 1;
    });
    const controller = new InviteInstructorController({
      instructorRepository: { createInstructorInvite } as unknown as InstructorRepository,
      batchRepository: batchSource(),
      sessionHolder: sessionHolderOf(),
      dataChangeNotifier,
    });
    return { controller, fired: () => fired };
  }

  it('sends the instructor’s batches in tick order; a batch ticked again goes last', async () => {
    const sent: string[][] = [];
    const page = instructorPage(async (ids) => {
      sent.push([...ids]);
      return made;
    });
    await page.controller.load();
    // The ticks go a, then a b, then b as the second a unticks it, then b a. Ticking adds at the
    // end, so the first place of a is lost.
    for (const id of ['a', 'b', 'a', 'a']) page.controller.toggleInviteBatch(id);
    // The outcome carries no value; the new invite is kept on the controller, where the next lines
    // find it.
    expect(await page.controller.makeInstructorLink()).toEqual({ kind: 'done', value: undefined });
    expect(sent).toEqual([['b', 'a']]);
    expect(page.controller.invite).toBe(made);
    expect(page.fired()).toBe(1);
  });

  it('keeps the ticks and says why when the instructor link fails', async () => {
    const page = instructorPage(() => Promise.reject(new Error('boom')));
    await page.controller.load();
    page.controller.toggleInviteBatch('b');
    expect(await page.controller.makeInstructorLink()).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe(SOMETHING_WRONG);
    // The choice stays so that the user can try again without ticking the batches anew.
    expect(page.controller.chosenBatchIds).toEqual(['b']);
    expect(page.controller.invite).toBeNull();
    expect(page.fired()).toBe(0);
  });
});
