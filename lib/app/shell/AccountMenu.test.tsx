import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { accountMenuSubtitle, showAccountSheet } from './AccountMenu';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

async function openSheet(options: Partial<Parameters<typeof showAccountSheet>[0]> = {}) {
  const events: string[] = [];
  const fees = jest.fn(() => {
    // The sheet must be gone by the time the row's action runs.
    events.push(screen.queryByTestId('account-sheet') === null ? 'fees after close' : 'fees while open');
  });
  const signOut = jest.fn(() => {
    events.push(
      screen.queryByTestId('account-sheet') === null ? 'sign out after close' : 'sign out while open',
    );
  });
  await render(<KitHarness />);
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = showAccountSheet({
      signInName: 'arjun',
      displayName: 'Arjun Mehta',
      roleLabel: 'Student',
      entries: [
        { icon: 'cash', title: 'Fees', subtitle: 'Paid up to March 2026', action: fees },
        { icon: 'lock-reset', title: 'Change password', action: jest.fn() },
      ],
      onSignOut: signOut,
      ...options,
    });
  });
  return { events, fees, signOut, closed: () => closed };
}

describe('the account sheet', () => {
  it('shows the person, the entries in order and "Sign out" last', async () => {
    await openSheet();
    expect(screen.getByText('Arjun Mehta')).toBeOnTheScreen();
    expect(screen.getByText('Student · signed in as arjun')).toBeOnTheScreen();
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'Close modal');
    expect(rows).toEqual(['Fees, Paid up to March 2026', 'Change password', 'Sign out']);
  });

  it('closes first, then runs the tapped entry', async () => {
    const sheet = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Fees, Paid up to March 2026' }));
    await act(sheet.closed);
    expect(sheet.fees).toHaveBeenCalledTimes(1);
    expect(sheet.events).toEqual(['fees after close']);
    expect(sheet.signOut).not.toHaveBeenCalled();
  });

  it('closes first, then signs out', async () => {
    const sheet = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(sheet.closed);
    expect(sheet.events).toEqual(['sign out after close']);
  });

  it('runs nothing when closed without a choice', async () => {
    const sheet = await openSheet();
    await fireEvent.press(screen.getByText('Arjun Mehta'));
    expect(screen.getByTestId('account-sheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    await act(sheet.closed);
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(sheet.fees).not.toHaveBeenCalled();
    expect(sheet.signOut).not.toHaveBeenCalled();
  });

  it('stands the role label in for an empty name', async () => {
    await openSheet({ displayName: '', signInName: null });
    expect(screen.getAllByText('Student')).toHaveLength(2);
  });
});

describe('accountMenuSubtitle', () => {
  it.each([
    ['Owner', 'owner@demo.tessaru.app', 'Owner · signed in as owner@demo.tessaru.app'],
    ['Owner', null, 'Owner'],
    ['Owner', '', 'Owner'],
  ])('%s with %j', (fallback, account, subtitle) => {
    expect(accountMenuSubtitle(fallback, account)).toBe(subtitle);
  });
});

describe('the staff account button', () => {
  const { StaffAccountButton } = jest.requireActual('./AccountMenu') as typeof import('./AccountMenu');

  it.each<[string, 'owner' | 'sensei', string, string[]]>([
    [
      'an owner',
      'owner',
      'Owner · signed in as owner@demo.tessaru.app',
      [
        "Fees, Who's paid, and each student's history",
        'Dojo settings, Name, city, phone, time zone',
        'Alerts, What Needs a look tells you about',
        'Change password, Choose a new password for signing in',
        'Sign out',
      ],
    ],
    [
      'an instructor',
      'sensei',
      'Instructor · signed in as owner@demo.tessaru.app',
      ["Fees, Your students' fees", 'Change password, Choose a new password for signing in', 'Sign out'],
    ],
  ])('offers %s the rows of the role', async (_who, role, subtitle, rows) => {
    await render(
      <KitHarness>
        <StaffAccountButton
          membership={{ role, instructorName: 'Asha Rao' }}
          signInName="owner@demo.tessaru.app"
          signOut={jest.fn()}
        />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    const labels = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'Close modal' && label !== 'Account');
    expect(labels).toEqual(rows);
  });

  it('opens for a member without a name, with the role label in its place', async () => {
    await render(
      <KitHarness>
        <StaffAccountButton membership={{ role: 'sensei', instructorName: '' }} signOut={jest.fn()} />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(screen.getAllByText('Instructor')).toHaveLength(2);
  });
});
