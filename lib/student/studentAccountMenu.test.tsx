import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import { showStudentAccountMenu } from './studentAccountMenu';
import { mockRouter } from '../../test-support/router';

jest.mock('expo-router', () => jest.requireActual('../../test-support/router').expoRouterModule);

function home(name: string, fees: string[]) {
  return studentHomeFromJson({
    student: { id: 's1', code: 'D-1', name, belt: 'white', status: 'active', joined_at: '2025-03-02' },
    dojo: { timezone: 'Asia/Kolkata' },
    fees: fees.map((period) => ({ id: period, student_id: 's1', period, status: 'paid', amount: 500 })),
  });
}

const may = new Date('2025-05-15T12:00:00+05:30');

async function open(name: string, fees: string[], signOut = jest.fn(async () => {})) {
  await render(<KitHarness />);
  await act(async () => {
    void showStudentAccountMenu({ home: home(name, fees), signInName: 'arjun', signOut, now: may });
  });
  return signOut;
}

const rows = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    .filter((label) => label !== 'Close modal');

describe("the student's account menu", () => {
  it.each<[string, string[], string[]]>([
    ['no fee payments', [], ['Change password, Choose a new password for signing in', 'Sign out']],
    [
      'March paid, April and May owed',
      ['2025-03'],
      ['Fees, Not paid: April, May', 'Change password, Choose a new password for signing in', 'Sign out'],
    ],
  ])('with %s', async (_case, fees, expected) => {
    await open('Arjun Sharma', fees);
    expect(rows()).toEqual(expected);
    expect(screen.getByText('Student · signed in as arjun')).toBeOnTheScreen();
  });

  it('shows "Student" for an empty name', async () => {
    await open('', []);
    expect(screen.getAllByText('Student')).toHaveLength(1);
    expect(screen.getByText('Student · signed in as arjun')).toBeOnTheScreen();
  });

  it('opens the fees page after closing', async () => {
    await open('Arjun Sharma', ['2025-03', '2025-04', '2025-05']);
    await fireEvent.press(screen.getByRole('button', { name: 'Fees, Paid up to May 2025' }));
    await act(async () => {});
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/student/fees');
  });

  it('signs out only when confirmed', async () => {
    const signOut = await open('Arjun Sharma', []);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Go back'));
    await act(async () => {});
    expect(signOut).not.toHaveBeenCalled();

    await act(async () => {
      void showStudentAccountMenu({ home: home('Arjun Sharma', []), signInName: 'arjun', signOut, now: may });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});
    await fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    await act(async () => {});
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
