/*
 * Checks the list of students as the owner and an instructor see it: searching, the chips, the
 * filter dialog, the orders with their headings, and addresses that steer a list already open. The
 * count line is the common measure, read after a search or filter to see that the list has
 * followed. Rows are drawn only near the view, so the helpers reach one by searching or scrolling.
 * Search text, chip and order live in the open page and build on each other, so each step depends
 * on those before it in its case.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS, type WidthName } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
/**
 * Serves twice: it finds the search field, and it tells whether the focused element is that field.
 */
const SEARCH = 'Search name, code or phone';

/**
 * Returns once the count line is drawn. The pattern is anchored at both ends, so "24 students" and
 * "1 student" count as loaded but the dialog's "Show 24 students" does not. The caller closes the
 * context.
 */
async function openStudents(email: string, width: WidthName, path = '/students') {
  const { context, page } = await newPage(browser.current, WIDTHS[width]);
  await signInContext(context, email, 'tessaru123');
  await page.goto(appUrl() + path);
  await page
    .getByText(/^\d+ students?$/)
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/** The student names the list shows, in order (rows are buttons whose text starts with the name). */
async function countLine(page: Page): Promise<string> {
  // Reads the line once as it stands. After a change that the list follows with a delay, callers
  // wrap this in a poll.
  return (
    (await page
      .getByText(/^\d+ students?$/)
      .first()
      .textContent()) ?? ''
  );
}

/**
 * Scrolls the list down until `name`'s row is drawn: the list draws the rows near the view, and other
 * journeys add students that may stand before this one.
 */
async function scrollToRow(page: Page, name: string) {
  const row = page.getByText(name, { exact: true });
  // `viewportSize` gives null when the context has no fixed size, so a phone-like one stands in.
  const size = page.viewportSize() ?? { width: 412, height: 900 };
  // Wheel events go to whatever lies under the pointer, so it is put over the list: at 412 by 900
  // that is 206 across and 630 down.
  await page.mouse.move(size.width / 2, size.height * 0.7);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a row already drawn moves nothing. Each turn goes half a
        // screen, 450 of 900, so the stretches drawn on two looks overlap and no row is jumped
        // over.
        if (await row.isVisible()) return true;
        await page.mouse.wheel(0, size.height / 2);
        return false;
      },
      { timeout: 30000 },
    )
    .toBe(true);
}

/**
 * Finds `name`'s row in the list as it stands, through the search (the list draws only the rows near the
 * view, and students other journeys add can stand before this one), then empties the search again.
 */
async function findInList(page: Page, text: string, name: string) {
  // The search works on top of the chip that is on, so finding the name here also shows that the
  // student belongs to that chip's list.
  await search(page, text);
  await page.getByText(name, { exact: true }).waitFor();
  await search(page, '');
}

async function search(page: Page, text: string) {
  // `fill` replaces the whole content, so an empty text clears the search.
  await page.getByPlaceholder(SEARCH).fill(text);
}

