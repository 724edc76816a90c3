/*
 * Renders the join page inside the UI harness over fake repositories and checks which fields each
 * kind of invite shows, what is sent on joining and what a refused link looks like. A test picks
 * an invite check and a session state, mounts the page and lets the check load before it queries
 * or presses anything. Navigation is observed through the mocked router, which is shared by the
 * whole file and so has to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { ValueNotifier } from '@lib/data/notifier';
import type { InviteCheck } from '@lib/data/records';

import { JoinByInviteScreen } from './JoinByInviteScreen';
import { mockRouter } from '../../../test-support/router';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

// Clears the recorded calls but keeps the mock implementations. Without it, a navigation in one
// test could satisfy an expectation in a later one.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('JoinByInviteScreen', () => {
  // The given check is spread over a plain one for 'Tessaru Demo Dojo', the name that the button
  // label 'Join Tessaru Demo Dojo' is built from. The current sign-in name is fixed here and
  // doesn't follow the flag when an account call sets it.
  function join(check: Partial<InviteCheck>, signedIn: boolean) {
    const flag = new ValueNotifier(signedIn);
    const auth = {
      signedIn: flag,
      currentSignInName: signedIn ? { text: 'asha', isEmail: false } : null,
      signInWithPassword: jest.fn(async () => {
        flag.value = true;
      }),
      signUpWithPassword: jest.fn(async () => {
        flag.value = true;
      }),
      signOut: jest.fn(async () => {}),
    };
    const invites = {
      previewInvite: jest.fn(async () => ({
        dojoName: 'Tessaru Demo Dojo',
        batchNames: [],
        claimsStudent: false,
        ...check,
      })),
      joinWithInvite: jest.fn(async () => {}),
    };
    return { auth, invites };
  }

  // The empty act lets the pending previewInvite promise settle and its state change render. The
  // getBy queries in the tests don't wait, so they would otherwise meet the spinner instead of the
  // form.
  async function showJoin(fixture: ReturnType<typeof join>) {
    await render(
      <KitHarness>
        <JoinByInviteScreen
          token="tok-12345"
          inviteRepository={fixture.invites}
          authRepository={fixture.auth as never}
        />
      </KitHarness>,
    );
    await act(async () => {});
  }

  // Each row holds the invite, the one name heading expected (null for none) and whether the
  // guardian field is shown.
  it.each([
    ['a batch invite', { kind: 'batch' }, "Student's full name", true],
    ['a student invite', { kind: 'student' }, "Student's full name", true],
    ['an instructor invite', { kind: 'instructor' }, 'Your full name', false],
    ['an owner invite', { kind: 'owner' }, 'Your full name', false],
    ['an invite that claims a student record', { kind: 'student', claimsStudent: true }, null, false],
  ] as const)(
    '%s shows its own name heading and guardian field, or none',
    async (_, check, nameHeading, guardian) => {
      await showJoin(join(check, true));
      // Goes through both headings, so a row also fails when the wrong one appears beside the
      // right one. With null, both must be absent.
      for (const heading of ["Student's full name", 'Your full name']) {
        expect(screen.queryByText(heading) !== null).toBe(heading === nameHeading);
      }
      expect(screen.queryByText('Parent or guardian') !== null).toBe(guardian);
    },
  );

  // The name is empty because a claimed record asks for none, and the guardian is null because
  // that field isn't shown either. The phone loses its outer blanks but keeps the inner one: '
  // 98765 43210 ' becomes '98765 43210'.
  it('a claimed student record sends an empty name; a signed-in user sees no account fields', async () => {
    const fixture = join({ kind: 'student', claimsStudent: true, studentName: 'Tara' }, true);
    await showJoin(fixture);
    expect(screen.getByText(/This link is for Tara\./)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email or username')).toBeNull();
    expect(screen.queryByText('I already have a Tessaru account')).toBeNull();
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Phone number'), ' 98765 43210 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Join Tessaru Demo Dojo' }));
    expect(fixture.invites.joinWithInvite).toHaveBeenCalledWith('tok-12345', {
      name: '',
      phone: '98765 43210',
      guardianName: null,
    });
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  // The name is left empty, 'ab' has 2 of at least 3 characters and 'short' has 5 of at least 8.
  // The three messages must appear after a single press, which shows that checking doesn't stop at
  // the first problem.
  it('signed out, starts in account creation and checks the fields before anything is written', async () => {
    const fixture = join({ kind: 'batch' }, false);
    await showJoin(fixture);
    expect(screen.getByText('Your sign-in')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Email or username'), 'ab');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    await fireEvent.press(screen.getByRole('button', { name: 'Join Tessaru Demo Dojo' }));
    expect(screen.getByText('Enter a name')).toBeOnTheScreen();
    expect(screen.getByText('Usernames are 3 to 30 characters')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 8 characters')).toBeOnTheScreen();
    expect(fixture.auth.signUpWithPassword).not.toHaveBeenCalled();
    expect(fixture.invites.joinWithInvite).not.toHaveBeenCalled();
  });

  // The check still has a valid kind, so a form could be drawn if the problem weren't looked at
  // first. The absence test asks for buttons only, since the page title starts with 'Join ' too.
  it.each([
    ['used', 'This link has already been used.'],
    ['expired', 'This link has expired. Ask your dojo for a new one.'],
    ['revoked', 'This link was cancelled. Ask your dojo for a new one.'],
    ['notFound', "This link isn't valid. Check that you copied all of it."],
    ['suspended', "This dojo isn't using Tessaru right now."],
  ] as const)('the problem %s shows its text and no form', async (problem, text) => {
    await showJoin(join({ kind: 'student', problem }, false));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Back to the start')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Join / })).toBeNull();
  });
});
