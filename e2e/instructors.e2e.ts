/*
 * Drives the owner's instructor pages in a browser: the list, one instructor's page, an unknown
 * id, and the redirect that keeps a sensei out. The tests before the redirect start from a shared
 * helper that gives back a signed-in page already showing a known text; the redirect test signs in
 * by itself, because the page it asks for is not the one it lands on. The change journey edits
 * demo data that other journeys read, so its steps depend on their order and it gives the batch
 * and the account back before it ends.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  appUrl,
  buttonsInsideButtons,
  newPage,
  screenshot,
  sharedBrowser,
  WIDTHS,
  type WidthName,
} from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const MEERA = 'e0000000-0000-4000-8000-000000000003';

/**
 * Returns once `ready` is visible as a whole text, so callers can act on a drawn page. The context
 * comes back with the page because the caller has to close it, which the tests do in `finally`.
 */
async function open(email: string, width: WidthName, path: string, ready: string) {
  const { context, page } = await newPage(browser.current, WIDTHS[width]);
  await signInContext(context, email, 'tessaru123');
  await page.goto(appUrl() + path);
  await page.getByText(ready, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

async function snack(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 15000 });
}

describe('the instructors', () => {
  it.each<WidthName>(['phone', 'desktop'])('list at %s width: teaching, links, turned off', async (width) => {
    const { context, page } = await open('owner@demo.tessaru.app', width, '/instructors', 'Teaching');
    try {
      await page.getByText('Asha Rao (you)').waitFor();
      await page.getByText('Ravi Kumar').first().waitFor();
      await page.getByText('Invites not used yet').waitFor();
      await page.getByText('Turned off', { exact: true }).first().waitFor();
      await page.getByText('Vikram Das').waitFor();
      await page.getByRole('button', { name: 'Call Ravi Kumar' }).waitFor();
      // `count()` doesn't wait, so this follows the wait for Ravi's call button: by then the rows
      // are drawn, and a zero means the owner's own row has no such button.
      expect(await page.getByRole('button', { name: 'Call Asha Rao' }).count()).toBe(0);
      await page
        .getByText(/\d+ batch(es)? · \d+ students?/)
        .first()
        .waitFor();
      await page.getByText('Invite instructor').first().waitFor();
      // The call buttons stand beside the rows' own buttons, and the floating button keeps to the
      // list's column at any width.
      expect(await buttonsInsideButtons(page)).toBe(0);
      const fab = (await page.getByRole('button', { name: 'Invite instructor' }).boundingBox())!;
      const row = (await page
        .getByTestId(/^staff-/)
        .first()
        .boundingBox())!;
      // Compares right edges, with one pixel of slack for rounding: a row at x 16 that is 358 wide
      // ends at 374, so the button may end at 375 at most.
      expect(fab.x + fab.width).toBeLessThanOrEqual(row.x + row.width + 1);
      await screenshot(page, 'instructors', { whole: true });
    } finally {
      await context.close();
    }
  });

  it('owner changes an instructor’s batches, sees the unstaffed batch, turns the account off and on', async () => {
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      'phone',
      `/instructors/${MEERA}`,
      'Meera Iyer',
    );
    try {
      await page.getByText('Juniors').first().waitFor();
      await screenshot(page, 'instructor', { whole: true });

      // Leave Juniors without anyone to teach it.
      await page.getByRole('button', { name: 'Change' }).click();
      await page.getByText('Batches Meera Iyer teaches').waitFor();
      await page.getByRole('checkbox', { name: 'Juniors' }).click();
      await page.getByText('Nobody teaches it').first().waitFor();
      await screenshot(page, 'instructor-batches-sheet');
      await page.getByRole('button', { name: 'Save batches' }).click();
      await snack(page, 'Batches saved');

      // A full page load, so the warning has to come from the saved batches and not from what the
      // sheet left on screen.
      await page.goto(appUrl() + '/instructors');
      await page.getByText('Juniors has no instructor').waitFor({ timeout: 30000 });
      await page.getByText('Choose who teaches it').waitFor();
      await screenshot(page, 'instructors-unstaffed');

      await page.goto(appUrl() + `/instructors/${MEERA}`);
      await page.getByRole('button', { name: 'Change' }).click();
      // The checkbox is a toggle: the first visit cleared it, this click ticks it again. Without
      // this step Juniors would stay without a teacher for whatever runs next.
      await page.getByRole('checkbox', { name: 'Juniors' }).click();
      await page.getByRole('button', { name: 'Save batches' }).click();
      await snack(page, 'Batches saved');

      await page.getByText('Turn off account').click();
      await page.getByText("Turn off Meera Iyer's account?").waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Turn off account').click();
      // `exact` matters here, as a role name otherwise matches by substring and would also fit
      // "Turn off account".
      await page.getByRole('button', { name: 'Turn off', exact: true }).click();
      await snack(page, "Meera Iyer's account is turned off");
      await page.getByText("Turned off: they can't sign in, and teach no batches.").waitFor();
      await screenshot(page, 'instructor-turned-off');
      // Leaves the account on for later journeys; the return of "Turn off account" below confirms
      // the page has switched back.
      await page.getByRole('button', { name: 'Turn account back on' }).click();
      await snack(page, "Meera Iyer's account is back on");
      await page.getByText('Turn off account').waitFor();
    } finally {
      await context.close();
    }
  });

  it('an unknown instructor says so, with "Try again"', async () => {
    // The error message itself is the `ready` text, so `open` fails if the page shows anything
    // else for this id.
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      'phone',
      '/instructors/e0000000-0000-4000-8000-000000000099',
      "This instructor isn't there any more.",
    );
    try {
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it.each([`/instructors/${MEERA}`, '/instructors', '/instructors/invite', '/settings', '/batches/new'])(
    "takes a sensei who opens the owner's page %s to the home",
    async (path) => {
      const { context, page } = await newPage(browser.current, WIDTHS.phone);
      try {
        await signInContext(context, 'ravi@demo.tessaru.app', 'tessaru123');
        await page.goto(appUrl() + path);
        await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 30000 });
        // Waits for the home to draw before counting, since a count taken on a blank page would be
        // zero whatever the redirect did.
        await page.getByText('To mark').first().waitFor();
        expect(await page.getByText('Turn off account').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );
});
