/*
 * Checks the students list from two sides: the whole screen drawn over an in-memory repository,
 * and the Filters dialog drawn alone over a real list controller. The screen tests look only at
 * the text that appears once the load is done. The dialog tests keep hold of the controller,
 * change it directly and then compare its state with what the buttons show. Both sides share the
 * same student builder and the same empty alert source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AlertItem } from '@lib/data/alerts/alertRecords';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Student } from '@lib/data/records/student';
import type { StudentRepository, StudentWithBatches } from '@lib/data/students/StudentRepository';

import { StudentsListController } from './controllers/StudentsListController';
import { StudentFiltersDialog } from './parts/StudentFiltersDialog';
import { StudentsScreen } from './StudentsScreen';

// Jest lifts these mock calls above the imports, so each factory fetches its module with
// `requireActual` and does not lean on an imported name.
jest.mock('../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);
jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

/**
 * `fields` is spread last, so it overrides the defaults: `{ onApp: false }` gives an active white
 * belt who is not on the app. Everyone is in the batch Tigers, and the code is the id in capitals,
 * 's1' becoming 'S1'.
 */
function student(id: string, name: string, fields: Partial<Student> = {}): StudentWithBatches {
  return {
    student: { id, code: id.toUpperCase(), name, belt: 'white', status: 'active', onApp: true, ...fields },
    batches: [{ id: 'b1', name: 'Tigers' }],
  };
}

/**
 * Has just the two reads these tests need; the cast hides the rest, so calling another repository
 * method would throw. The empty map means no student has an attendance summary.
 */
function repository(students: StudentWithBatches[]): StudentRepository {
  return {
    listStudentsWithBatches: async () => students,
    attendanceSummariesSince: async () => new Map(),
  } as unknown as StudentRepository;
}

const noAlerts = { listAlerts: async (): Promise<AlertItem[]> => [] };

async function showScreen(students: StudentWithBatches[]) {
  await render(
    <KitHarness>
      <StudentsScreen
        studentRepository={repository(students)}
        alertRepository={noAlerts}
        dataChangeNotifier={new DataChangeNotifier()}
        clock={() => new Date(2026, 2, 15)}
      />
    </KitHarness>,
  );
  // Lets promises that are still pending settle inside `act`, so their state updates are drawn
  // before the test looks.
  await act(async () => {});
}

describe('the students screen', () => {
  it('shows no chip row when only "All" would show', async () => {
    await showScreen([student('s1', 'Asha'), student('s2', 'Bo')]);
    // Waiting for the count first matters: the chips are also absent before the load ends, so the
    // next check would pass too early.
    expect(await screen.findByText('2 students')).toBeTruthy();
    expect(screen.queryByText(/^All · /)).toBeNull();
  });

  it('shows the chips once another one holds someone', async () => {
    await showScreen([student('s1', 'Asha'), student('s2', 'Bo', { onApp: false })]);
    expect(await screen.findByText('All · 2')).toBeTruthy();
    expect(screen.getByText('Not on the app · 1')).toBeTruthy();
  });
});

describe('the Filters dialog', () => {
  async function openDialog() {
    const controller = new StudentsListController({
      studentRepository: repository([student('s1', 'Asha'), student('s2', 'Bo', { belt: 'black' })]),
      alertRepository: noAlerts,
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    // Loaded before the dialog is drawn, so it opens on two students and not on an empty list.
    await controller.load();
    await render(
      <KitHarness>
        <StudentFiltersDialog controller={controller} onClose={() => {}} />
      </KitHarness>,
    );
    return controller;
  }
  // A function, so each check finds the button afresh after a redraw.
  const clear = () => screen.getByRole('button', { name: 'Clear' });

  it('enables "Clear" for an order other than names alone, with no filter counted', async () => {
    const controller = await openDialog();
    expect(clear()).toBeDisabled();
    await act(async () => controller.setOrder('batch'));
    expect(controller.activeFilterCount).toBe(0);
    expect(clear()).toBeEnabled();
    await fireEvent.press(clear());
    expect(controller.order).toBe('name');
    expect(clear()).toBeDisabled();
  });

  it('keeps "Clear" off for the needs-a-look flag alone, and follows the search in its button', async () => {
    const controller = await openDialog();
    await act(async () => controller.selectQuickFilter('needsLook'));
    expect(clear()).toBeDisabled();
    // A press on a disabled button runs no handler, so the flag must survive it. With no alerts
    // and no summaries nobody needs a look, hence the 0.
    await fireEvent.press(clear());
    expect(controller.needsLook).toBe(true);
    expect(screen.getByText('Show 0 students')).toBeTruthy();
    // The flag has to go first, or the search for 'bo' would be narrowed to nobody; without it Bo
    // matches and Asha does not.
    await act(async () => controller.selectQuickFilter('all'));
    await act(async () => controller.setSearchText('bo'));
    expect(screen.getByText('Show 1 student')).toBeTruthy();
  });
});
