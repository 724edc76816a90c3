import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';

describe('the batches tab', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'shows the owner the banner, the cards, New batch and Archived batches at %i px',
    async (width) => {
      const { context, page } = await newPage(browser.current, width);
      try {
        await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
        await page.goto(appUrl() + '/batches');
        await page.getByText('All batches').waitFor({ state: 'visible' });
        // The demo dojo's four active batches, each as a card (after any batch without an instructor, which
        // other tests on the same backend may have added).
        for (const name of ['Little Tigers', 'Juniors', 'Seniors', 'Weekend Warriors']) {
          await page
            .getByTestId(/^batch-card-/)
            .getByText(name, { exact: true })
            .waitFor({ state: 'visible' });
        }
        expect(await page.getByText(/^(On now|Next class|Next classes)$/).count()).toBe(1);
        await page.getByRole('button', { name: 'New batch' }).waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Archived batches' }).waitFor({ state: 'visible' });
        await screenshot(page, 'batches-owner');

        await page
          .getByTestId(/^batch-card-/)
          .getByText('Seniors', { exact: true })
          .click();
        await page.waitForURL((url) => url.pathname === '/batches/b0000000-0000-4000-8000-000000000003');
      } finally {
        await context.close();
      }
    },
  );

  it('shows a sensei the batches without New batch or Archived batches', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, 'ravi@demo.tessaru.app', PASSWORD);
      await page.goto(appUrl() + '/batches');
      await page
        .getByTestId(/^batch-card-/)
        .first()
        .waitFor({ state: 'visible' });
      expect(await page.getByRole('button', { name: 'New batch' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Archived batches' }).count()).toBe(0);
      await screenshot(page, 'batches-sensei');
    } finally {
      await context.close();
    }
  });
});
