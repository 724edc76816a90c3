import { act, render, screen } from '@testing-library/react-native';

import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { DataChangeNotifier } from '@lib/data/notifier';

import { BatchesScreen } from './BatchesScreen';
import { heldSession, testMembership } from '../../test-support/session';

jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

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
    expect(screen.queryAllByText('Create your first batch')).toHaveLength(canCreate ? 1 : 0);
    // Neither the button nor the link without a batch listed.
    expect(screen.queryByText('New batch')).toBeNull();
    expect(screen.queryByText('Archived batches')).toBeNull();
  });
});
