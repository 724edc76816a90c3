// The start pages of a signed-in person without a dojo: the start page, the dojo finder, the dojo
// set-up request and its status page, pasting an invite link, and the welcome page.
import { randomUUID } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, WIDTHS, sharedBrowser, untilStill } from './browser';
import { backendUrl, signInContext } from './session';

const browser = sharedBrowser();

const PASSWORD = 'tessaru123';
const BOTH_WIDTHS = [WIDTHS.phone, WIDTHS.desktop];

/** A new account of its own for a test that writes, so parallel runs never share one. */
async function freshAccount(): Promise<string> {
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  const client = createClient(backendUrl(), key, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const email = `start.${randomUUID().slice(0, 12)}@test.tessaru.local`;
  const { error } = await client.auth.signUp({ email, password: PASSWORD });
  if (error) throw new Error(`Could not create ${email}: ${error.message}`);
  return email;
}

/** Lets the fields' label animations finish before a screenshot. */
function settle(page: Page): Promise<void> {
  return untilStill(page);
}

async function signedInPage(width: number, email: string, path: string): Promise<Page> {
  const { context, page } = await newPage(browser.current, width);
  await signInContext(context, email, PASSWORD);
  await page.goto(appUrl() + path);
  return page;
}

async function withPage(width: number, email: string, path: string, body: (page: Page) => Promise<void>) {
  const page = await signedInPage(width, email, path);
  try {
    await body(page);
  } finally {
    await page.context().close();
  }
}

describe('the start page', () => {
  it.each(BOTH_WIDTHS)('at %i px asks how the app will be used and leads to the finder', async (width) => {
    await withPage(width, 'visitor@demo.tessaru.app', '/', async (page) => {
      await page.waitForURL((url) => url.pathname === '/start', { timeout: 15000 });
      await page.getByRole('heading', { name: 'Welcome to Tessaru' }).waitFor();
      await page.getByText('Signed in as visitor@demo.tessaru.app').waitFor();
      await screenshot(page, 'start-page');

      await page.getByRole('button', { name: /I train or teach at a dojo/ }).click();
      await page.waitForURL((url) => url.pathname === '/start/dojos');
      await page.getByText(/These dojos use Tessaru/).waitFor();
      await page.getByText('Tessaru Demo Dojo').waitFor();
      await expect(page.getByRole('button', { name: 'Call Tessaru Demo Dojo' }).count()).resolves.toBe(1);
      await screenshot(page, 'start-finder');

      // The finder was pushed: back returns to the start page.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/start');
    });
  });
});

describe('a dojo set-up request', () => {
  it('checks its fields, is sent, and the status page replaces the form', async () => {
    const email = await freshAccount();
    await withPage(WIDTHS.phone, email, '/start', async (page) => {
      await page.getByRole('button', { name: /I run a dojo/ }).click();
      await page.waitForURL((url) => url.pathname === '/start/request');
      await page.getByRole('button', { name: 'Send request' }).click();
      for (const text of [
        "Enter your dojo's name",
        'Enter the city',
        'Enter your name',
        'Enter a phone number we can call',
      ]) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await page.getByLabel('Dojo name').fill('Riverside Karate');
      await page.getByLabel('City').fill('Pune');
      await page.getByLabel('Your name').fill('Meera Iyer');
      await page.getByLabel('Phone number').fill('98765 4');
      await page.getByText('Enter a phone number we can call').waitFor();
      await page.getByLabel('Phone number').fill('+91 98765-43210');
      await expect(page.getByText('Enter a phone number we can call').count()).resolves.toBe(0);
      await page.getByLabel('Dojo name').focus();
      await settle(page);
      await screenshot(page, 'start-request');

      await page.getByRole('button', { name: 'Send request' }).click();
      await page.waitForURL((url) => url.pathname === '/start/request-sent', { timeout: 15000 });
      await page.getByRole('heading', { name: 'Request sent' }).waitFor();
      await page.getByText("We'll call you on +91 98765-43210 to set up Riverside Karate.").waitFor();

      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByText("It isn't approved yet. We'll call you soon.").waitFor();

      // The stack was replaced: going back does not return to the form.
      await page.goBack();
      await untilStill(page);
      expect(new URL(page.url()).pathname).not.toBe('/start/request');
    });
  });

  it.each(BOTH_WIDTHS)('at %i px: a pending request shows its status page', async (width) => {
    await withPage(width, 'newcomer@demo.tessaru.app', '/', async (page) => {
      await page.waitForURL((url) => url.pathname === '/start/request-sent', { timeout: 15000 });
      await page.getByText("We'll call you on +91 98450 12345 to set up Sunrise Martial Arts.").waitFor();
      await page.getByText('Once we approve it, your dojo opens here.').waitFor();
      await page.getByRole('button', { name: 'Check again' }).waitFor();
      await screenshot(page, 'start-request-sent');
    });
  });

  it('the empty form at the wide layout', async () => {
    await withPage(WIDTHS.desktop, 'visitor@demo.tessaru.app', '/start/request', async (page) => {
      await page.getByRole('button', { name: 'Send request' }).waitFor();
      await screenshot(page, 'start-request');
    });
  });
});

describe('pasting an invite link', () => {
  it.each(BOTH_WIDTHS)('at %i px finds the token in a message and opens its join page', async (width) => {
    await withPage(width, 'visitor@demo.tessaru.app', '/start/dojos', async (page) => {
      await page.getByRole('button', { name: 'I have an invite link' }).click();
      await page.waitForURL((url) => url.pathname === '/start/invite');
      const field = page.getByRole('textbox', { name: 'Invite link', exact: true });
      await field.fill('Hello!');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Paste the whole link your dojo sent you').waitFor();
      await settle(page);
      await screenshot(page, 'start-paste-invite');

      await field.fill(
        'Join our dojo on Tessaru: https://tessaru.app/join/demo-tigers-2026 see you in class',
      );
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL((url) => url.pathname === '/join/demo-tigers-2026');
    });
  });
});

describe('the welcome page', () => {
  it.each(BOTH_WIDTHS)('at %i px explains access and offers contact and sign-in', async (width) => {
    await withPage(width, 'visitor@demo.tessaru.app', '/welcome', async (page) => {
      await page.getByRole('heading', { name: 'How you get access' }).waitFor();
      for (const title of ['Dojo owner', 'Instructor', 'Student or parent']) {
        await page.getByText(title, { exact: true }).waitFor();
      }
      await page.getByRole('button', { name: 'Contact Tessaru' }).waitFor();
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      await screenshot(page, 'start-welcome');

      await page.getByRole('button', { name: 'Contact Tessaru' }).click();
      await page.getByRole('heading', { name: 'Contact Tessaru' }).waitFor();
      for (const name of [/^WhatsApp, /, /^Call, /, /^Email, /]) {
        await page.getByRole('button', { name }).waitFor();
      }
      await screenshot(page, 'start-contact-sheet');
    });
  });
});

describe('the app bars of the start pages', () => {
  it.each([
    ['/start/dojos', 'Find your dojo'],
    ['/start/invite', 'Paste your invite link'],
    ['/start/request', 'Set up your dojo'],
  ])('%s holds one heading, its title, not one inside another', async (path, title) => {
    await withPage(WIDTHS.phone, 'visitor@demo.tessaru.app', path, async (page) => {
      await page.getByRole('heading', { name: title }).waitFor();
      expect(await page.getByRole('heading', { name: title }).count()).toBe(1);
      const nested = await page.evaluate(
        () => document.querySelectorAll(':is(h1, h2, [role="heading"]) :is(h1, h2, [role="heading"])').length,
      );
      expect(nested).toBe(0);
    });
  });
});

describe('the fields of the start forms', () => {
  it('take one Tab stop each: their leading icons are decoration only', async () => {
    await withPage(WIDTHS.phone, 'visitor@demo.tessaru.app', '/start/request', async (page) => {
      await page.getByLabel('Dojo name', { exact: true }).focus();
      const order = ['Dojo name'];
      for (let step = 0; step < 5; step += 1) {
        await page.keyboard.press('Tab');
        order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      expect(order).toEqual([
        'Dojo name',
        'City',
        'Your name',
        'Phone number',
        'Anything else? (optional)',
        'Send request',
      ]);
      // Nothing in the form is a button without a name.
      const nameless = await page
        .getByRole('button')
        .evaluateAll(
          (nodes) => nodes.filter((n) => (n.getAttribute('aria-label') ?? n.textContent ?? '') === '').length,
        );
      expect(nameless).toBe(0);
    });
  });

  it('"Anything else? (optional)" grows from 3 to 6 lines', async () => {
    await withPage(WIDTHS.phone, 'visitor@demo.tessaru.app', '/start/request', async (page) => {
      const field = page.getByLabel('Anything else? (optional)', { exact: true });
      const height = async (text: string) => {
        await field.fill(text);
        await untilStill(page);
        return field.evaluate((node) => node.getBoundingClientRect().height);
      };
      const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');
      const three = await height('');
      expect(await height(lines(3))).toBeCloseTo(three, 0);
      const six = await height(lines(6));
      expect(six).toBeGreaterThan(three + 60);
      expect(await height(lines(9))).toBeCloseTo(six, 0);
    });
  });
});

describe('the invite link field', () => {
  it('grows from 1 to 4 lines with a pasted message, and back', async () => {
    await withPage(WIDTHS.phone, 'visitor@demo.tessaru.app', '/start/invite', async (page) => {
      const field = page.getByRole('textbox', { name: 'Invite link', exact: true });
      const height = async (text: string) => {
        await field.fill(text);
        await untilStill(page);
        return field.evaluate((node) => node.getBoundingClientRect().height);
      };
      const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');
      const one = await height(lines(1));
      const two = await height(lines(2));
      const four = await height(lines(4));
      expect(two).toBeGreaterThan(one + 15);
      expect(four).toBeGreaterThan(two + 30);
      expect(await height(lines(6))).toBeCloseTo(four, 0);
      expect(await height(lines(1))).toBeCloseTo(one, 0);
      // The text stays clear of the "Paste" button at the field's end.
      await height('Join our dojo on Tessaru, tap https://tessaru.app/join/demo-tigers-2026 to join');
      const paste = await page.getByRole('button', { name: 'Paste' }).boundingBox();
      const textEnd = await field.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return box.right - parseFloat(getComputedStyle(node).paddingRight);
      });
      expect(textEnd).toBeLessThanOrEqual(paste!.x);
      await screenshot(page, 'start-paste-invite-long');
    });
  });
});

describe('the contact sheet', () => {
  it.each(BOTH_WIDTHS)('at %i px opens WhatsApp outside the app, and closes on Escape', async (width) => {
    await withPage(width, 'visitor@demo.tessaru.app', '/welcome', async (page) => {
      // The chat host is not reachable from here; the new tab is all that matters.
      await page
        .context()
        .route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
      await page.getByRole('button', { name: 'Contact Tessaru' }).click();
      await page.getByRole('heading', { name: 'Contact Tessaru' }).waitFor();
      await settle(page);
      await screenshot(page, 'start-contact-sheet-title');
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: /^WhatsApp, / }).click();
      const chat = await opened;
      await chat.waitForLoadState();
      expect(chat.url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
      await chat.close();
      // The app's own tab stays where it was.
      expect(new URL(page.url()).pathname).toBe('/welcome');
      await page.getByRole('button', { name: 'Contact Tessaru' }).waitFor();

      await page.getByRole('button', { name: 'Contact Tessaru' }).click();
      await page.getByRole('heading', { name: 'Contact Tessaru' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Contact Tessaru' }).waitFor({ state: 'detached' });
    });
  });
});
