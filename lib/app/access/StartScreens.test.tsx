/*
 * Drives five start pages through what a user sees and presses: invite link, request status,
 * set-up request, dojo finder and welcome. Each page gets its repositories, clipboard or link
 * opener as plain objects of jest functions, so a test chooses the replies and reads back the
 * calls. Navigation goes to the shared `mockRouter`, which the tests inspect for `push` and
 * `replace`. Because that router lives across tests, its recorded calls must be cleared before
 * each one. Most checks wait for a text with `findBy…` first, and only then assert that something
 * else is absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import type { DojoRequest, PartnerDojo } from '@lib/data/records';

import { dojoSetupContactOptions } from './contactOptions';
import { DojoFinderScreen } from './DojoFinderScreen';
import { DojoRequestScreen } from './DojoRequestScreen';
import { DojoRequestStatusScreen } from './DojoRequestStatusScreen';
import { NOTHING_COPIED, PasteInviteLinkScreen } from './PasteInviteLinkScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { mockRouter } from '../../../test-support/router';

// Jest hoists this call above the imports, so the factory may not use imported names and loads its
// module itself. The pages and this test must end up with the same router object, or the
// assertions on `mockRouter` would watch one that no page uses.
jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

// Clearing forgets recorded calls but keeps implementations. Without it, a `push` or `replace`
// made in one test would break a later `not.toHaveBeenCalled()`.
beforeEach(() => {
  jest.clearAllMocks();
  // These pages are the first of their stack: there is nothing to dismiss.
  mockRouter.canDismiss.mockReturnValue(false);
});

/**
 * Awaited by callers, so that their first query meets a mounted tree. `KitHarness` has to wrap the
 * page itself, since the pages are rendered here without the app around them.
 */
async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

describe('PasteInviteLinkScreen', () => {
  it('with an empty clipboard says so and leaves the field as it was', async () => {
    // The clipboard holds three blanks rather than an empty string, so the test also requires that
    // text made only of blanks counts as nothing copied.
    const clipboard = { readClipboardText: jest.fn(async () => '   ') };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    // Typed before pasting on purpose: with an empty field, "left as it was" could not be told
    // from "cleared".
    await fireEvent.changeText(screen.getByLabelText('Invite link'), 'typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText(NOTHING_COPIED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Invite link').props.value).toBe('typed');
  });

  it('pastes a message without a link and shows the field error at once; nothing opens', async () => {
    // The two blanks at either end are part of the case: the field must end up holding the trimmed
    // message, although that message is refused as a link.
    const clipboard = { readClipboardText: jest.fn(async () => '  See you at class!  ') };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText('Paste the whole link your dojo sent you')).toBeOnTheScreen();
    expect(screen.getByLabelText('Invite link').props.value).toBe('See you at class!');
    // Pressing on with the error showing must not navigate. The check below relies on the router's
    // calls having been cleared before this test.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the join page of the pasted link on "Continue"', async () => {
    // The link follows other words, so the page has to find it inside the message. Only its path
    // is pushed: the host is dropped and the invite code is kept unchanged.
    const clipboard = {
      readClipboardText: jest.fn(async () => 'Join: https://tessaru.app/join/demo-tigers-2026'),
    };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/join/demo-tigers-2026');
  });
});

