import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { UserFacingException } from '@lib/data/backend/failures';
import { ValueNotifier } from '@lib/data/notifier';
import type { InviteCheck } from '@lib/data/records';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { JoinByInviteScreen } from './JoinByInviteScreen';
import { SignInScreen } from './SignInScreen';
import { WRONG_SIGN_IN } from './signInRules';
import { deferred } from '../../../test-support/deferred';
import { mockRouter } from '../../../test-support/router';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

beforeEach(() => {
  jest.clearAllMocks();
});

async function typeSignIn(name: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email or username'), name);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('SignInScreen', () => {
  it('shows the sign-in as busy while it runs, then the wrong-password message, and stays', async () => {
    const pending = deferred();
    const auth = { signInWithPassword: jest.fn(() => pending.promise), signUpWithPassword: jest.fn() };
    await render(
      <KitHarness>
        <SignInScreen authRepository={auth} mode="signIn" />
      </KitHarness>,
    );
    await typeSignIn('Arjun ', 'wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(auth.signInWithPassword).toHaveBeenCalledWith({ text: 'arjun', isEmail: false }, 'wrong');
    expect(screen.getByRole('progressbar', { name: 'Sign in' })).toBeOnTheScreen();
    // A second press while busy sends nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(auth.signInWithPassword).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new UserFacingException(WRONG_SIGN_IN)));
    expect(screen.getByText(WRONG_SIGN_IN)).toBeOnTheScreen();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('goes to "/" after signing in, leaving no page behind to go back to', async () => {
    const auth = { signInWithPassword: jest.fn(async () => {}), signUpWithPassword: jest.fn() };
    await render(
      <KitHarness>
        <SignInScreen authRepository={auth} mode="signIn" />
      </KitHarness>,
    );
    await typeSignIn('owner@demo.tessaru.app', 'tessaru123');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    mockRouter.canGoBack.mockReturnValue(true);
  });

  it('starts making the sign-in ready once the form is typed into, not before', async () => {
    const auth = { prepare: jest.fn(), signInWithPassword: jest.fn(), signUpWithPassword: jest.fn() };
    await render(
      <KitHarness>
        <SignInScreen authRepository={auth} mode="signIn" />
      </KitHarness>,
    );
    expect(auth.prepare).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Email or username'), 'a');
    expect(auth.prepare).toHaveBeenCalled();
    expect(auth.signInWithPassword).not.toHaveBeenCalled();
  });

  it('never sends a registration whose passwords differ', async () => {
    const auth = { signInWithPassword: jest.fn(), signUpWithPassword: jest.fn(async () => {}) };
    await render(
      <KitHarness>
        <SignInScreen authRepository={auth} mode="register" />
      </KitHarness>,
    );
    await typeSignIn('new.kid', 'password1');
    await fireEvent.changeText(screen.getByLabelText('Confirm password'), 'password2');
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
    expect(auth.signUpWithPassword).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordScreen', () => {
  const auth = (mustChangePassword: boolean) => ({
    mustChangePassword,
    changePassword: jest.fn(async () => ({ otherSessionsSignedOut: true })),
  });

  it('forced with then "/student": "Not now" and saving both go on there', async () => {
    const repository = auth(true);
    await render(
      <KitHarness>
        <ChangePasswordScreen authRepository={repository} then="/student" />
      </KitHarness>,
    );
    expect(screen.getByText('Choose your own password')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/student');
    mockRouter.replace.mockClear();

    await fireEvent.changeText(screen.getByLabelText('Password from Tessaru'), 'temporary1');
    await fireEvent.changeText(screen.getByLabelText('New password'), 'temporary1');
    await fireEvent.changeText(screen.getByLabelText('New password again'), 'temporary1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save password' }));
    expect(screen.getByText('Choose a different one from your current password')).toBeOnTheScreen();
    expect(repository.changePassword).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('New password'), 'my-own-one');
    await fireEvent.changeText(screen.getByLabelText('New password again'), 'my-own-one');
    await fireEvent.press(screen.getByRole('button', { name: 'Save password' }));
    expect(repository.changePassword).toHaveBeenCalledWith('temporary1', 'my-own-one');
    expect(mockRouter.replace).toHaveBeenCalledWith('/student');
  });

  it.each([['//evil.example'], [undefined]])(
    'opened with then %j goes back: a back arrow, no "Not now"',
    async (then) => {
      await render(
        <KitHarness>
          <ChangePasswordScreen authRepository={auth(false)} then={then} />
        </KitHarness>,
      );
      expect(screen.getByText('Change password')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
      expect(
        screen.getByText('Forgot your current password? Contact Tessaru for a temporary one.'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(mockRouter.back).toHaveBeenCalled();
    },
  );

  it('opened by the user, the page keeps its back arrow whatever the router says while it first draws', async () => {
    // A page just pushed, or one opened by its address: the router cannot go back at first draw.
    mockRouter.canGoBack.mockReturnValue(false);
    const repository = auth(false);
    await render(
      <KitHarness>
        <ChangePasswordScreen authRepository={repository} />
      </KitHarness>,
    );
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();

    // Once it can go back, saving pops back to the page it came from instead of restarting the app.
    mockRouter.canGoBack.mockReturnValue(true);
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'old-one-12');
    await fireEvent.changeText(screen.getByLabelText('New password'), 'my-own-one');
    await fireEvent.changeText(screen.getByLabelText('New password again'), 'my-own-one');
    await fireEvent.press(screen.getByRole('button', { name: 'Save password' }));
    expect(repository.changePassword).toHaveBeenCalledWith('old-one-12', 'my-own-one');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // Opened by its address, its back arrow goes to the start.
    mockRouter.canGoBack.mockReturnValue(false);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('JoinByInviteScreen', () => {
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
      for (const heading of ["Student's full name", 'Your full name']) {
        expect(screen.queryByText(heading) !== null).toBe(heading === nameHeading);
      }
      expect(screen.queryByText('Parent or guardian') !== null).toBe(guardian);
    },
  );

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
