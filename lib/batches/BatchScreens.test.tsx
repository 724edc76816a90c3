/*
 * Renders the batch screens inside a test harness and checks what they show, how often a register
 * row draws and how many PDFs are handed over. Each repository is a small object holding the
 * methods a test relies on, cast to the full type, so the data on screen comes straight from the
 * test. Module mocks replace the router, wrap the row's name drawing and stub out the PDF work.
 * Renders and presses are followed by a wait inside act, because loads and saves answer
 * asynchronously. The counters are shared across tests, so they are cleared before counts that
 * must start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../test-support/batches';
import { deferred } from '../../test-support/deferred';
import { UserFacingException } from '@lib/data/backend/failures';
import { calendarDate, type DateFields } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Student } from '@lib/data/records/student';

import { AttendanceMatrixScreen } from './AttendanceMatrixScreen';
import { BatchesScreen } from './BatchesScreen';
import { PerformanceRecordsScreen } from './PerformanceRecordsScreen';
import { TakeAttendanceScreen } from './TakeAttendanceScreen';
import { mockRouter } from '../../test-support/router';
import { heldSession, testMembership } from '../../test-support/session';

// Jest lifts this call above the imports, so the factory fetches the support module with
// requireActual instead of using an imported name. The tests take mockRouter from that same module
// to see where a screen navigates.
jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

// Each time a register row draws, it draws its student's code and belt once: a count of row renders.
const mockRowRenders = jest.fn();
// The rest of the module stays real; one component is wrapped. The factory may refer to
// mockRowRenders because Jest allows outer variables whose names start with "mock".
jest.mock('@lib/app/drawings/BeltElements', () => {
  const actual = jest.requireActual('@lib/app/drawings/BeltElements');
  return {
    ...actual,
    NameWithBelt: (props: { name: string }) => {
      // In a register row the name passed here is the student's code, which is why the
      // expectations below list values such as DEMO-001.
      mockRowRenders(props.name);
      return actual.NameWithBelt(props);
    },
  };
});

// The PDF is built and handed over by stand-ins that count each export.
const mockDeliverPdf = jest.fn(async (_bytes: Uint8Array, _fileName: string) => {});
// The arrow function puts off reading mockDeliverPdf until a PDF is delivered. Handing over the
// mock directly would read it while the imports are still loading, before the const above has been
// set.
jest.mock('./pdf/deliverPdf', () => ({
  deliverPdf: (bytes: Uint8Array, fileName: string) => mockDeliverPdf(bytes, fileName),
}));
jest.mock('./registerPdf', () => ({
  buildAttendanceRegisterPdf: async () => new Uint8Array([1]),
  buildPerformanceRegisterPdf: async () => new Uint8Array([2]),
}));

// The date pickers' own copy of "color" ships as an ES module that jest does not transform.
jest.mock('../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

/** Lets the loads answer and the 200 ms colour changes of the marks run their course. */
async function settle(ms = 0) {
  // The timer is awaited inside act, so state updates made meanwhile are flushed before the next
  // assertion. Even with 0 ms, promises that have already resolved get to run their callbacks
  // first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits 250 ms after the tap, longer than the 200 ms colour change, so no animation is still
 * running when the test goes on.
 */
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
          clock={systemClock}
        />
      </KitHarness>,
    );
    await settle();
    expect(screen.getByText('No batches yet')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Counting matches lets one assertion serve both roles: exactly one button for the owner, none
    // for the sensei.
    expect(screen.queryAllByText('Create your first batch')).toHaveLength(canCreate ? 1 : 0);
    // Neither the button nor the link without a batch listed.
    expect(screen.queryByText('New batch')).toBeNull();
    // The empty state can offer this link to an owner too, but only when the controller reports
    // archived batches; here every list is empty.
    expect(screen.queryByText('Archived batches')).toBeNull();
  });
});

