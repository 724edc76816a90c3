/*
 * Renders the request status screen over stubbed repositories and checks its text, its buttons and
 * its navigation for an approved, a pending, an absent and an unreadable request. The request to
 * read and the answer of the account check are given separately, so a test can let one succeed
 * while the other fails. Control runs from mounting, through the first read, to button presses,
 * and the results are seen in the rendered text or in the calls recorded by the mocked router.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import type { DojoRequest } from '@lib/data/records';

import { DojoRequestStatusScreen } from './DojoRequestStatusScreen';
import { mockRouter } from '../../../test-support/router';
import { asFirstOfStack, show } from '../../../test-support/startPages';

// Jest hoists this call above the imports, so the factory loads the router module itself instead
// of using an imported name. The screen and the assertions on mockRouter must meet in that same
// module.
jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

asFirstOfStack();

/**
 * Both read methods give the same request, so a test needn't care which one the screen calls. The
 * access function runs at each loadAccountState call, so its answer may change between presses.
 * The casts hide that the stubs have only these methods: a screen that starts calling another one
 * fails here at run time, not in the type check.
 */
function statusScreen(latest: DojoRequest | null, access: () => Promise<{ kind: string }>) {
  const requests = {
    latestDojoRequest: jest.fn(async () => latest),
    recentDojoRequest: jest.fn(async () => latest),
  };
  const auth = { loadAccountState: jest.fn(access) };
  return {
    requests,
    auth,
    element: (
      <DojoRequestStatusScreen
        dojoRequestRepository={requests as unknown as DojoRequestRepository}
        authRepository={auth as unknown as AuthRepository}
        signInName={{ text: 'newcomer@demo.tessaru.app', isEmail: true }}
        onSignOut={jest.fn()}
      />
    ),
  };
}

describe('DojoRequestStatusScreen', () => {
  it('for an approved request shows one line and "Paste invite link", never "Check again"', async () => {
    const { element } = statusScreen(
      { status: 'approved', dojoName: 'Sunrise Martial Arts', phone: '+91 98450 12345' },
      async () => ({ kind: 'noMembership' }),
    );
    await show(element);
    expect(await screen.findByText('Your dojo is ready')).toBeOnTheScreen();
    // Absence is checked only after the title has been found. On a page still loading, these two
    // checks would pass without proving anything.
    expect(screen.queryByText('Once we approve it, your dojo opens here.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Paste invite link' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/start/invite');
  });

  it('"Check again" says it is not approved yet, and goes to "/" once the account is a member', async () => {
    // The stub reads this variable when it is called, not when it is built, so setting it to true
    // later changes the answer of the second check only.
    let member = false;
    const { element } = statusScreen(
      { status: 'pending', dojoName: 'Sunrise Martial Arts', phone: '+91 98450 12345' },
      async () => ({ kind: member ? 'member' : 'noMembership' }),
    );
    await show(element);
    expect(
      await screen.findByText("We'll call you on +91 98450 12345 to set up Sunrise Martial Arts."),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText("It isn't approved yet. We'll call you soon.")).toBeOnTheScreen();
    // This must come before the flag is turned, or the last expectation couldn't tell which of the
    // two presses navigated.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    member = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows a backend failure\'s own text after "Check again"', async () => {
    // With no request there is no phone number or dojo name to put in the text, so the page falls
    // back to the general sentence expected at the end of this test.
    const { element } = statusScreen(null, async () => {
      throw new UserFacingException("Can't reach Tessaru. Check your internet connection and try again.");
    });
    await show(element);
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(
      await screen.findByText("Can't reach Tessaru. Check your internet connection and try again."),
    ).toBeOnTheScreen();
    // A failed check leaves the loaded request text in place; the failure is shown besides it, not
    // instead of it.
    expect(screen.getByText("We'll call you to set up your dojo.")).toBeOnTheScreen();
  });
  it('shows a failed read with "Try again", keeps sign-out open, and shows the request once a retry reads it', async () => {
    const { element, requests } = statusScreen(
      { status: 'pending', dojoName: 'Sunrise Martial Arts', phone: '+91 98450 12345' },
      async () => ({ kind: 'noMembership' }),
    );
    // Queued before mounting because the first read starts with the page. It rejects one call
    // only, so the retry reaches the normal stub and gets the pending request.
    requests.recentDojoRequest.mockRejectedValueOnce(new UserFacingException("Couldn't read your request."));
    await show(element);
    expect(await screen.findByText("Couldn't read your request.")).toBeOnTheScreen();
    // The check button belongs to the loaded body and is missing after a failed read, while the
    // sign-out footer stands outside the load state and stays.
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(
      await screen.findByText("We'll call you on +91 98450 12345 to set up Sunrise Martial Arts."),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeOnTheScreen();
  });
});
