/*
 * Runs StudentsListController against stub repositories, a fixed clock and a real
 * DataChangeNotifier. Load tests call load() once or twice and then read the public fields,
 * because a failed read shows up in errorText rather than as a rejected promise. Counters in the
 * stubs tell the first load from later ones, which is how a test lets one succeed and the next
 * fail. The filter tests share one loaded list of three students and check which ids remain after
 * each choice, and whether the screen's listeners or only the search's are told.
 */
import { describe, expect, it } from 'vitest';

import { type AlertItem, alertItem } from '@lib/data/alerts/alertRecords';
import { UserFacingException } from '@lib/data/backend/failures';
import type { AlertSource } from '@lib/data/instructors/sources';
import { DataChangeNotifier } from '@lib/data/notifier';
import type {
  AttendanceSummary,
  StudentRepository,
  StudentWithBatches,
} from '@lib/data/students/StudentRepository';

import { StudentsListController } from './StudentsListController';
import { deferred } from '../../../test-support/deferred';
import { SOMETHING_WRONG, studentById } from '../../../test-support/people';

describe('StudentsListController', () => {
  function controllerWith(
    students: Partial<Pick<StudentRepository, 'listStudentsWithBatches' | 'attendanceSummariesSince'>>,
    alerts: AlertSource<AlertItem>,
  ) {
    // The spread comes after the two defaults, so a test replaces only the read it cares about and
    // the other resolves empty. The cast is needed because the stub has just these two of the
    // repository's methods.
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
      // Date months count from zero, so this is 15 March 2026 at 10:00 local time. Fixing it keeps
      // the start of the 30-day window the same on any day the test runs.
      clock: () => new Date(2026, 2, 15, 10, 0),
    });
    return { controller, dataChangeNotifier };
  }

  it('stores the students, then the 30-day counts and the row alerts grouped by person', async () => {
    let since: unknown;
    // Five alerts, of which three should become badges: registerLate is left out although it names
    // s1, and the fourth is left out because it names nobody.
    const alerts: AlertItem[] = [
      alertItem('absentStreak', { personId: 's1' }),
      alertItem('registerLate', { personId: 's1' }),
      alertItem('beltWait', { personId: 's2' }),
      alertItem('lowAttendance'),
      alertItem('lowAttendance', { personId: 's1' }),
    ];
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => [{ student: studentById('s1'), batches: [] }],
        attendanceSummariesSince: async (date) => {
          since = date;
          return new Map([['s1', { attended: 3, counted: 4 }]]);
        },
      },
      { listAlerts: async () => alerts },
    );
    await controller.load();

    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s1']);
    // Thirty days before 15 March 2026 is 13 February, as February has 28 days that year: 15 days
    // back to 28 February, then 15 more. The month here counts from one, unlike the Date above.
    expect(since).toEqual({ year: 2026, month: 2, day: 13 });
    expect(controller.summariesLoaded).toBe(true);
    expect(controller.attendanceSummaries.get('s1')).toEqual({ attended: 3, counted: 4 });
    // Entries are compared as an ordered array, so this also fixes the order: s1 keeps its alerts
    // as they arrived, the first and the fifth, and s2 follows.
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
          if (listCalls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return [{ student: studentById('s1'), batches: [] }];
        },
        // Counts fail together with the list on the second load, so the 1 of 1 checked below can
        // only come from the first.
        attendanceSummariesSince: async () => {
          if (listCalls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return new Map([['s1', { attended: 1, counted: 1 }]]);
        },
      },
      {
        listAlerts: async () => {
          alertCalls += 1;
          return alertCalls > 1 ? [{ kind: 'beltWait', personId: 's1' }] : [];
        },
      },
    );
    await controller.load();
    await controller.load();

    expect(controller.errorText).toBe("Can't reach Tessaru.");
    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s1']);
    expect(controller.attendanceSummaries.get('s1')).toEqual({ attended: 1, counted: 1 });
    // The first load gave no alerts, so this one badge proves that store() takes the new alerts
    // before it throws the list's failure.
    expect(controller.alertsByStudent.get('s1')).toHaveLength(1);
  });

  it('keeps the earlier counts and badges when only they fail, and the load still succeeds', async () => {
    let calls = 0;
    const { controller } = controllerWith(
      {
        listStudentsWithBatches: async () => {
          calls += 1;
          return [{ student: studentById(calls === 1 ? 's1' : 's2'), batches: [] }];
        },
        attendanceSummariesSince: async () => {
          if (calls > 1) throw new UserFacingException("Can't reach Tessaru.");
          return new Map([['s1', { attended: 2, counted: 3 }]]);
        },
      },
      {
        listAlerts: async () => {
          // Even an unexpected error type stays out of errorText when it comes from the alerts:
          // only a failed read of the students fails the load.
          if (calls > 1) throw new TypeError('AlertItem: kind must be a text');
          return [{ kind: 'absentStreak', personId: 's1' }];
        },
      },
    );
    await controller.load();
    await controller.load();

    expect(controller.errorText).toBeNull();
    // The list moves on to s2 while the counts and badges still describe s1, since store()
    // replaces each part only when its own read succeeded.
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
        // This read would succeed, yet its counts must not be stored: without a list there is
        // nobody to show them for, and summariesLoaded has to stay false.
        attendanceSummariesSince: async () => new Map([['s1', { attended: 1, counted: 1 }]]),
      },
      { listAlerts: async () => [] },
    );
    await controller.load();
    expect(controller.errorText).toBe(SOMETHING_WRONG);
    expect(controller.students).toBeNull();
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
          // The first call stays pending until the test resolves it, so both notices below arrive
          // while that load is still running.
          return calls === 1 ? first.promise : Promise.resolve([{ student: studentById('s2'), batches: [] }]);
        },
      },
      { listAlerts: async () => [] },
    );
    const loading = controller.load();
    dataChangeNotifier.notifyDataChanged();
    dataChangeNotifier.notifyDataChanged();
    first.resolve([{ student: studentById('s1'), batches: [] }]);
    await loading;
    await controller.load();

    // One call for the first load, one for the two notices taken together, and one for the
    // explicit load. A reload for each notice would give four.
    expect(calls).toBe(3);
    expect(controller.students?.map((entry) => entry.student.id)).toEqual(['s2']);

    controller.dispose();
    dataChangeNotifier.notifyDataChanged();
    expect(calls).toBe(3);
    expect(dataChangeNotifier.hasListeners).toBe(false);
  });

  describe('its filters', () => {
    const tigers = { id: 'b-t', name: 'Tigers' };
    // Asha has a blue belt, a batch and an alert, bo has no batch, and cy shares asha's batch, so
    // each filter below leaves a different set of ids.
    async function loaded() {
      const { controller } = controllerWith(
        {
          listStudentsWithBatches: async () => [
            { student: { ...studentById('asha'), belt: 'blue' }, batches: [tigers] },
            { student: studentById('bo'), batches: [] },
            { student: { ...studentById('cy'), onApp: false }, batches: [tigers] },
          ],
        },
        { listAlerts: async () => [alertItem('beltWait', { personId: 'asha', amount: 2 })] },
      );
      await controller.load();
      return controller;
    }
    const shown = (controller: StudentsListController) => controller.visibleStudents.map((e) => e.student.id);

    it('tells a key to the search alone, and an emptied search to both', async () => {
      const controller = await loaded();
      const told = { screen: 0, search: 0 };
      controller.addListener(() => (told.screen += 1));
      controller.search.addListener(() => (told.search += 1));
      controller.setSearchText('b');
      // Setting the same text again tells nobody, so the search count stays at 1 after two calls.
      controller.setSearchText('b');
      expect(told).toEqual({ screen: 0, search: 1 });
      expect(controller.visibleFor(controller.searchText).map((e) => e.student.id)).toEqual(['bo']);
      controller.resetStudentFilters();
      // Emptying the search tells its own listeners, and resetting the filters tells the screen
      // once: from 0 and 1 to 1 and 2.
      expect(told).toEqual({ screen: 1, search: 2 });
      expect(controller.searchText).toBe('');
    });

    it('works the list out again after every change', async () => {
      const controller = await loaded();
      expect(shown(controller)).toEqual(['asha', 'bo', 'cy']);
      controller.setSearchText('b');
      expect(shown(controller)).toEqual(['bo']);
      // The search has to be emptied first: "asha" has no "b" in it, so needsLook on top of the
      // old search would leave nobody.
      controller.setSearchText('');
      controller.selectQuickFilter('needsLook');
      expect(shown(controller)).toEqual(['asha']);
      expect(controller.filterSummaryLine).toBe('Need a look');
      controller.selectQuickFilter('noBatch');
      expect(shown(controller)).toEqual(['bo']);
      expect(controller.currentQuickFilter).toBe('noBatch');
      controller.setBatchKey('b-t');
      // A real batch id replaces the "-" that the noBatch choice had put in batchKey, so no quick
      // filter but "all" fits any more.
      expect(controller.currentQuickFilter).toBe('all');
      expect(controller.batchFilterOptions).toEqual([{ ...tigers, count: 2 }]);
    });

    it('opens on the students in no batch with the search and the belt cleared, the order kept', async () => {
      const controller = await loaded();
      controller.setSearchText('asha');
      controller.setBelt('blue');
      controller.setOrder('belt');
      // This empties the filters before it sets the batch key; in the other order the reset would
      // wipe the key just set. The leftover search "asha" would also have hidden bo.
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
      // The kept search alone makes this true, while activeFilterCount on the next line leaves the
      // search out and is 0.
      expect(controller.anyFilterOn).toBe(true);
      expect(controller.activeFilterCount).toBe(0);
      expect(controller.needsLook).toBe(false);
    });
  });
});
