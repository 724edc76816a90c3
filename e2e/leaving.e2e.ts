// Leaving a screen loses nothing: back with a dialog or sheet open closes it, unsaved work asks first,
// a page opened by its address has a way back, and the address follows what the screen shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, untilStill, WIDTHS, signedInPage } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const OWNER = 'owner@demo.tessaru.app';
/** No other journey takes this batch's registers; these journeys never save one. */
const JUNIORS = 'b0000000-0000-4000-8000-000000000002';
/** A Sunday the Juniors never meet: no register is saved for it. */
const QUIET_DAY = '2026-11-01';

/** Ravi Kumar's student with fees, for the address journeys; nothing here changes her. */
const STUDENT_ID_PATTERN = /\/students\/([0-9a-f-]{36})$/;
/**
 * Besides finding the field, this placeholder tells that the Students screen is drawn, and
 * counting it tells how many such screens the page holds.
 */
const SEARCH = 'Search name, code or phone';

/**
 * One row for each student in the register, so the number of rows is also the total in "1 of N
 * marked".
 */
const rows = (page: Page) => page.getByTestId(/^register-row-/);
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Opens the register by its address and returns only when a row is visible. Callers count the rows
 * straight afterwards, and count() doesn't wait: without this wait it could read 0. The default
 * day has no saved register, so the marks start from nothing.
 */
async function openRegister(page: Page, date = QUIET_DAY) {
  await page.goto(`${appUrl()}/batches/${JUNIORS}/attendance?date=${date}`);
  await rows(page).first().waitFor({ state: 'visible' });
}

