// A batch's whole life on the demo dojo, as its owner: created with two instructors, edited, three
// students enrolled and one taken out, archived and brought back; then the narrower view of an instructor.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  appUrl,
  buttonsInsideButtons,
  newPage,
  screenshot,
  sharedBrowser,
  WIDTHS,
  signedInPage,
} from './browser';
import { signInContext } from './session';

/**
 * The tests below share one batch as well as one browser: the first creates it, and the others
 * open it in the state the first left it in, so they must run in this order.
 */
const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const OWNER = 'owner@demo.tessaru.app';
const SENSEI = 'ravi@demo.tessaru.app';

/**
 * The last five digits of the clock keep runs on the same backend apart: at 1700000012345 the name
 * is "Dawn Kata 12345". The suffix comes round again after 100 seconds.
 */
const name = `Dawn Kata ${Date.now() % 100000}`;
const renamed = `${name} Plus`;
/**
 * Filled in by the first test once the server has given the batch its address. The later tests
 * check it first, so they fail plainly when there is no batch to open.
 */
let batchId = '';

/**
 * Without `exact`, Playwright matches part of a name in any case, so "Change" would also find
 * "Save changes".
 */
function button(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/**
 * `first()` is needed because Playwright refuses to wait on a locator that matches twice, and the
 * same words may stand in two places.
 */
async function snack(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * The title alone doesn't prove which page is open, as the archived list shows the same name. The
 * summary is what marks the detail page.
 */
async function detailShown(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByTestId('batch-summary').waitFor();
}

describe('a batch from its creation to its archive', () => {
  it('is run by the owner: create, staff, enrol, take out, archive, bring back', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      OWNER,
      PASSWORD,
      '/batches/new',
    );
    try {
      await page.getByText('New batch', { exact: true }).first().waitFor();

      // Nothing is written for a form without a name or a day.
      await button(page, 'Create batch').click();
      await page.getByText("Enter the batch's name").first().waitFor();
      await page.getByText('Choose the days this batch meets').waitFor();

      // The spaces around the name are deliberate: they must be gone by the time the batch is
      // edited.
      await page.getByLabel('Batch name').fill(`  ${name}  `);
      await page.getByRole('checkbox', { name: 'Monday' }).click();
      await page.getByRole('checkbox', { name: 'Thursday' }).click();
      await button(page, 'Ravi Kumar').click();
      await button(page, 'Meera Iyer').click();
      // The message goes as soon as a day is ticked, before the form is sent again.
      await expect(page.getByText('Choose the days this batch meets').count()).resolves.toBe(0);
      await button(page, 'Asha Rao (you)').waitFor();
      await screenshot(page, 'batch-editor-new');
      await button(page, 'Create batch').click();

      // `/batches/new` fits the pattern too. Without the second condition the wait would end at
      // once, and "new" would be taken for the batch's id.
      await page.waitForURL(
        (url) => /^\/batches\/[^/]+$/.test(url.pathname) && !url.pathname.endsWith('/new'),
      );
      // "/batches/abc" splits into "", "batches" and "abc", so the id is at index 2.
      batchId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
      await snack(page, `${name} created`);
      await detailShown(page, name);
      await page.getByText('Instructors', { exact: true }).waitFor();
      await page.getByText('Ravi Kumar', { exact: true }).waitFor();
      await page.getByText('Meera Iyer', { exact: true }).waitFor();
      await page.getByText('Students (0)').waitFor();
      await page.getByText('No students in this batch yet.').waitFor();

      // Edit: a new name, back to the detail.
      await button(page, 'Edit').click();
      await page.getByText('Edit batch', { exact: true }).first().waitFor();
      // This is the check that the name was trimmed. `getByText` evens out white space even with
      // `exact`, so the waits above would also pass with the spaces kept.
      await expect(page.getByLabel('Batch name').inputValue()).resolves.toBe(name);
      await page.getByLabel('Batch name').fill(renamed);
      await button(page, '1½ hours').click();
      await button(page, 'Save changes').click();
      await snack(page, 'Changes saved');
      await detailShown(page, renamed);
      await page.getByText(/^Until .* · 1½ hours$/).waitFor();

      // Enrol three students; the search keeps the ticks of those it hides.
      await button(page, 'Add students').click();
      await page.getByText(`Add students to ${renamed}`).first().waitFor();
      const rows = page.getByRole('checkbox');
      await rows.first().waitFor();
      // With nobody ticked the button carries a prompt in place of a count.
      await button(page, 'Tick the students to add').waitFor();
      const names: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        // A row's `aria-label` is the student's name, kept here to find the same student on the
        // detail page later.
        names.push((await rows.nth(i).getAttribute('aria-label')) ?? '');
        await rows.nth(i).click();
      }
      // A search that matches nobody hides all the ticked rows, yet the button must still count
      // three.
      await page.getByLabel('Search by name or code').fill('zzzz-nobody');
      await page.getByText('Nobody by that name or code.').waitFor();
      await button(page, 'Add 3 students').waitFor();
      await page.getByLabel('Search by name or code').fill('');
      await screenshot(page, 'batch-enroll');
      await button(page, 'Add 3 students').click();
      await snack(page, `3 students added to ${renamed}`);
      await detailShown(page, renamed);
      await page.getByText('Students (3)').waitFor();
      for (const student of names) await page.getByText(student, { exact: true }).first().waitFor();
      await screenshot(page, 'batch-detail-owner', { whole: true });
      // Each student row's take-out button stands beside the row's own button, not inside it.
      expect(await buttonsInsideButtons(page)).toBe(0);

      // Take the first one out.
      const out = names.sort((a, b) => a.localeCompare(b))[0];
      await page.getByLabel(`Take ${out} out of this batch`).click();
      await page.getByText(`Take ${out} out of ${renamed}?`).waitFor();
      await button(page, 'Take out').click();
      await snack(page, `${out} taken out of ${renamed}`);
      await page.getByText('Students (2)').waitFor();

      // The instructors sheet opens with both ticked; nothing changes on saving the same choice.
      await button(page, 'Change').click();
      await page.getByText(`Who teaches ${renamed}?`).waitFor();
      await button(page, 'Save 2 instructors').waitFor();
      await screenshot(page, 'batch-instructors-sheet');
      // Unticking one of the two leaves Ravi as the only instructor. He has to stay, because the
      // next test signs in as him and opens this batch.
      await page.getByRole('checkbox', { name: 'Meera Iyer' }).click();
      await button(page, 'Save 1 instructor').click();
      await snack(page, 'Instructor saved');
      // The heading follows the count: "Instructors" for two, "Instructor" for one.
      await page.getByText('Instructor', { exact: true }).waitFor();

      // Archive, leave, and bring it back from the archived list.
      await button(page, 'Archive batch').click();
      await page.getByText(`Archive ${renamed}?`).waitFor();
      // The page's button and the one that confirms share a label, so two match while the question
      // is open. The later one in the document belongs to the question.
      await button(page, 'Archive batch').last().click();
      await snack(page, `${renamed} archived`);
      await page.waitForURL((url) => url.pathname === '/batches');

      await page.goto(appUrl() + '/batches/archived');
      await page.getByText(renamed, { exact: true }).first().waitFor();
      await screenshot(page, 'batch-archived');
      expect(await buttonsInsideButtons(page)).toBe(0);
      // Other archived batches may be listed, each with its own "Bring back", so the button is
      // looked for inside this batch's card.
      const card = page.getByTestId(`batch-card-${batchId}`);
      await card.getByRole('button', { name: 'Bring back', exact: true }).click();
      await snack(page, `${renamed} is back`);
      // The card may outlast the message for a moment, so its count is polled until it falls to 0.
      await expect.poll(() => page.getByTestId(`batch-card-${batchId}`).count(), { timeout: 15000 }).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows an instructor the registers, "Edit" and the take-out buttons, but not the owner\'s actions', async () => {
    expect(batchId).not.toBe('');
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      SENSEI,
      PASSWORD,
      `/batches/${encodeURIComponent(batchId)}`,
    );
    try {
      await detailShown(page, renamed);
      await button(page, 'Edit').waitFor();
      await button(page, 'Take attendance').waitFor();
      await page.getByText('Students (2)').waitFor();
      // One button for each of the two students left. `count()` doesn't wait, so this and the
      // absences below are read only after the waits above have shown the page is drawn.
      await expect(page.getByLabel(/^Take .* out of this batch$/).count()).resolves.toBe(2);
      await expect(button(page, 'Change').count()).resolves.toBe(0);
      await expect(button(page, 'Choose').count()).resolves.toBe(0);
      await expect(button(page, 'Archive batch').count()).resolves.toBe(0);
      await screenshot(page, 'batch-detail-sensei', { whole: true });
    } finally {
      await context.close();
    }
  });

  // Only looks at pages and saves nothing, so the second width finds the batch just as the first
  // did.
  it.each(['phone', 'desktop'] as const)('lays the four pages out at %s width', async (width) => {
    expect(batchId).not.toBe('');
    const { context, page } = await newPage(browser.current, WIDTHS[width]);
    try {
      await signInContext(context, OWNER, PASSWORD);
      const id = encodeURIComponent(batchId);
      await page.goto(appUrl() + `/batches/${id}`);
      await detailShown(page, renamed);
      await screenshot(page, 'batch-detail');
      await page.goto(appUrl() + `/batches/${id}/edit`);
      await button(page, 'Save changes').waitFor();
      await screenshot(page, 'batch-editor');
      await page.goto(appUrl() + `/batches/${id}/enroll`);
      await page.getByRole('checkbox').first().waitFor();
      await screenshot(page, 'batch-enroll-page');
      await page.goto(appUrl() + '/batches/archived');
      await page.getByText('Archived batches', { exact: true }).first().waitFor();
      // The first test brought its batch back, so the archived list may be empty. Either a card or
      // the empty message means the page has finished loading.
      await page
        .getByTestId(/^batch-card-/)
        .first()
        .or(page.getByText('No archived batches'))
        .first()
        .waitFor();
      await screenshot(page, 'batch-archived-page');
      // An id of the right form that belongs to no batch, so the page has to answer for a missing
      // batch and not for a malformed address.
      await page.goto(appUrl() + '/batches/00000000-0000-4000-8000-000000000000');
      await page.getByText("This batch isn't there any more.").waitFor();
      await screenshot(page, 'batch-detail-missing');
    } finally {
      await context.close();
    }
  });
});
