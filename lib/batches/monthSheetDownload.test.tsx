import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../test-support/batches';
import { calendarDate, type DateFields } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Student } from '@lib/data/records/student';

import { AttendanceMatrixScreen } from './AttendanceMatrixScreen';
import { PerformanceRecordsScreen } from './PerformanceRecordsScreen';

jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

// The PDF is built and handed over by stand-ins that count each export.
const mockDeliverPdf = jest.fn(async (_bytes: Uint8Array, _fileName: string) => {});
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
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle(250);
}

/** The element's own press handler, to call twice in one go as two quick taps are delivered. */
function pressHandlerOf(element: { unstable_fiber?: unknown }): () => void {
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  for (let fiber = element.unstable_fiber as Fiber | null; fiber !== null; fiber = fiber.return) {
    const onPress = fiber.memoizedProps?.onPress;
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
  const deps = {
    batchId: 'b1',
    clock: systemClock,
    batchRepository: {
      loadBatch: async () => testBatch('Kids'),
      listBatchStudents: async () => [student],
    } as unknown as BatchRepository,
    attendanceRepository: {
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
    await act(async () => {
      tap();
      tap();
    });
    await settle(50);
    expect(mockDeliverPdf).toHaveBeenCalledTimes(1);

    await press(screen.getByRole('button', { name: 'Download PDF' }));
    expect(mockDeliverPdf).toHaveBeenCalledTimes(2);
  });
});
