import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atEachWidth, launchBrowser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the web app', () => {
  it('opens with its title at every width', async () => {
    await atEachWidth(browser, '/', 'home', async (page) => {
      const heading = page.getByRole('heading', { name: 'Tessaru' });
      await heading.waitFor({ state: 'visible' });
      expect(await page.title()).toBe('Tessaru');
    });
  });
});