describe('leaving a screen', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'back and Escape close the register dialog and keep the marks; back with marks asks first (%i px)',
    async (width) => {
      const { context, page } = await newPage(browser.current, width);
      try {
        // The context is signed in before the first page is loaded, because openRegister goes
        // straight to an address that needs the owner's session.
        await signInContext(context, OWNER, PASSWORD);
        await openRegister(page);
        // Counted once and used in every text below. With 12 rows, one mark gives "1 of 12
        // marked", and the save dialog says "11 students aren't marked".
        const count = await rows(page).count();
        await rows(page).nth(0).getByRole('button', { name: 'Present', exact: true }).click();
        await page.getByText(`1 of ${count} marked`).waitFor();

        // The browser's Back closes the dialog as "Go back": the register stays, with its mark.
        const save = page.getByRole('button', { name: 'Save attendance' });
        await save.click();
        await page.getByText(`${count - 1} students aren't marked`).waitFor();
        await screenshot(page, 'leaving-register-dialog');
        await page.goBack();
        await page.getByText(`${count - 1} students aren't marked`).waitFor({ state: 'hidden' });
        await page.getByText(`1 of ${count} marked`).waitFor();
        // Back must use itself up on the dialog. Had it left the register as well, the path or the
        // day in the query would differ.
        expect(new URL(page.url()).pathname).toBe(`/batches/${JUNIORS}/attendance`);
        expect(new URL(page.url()).searchParams.get('date')).toBe(QUIET_DAY);

        // Escape closes it the same way.
        await save.click();
        await page.getByText(`${count - 1} students aren't marked`).waitFor();
        await page.keyboard.press('Escape');
        await page.getByText(`${count - 1} students aren't marked`).waitFor({ state: 'hidden' });
        await page.getByText(`1 of ${count} marked`).waitFor();

        // The back arrow asks; "Keep editing" stays with the mark, "Discard" goes to the batch.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByText('Discard changes?').waitFor();
        await page.getByText("Your changes aren't saved.").waitFor();
        await screenshot(page, 'leaving-discard-prompt');
        await page.getByRole('button', { name: 'Keep editing' }).click();
        await page.getByText('Discard changes?').waitFor({ state: 'hidden' });
        await page.getByText(`1 of ${count} marked`).waitFor();
        // The mark is still unsaved after "Keep editing", so the arrow asks a second time. Exact
        // matters for this name: a plain string is matched as a part in any case, and would also
        // find "Go back". Discarding saves nothing, so the run at the other width finds the same
        // unmarked register.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('button', { name: 'Discard', exact: true }).click();
        await page.waitForURL((url) => url.pathname === `/batches/${JUNIORS}`);
        await page.getByRole('button', { name: 'Take attendance' }).waitFor();
        // Checked after the batch page's button is there, because count() would also give 0 on a
        // page that isn't drawn yet.
        expect(await dialog(page).count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'back with the instructors sheet open closes it and writes nothing (%i px)',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        width,
        OWNER,
        PASSWORD,
        `/batches/${JUNIORS}`,
      );
      try {
        // The button carries one of two words and either will do, so the test doesn't depend on
        // which the batch shows. The anchors keep out longer names.
        await page.getByRole('button', { name: /^(Change|Choose)$/ }).click();
        await page.getByTestId('batch-instructors-sheet').waitFor();
        await screenshot(page, 'leaving-instructors-sheet');
        let writes = 0;
        // A route sees only requests made after it is set, so it goes in before back is pressed.
        // continue() passes the call on to the server: the counter watches for a write and doesn't
        // block it.
        await page.route('**/rest/v1/rpc/set_batch_instructors', (route) => {
          writes += 1;
          return route.continue();
        });
        await page.goBack();
        await page.getByTestId('batch-instructors-sheet').waitFor({ state: 'hidden' });
        expect(new URL(page.url()).pathname).toBe(`/batches/${JUNIORS}`);
        await page.getByRole('button', { name: 'Take attendance' }).waitFor();
        // Read after the sheet is hidden and the page is usable again, so that a write sent while
        // closing has been counted by then.
        expect(writes).toBe(0);

        // The page's own back still works after the sheet's entry was taken away.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        // The batch was opened by its address, so the list is the parent the arrow leads to. If
        // the sheet's history entry were still there, back could stop at the batch and this wait
        // would time out.
        await page.waitForURL((url) => url.pathname === '/batches');
      } finally {
        await context.close();
      }
    },
  );

  it('Escape closes the students filters on a wide screen; the list stays as it was', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.desktop,
      OWNER,
      PASSWORD,
      '/students',
    );
    try {
      await page.getByPlaceholder(SEARCH).waitFor();
      await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByText('Filters', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      // The exact text must vanish while the button named "Filters" is found on the next line, so
      // this text belongs to the open filters and not to the button.
      await page.getByText('Filters', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Filters' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/students');
    } finally {
      await context.close();
    }
  });

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'the dojo settings form asks on back and on reload, and nothing asks once it is left (%i px)',
    async (width) => {
      const { context, page } = await signedInPage(browser.current, width, OWNER, PASSWORD, '/dashboard');
      try {
        // Settings is reached by clicks and not by its address, so that the history holds the
        // dashboard below it. The goBack and goForward steps need that entry.
        await page.getByTestId('staff-account-button').click();
        await page.getByText('Dojo settings', { exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/settings');
        const name = page.getByLabel('Dojo name');
        // inputValue() returns whatever the field holds at that moment. Polling until it isn't
        // empty makes sure that before is the loaded name, since every later comparison is built
        // on it.
        await expect.poll(() => name.inputValue()).not.toBe('');
        const before = await name.inputValue();

        // Nothing changed: back leaves without asking.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/dashboard');
        await page.goForward();
        await page.waitForURL((url) => url.pathname === '/settings');
        await expect.poll(() => page.getByLabel('Dojo name').inputValue()).toBe(before);

        // Adding to the loaded name makes the value differ from it whatever the dojo is called.
        // The draft is discarded at the end, so the next width starts from the same name.
        await page.getByLabel('Dojo name').fill(`${before} (draft)`);
        await page.goBack();
        await page.getByText('Discard changes?').waitFor();
        await page.getByRole('button', { name: 'Keep editing' }).click();
        expect(new URL(page.url()).pathname).toBe('/settings');
        expect(await page.getByLabel('Dojo name').inputValue()).toBe(`${before} (draft)`);

        // A reload brings up the browser's own prompt; staying keeps the draft.
        const prompts: string[] = [];
        // The listener must be in place before the reload, and it must answer: once a listener
        // exists, Playwright no longer dismisses dialogs itself and the page would hang.
        // Dismissing a beforeunload prompt means staying on the page. The parameter named dialog
        // is Playwright's own object and hides the locator helper above.
        page.once('dialog', (dialog) => {
          prompts.push(dialog.type());
          void dialog.dismiss();
        });
        // When the prompt is dismissed the reload never finishes, so the call is cut off after 3
        // seconds and its error is dropped on purpose. Whether the browser asked is decided by the
        // prompts list on the next line.
        await page.reload({ timeout: 3000 }).catch(() => {});
        expect(prompts).toEqual(['beforeunload']);
        expect(await page.getByLabel('Dojo name').inputValue()).toBe(`${before} (draft)`);

        // This time the page's own arrow is used, where the browser's Back was used before: both
        // ways out have to ask about the same draft.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('button', { name: 'Discard', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/dashboard');
        await page.getByTestId('staff-account-button').waitFor();
      } finally {
        await context.close();
      }
    },
  );

  it('the edit sheet with changes asks before back takes it away', async () => {
    const { context, page } = await signedInPage(browser.current, WIDTHS.phone, OWNER, PASSWORD, '/students');
    try {
      await page.getByPlaceholder(SEARCH).fill('Zoya');
      await page.getByText('Zoya Khan').click();
      // The student's id isn't written down in the test; search finds her and the address gives
      // the id. The pattern ends at the id, so a page below the profile, such as its fees, doesn't
      // match.
      await page.waitForURL((url) => STUDENT_ID_PATTERN.test(url.pathname));
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('edit-student-sheet').waitFor();
      // Looked up inside the sheet, so the same label on the profile behind it can't be taken for
      // the field.
      const guardian = page.getByTestId('edit-student-sheet').getByLabel('Parent or guardian');
      await guardian.fill('Someone new');

      await page.goBack();
      await page.getByText('Discard changes?').waitFor();
      await screenshot(page, 'leaving-edit-sheet-prompt');
      await page.getByRole('button', { name: 'Keep editing' }).click();
      await page.getByText('Discard changes?').waitFor({ state: 'hidden' });
      // Calling off the prompt must bring back the sheet with its typed text, not a fresh copy
      // filled from the saved student.
      expect(await guardian.inputValue()).toBe('Someone new');

      // Asked again on the next back, since the sheet is still open; "Discard" closes it, the page stays.
      await page.goBack();
      await page.getByRole('button', { name: 'Discard', exact: true }).click();
      await page.getByTestId('edit-student-sheet').waitFor({ state: 'hidden' });
      // Back was pressed twice, yet the profile is still the page: the first was called off and
      // the second took away just the sheet.
      expect(STUDENT_ID_PATTERN.test(new URL(page.url()).pathname)).toBe(true);
      await page.getByRole('button', { name: 'Edit' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'pages opened by their address show a back arrow that leads to their parent (%i px)',
    async (width) => {
      const { context, page } = await signedInPage(browser.current, width, OWNER, PASSWORD, '/fees');
      try {
        // The test starts at /fees itself, so no earlier click leads here from the dashboard: it
        // is the parent the arrow falls back to.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/dashboard');
        // The parent is drawn in the staff shell, with its tabs or rail.
        await page.getByRole('tab', { name: 'Students' }).waitFor();
        await screenshot(page, 'leaving-cold-fees-parent');

        await page.goto(`${appUrl()}/students`);
        await page.getByPlaceholder(SEARCH).fill('Zoya');
        await page.getByText('Zoya Khan').click();
        await page.waitForURL((url) => STUDENT_ID_PATTERN.test(url.pathname));
        // The path is kept to build the fees address and to check the way back. The two arrows
        // that follow must climb one level at a time: /students/<id>/fees, then /students/<id>,
        // then /students.
        const profile = new URL(page.url()).pathname;
        await page.goto(`${appUrl()}${profile}/fees`);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL((url) => url.pathname === profile);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/students');
        await page.getByRole('tab', { name: 'Students' }).waitFor();

        await page.goto(`${appUrl()}/students/invite`);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/students');
      } finally {
        await context.close();
      }
    },
  );

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'Change password from the account sheet has a back arrow and no "Not now", and back returns (%i px)',
    async (width) => {
      const { context, page } = await signedInPage(browser.current, width, OWNER, PASSWORD, '/dashboard');
      try {
        await page.getByTestId('staff-account-button').click();
        await page.getByText('Change password', { exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/account/password');
        await page.getByText('Current password').first().waitFor();
        // The absence is checked only after the form's own text is there. An undrawn page would
        // have no "Not now" either.
        expect(await page.getByRole('button', { name: 'Not now' }).count()).toBe(0);
        await screenshot(page, 'leaving-change-password');
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/dashboard');
        await page.getByTestId('staff-account-button').waitFor();
      } finally {
        await context.close();
      }
    },
  );

  it("the register's address names the day it shows, so a reload opens that day again", async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      OWNER,
      PASSWORD,
      `/batches/${JUNIORS}/attendance`,
    );
    try {
      await rows(page).first().waitFor({ state: 'visible' });
      // Opened without a day, the address takes the day the chip shows.
      await expect.poll(() => new URL(page.url()).searchParams.get('date')).toMatch(/^\d{4}-\d\d-\d\d$/);

      await page.goto(`${appUrl()}/batches/${JUNIORS}/attendance?date=${QUIET_DAY}`);
      await page.getByText('Sun, Nov 1').waitFor();
      // The chip that shows the day is also the button that opens the date picker.
      await page.getByRole('button', { name: 'Sun, Nov 1' }).click();
      // The day's id carries a month number: November is 10 when months count from 0, as in
      // JavaScript dates, and 11 when they count from 1, so both are taken. The $ after the 2
      // keeps out the 20th to the 29th.
      await page.getByTestId(/^react-native-paper-dates-day-2026-(10|11)-2$/).click();
      // This is the picker's Save. Exact keeps it apart from "Save attendance", which would write
      // the register that these journeys must leave unsaved.
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Mon, Nov 2').waitFor();
      await expect.poll(() => new URL(page.url()).searchParams.get('date')).toBe('2026-11-02');

      // A reload drops what the page held in memory. The address was first opened for 1 November,
      // so showing the 2nd means the changed query was read back.
      await page.reload();
      await page.getByText('Mon, Nov 2').waitFor();
      expect(new URL(page.url()).searchParams.get('date')).toBe('2026-11-02');
    } finally {
      await context.close();
    }
  });

  it('Needs a look leads into the open Students tab with nobatch: one screen, the order kept', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.desktop,
      OWNER,
      PASSWORD,
      '/students',
    );
    try {
      await page.getByRole('button', { name: 'Filters' }).click();
      // Matched by its start, since the rest of the label names the order now in force.
      await page.getByRole('button', { name: /^Sort by: / }).click();
      await page.getByRole('menuitem', { name: 'Belt, highest first' }).click();
      await page.getByRole('button', { name: /^Show \d+ students?$/ }).click();
      // Makes sure the belt order is in force before the tab is left. The text is searched inside
      // headings, so a student's row that mentions a black belt doesn't count.
      await page.getByRole('heading').getByText('Black belt').first().waitFor();

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: /^Needs a look: \d+$/ }).click();
      await page.waitForURL((url) => url.pathname === '/alerts');
      await page.getByText("They're on no register").first().click();
      // has() asks only whether nobatch is in the query, whatever its value.
      await page.waitForURL((url) => url.pathname === '/students' && url.searchParams.has('nobatch'));
      // Screens of other tabs can stay in the document while hidden. Filtering by visibility comes
      // before first(), or the first match could be a hidden copy that never shows.
      await page.getByText('In no batch', { exact: true }).locator('visible=true').first().waitFor();
      // The order chosen before stays: the groups are belts, not letters.
      await page
        .getByRole('heading')
        .getByText(/ belt$/)
        .locator('visible=true')
        .first()
        .waitFor();
      // One Students screen: its search field is on the page once.
      expect(await page.getByPlaceholder(SEARCH).count()).toBe(1);
      await screenshot(page, 'leaving-nobatch');
    } finally {
      await context.close();
    }
  });

  it("the home's attendance tile scrolls the Classes tab to the calendar each time, the tab itself does not", async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'arjun@students.tessaru.app',
      PASSWORD,
      '/student',
    );
    try {
      // Measures how far the heading is from the top of the viewport, so the number falls as the
      // page scrolls down. It waits until the page is still, because a position read in mid-scroll
      // would soon be wrong. The heading is visible by then, so boundingBox() has a box to return.
      const headingTop = async () => {
        const heading = page.getByRole('heading', { name: 'Attendance' }).locator('visible=true');
        await heading.waitFor();
        await untilStill(page);
        return (await heading.boundingBox())!.y;
      };
      // The phone's width is borrowed as a dividing height: a heading nearer the top than that
      // counts as scrolled to. Were it 400, a top at 120 would pass and one at 700 would not.
      const scrolledThere = () => expect.poll(headingTop, { timeout: 5000 }).toBeLessThan(WIDTHS.phone);
      // Wheel events go to what lies under the pointer, so the mouse is moved over the page first.
      // The -10000 is simply more than enough to reach the top. The poll then proves the calendar
      // is out of place again, without which the next check would tell nothing.
      const toTop = async () => {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, -10000);
        await expect.poll(headingTop, { timeout: 5000 }).toBeGreaterThan(WIDTHS.phone);
      };

      await page.getByTestId('attendance-summary').click();
      await page.waitForURL((url) => url.pathname === '/student/classes');
      await scrolledThere();
      // Once there, the address no longer asks for the calendar.
      await expect.poll(() => new URL(page.url()).searchParams.get('show')).toBeNull();

      await toTop();
      await page.getByTestId('student-tab-Home').click();
      await page.getByTestId('student-tab-Classes').click();
      await page.waitForURL((url) => url.pathname === '/student/classes');
      // Once the page is at rest it has had every chance to scroll: it must not have.
      await untilStill(page);
      // Read once and not polled: a poll would pass on an early good value, even if the page
      // scrolled a moment later.
      expect(await headingTop()).toBeGreaterThan(WIDTHS.phone);

      // The Classes tab has been open before by now, so this shows that the tile scrolls on a
      // later visit as well as on the first.
      await page.getByTestId('student-tab-Home').click();
      await page.getByTestId('attendance-summary').click();
      await scrolledThere();
      await screenshot(page, 'leaving-classes-again');
    } finally {
      await context.close();
    }
  });
});