// Three rows: one is marked, and the other two must not draw again.
describe('a register', () => {
  // The index runs through all the fields: i = 1 gives id s1, code DEMO-001 and name Student 01.
  const students: Student[] = Array.from({ length: 3 }, (_, i) => ({
    id: `s${i}`,
    code: `DEMO-${String(i).padStart(3, '0')}`,
    name: `Student ${String(i).padStart(2, '0')}`,
    belt: 'white',
    status: 'active',
    onApp: false,
  }));
  // The lines carry a student and no status, so the register opens with nobody marked.
  const register: BatchRegister = {
    date: calendarDate(2026, 1, 5),
    lines: students.map((student) => ({ student })),
  };

  // The save can be swapped for one that stays pending or fails. It is wrapped in a jest.fn and
  // returned, so a test can also prove that no save happened.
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
    // A set is compared because a row may draw more than once during loading; what matters here is
    // that all three rows were drawn.
    expect(new Set(mockRowRenders.mock.calls.flat())).toEqual(new Set(['DEMO-000', 'DEMO-001', 'DEMO-002']));
    mockRowRenders.mockClear();

    // There is one Present button per row, so index 1 belongs to Student 01.
    await press(screen.getAllByRole('button', { name: 'Present' })[1]);
    expect(screen.getByText('1 of 3 marked')).toBeTruthy();
    // This compares the full list of calls, so it fails if another row draws or if the marked row
    // draws twice.
    expect(mockRowRenders.mock.calls).toEqual([['DEMO-001']]);

    mockRowRenders.mockClear();
    await press(screen.getByRole('button', { name: 'Give Student 01 2 stars' }));
    expect(screen.getByText('2 of 3 stars')).toBeTruthy();
    expect(mockRowRenders.mock.calls).toEqual([['DEMO-001']]);
  });

  it('"Go back" in the unmarked confirm writes nothing and leaves them unmarked', async () => {
    const { saveRegister } = await showRegister();
    // Marking one of three students leaves two unmarked, which is what makes saving ask for
    // confirmation.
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
    // The save hangs on this promise until the test settles it, which leaves time to remove the
    // screen in between.
    const pending = deferred();
    await showRegister(() => pending.promise);
    // With everyone marked, no question about unmarked students stands between the Save tap and
    // the save itself.
    await press(screen.getByRole('button', { name: 'Mark everyone present' }));
    await press(screen.getByRole('button', { name: 'Save attendance' }));
    // The page goes (the browser's Back, a tap on the rail) while the save is under way.
    mockRouter.back.mockClear();
    // Only the screen is unmounted. The harness stays mounted, so a message reported after the
    // screen has gone can still be found.
    await screen.rerender(<KitHarness />);
    await act(async () => (failure === null ? pending.resolve() : pending.reject(failure)));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

/** The element's own press handler, to call twice in one go as two quick taps are delivered. */
function pressHandlerOf(element: { unstable_fiber?: unknown }): () => void {
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  // Climbs from the rendered element through its parent fibers to the nearest one with an onPress
  // function, since the element found by role need not carry the handler itself.
  for (let fiber = element.unstable_fiber as Fiber | null; fiber !== null; fiber = fiber.return) {
    const onPress = fiber.memoizedProps?.onPress;
    // The handler gets an empty object in place of a press event.
    if (typeof onPress === 'function') return () => onPress({});
  }
  throw new Error('The element has no press handler.');
}

describe('"Download PDF" of a month sheet', () => {
  const student: Student = {
    id: 's1',
    code: 'DEMO-001',
    name: 'Asha',
    belt: 'white',
    status: 'active',
    onApp: false,
  };
  // One register on the 5th of the month asked for.
  const dateIn = (month: DateFields) => calendarDate(month.year, month.month, 5);
  // Both sheets share these dependencies; the notifier is left out, so each case creates its own
  // when it renders.
  const deps = {
    batchId: 'b1',
    clock: systemClock,
    batchRepository: {
      loadBatch: async () => testBatch('Kids'),
      listBatchStudents: async () => [student],
    } as unknown as BatchRepository,
    attendanceRepository: {
      // Answers with a date inside whichever month is asked for, so the test does not depend on
      // the day it runs, although the screens use the system clock.
      attendanceInWindow: async (_: string, month: DateFields) => [
        { date: dateIn(month), statuses: new Map([['s1', 'present']]) },
      ],
      ratingsInWindow: async (_: string, month: DateFields) => [
        { date: dateIn(month), ratings: new Map([['s1', 2]]) },
      ],
    } as unknown as AttendanceRepository,
  };

  beforeEach(() => mockDeliverPdf.mockClear());

  it.each([
    ['attendance', () => <AttendanceMatrixScreen {...deps} dataChangeNotifier={new DataChangeNotifier()} />],
    [
      'performance',
      () => <PerformanceRecordsScreen {...deps} dataChangeNotifier={new DataChangeNotifier()} />,
    ],
  ])('of the %s register, tapped twice at once, makes one file', async (_sheet, sheet) => {
    await render(<KitHarness>{sheet()}</KitHarness>);
    await settle();
    const button = await screen.findByRole('button', { name: 'Download PDF' });
    // the second tap lands before the screen has drawn itself busy
    const tap = pressHandlerOf(button);
    // Both taps go through the same captured handler within one act, so the second cannot rely on
    // a redrawn, disabled button to stop it.
    await act(async () => {
      tap();
      tap();
    });
    await settle(50);
    expect(mockDeliverPdf).toHaveBeenCalledTimes(1);

    // A later tap must export again, which proves that the block on double taps is lifted once the
    // first file is done.
    await press(screen.getByRole('button', { name: 'Download PDF' }));
    expect(mockDeliverPdf).toHaveBeenCalledTimes(2);
  });
});
