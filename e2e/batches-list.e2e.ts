/*
 * Checks the batches tab for the people who see it differently: an owner with running batches, an
 * instructor, and an owner whose only batch is archived. The first two sign in to the shared demo
 * dojo and change nothing there. The third gets a dojo created for the test, where a batch is
 * archived through the fixture, then found and brought back through the app. Tests that expect
 * something to be missing first wait for a part of the page that is sure to come, because
 * `count()` reads at once.
 */
import { describe, expect, it } from 'vitest';

import { createTestDojo } from '../supabase/tests/fixtures';
import { appUrl, screenshot, sharedBrowser, WIDTHS, signedInPage } from './browser';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';

describe('the batches tab', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'shows the owner the banner, the cards, New batch and Archived batches at %i px',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        width,
        'owner@demo.tessaru.app',
        PASSWORD,
        '/batches',
      );
      try {
        await page.getByText('All batches').waitFor({ state: 'visible' });
        // The demo dojo's four active batches, each as a card (after any batch without an instructor, which
        // other tests on the same backend may have added).
        for (const name of ['Little Tigers', 'Juniors', 'Seniors', 'Weekend Warriors']) {
          // The search stays inside the cards, since a batch's name may also stand in the banner
          // above them.
          await page
            .getByTestId(/^batch-card-/)
            .getByText(name, { exact: true })
            .waitFor({ state: 'visible' });
        }
        // The banner has one of three headings, depending on the time of day the test runs, and
        // exactly one may show.
        expect(await page.getByText(/^(On now|Next class|Next classes)$/).count()).toBe(1);
        await page.getByRole('button', { name: 'New batch' }).waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Archived batches' }).waitFor({ state: 'visible' });
        await screenshot(page, 'batches-owner');

        await page
          .getByTestId(/^batch-card-/)
          .getByText('Seniors', { exact: true })
          .click();
        // The demo batches have fixed ids, so the address proves that the card opened its own
        // batch.
        await page.waitForURL((url) => url.pathname === '/batches/b0000000-0000-4000-8000-000000000003');
      } finally {
        await context.close();
      }
    },
  );

  it('shows a sensei the batches without New batch or Archived batches', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'ravi@demo.tessaru.app',
      PASSWORD,
      '/batches',
    );
    try {
      await page
        .getByTestId(/^batch-card-/)
        .first()
        .waitFor({ state: 'visible' });
      // A card is already on the page, so a count of 0 means the button is withheld and not merely
      // late.
      expect(await page.getByRole('button', { name: 'New batch' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Archived batches' }).count()).toBe(0);
      await screenshot(page, 'batches-sensei');
    } finally {
      await context.close();
    }
  });

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'offers an owner whose only batch is archived the way back to it at %i px',
    async (width) => {
      // A dojo of its own: archiving the demo dojo's batches would empty other journeys' pages.
      const dojo = await createTestDojo('Archived Only Dojo');
      const { context, page } = await signedInPage(
        browser.current,
        width,
        dojo.owner.email,
        dojo.owner.password,
        '/batches',
      );
      try {
        await page.getByText('No batches yet').waitFor({ state: 'visible' });
        // Nothing archived yet: only the way to a first batch.
        expect(await page.getByRole('button', { name: 'Archived batches' }).count()).toBe(0);

        // The batch is added behind the page's back, so only the reload lets the app learn of it.
        await dojo.addBatch('Evening Kids', { active: false });
        await page.reload();
        await page.getByText('No batches yet').waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Create your first batch' }).waitFor({ state: 'visible' });
        await screenshot(page, 'batches-empty-archived');
        await page.getByRole('button', { name: 'Archived batches' }).click();
        await page.waitForURL((url) => url.pathname === '/batches/archived');
        await page.getByText('Evening Kids', { exact: true }).waitFor({ state: 'visible' });
        // This dojo has a single archived batch, so the button needs no card to single it out.
        await page.getByRole('button', { name: 'Bring back' }).click();
        await page.getByText('Evening Kids is back').waitFor({ state: 'visible' });
        // Opening the tab afresh shows that the batch is active on the server and not just on the
        // screen it was brought back from.
        await page.goto(appUrl() + '/batches');
        await page
          .getByTestId(/^batch-card-/)
          .getByText('Evening Kids', { exact: true })
          .waitFor({ state: 'visible' });
      } finally {
        await context.close();
      }
    },
  );
});
