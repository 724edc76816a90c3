// Browser tests drive Debian's chromium through playwright-core against the served web export.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';

import { signInContext } from './session';

export const WIDTHS = { phone: 412, tablet: 800, desktop: 1280 } as const;
export type WidthName = keyof typeof WIDTHS;

const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No chromium found. Browser tests need Debian's chromium: run `apt-get install -y chromium`, " +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

export function appUrl(): string {
  const url = process.env.TESSARU_APP_URL;
  if (!url) throw new Error('TESSARU_APP_URL is not set: run the browser tests through `npm run test:e2e`.');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

export async function newPage(
  browser: Browser,
  width: number,
  height = 900,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  countRequests(page);
  return { context, page };
}

/** How many requests each page has sent that have not yet finished or failed. */
const openRequests = new WeakMap<Page, { count: number }>();

function countRequests(page: Page): void {
  const open = { count: 0 };
  openRequests.set(page, open);
  page.on('request', () => (open.count += 1));
  page.on('requestfinished', () => (open.count -= 1));
  page.on('requestfailed', () => (open.count -= 1));
}

/**
 * A new page `width` px wide, signed in as `email` and opened at `path` of the app: the start of most
 * journeys. The caller closes the context; it is closed here if signing in or opening fails.
 */
export async function signedInPage(
  browser: Browser,
  width: number,
  email: string,
  password: string,
  path: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage(browser, width);
  try {
    await signInContext(context, email, password);
    await page.goto(appUrl() + path);
    return { context, page };
  } catch (failure) {
    await context.close();
    throw failure;
  }
}

/**
 * Waits until everything the page asked for has come: no request in flight, the fonts loaded and every
 * image decoded. For pages that animate without end (spinners, loading bars), where `untilStill` never holds.
 */
export async function untilLoaded(page: Page, timeout = 15_000): Promise<void> {
  const open = openRequests.get(page);
  await expect.poll(() => open?.count ?? 0, { timeout, interval: 50 }).toBe(0);
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      return Array.from(document.images).every((image) => image.complete);
    },
    undefined,
    { timeout },
  );
}

/**
 * Waits until the page is at rest: no request of its own in flight, and nothing on it moving, fading or
 * changing size over several frames in a row (labels that float, sheets that slide, menus that measure
 * themselves before they settle in place).
 */
export async function untilStill(page: Page, timeout = 15_000): Promise<void> {
  const open = openRequests.get(page);
  const deadline = Date.now() + timeout;
  for (;;) {
    if (!open || open.count <= 0) {
      await page.waitForFunction(
        (token) => {
          const holder = window as unknown as Record<string, { seen: string; frames: number } | undefined>;
          let seen = '';
          for (const node of Array.from(document.querySelectorAll('body *'))) {
            const box = node.getBoundingClientRect();
            seen += `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
            seen += `,${getComputedStyle(node).opacity};`;
          }
          const last = holder[token];
          holder[token] = { seen, frames: last?.seen === seen ? last.frames + 1 : 0 };
          return holder[token].frames >= 5;
        },
        `e2e-still-${Math.random()}`,
        { polling: 'raf', timeout: Math.max(1, deadline - Date.now()) },
      );
      if (!open || open.count <= 0) return;
    }
    if (Date.now() > deadline) throw new Error(`The page still had ${open?.count} requests open.`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

/** Saves a screenshot as e2e/screenshots/<name>-<width>.png (git-ignored) and gives its path. */
export async function screenshot(
  page: Page,
  name: string,
  options: { whole?: boolean } = {},
): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const file = path.join(SCREENSHOT_DIR, `${name}-${viewport.width}.png`);
  if (options.whole) {
    // The app scrolls inside its own views, not the document: grow the window to the tallest of them.
    const tallestOf = () =>
      page.evaluate(() =>
        Math.max(...Array.from(document.querySelectorAll('div'), (div) => div.scrollHeight)),
      );
    const tallest = await tallestOf();
    await page.setViewportSize({
      width: viewport.width,
      height: Math.min(Math.max(tallest, viewport.height), 16000),
    });
    // Laid out again for the new size once two reads of the tallest view agree.
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await tallestOf();
          const same = now === last;
          last = now;
          return same;
        },
        { interval: 100, timeout: 10_000 },
      )
      .toBe(true);
    await untilLoaded(page);
  }
  await page.screenshot({ path: file, fullPage: true });
  if (options.whole) await page.setViewportSize(viewport);
  return file;
}

/** Opens `pathname` at each width in turn, runs `check` and takes a screenshot named `name`. */
export async function atEachWidth(
  browser: Browser,
  pathname: string,
  name: string,
  check: (page: Page, width: WidthName) => Promise<void>,
  widths: WidthName[] = ['phone', 'tablet', 'desktop'],
): Promise<void> {
  for (const width of widths) {
    const { context, page } = await newPage(browser, WIDTHS[width]);
    try {
      await page.goto(appUrl() + pathname);
      await check(page, width);
      await screenshot(page, name);
    } finally {
      await context.close();
    }
  }
}

/** One browser for the test file: launched before its tests, closed after them. */
export function sharedBrowser(): { readonly current: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get current(): Browser {
      if (!browser) throw new Error('The browser is not running: use it inside a test.');
      return browser;
    },
  };
}

/** A page's path and query, decoded, as a person reads it in the address bar. */
export function pathOf(url: string): string {
  const parsed = new URL(url);
  return decodeURIComponent(parsed.pathname + parsed.search).replace(/\+/g, ' ');
}

/** How many buttons lie inside another button: a screen reader can reach none of them on its own. */
export async function buttonsInsideButtons(page: Page): Promise<number> {
  return page
    .locator('[role="button"] [role="button"], [role="button"] button, button button, button [role="button"]')
    .count();
}
