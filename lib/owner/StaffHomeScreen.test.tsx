/*
 * Checks how the staff home recovers when its first load fails. A session holder is set to fail
 * while the repositories around it answer with nothing, so the error view comes up first; clearing
 * the failure on that same holder lets the next try succeed. The single test walks through both
 * states in order, on one rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { systemClock } from '@lib/data/outside';

import { KitHarness } from '@lib/app/ui/testSupport';
import { UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';

import { StaffHomeScreen } from './StaffHomeScreen';
import { heldSession } from '../../test-support/session';

jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

/**
 * The greeting expected at the end uses only the first word of this instructor's name: "Ravi
 * Kumar" is met with "Hello, Ravi".
 */
const membership: Membership = {
  instructorName: 'Ravi Kumar',
  role: 'sensei',
  instructorId: 'i1',
  dojo: { id: 'd1', name: 'Demo Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
};

// The first load fails, a home that cannot be read at all: only the error view can show.
function failingHome(signOut: () => void) {
  const sessionHolder = heldSession(membership, { held: false });
  // The message given here is the text the test waits for on the screen.
  sessionHolder.failure = new UserFacingException('Check your connection and try again.');
  const element = (
    <KitHarness>
      <StaffHomeScreen
        membershipRepository={{ loadOwnerOverview: async () => ({}) }}
        sessionHolder={sessionHolder}
        batchRepository={{ listBatches: async () => [] }}
        attendanceRepository={{ listSubmittedSessions: async () => [], listClassesNotHeld: async () => [] }}
        alertRepository={{ listAlerts: async () => [] }}
        dataChangeNotifier={new DataChangeNotifier()}
        clock={systemClock}
        signOut={signOut}
      />
    </KitHarness>
  );
  // The rendered screen already has this holder, so clearing its failure is enough and nothing
  // needs rendering again.
  return { element, succeed: () => (sessionHolder.failure = null) };
}

describe('StaffHomeScreen', () => {
  it('after a failed first load offers "Try again" and "Sign out"; trying again shows the home', async () => {
    const signOut = jest.fn();
    const home = failingHome(signOut);
    await render(home.element);
    await screen.findByText('Check your connection and try again.');
    await fireEvent.press(screen.getByLabelText('Sign out'));
    // The sign-out is a mock that changes nothing, so the error view is still there for the next
    // step.
    expect(signOut).toHaveBeenCalledTimes(1);

    home.succeed();
    // Lets the reload started by the press settle before the screen is searched.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Try again'));
    });
    await screen.findByText('Hello, Ravi');
    expect(screen.getByText('in no batches yet')).toBeTruthy();
    expect(screen.getByText('No batches are assigned to you yet. The dojo owner assigns them.')).toBeTruthy();
    // Searched with a query that returns null when nothing matches, since the "get" kind would
    // throw and absence is what is expected here.
    expect(screen.queryByText('Sign out')).toBeNull();
  });
});
