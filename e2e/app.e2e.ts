/*
 * Drives the served app in a real browser and checks where its launch takes each kind of visitor.
 * Signed-out pages are only opened and watched until they settle on a path, while the account
 * cases sign in first, open `/` and compare the full landing address. The last test times how long
 * the student splash holds before `/student` takes over. Each test has a browser context of its
 * own, so no session passes from one to the next.
 */
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, WIDTHS, sharedBrowser, pathOf, signedInPage } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();

const PASSWORD = 'tessaru123';

describe('signed out', () => {
  it.each([
    ['/', '/register'],
    ['/dashboard', '/register'],
    ['/welcome', '/register'],
    ['/student/inbox', '/register'],
    ['/no/such/page', '/register'],
    ['/login', '/login'],
    ['/join/demo-tigers-2026', '/join/demo-tigers-2026'],
  ])('%s lands on %s', async (path, landing) => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + path);
      // The redirect runs in the page after `goto` returns, so the path is waited for and not read
      // once.
      await page.waitForURL((url) => url.pathname === landing);
      expect(await page.title()).toBe('Tessaru');
    } finally {
      await context.close();
    }
  });
});

describe('the launch', () => {
  const landings: [string, string][] = [
    ['owner@demo.tessaru.app', '/dashboard'],
    ['ravi@demo.tessaru.app', '/dashboard'],
    ['arjun@students.tessaru.app', '/student'],
    ['diya@students.tessaru.app', '/account/password?then=/student'],
    ['kabir@students.tessaru.app', '/blocked?reason=accountInactive&dojo=Tessaru Demo Dojo'],
    ['owner@closed.tessaru.app', '/blocked?reason=dojoSuspended&dojo=Old Town Karate'],
    ['admin@tessaru.app', '/blocked?reason=platformAdmin'],
    ['newcomer@demo.tessaru.app', '/start/request-sent'],
    ['visitor@demo.tessaru.app', '/start'],
  ];
  // Every account at the phone and the desktop width.
  it.each(
    landings.flatMap(([email, landing]) =>
      (['phone', 'desktop'] as const).map((width) => [email, landing, width] as const),
    ),
  )('takes %s to %s at %s width', async (email, landing, width) => {
    const { context, page } = await signedInPage(browser.current, WIDTHS[width], email, PASSWORD, '/');
    try {
      await page.waitForURL((url) => url.pathname !== '/', { timeout: 15000 });
      // `pathOf` decodes the address and turns each `+` into a space, so the table can spell
      // `dojo=Old Town Karate` plainly.
      expect(pathOf(page.url())).toBe(landing);
    } finally {
      await context.close();
    }
  });

  it('shows the student splash while it pre-loads, for at least 1.2 s', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      // The session has to be in the context before the first navigation, or the launch would take
      // the signed-out way.
      await signInContext(context, 'arjun@students.tessaru.app', PASSWORD);
      // The launch screen appears after the page starts loading, so this is earlier than its own clock.
      const openedAt = Date.now();
      await page.goto(appUrl() + '/');
      const heading = page.getByRole('heading', { name: /Your Dojo Journey/ });
      await heading.waitFor({ state: 'visible' });
      await screenshot(page, 'student-splash');
      await page.waitForURL((url) => url.pathname === '/student');
      // Loading time counts towards the measured span, so a slow load cannot make a full-length
      // splash fail here.
      expect(Date.now() - openedAt).toBeGreaterThanOrEqual(1200);
    } finally {
      await context.close();
    }
  });
});
