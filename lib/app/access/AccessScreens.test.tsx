import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { UserFacingException } from '@lib/data/backend/failures';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SignInScreen } from './SignInScreen';
import { WRONG_SIGN_IN } from './signInRules';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
});

function deferred() {
  let settle: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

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

  it('goes to "/" after signing in', async () => {
    const auth = { signInWithPassword: jest.fn(async () => {}), signUpWithPassword: jest.fn() };
    await render(
      <KitHarness>
        <SignInScreen authRepository={auth} mode="signIn" />
      </KitHarness>,
    );
    await typeSignIn('owner@demo.tessaru.app', 'tessaru123');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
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
});
