import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { mockRouter } from '../../../test-support/router';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

beforeEach(() => {
  jest.clearAllMocks();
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
