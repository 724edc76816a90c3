/*
 * Drives the staff screens in a browser and checks what the user would meet: the tabs an account
 * gets and where they sit, the ring on the launch screen, and the layout of the licences page. The
 * tests share one browser, but each opens its own context and closes it in a finally block, so a
 * sign-in or a held-back request does not reach the next test. Most start from signedInPage; the
 * splash test signs its context in and sets up a delay before the first navigation, because the
 * splash shows only while the start is being worked out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, WIDTHS, type WidthName, sharedBrowser, signedInPage } from './browser';
import { signInContext } from './session';

/**
 * Tests read `current` from this holder while they run, not while the file loads.
 */
const browser = sharedBrowser();

/**
 * Waits for the first tab because evaluateAll takes whatever is there at once, and would give an
 * empty list on a page still rendering. A tab without a label becomes empty text, so it still
 * counts in the comparison. Other tests call this just for the wait.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ state: 'visible' });
  return tabs.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

describe('the staff shell', () => {
  // The labels are compared in order, so an extra, missing or swapped tab fails the row.
  it.each<[string, string[]]>([
    ['owner@demo.tessaru.app', ['Home', 'Batches', 'Students', 'Instructors', 'Messages']],
    ['ravi@demo.tessaru.app', ['Home', 'Batches', 'Students', 'Messages']],
  ])('shows %s the tabs %j', async (email, labels) => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      email,
      'tessaru123',
      '/dashboard',
    );
    try {
      expect(await tabLabels(page)).toEqual(labels);
    } finally {
      await context.close();
    }
  });

  it.each<[WidthName, 'bottom' | 'side']>([
    ['phone', 'bottom'],
    ['tablet', 'side'],
    ['desktop', 'side'],
  ])('at %s width puts the tabs at the %s and switches between them', async (width, place) => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS[width],
      'owner@demo.tessaru.app',
      'tessaru123',
      '/dashboard',
    );
    try {
      await tabLabels(page);
      const home = await page.getByRole('tab', { name: 'Home' }).boundingBox();
      const viewport = page.viewportSize()!;
      // In a viewport 800 high, the Home tab at the bottom must start below 400; in one 1200 wide,
      // a side tab must start left of 300.
      if (place === 'bottom') expect(home!.y).toBeGreaterThan(viewport.height / 2);
      else expect(home!.x).toBeLessThan(viewport.width / 4);
      await page.getByRole('heading', { name: 'Hello, Asha' }).waitFor({ state: 'visible' });
      await screenshot(page, 'staff-shell');

      await page.getByRole('tab', { name: 'Students' }).click();
      // The address is awaited before aria-selected is read, since that attribute is read once and
      // not retried.
      await page.waitForURL((url) => url.pathname === '/students');
      expect(await page.getByRole('tab', { name: 'Students' }).getAttribute('aria-selected')).toBe('true');
      await page.getByRole('tab', { name: 'Messages' }).click();
      // The tab's label and its path differ: Messages opens /announcements.
      await page.waitForURL((url) => url.pathname === '/announcements');
    } finally {
      await context.close();
    }
  });

  it('highlights Home for a sensei who opens the owner-only tab by its address', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'ravi@demo.tessaru.app',
      'tessaru123',
      '/instructors',
    );
    try {
      await tabLabels(page);
      // This account has no Instructors tab to select for the path it opened, so the selection has
      // to fall on Home.
      expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    } finally {
      await context.close();
    }
  });
});

describe('the plain launch splash', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width turns its ring while the start is worked out',
    async (width) => {
      const { context, page } = await newPage(browser.current, WIDTHS[width]);
      try {
        await signInContext(context, 'owner@demo.tessaru.app', 'tessaru123');
        // Holds the account check back, so the splash stays long enough to be seen.
        await context.route('**/rest/v1/**', async (route) => {
          await new Promise((done) => setTimeout(done, 4000));
          // The test can close its context while a request is still being held. Continuing it then
          // rejects, and the catch keeps that from becoming an unhandled error.
          await route.continue().catch(() => undefined);
        });
        await page.goto(appUrl() + '/');
        const ring = page.getByRole('progressbar', { name: 'Loading' });
        await ring.waitFor();
        // The stone track under the olive arc.
        const strokes = await ring.evaluate((node) =>
          Array.from(node.querySelectorAll('circle'), (circle) => circle.getAttribute('stroke')),
        );
        // Later circles paint over earlier ones, so the order matters: track first, arc second.
        // Upper-casing makes the letter case of the colours irrelevant.
        expect(strokes.map((s) => s?.toUpperCase())).toEqual(['#ECE4D8', '#3B5112']);
        await screenshot(page, 'launch-plain');
      } finally {
        await context.close();
      }
    },
  );
});

describe('the licences page', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width has a bar with back and text that fits the page',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        'owner@demo.tessaru.app',
        'tessaru123',
        '/licences',
      );
      try {
        await page.getByRole('heading', { name: 'Licences' }).waitFor();
        await page.getByText('PERMISSION & CONDITIONS').waitFor();
        // No line of the text is wider than the page.
        const overflowing = await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('div'), (div) => div.getBoundingClientRect().right).filter(
              (right) => right > window.innerWidth + 1,
            ).length,
        );
        // The extra pixel allows for fractional edges: in a window 390 wide, a right edge at 390.6
        // passes and one at 392 is counted.
        expect(overflowing).toBe(0);
        await screenshot(page, 'licences');
        // The test started on /licences itself, yet Back must end on the dashboard.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15000 });
      } finally {
        await context.close();
      }
    },
  );
});