/**
 * Builds the status page together with the jest functions behind it, so a test can change a reply
 * before calling `show`. Both request reads resolve to the same `latest`. `access` runs anew at
 * every account check, which lets a test vary the answer through a captured variable. The casts go
 * through `unknown` because the objects carry only these methods; a page calling another one would
 * fail.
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
    // Waiting for this line first gives the absence checks below their meaning: before the request
    // has loaded they could pass merely because nothing is drawn yet.
    expect(await screen.findByText('Your dojo is ready')).toBeOnTheScreen();
    expect(screen.queryByText('Once we approve it, your dojo opens here.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Paste invite link' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/start/invite');
  });

  it('"Check again" says it is not approved yet, and goes to "/" once the account is a member', async () => {
    // Read by the closure at each check, not copied when the screen is built. The first press
    // therefore gets `noMembership`, and the second gets `member` after the flag is turned.
    let member = false;
    const { element } = statusScreen(
      { status: 'pending', dojoName: 'Sunrise Martial Arts', phone: '+91 98450 12345' },
      async () => ({ kind: member ? 'member' : 'noMembership' }),
    );
    await show(element);
    // The sentence takes both the phone number and the dojo name from the stored request, so
    // finding it proves that the request was loaded and not just that the page was drawn.
    expect(
      await screen.findByText("We'll call you on +91 98450 12345 to set up Sunrise Martial Arts."),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText("It isn't approved yet. We'll call you soon.")).toBeOnTheScreen();
    // Asserted between the two presses, since afterwards `replace` has been called and a too early
    // navigation could no longer be told apart.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    member = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows a backend failure\'s own text after "Check again"', async () => {
    // With `null` as the newest request the page has neither a number nor a dojo name to show, and
    // the account check rejects. The two cases are combined to show that neither hides the other.
    const { element } = statusScreen(null, async () => {
      throw new UserFacingException("Can't reach Tessaru. Check your internet connection and try again.");
    });
    await show(element);
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(
      await screen.findByText("Can't reach Tessaru. Check your internet connection and try again."),
    ).toBeOnTheScreen();
    // The failure text joins the status line instead of replacing it. This is the wording for no
    // stored request, without number or name.
    expect(screen.getByText("We'll call you to set up your dojo.")).toBeOnTheScreen();
  });
  it('shows a failed read with "Try again", keeps sign-out open, and shows the request once a retry reads it', async () => {
    const { element, requests } = statusScreen(
      { status: 'pending', dojoName: 'Sunrise Martial Arts', phone: '+91 98450 12345' },
      async () => ({ kind: 'noMembership' }),
    );
    // Queues a single rejection in front of the normal reply: the first read fails, and the retry
    // falls through to `latest`. It must be set before `show`, because the page reads the request
    // as it opens.
    requests.recentDojoRequest.mockRejectedValueOnce(new UserFacingException("Couldn't read your request."));
    await show(element);
    expect(await screen.findByText("Couldn't read your request.")).toBeOnTheScreen();
    // While the request could not be read the page offers a retry but no account check. Signing
    // out must stay reachable, or a user whose read keeps failing would be stuck here.
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(
      await screen.findByText("We'll call you on +91 98450 12345 to set up Sunrise Martial Arts."),
    ).toBeOnTheScreen();
    // The error view has to go once the retry succeeds, and the normal action has to come back
    // with the request.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeOnTheScreen();
  });
});

describe('DojoRequestScreen', () => {
  it('shows no checks before the first send, then replaces the stack with the status page', async () => {
    const stored: DojoRequest = { status: 'pending', dojoName: 'Riverside Karate', phone: '98765 43210' };
    const repository = { submitDojoRequest: jest.fn(async () => stored) };
    await show(<DojoRequestScreen dojoRequestRepository={repository as unknown as DojoRequestRepository} />);
    // Only one field is filled, so the city is missing already. The next check proves that the
    // page stays quiet about it until a send is tried.
    await fireEvent.changeText(screen.getByLabelText('Dojo name'), 'Riverside Karate');
    expect(screen.queryByText('Enter the city')).toBeNull();
    // This first send is stopped by the form's own checks: the city error appears and the
    // repository is not called.
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByText('Enter the city')).toBeOnTheScreen();
    expect(repository.submitDojoRequest).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    // Checked as the user types once a send was tried.
    expect(screen.queryByText('Enter the city')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '98765 43210');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    // Exactly one call for two presses, as the first press was refused before reaching the
    // repository.
    expect(repository.submitDojoRequest).toHaveBeenCalledTimes(1);
    // `replace` is expected here rather than `push`, so going back does not lead to a form that
    // was already sent.
    expect(mockRouter.replace).toHaveBeenCalledWith('/start/request-sent');
  });

  it('keeps what was typed and shows the refusal', async () => {
    // The form passes its own checks this time and the refusal comes from the repository. It must
    // appear in its own words, with the typed text kept and no move to the status page.
    const repository = {
      submitDojoRequest: jest.fn(async () => {
        throw new UserFacingException("You've asked for a dojo already. We'll call you soon.");
      }),
    };
    await show(<DojoRequestScreen dojoRequestRepository={repository as unknown as DojoRequestRepository} />);
    await fireEvent.changeText(screen.getByLabelText('Dojo name'), 'Riverside Karate');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '98765 43210');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(
      await screen.findByText("You've asked for a dojo already. We'll call you soon."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Dojo name').props.value).toBe('Riverside Karate');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('DojoFinderScreen', () => {
  // The second dojo has a name only. It must still be listed, but without a call button.
  const partners: PartnerDojo[] = [
    { name: 'Tessaru Demo Dojo', city: 'Pune', phone: '+91 98220 11223' },
    { name: 'Quiet Dojo' },
  ];

  it('offers a call only where a phone is known, and gives the number when the dialler cannot open', async () => {
    const repository = { listPartnerDojos: jest.fn(async () => partners) };
    // Resolving to `false` reports that nothing could be opened, without throwing. That answer is
    // what makes the page show the number as text.
    const opener = { openExternalLink: jest.fn(async () => false) };
    await show(
      <DojoFinderScreen
        dojoRequestRepository={repository as unknown as DojoRequestRepository}
        linkOpener={opener}
      />,
    );
    expect(await screen.findByText('Quiet Dojo')).toBeOnTheScreen();
    // The pattern is anchored at the start and matches any dojo's call button, so a length of 1
    // for two listed dojos shows that the one without a phone has none.
    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Call Tessaru Demo Dojo' }));
    // The dialled form loses the blanks and keeps the leading "+", while the message below shows
    // the number as it was written.
    expect(opener.openExternalLink).toHaveBeenCalledWith('tel:+919822011223');
    expect(
      await screen.findByText("Couldn't open the phone app. Tessaru Demo Dojo's number is +91 98220 11223."),
    ).toBeOnTheScreen();
  });

  it('shows a load failure with "Try again", and the list once a retry succeeds', async () => {
    // Two replies are queued in order: the first load rejects, the retry gives an empty list. A
    // third call would resolve to nothing usable, so the page may load just once per attempt.
    const repository = {
      listPartnerDojos: jest
        .fn()
        .mockRejectedValueOnce(new UserFacingException("Can't reach Tessaru."))
        .mockResolvedValueOnce([]),
    };
    await show(
      <DojoFinderScreen
        dojoRequestRepository={repository as unknown as DojoRequestRepository}
        linkOpener={{ openExternalLink: jest.fn() }}
      />,
    );
    expect(await screen.findByText("Can't reach Tessaru.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // An empty list is a success with its own text, not an error, and the way on through an invite
    // link stays open.
    expect(await screen.findByText(/No dojos are listed yet/)).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach Tessaru.")).toBeNull();
    expect(screen.getByRole('button', { name: 'I have an invite link' })).toBeOnTheScreen();
  });
});

describe('WelcomeScreen', () => {
  it('without contact options offers only "Sign in"', async () => {
    // Both contact values are empty strings, which leaves no contact option, so the button must be
    // missing rather than open an empty sheet.
    await show(
      <WelcomeScreen
        contactSettings={{ contactPhone: '', contactEmail: '', whatsAppHost: 'wa.me' }}
        linkOpener={{ openExternalLink: jest.fn() }}
        clipboard={{ copyText: jest.fn() }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Contact Tessaru' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });

  it('copies the number and says so when WhatsApp cannot be opened', async () => {
    const contactSettings = {
      contactPhone: '+91 98450 12345',
      contactEmail: 'hello@tessaru.app',
      whatsAppHost: 'wa.me',
    };
    // The expected link comes from the same function the page uses, so this test checks which
    // option was opened and leaves the exact encoding to that function's own tests.
    const options = dojoSetupContactOptions(contactSettings);
    const opener = { openExternalLink: jest.fn(async () => false) };
    const clipboard = { copyText: jest.fn(async () => {}) };
    await show(<WelcomeScreen contactSettings={contactSettings} linkOpener={opener} clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Tessaru' }));
    // The sheet appears after the press, hence the wait. The button's accessible name joins the
    // method and the number, which tells it apart from the phone option with the same number.
    await fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp, +91 98450 12345' }));
    // The page starts opening and copying without handing back a promise, so the press cannot wait
    // for them. This empty `act` lets the pending promises and their state updates run before the
    // checks.
    await act(async () => {});
    // Index 0 is WhatsApp because the options come in the order WhatsApp, phone, email when both
    // contact values are set.
    expect(opener.openExternalLink).toHaveBeenCalledWith(options[0]?.link);
    expect(clipboard.copyText).toHaveBeenCalledWith('+91 98450 12345');
    expect(
      await screen.findByText("Couldn't open WhatsApp. We copied +91 98450 12345 for you."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
  });
});
