import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../test-support/batches';
import { deferred } from '../../test-support/deferred';
import { UserFacingException } from '@lib/data/backend/failures';
import { calendarDate } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Student } from '@lib/data/records/student';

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

  async function showRegister(save: () => Promise<void> = async () => {}) {
    const saveRegister = jest.fn(save);
    await render(
      <KitHarness>
        <TakeAttendanceScreen
          batchId="b1"
          date={calendarDate(2026, 1, 5)}
          batchRepository={
            { loadBatchWithoutStudents: async () => testBatch('Kids') } as unknown as BatchRepository
          }
          attendanceRepository={
            { loadRegister: async () => register, saveRegister } as unknown as AttendanceRepository
          }
          sessionHolder={heldSession(testMembership('sensei'))}
          dataChangeNotifier={new DataChangeNotifier()}
          clock={systemClock}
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

  it.each([
    ['saved', null, 'Attendance saved'],
    ['refused', new UserFacingException('This register is locked.'), 'This register is locked.'],
  ])('left while it saves, the register still says it was %s, and goes nowhere', async (_, failure, text) => {
    const pending = deferred();
    await showRegister(() => pending.promise);
    await press(screen.getByRole('button', { name: 'Mark everyone present' }));
    await press(screen.getByRole('button', { name: 'Save attendance' }));
    // The page goes (the browser's Back, a tap on the rail) while the save is under way.
    mockRouter.back.mockClear();
    await screen.rerender(<KitHarness />);
    await act(async () => (failure === null ? pending.resolve() : pending.reject(failure)));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
