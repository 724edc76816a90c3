/*
 * Walks a signed-in student through the tabs, the account sheet, the fees, signing out and the
 * screens left when the backend can't be reached. Each case signs in with the same demo account in
 * a context of its own, so the copies kept in `localStorage` don't carry over. After a move the
 * cases wait for the pathname and then for something drawn on that screen. Order matters for the
 * stored copies: one has to be written while requests still work before a case can show it offline
 * or see it removed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshot, WIDTHS, type WidthName, sharedBrowser, signedInPage } from './browser';

const browser = sharedBrowser();
const STUDENT = 'arjun@students.tessaru.app';
const PASSWORD = 'tessaru123';

async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByTestId('student-tab-bar');
  await bar.waitFor({ state: 'visible' });
  // Labels come back in page order. `evaluateAll` doesn't wait for elements, hence the wait for
  // the bar above; a button without a label gives an empty entry, so the others keep their
  // positions.
  return bar.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

async function openAccountSheet(page: Page) {
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByTestId('account-sheet').waitFor({ state: 'visible' });
}

describe('the student shell', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width moves between the tabs, opens the fees from the account sheet and goes back',
    async (width) => {
      const { context, page } = await signedInPage(browser.current, WIDTHS[width], STUDENT, PASSWORD, '/');
      try {
        // The case opens "/" and a student must be sent on to their own home. The pathname is
        // compared whole because "/student" is also the start of "/student/classes" and the other
        // tabs.
        await page.waitForURL((url) => url.pathname === '/student');
        const labels = await tabLabels(page);
        expect(labels.slice(0, 3)).toEqual(['Home', 'Classes', 'Progress']);
        // The number of unread messages depends on the demo data, so "Inbox", "Inbox, 1 new
        // message" and "Inbox, 3 new messages" all pass.
        expect(labels[3]).toMatch(/^Inbox(, 1 new message|, \d+ new messages)?$/);
        await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
        await page.getByLabel('Korvel by Tessaru').first().waitFor({ state: 'visible' });
        await screenshot(page, 'student-shell-home');

        await page.getByTestId('student-tab-Classes').click();
        await page.waitForURL((url) => url.pathname === '/student/classes');
        await page.getByRole('heading', { name: 'Classes' }).waitFor({ state: 'visible' });
        expect(await page.getByTestId('student-tab-Classes').getAttribute('aria-selected')).toBe('true');
        await screenshot(page, 'student-shell-classes');

        // The bell goes to the inbox tab, whose header has no bell.
        // The Home tab's page stays mounted behind: the Classes page's bell is the later one.
        const bells = page.getByRole('button', { name: /^Messages/ });
        expect(await bells.count()).toBe(2);
        await bells.last().click();
        await page.waitForURL((url) => url.pathname === '/student/inbox');
        await page.getByRole('heading', { name: 'Inbox' }).waitFor({ state: 'visible' });
        // The inbox's header adds no bell of its own.
        expect(await bells.count()).toBe(2);

        await page.getByTestId('student-tab-Home').click();
        await page.waitForURL((url) => url.pathname === '/student');
        await openAccountSheet(page);
        await page.getByText('Student · signed in as arjun').waitFor({ state: 'visible' });
        await page.getByText('Change password').waitFor({ state: 'visible' });
        await screenshot(page, 'student-account-sheet');
        // The label goes on after the comma with text this case doesn't pin down, so just its
        // start is matched.
        await page.getByRole('button', { name: /^Fees, / }).click();
        await page.waitForURL((url) => url.pathname === '/student/fees');
        await page.getByText('Month by month').waitFor({ state: 'visible' });
        expect(await page.getByTestId('fee-month-row').count()).toBeGreaterThan(0);
        await page.getByText('Your dojo marks your fees. If one looks wrong, ask them.').waitFor();
        await screenshot(page, 'student-fees', { whole: true });

        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((url) => url.pathname === '/student');
        await page.getByTestId('student-tab-bar').waitFor({ state: 'visible' });
      } finally {
        await context.close();
      }
    },
  );

  it('signs out only when confirmed, and the stored copies go with it', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      STUDENT,
      PASSWORD,
      '/student',
    );
    try {
      await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
      // Waits until the home has stored its copy. Without this the check at the end could pass
      // because nothing had been stored in the first place.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('student_home_')),
      );

      await openAccountSheet(page);
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.getByText('Sign out?').waitFor({ state: 'visible' });
      await page.getByText("You'll need to sign in again to see your classes and messages.").waitFor();
      await screenshot(page, 'student-sign-out');
      // Backing out must close the question and leave the student on the same screen, still signed
      // in for the second try below.
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Sign out?').waitFor({ state: 'hidden' });
      expect(new URL(page.url()).pathname).toBe('/student');

      await openAccountSheet(page);
      await page.getByRole('button', { name: 'Sign out' }).click();
      // The sheet's button and the confirming one share a name. `last()` takes the later one in
      // the page, so this press confirms.
      await page.getByRole('button', { name: 'Sign out' }).last().click();
      await page.waitForURL((url) => url.pathname === '/register');
      // The prefix is wider than the "student_home_" waited for earlier: no key of the student's
      // may remain, whichever screen wrote it. It polls, as the clearing may end after the move to
      // the new address.
      await page.waitForFunction(() => !Object.keys(localStorage).some((key) => key.startsWith('student_')));
    } finally {
      await context.close();
    }
  });

  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width shows the shell and the fees from the stored copy when the backend cannot be reached',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student/fees',
      );
      try {
        await page.getByText('Month by month').waitFor({ state: 'visible' });
        // The notice must be absent while requests work, so that its presence below can be put
        // down to the cut.
        expect(await page.getByTestId('offline-notice').count()).toBe(0);

        // Fails the data requests alone; the page and its scripts sit outside this path, so the
        // reload still brings up the app. The route belongs to the context and outlives the
        // reload.
        await context.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
        await page.reload();
        // The time may be any text without a full stop: "saved at 10:42 AM." fits, whereas "10:42
        // a.m." would not.
        const notice = page.getByText(/^No internet\. This is what was saved at [^.]+\.$/);
        await notice.waitFor({ state: 'visible' });
        expect(await page.getByTestId('fee-month-row').count()).toBeGreaterThan(0);
        await screenshot(page, 'student-fees-offline');

        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((url) => url.pathname === '/student');
        // Requests are still cut after this move inside the app, so the home has to show a stored
        // copy and say so too.
        await page
          .getByText(/^No internet\. This is what was saved at [^.]+\.$/)
          .waitFor({ state: 'visible' });
        await page.getByTestId('student-tab-bar').waitFor({ state: 'visible' });
        await screenshot(page, 'student-shell-offline');
      } finally {
        await context.close();
      }
    },
  );
});