/** Moves inside the app to `path`, as a link of another screen would, without loading the page again. */
async function goInside(page: Page, path: string) {
  // `pushState` changes the address without firing an event, so a `popstate` is sent by hand for
  // the app's router to notice. The path is passed as an argument because this function runs in
  // the page and can't see the variables out here.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

describe('the students list', () => {
  it.each<[string, WidthName]>([
    ['owner@demo.tessaru.app', 'phone'],
    ['owner@demo.tessaru.app', 'desktop'],
    ['ravi@demo.tessaru.app', 'phone'],
  ])('%s at %s width finds students by name, code, guardian and phone', async (email, width) => {
    const { context, page } = await openStudents(email, width);
    try {
      await page
        .getByRole('heading', { name: 'A' })
        .or(page.getByText('A', { exact: true }))
        .first()
        .waitFor();
      await page.getByText('% is classes they came to in the last 30 days').waitFor();
      if (email.startsWith('owner')) await screenshot(page, 'students');

      await search(page, 'arjun');
      await page.getByText('Arjun Sharma').waitFor();
      // The count follows the list, a moment after the field.
      await expect.poll(() => countLine(page)).toBe('1 student');
      await page.getByText('Matching “arjun”').waitFor();

      // The row's second line begins with the code: search by it with a blank in the middle.
      const rowText =
        (await page
          .getByRole('button', { name: /Arjun Sharma/ })
          .first()
          .textContent()) ?? '';
      const code = /Arjun Sharma\s*([A-Z0-9-]+)/.exec(rowText)?.[1] ?? '';
      // If the pattern finds no code it yields an empty text, and the case stops here. Two
      // characters are also the least that can be split around a blank.
      expect(code.length).toBeGreaterThan(1);
      // A code AB12 is typed as "a b12", so neither the blank nor the lower case may hide the row.
      await search(page, `${code.slice(0, 1)} ${code.slice(1)}`.toLowerCase());
      await page.getByText('Arjun Sharma').waitFor();

      await search(page, 'sunita');
      await page.getByText('Arjun Sharma').waitFor();
      await expect.poll(() => countLine(page)).toBe('1 student');

      // A piece of a phone number with a blank in it. It leads to a different student, so the wait
      // for the name can't be met by the row left from the search before.
      await search(page, '000 17');
      await page.getByText('Dhruv Malhotra').waitFor();
      await expect.poll(() => countLine(page)).toBe('1 student');

      await search(page, 'qqq');
      await page.getByText('Nobody matches.').waitFor();
      await page.getByRole('button', { name: 'Clear filters' }).first().click();
      // Clearing the filters must empty the search field as well, not just the chips.
      expect(await page.getByPlaceholder(SEARCH).inputValue()).toBe('');
      await scrollToRow(page, 'Arjun Sharma');
    } finally {
      await context.close();
    }
  });

  it("shows an instructor another instructor's student as such, not as in no batch", async () => {
    const { context, page } = await openStudents('ravi@demo.tessaru.app', 'phone');
    try {
      await search(page, 'Rudra');
      const row = page.getByRole('button', { name: /Rudra Pillai/ }).first();
      await row.getByText("In a batch you don't teach").waitFor();
      expect(await row.textContent()).not.toContain('In no batch');
      await screenshot(page, 'students-sensei-other-batch');
      // The name is still in the search field. Chip and search apply together, so an empty list
      // means this student isn't counted as being in no batch.
      await page.getByRole('button', { name: /^In no batch · \d+$/ }).click();
      await page.getByText('Nobody matches.').waitFor();
      await page.getByRole('button', { name: /^All · \d+$/ }).click();

      // Their profile offers only what the backend lets Ravi do: call, or add them to a batch of his.
      await row.click();
      await page
        .getByText("In a batch you don't teach, so they're on another instructor's register.")
        .waitFor();
      await page.getByText('Add to batch', { exact: true }).waitFor();
      for (const refused of ['Edit', 'Send a note', 'Promote', 'Turn off student', 'Get link']) {
        // Counting doesn't wait, so these absences are read after "Add to batch" is on the
        // profile; a page still loading would pass for the wrong reason.
        expect(await page.getByText(refused, { exact: true }).count()).toBe(0);
      }
      await screenshot(page, 'student-profile-sensei-other-batch');
    } finally {
      await context.close();
    }
  });

  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width narrows, orders and groups through the chips and the dialog',
    async (width) => {
      const { context, page } = await openStudents('owner@demo.tessaru.app', width);
      try {
        // The full count, kept to show that the chip below really narrows the list.
        const all = await countLine(page);
        await page.getByRole('button', { name: /^In no batch · \d+$/ }).click();
        await expect.poll(() => countLine(page)).not.toBe(all);
        await findInList(page, 'zoya', 'Zoya Khan');
        await page.getByRole('button', { name: /^All · \d+$/ }).click();

        // A reason line from the alerts.
        await page.getByRole('button', { name: /^Need a look · \d+$/ }).click();
        // Any one of the reasons is enough, such as "Missed the last 4 classes" or "Same belt for
        // 7 months"; which ones appear depends on the demo data.
        await page
          .getByText(/Missed the last \d+ classes|Came to \d+ of \d+ class|Same belt for \d+ month/)
          .first()
          .waitFor();
        await page.getByRole('button', { name: /^All · \d+$/ }).click();

        await page.getByRole('button', { name: 'Filters' }).click();
        await page.getByText('Filters', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Belt: Every belt' }).click();
        await page.getByRole('menuitem', { name: /^Black belt, \d+$/ }).waitFor();
        await screenshot(page, 'students-filters');
        await page.getByRole('menuitem', { name: /^Black belt, \d+$/ }).click();
        await page.getByRole('button', { name: 'Sort by: Name, A to Z' }).click();
        await page.getByRole('menuitem', { name: 'Newest first' }).click();
        const show = page.getByRole('button', { name: /^Show \d+ students?$/ });
        // The dialog's button promises a number that the list must keep: "Show 3 students" loses
        // its first word and has to equal the count line "3 students".
        const label = (await show.textContent()) ?? '';
        await show.click();
        await page.getByText('Black belt', { exact: true }).first().waitFor();
        expect(await countLine(page)).toBe(label.replace('Show ', ''));
        // "Filters, 1 on": the belt is counted, the order is not.
        await page.getByRole('button', { name: 'Filters, 1 on' }).waitFor();
        // Takes the belt off, so the orders below are tried on the full list and headings such as
        // "In no batch" aren't filtered away.
        await page.getByRole('button', { name: 'Clear filters' }).first().click();

        // Each order is known by a heading it produces. For attendance any of the three bands will
        // do, since the figures vary. The buttons are matched by their start because their labels
        // change with the choice made.
        for (const [order, heading] of [
          ['Batch', 'In no batch'],
          ['Belt, highest first', 'Black belt'],
          ['Attendance, lowest first', /Under 50%|50% to 74%|75% and over/],
          ['Name, A to Z', 'A'],
        ] as const) {
          await page.getByRole('button', { name: /^Filters/ }).click();
          await page.getByRole('button', { name: /^Sort by: / }).click();
          await page.getByRole('menuitem', { name: order, exact: true }).click();
          await page.getByRole('button', { name: /^Show \d+ students?$/ }).click();
          await page
            .getByRole('heading')
            .getByText(heading, { exact: typeof heading === 'string' })
            .first()
            .waitFor();
        }
      } finally {
        await context.close();
      }
    },
  );

  it('hands the open tab a new nobatch or find without building it again', async () => {
    const { context, page } = await openStudents('owner@demo.tessaru.app', 'phone');
    try {
      // An order and a search are set first as markers: the order must survive the new address,
      // while `nobatch` must clear the search.
      await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('button', { name: 'Sort by: Name, A to Z' }).click();
      await page.getByRole('menuitem', { name: 'Belt, highest first' }).click();
      await page.getByRole('button', { name: /^Show \d+ students?$/ }).click();
      await search(page, 'kaur');

      // Two different values, because a changed value must act again on a list that has already
      // handled one. The search typed at the end of each round gives the next one something to
      // clear, and the last is what the `find` rounds expect to keep.
      for (const value of ['1', '2']) {
        await goInside(page, `/students?nobatch=${value}`);
        await page.getByText('In no batch', { exact: true }).first().waitFor();
        await page.getByText('Zoya Khan').waitFor();
        expect(await page.getByPlaceholder(SEARCH).inputValue()).toBe('');
        // The same screen: the order chosen before stays.
        await page.getByRole('heading').getByText('Black belt').first().waitFor();
        await search(page, 'zoya');
      }

      for (const value of ['3', '4']) {
        // Takes the focus away first, so the check below can't pass on focus left over from
        // typing.
        await page.getByPlaceholder(SEARCH).blur();
        await goInside(page, `/students?find=${value}`);
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder')))
          .toBe(SEARCH);
        // Nothing reloaded: the search typed before is still there.
        expect(await page.getByPlaceholder(SEARCH).inputValue()).toBe('zoya');
      }
    } finally {
      await context.close();
    }
  });

  it('opens on the students in no batch from its address', async () => {
    // Here the address is loaded from the start, where the case above hands it to a list already
    // open.
    const { context, page } = await openStudents('owner@demo.tessaru.app', 'desktop', '/students?nobatch=9');
    try {
      await page.getByText('In no batch', { exact: true }).first().waitFor();
      await findInList(page, 'zoya', 'Zoya Khan');
      await screenshot(page, 'students-nobatch');
      await expect.poll(() => page.getByText('Arjun Sharma').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
