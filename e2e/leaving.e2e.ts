// Leaving a screen loses nothing: back with a dialog or sheet open closes it, unsaved work asks first,
// a page opened by its address has a way back, and the address follows what the screen shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const OWNER = 'owner@demo.tessaru.app';
/** No other journey takes this batch's registers; these journeys never save one. */
const JUNIORS = 'b0000000-0000-4000-8000-000000000002';
/** A Sunday the Juniors never meet: no register is saved for it. */
const QUIET_DAY = '2026-11-01';

const rows = (page: Page) => page.getByTestId(/^register-row-/);
const dialog = (page: Page) => page.getByRole('dialog');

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
        await signInContext(context, OWNER, PASSWORD);
        await openRegister(page);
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
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('button', { name: 'Discard', exact: true }).click();
        await page.waitForURL((url) => url.pathname === `/batches/${JUNIORS}`);
        await page.getByRole('button', { name: 'Take attendance' }).waitFor();
        expect(await dialog(page).count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );
});
