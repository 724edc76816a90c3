import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appUrl, launchBrowser, newPage, screenshot, WIDTHS, type WidthName } from './browser';
import { signInContext } from './session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the gallery of drawings and shared elements', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'draws every section without a page error at %s width',
    async (width) => {
      const { context, page } = await newPage(browser, WIDTHS[width]);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await signInContext(context, 'owner@demo.tessaru.app', 'tessaru123');
        await page.goto(appUrl() + '/dev/gallery');
        await page.getByText('Belt badges', { exact: false }).first().waitFor({ state: 'visible' });
        await page.waitForTimeout(500);
        await screenshot(page, 'gallery');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
