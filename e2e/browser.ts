// Browser tests drive Debian's chromium through playwright-core against the served web export.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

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
  return { context, page };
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
    const tallest = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div'), (div) => div.scrollHeight)),
    );
    await page.setViewportSize({
      width: viewport.width,
      height: Math.min(Math.max(tallest, viewport.height), 16000),
    });
    await page.waitForTimeout(300);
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
