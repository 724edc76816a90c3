/*
 * Loads the gallery as the demo owner at two widths and fails on any uncaught page error raised by
 * the time the whole-page screenshot is taken.
 */
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, WIDTHS, type WidthName, sharedBrowser, untilLoaded } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();

describe('the gallery of drawings and shared elements', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'draws every section without a page error at %s width',
    async (width) => {
      const { context, page } = await newPage(browser.current, WIDTHS[width]);
      const errors: string[] = [];
      // Attached before sign-in and navigation, so errors thrown during the first load are
      // collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await signInContext(context, 'owner@demo.tessaru.app', 'tessaru123');
        await page.goto(appUrl() + '/dev/gallery');
        await page.getByText('Belt badges', { exact: false }).first().waitFor({ state: 'visible' });
        await untilLoaded(page);
        await screenshot(page, 'gallery', { whole: true });
        // Comparing the list itself puts the messages in the failure output.
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
