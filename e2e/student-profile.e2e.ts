/*
 * Drives the student profile in a real browser as the owner of the demo dojo. One journey reads a
 * profile at both widths, one changes a student step by step, and one opens an address that
 * matches no student. In the long journey each step starts from what the step before left on the
 * page, so its order can't be shuffled freely. It turns the student back on and takes them out of
 * one batch again, but the belt, the note, the second batch and the edited details stay as it left
 * them.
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
  signedInPage,
} from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
// Nikhil Jain: orange belt, in Weekend Warriors only, a phone and no guardian.
const NIKHIL = '50000000-0000-4000-8000-000000000033';
const ARJUN = '50000000-0000-4000-8000-000000000001';

/**
 * Signs the context in before the first navigation, so the profile is opened by someone already
 * signed in. The heading it waits for marks the profile as loaded, with 30 seconds for a slow
 * first load. The caller owns the returned context and closes it.
 */
async function open(width: WidthName, id: string) {
  const { context, page } = await newPage(browser.current, WIDTHS[width]);
  await signInContext(context, 'owner@demo.tessaru.app', 'tessaru123');
  await page.goto(appUrl() + `/students/${id}`);
  await page.getByText('Belt and attendance').waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/**
 * The whole text must match, so a longer line that merely contains it doesn't count. `first()` is
 * there because waiting on a locator that matches several elements is an error.
 */
async function snack(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

describe('the student profile', () => {
  it.each<WidthName>(['phone', 'desktop'])('shows a student on the app at %s width', async (width) => {
    const { context, page } = await open(width, ARJUN);
    try {
      await page.getByText('Arjun Sharma').first().waitFor();
      // A month word and a four-digit year: "Joined March 2024" fits, "Joined 12 March 2024" does
      // not.
      await page.getByText(/Joined \w+ \d{4}/).waitFor();
      await page.getByText('Uses the app').waitFor();
      await page.getByText('See their fees').waitFor();
      // A batch row's take-out button stands beside the row's own button.
      await page
        .getByRole('button', { name: /^Take Arjun Sharma out of / })
        .first()
        .waitFor();
      // Counted after a take-out button is on the page; before that, a zero could come from batch
      // rows not yet drawn.
      expect(await buttonsInsideButtons(page)).toBe(0);
      await screenshot(page, 'student-profile', { whole: true });
    } finally {
      await context.close();
    }
  });

  it('owner promotes, sends a note, adds to two batches, takes out, edits, turns off and on, gets a link', async () => {
    const { context, page } = await open('phone', NIKHIL);
    try {
      await page.getByText('Nikhil Jain').first().waitFor();

      await page.getByRole('button', { name: 'Promote' }).click();
      await page.getByText('New belt for Nikhil Jain').waitFor();
      // A belt below the current one is a correction, which must be ticked before it can be awarded.
      await page.getByRole('button', { name: 'New belt: Green belt' }).click();
      await page.getByRole('menuitem', { name: 'Yellow belt' }).click();
      await page.getByRole('button', { name: 'New belt: Yellow belt' }).waitFor();
      await page.getByRole('checkbox', { name: 'This corrects a mistake' }).waitFor();
      // `isDisabled` reads the state as it is now, so the wait for the checkbox above comes first
      // and shows that the lower belt has been taken in.
      expect(await page.getByRole('button', { name: 'Award yellow belt' }).isDisabled()).toBe(true);
      await screenshot(page, 'student-new-belt');
      await page.getByRole('button', { name: 'New belt: Yellow belt' }).click();
      await page.getByRole('menuitem', { name: 'Green belt' }).click();
      expect(await page.getByRole('checkbox', { name: 'This corrects a mistake' }).count()).toBe(0);
      // No box is ticked on this path. The click waits for an enabled button, so it also shows
      // that going back up to green lifted the block.
      await page.getByRole('button', { name: 'Award green belt' }).click();
      await snack(page, 'Green belt awarded to Nikhil Jain');

      await page.getByRole('button', { name: 'Send a note' }).click();
      await page.getByText('Note to Nikhil Jain').waitFor();
      await page.getByPlaceholder('Write your note').fill('Great kata today, keep it up.');
      await page.getByRole('button', { name: 'Send note' }).click();
      await snack(page, 'Note sent');

      await page.getByRole('button', { name: 'Add to batch' }).click();
      await page.getByText('Add Nikhil Jain to').waitFor();
      await page.getByRole('button', { name: 'Little Tigers' }).click();
      await page.getByRole('button', { name: 'Juniors' }).click();
      await screenshot(page, 'student-add-to-batches');
      // The two picks are gathered first and sent together, and the button's own label counts
      // them.
      await page.getByRole('button', { name: 'Add to 2 batches' }).click();
      await snack(page, 'Added');
      // The new row must be on the profile itself, beyond the message; the next step presses this
      // very button.
      await page.getByRole('button', { name: 'Take Nikhil Jain out of Little Tigers' }).waitFor();

      await page.getByRole('button', { name: 'Take Nikhil Jain out of Little Tigers' }).click();
      await page.getByText('Take Nikhil Jain out of Little Tigers?').waitFor();
      await page.getByRole('button', { name: 'Take out', exact: true }).click();
      await snack(page, 'Taken out of Little Tigers');
      await page
        .getByRole('button', { name: 'Take Nikhil Jain out of Little Tigers' })
        .waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByText('Edit details').waitFor();
      // Emptying the number must be accepted as a change; the profile then shows a prompt where
      // the number stood.
      await page.getByLabel('Phone number', { exact: true }).fill('');
      await page.getByLabel('Parent or guardian', { exact: true }).fill('Sunil Jain');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await snack(page, 'Details saved');
      await page.getByText('Phone · add it with Edit').waitFor();
      await page.getByText('Sunil Jain').waitFor();

      await page.getByText('Turn off student').click();
      await page.getByText('Turn off Nikhil Jain?').waitFor();
      // Button names match by substring unless `exact` is set, so a plain "Turn off" could also
      // match a longer name such as "Turn off student".
      await page.getByRole('button', { name: 'Turn off', exact: true }).click();
      await snack(page, 'Nikhil Jain turned off');
      await page
        .getByText('Turned off: not on registers or messages. Turn them back on at the bottom of this page.')
        .waitFor();
      await screenshot(page, 'student-turned-off', { whole: true });
      // Turned back on before the remaining steps, which also keeps the student on the registers
      // once the journey ends.
      await page.getByText('Turn back on').click();
      await snack(page, 'Nikhil Jain is back on');

      await page.getByText('See their fees').click();
      await page.waitForURL(new RegExp(`/students/${NIKHIL}/fees$`));
      // The browser's own back must bring the profile up again, since the link step below works on
      // it.
      await page.goBack();
      await page.getByText('Belt and attendance').waitFor();

      await page.getByRole('button', { name: 'Get link' }).click();
      await page.getByText('Sign-in link for Nikhil Jain').waitFor();
      await page
        .getByText(/\/join\//)
        .first()
        .waitFor();
      await screenshot(page, 'student-sign-in-link');
    } finally {
      await context.close();
    }
  });

  it('an unknown student says so, with "Try again"', async () => {
    // The id is no UUID, unlike the two constants above, so this covers a malformed address and
    // not a student who was once there.
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'owner@demo.tessaru.app',
      'tessaru123',
      '/students/not-a-student',
    );
    try {
      await page.getByText("This student isn't there any more.").waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
