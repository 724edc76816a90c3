import { describe, expect, it, vi } from 'vitest';

import { failureText, SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';
import type { ActionOutcome } from '@lib/app/ScreenController';
import type { DojoRequest } from '@lib/data/records';

import { NOT_APPROVED_YET, recheckApproval, type RecheckPage, requestStatusTexts } from './requestStatus';

const request = (status: DojoRequest['status']): DojoRequest => ({
  status,
  dojoName: 'Sunrise Martial Arts',
  phone: '+91 98450 12345',
});

type TextsCase = [string, DojoRequest | null, boolean, string, string, string | null];

describe('requestStatusTexts', () => {
  it.each<TextsCase>([
    [
      'no request',
      null,
      false,
      'Request sent',
      "We'll call you to set up your dojo.",
      'Once we approve it, your dojo opens here.',
    ],
    [
      'approved',
      request('approved'),
      true,
      'Your dojo is ready',
      "We've set up Sunrise Martial Arts. Tap the invite link we sent you to open it, or paste it here.",
      null,
    ],
    ...(['pending', 'contacted', 'declined'] as const).map((status): TextsCase => [
      status,
      request(status),
      false,
      'Request sent',
      "We'll call you on +91 98450 12345 to set up Sunrise Martial Arts.",
      'Once we approve it, your dojo opens here.',
    ]),
  ])('%s', (_case, latest, approved, title, firstLine, secondLine) => {
    expect(requestStatusTexts(latest)).toEqual({ approved, title, firstLine, secondLine });
  });
});

function pageShown(shown = true) {
  const page = { isShown: vi.fn(() => shown), goToLaunch: vi.fn(), showMessage: vi.fn() };
  return page satisfies RecheckPage;
}

// The check's outcome as the controller's action gives it: the answer, or the failure's text.
function controller(answer: () => Promise<boolean>) {
  return {
    checkApproval: vi.fn(async (): Promise<ActionOutcome<boolean>> => {
      try {
        return { kind: 'done', value: await answer() };
      } catch (failure) {
        return { kind: 'failed', text: failureText(failure) };
      }
    }),
  };
}

describe('recheckApproval', () => {
  it.each([
    ['approved, with message', async () => true, true, true, null],
    ['approved, silently', async () => true, false, true, null],
    ['not yet, with message', async () => false, true, false, NOT_APPROVED_YET],
    ['not yet, silently', async () => false, false, false, null],
    [
      'a backend failure, with message: its own text',
      async () => {
        throw new UserFacingException("Can't reach Tessaru.");
      },
      true,
      false,
      "Can't reach Tessaru.",
    ],
    [
      'a backend failure, silently',
      async () => {
        throw new UserFacingException("Can't reach Tessaru.");
      },
      false,
      false,
      null,
    ],
  ])('%s', async (_case, answer, withMessage, goes, message) => {
    const page = pageShown();
    await recheckApproval(controller(answer), page, withMessage);
    expect(page.goToLaunch).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (message === null) expect(page.showMessage).not.toHaveBeenCalled();
    else expect(page.showMessage).toHaveBeenCalledWith(message);
  });

  it.each([
    ['approved', async () => true],
    ['not yet', async () => false],
  ])('does nothing once the page has gone (%s)', async (_case, answer) => {
    const page = pageShown(false);
    await recheckApproval(controller(answer), page, true);
    expect(page.goToLaunch).not.toHaveBeenCalled();
    expect(page.showMessage).not.toHaveBeenCalled();
  });

  it('says something went wrong for any other failure', async () => {
    const page = pageShown();
    const failing = controller(async () => {
      throw new TypeError('Unknown dojo request status: lost');
    });
    await recheckApproval(failing, page, true);
    expect(page.showMessage).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(page.goToLaunch).not.toHaveBeenCalled();
  });

  it('says nothing when another check is under way', async () => {
    const page = pageShown();
    await recheckApproval({ checkApproval: async () => ({ kind: 'notStarted' }) }, page, true);
    expect(page.showMessage).not.toHaveBeenCalled();
    expect(page.goToLaunch).not.toHaveBeenCalled();
  });
});
