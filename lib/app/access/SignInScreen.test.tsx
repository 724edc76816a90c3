import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { UserFacingException } from '@lib/data/backend/failures';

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
