import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '@lib/data/batches/testBatches';
import { calendarDate } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Student } from '@lib/data/records/student';

import { BatchesScreen } from './BatchesScreen';
import { TakeAttendanceScreen } from './TakeAttendanceScreen';
import { mockRouter } from '../../test-support/router';
import { heldSession, testMembership } from '../../test-support/session';

jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

// Each time a register row draws, it draws its student's code and belt once: a count of row renders.
const mockRowRenders = jest.fn();
jest.mock('@lib/app/drawings/BeltElements', () => {
  const actual = jest.requireActual('@lib/app/drawings/BeltElements');
  return {
    ...actual,
    NameWithBelt: (props: { name: string }) => {
      mockRowRenders(props.name);
      return actual.NameWithBelt(props);
    },
  };
});

// The date pickers' own copy of "color" ships as an ES module that jest does not transform.
jest.mock('../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

/** Lets the loads answer and the 200 ms colour changes of the marks run their course. */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle(250);
}

describe('the batches tab without batches', () => {
  it.each([
    ['owner', 'A batch is one class: its days, its time and its students.', true],
    ['sensei', 'The dojo owner assigns batches to you.', false],
  ] as const)('for the %s says "%s"', async (role, message, canCreate) => {
    await render(
      <KitHarness>
        <BatchesScreen
          batchRepository={{ listBatches: async () => [] } as unknown as BatchRepository}
          attendanceRepository={{ listClassesNotHeld: async () => [] } as unknown as AttendanceRepository}
          sessionHolder={heldSession(testMembership(role))}
          dataChangeNotifier={new DataChangeNotifier()}
        />
      </KitHarness>,
    );
    await settle();
    expect(screen.getByText('No batches yet')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByText('Create your first batch')).toHaveLength(canCreate ? 1 : 0);
    // Neither the button nor the link without a batch listed.
    expect(screen.queryByText('New batch')).toBeNull();
    expect(screen.queryByText('Archived batches')).toBeNull();
  });
});

// Three rows: one is marked, and the other two must not draw again.
describe('a register', () => {
  const students: Student[] = Array.from({ length: 3 }, (_, i) => ({
    id: `s${i}`,
    code: `DEMO-${String(i).padStart(3, '0')}`,
    name: `Student ${String(i).padStart(2, '0')}`,
    belt: 'white',
    status: 'active',
    onApp: false,
  }));
  const register: BatchRegister = {
    date: calendarDate(2026, 1, 5),
    lines: students.map((student) => ({ student })),
  };

  async function showRegister() {
    const saveRegister = jest.fn(async () => {});
    await render(
      <KitHarness>
        <TakeAttendanceScreen
          batchId="b1"
          date={calendarDate(2026, 1, 5)}
          batchRepository={{ loadBatch: async () => testBatch('Kids') } as unknown as BatchRepository}
          attendanceRepository={
            { loadRegister: async () => register, saveRegister } as unknown as AttendanceRepository
          }
          sessionHolder={heldSession(testMembership('sensei'))}
          dataChangeNotifier={new DataChangeNotifier()}
        />
      </KitHarness>,
    );
    await settle();
    return { saveRegister };
  }

  beforeEach(() => mockRowRenders.mockClear());

  it('draws again only the row of the student marked or given stars', async () => {
    await showRegister();
    expect(screen.getByText('0 of 3 marked')).toBeTruthy();
    expect(new Set(mockRowRenders.mock.calls.flat())).toEqual(new Set(['DEMO-000', 'DEMO-001', 'DEMO-002']));
    mockRowRenders.mockClear();

    await press(screen.getAllByRole('button', { name: 'Present' })[1]);
    expect(screen.getByText('1 of 3 marked')).toBeTruthy();
    expect(mockRowRenders.mock.calls).toEqual([['DEMO-001']]);

    mockRowRenders.mockClear();
    await press(screen.getByRole('button', { name: 'Give Student 01 2 stars' }));
    expect(screen.getByText('2 of 3 stars')).toBeTruthy();
    expect(mockRowRenders.mock.calls).toEqual([['DEMO-001']]);
  });

  it('"Go back" in the unmarked confirm writes nothing and leaves them unmarked', async () => {
    const { saveRegister } = await showRegister();
    await press(screen.getAllByRole('button', { name: 'Present' })[0]);
    await press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await screen.findByText("2 students aren't marked")).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(saveRegister).not.toHaveBeenCalled();
    expect(screen.getByText('1 of 3 marked')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
