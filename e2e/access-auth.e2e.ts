// The access pages in the browser against the local backend: signing in and making an account, joining by
// an invite link, the forced password change and the blocked page. Everything that writes uses accounts made
// here, so the demo data other test files read stays as it is.
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { adminCreateUser, signInAs } from '../supabase/tests/helpers';
import { appUrl, newPage, screenshot, WIDTHS, sharedBrowser, pathOf, untilStill } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();

const PASSWORD = 'tessaru123';
const WRONG_SIGN_IN = "That email or username, or the password, isn't right.";

async function landsOn(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForURL((url) => pathOf(url.toString()) === path, { timeout });
}

function freshEmail(prefix: string): string {
  return `${prefix}.${randomUUID().slice(0, 10)}@test.tessaru.local`;
}

/** Runs `body` on a fresh page at each of the phone and desktop widths. */
async function atBothWidths(body: (page: Page, width: number) => Promise<void>): Promise<void> {
  for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
    const { context, page } = await newPage(browser.current, width);
    try {
      await body(page, width);
    } finally {
      await context.close();
    }
  }
}

/** A screenshot once the fields' label animations have come to rest. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await screenshot(page, name);
}

async function fillSignIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('Email or username', { exact: true }).fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

describe('signing in', () => {
  it('takes the demo owner, signing in by e-mail, to the dashboard', async () => {
    await atBothWidths(async (page) => {
      await page.goto(appUrl() + '/login');
      await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
      await settledScreenshot(page, 'access-login');
      await fillSignIn(page, 'owner@demo.tessaru.app', PASSWORD);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await landsOn(page, '/dashboard');
    });
  });

  it('takes a student, signing in by a username typed with capitals and a blank, to the student home', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/login');
      await fillSignIn(page, 'Arjun ', PASSWORD);
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await landsOn(page, '/student');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['a wrong password', 'owner@demo.tessaru.app', 'not-the-password'],
    ['a two-letter username', 'ab', PASSWORD],
  ])('with %s says the sign-in is not right and stays', async (_case, name, password) => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/login');
      await fillSignIn(page, name, password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByText(WRONG_SIGN_IN).waitFor();
      expect(pathOf(page.url())).toBe('/login');
      await settledScreenshot(page, 'access-login-wrong');
    } finally {
      await context.close();
    }
  });

  it('checks the fields before anything is sent', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/register');
      await page.getByRole('heading', { name: 'Create your account' }).waitFor();
      await page.getByRole('button', { name: 'Create account', exact: true }).click();
      await page.getByText('Enter your email or a username').waitFor();
      await page.getByText('Choose a password').waitFor();
      await page.getByText('Enter your password again').waitFor();
      await fillSignIn(page, 'a..b', 'short');
      await page.getByLabel('Confirm password', { exact: true }).fill('different');
      await page.getByText('Use letters, numbers, dots (.) and underscores (_)', { exact: false }).waitFor();
      await page.getByText('Use at least 8 characters').waitFor();
      await page.getByText("Passwords don't match").waitFor();
      await settledScreenshot(page, 'access-register-checks');
      expect(pathOf(page.url())).toBe('/register');
    } finally {
      await context.close();
    }
  });
});

describe('making an account', () => {
  it('creates one on /register and lands on the start page', async () => {
    await atBothWidths(async (page) => {
      await page.goto(appUrl() + '/register');
      await page.getByRole('heading', { name: 'Create your account' }).waitFor();
      await settledScreenshot(page, 'access-register');
      await fillSignIn(page, freshEmail('newcomer'), 'a-good-password');
      await page.getByLabel('Confirm password', { exact: true }).fill('a-good-password');
      await page.getByRole('button', { name: 'Create account', exact: true }).click();
      await landsOn(page, '/start');
    });
  });

  it('switches to signing in and back on the page', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/register');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
      await expect.poll(() => page.getByLabel('Confirm password', { exact: true }).count()).toBe(0);
      await page.getByRole('button', { name: 'Create an account' }).click();
      await page.getByRole('heading', { name: 'Create your account' }).waitFor();
      expect(pathOf(page.url())).toBe('/register');
    } finally {
      await context.close();
    }
  });
});

describe('joining by an invite link', () => {
  it('makes the account on the way and lands a new student on the student home', async () => {
    await atBothWidths(async (page) => {
      await page.goto(appUrl() + '/join/demo-tigers-2026');
      await page.getByText("You'll join as a student.").waitFor();
      await page.getByText('Classes: Little Tigers').waitFor();
      await page.getByText("Student's full name").waitFor();
      await settledScreenshot(page, 'access-join');
      await page.getByLabel('Full name', { exact: true }).fill('Test Joiner');
      await page.getByLabel("Parent or guardian's name").fill('Test Parent');
      await page.getByLabel('Email or username', { exact: true }).fill(freshEmail('joiner'));
      await page.getByLabel('Password', { exact: true }).fill('a-good-password');
      await page.getByRole('button', { name: /^Join / }).click();
      await landsOn(page, '/student');
    });
  });

  it('shows an instructor link as one, without the guardian field', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/join/demo-sensei-2026');
      await page.getByText("You'll join as an instructor.").waitFor();
      await page.getByText('Your full name').waitFor();
      expect(await page.getByText('Parent or guardian').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['demo-used-link', 'This link has already been used.'],
    ['demo-old-link', 'This link has expired. Ask your dojo for a new one.'],
    ['demo-cancelled-link', 'This link was cancelled. Ask your dojo for a new one.'],
    ['no-such-token', "This link isn't valid. Check that you copied all of it."],
  ])('%s shows its problem and no form', async (token, text) => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/join/' + token);
      await page.getByText(text).waitFor();
      expect(await page.getByLabel('Email or username', { exact: true }).count()).toBe(0);
      await page.getByRole('button', { name: 'Back to the start' }).click();
      await landsOn(page, '/register');
    } finally {
      await context.close();
    }
  });

  it('shows the used link at both widths', async () => {
    await atBothWidths(async (page) => {
      await page.goto(appUrl() + '/join/demo-used-link');
      await page.getByText('This link has already been used.').waitFor();
      await settledScreenshot(page, 'access-join-used');
    });
  });
});

describe('the forced password change', () => {
  it('after a temporary password goes on to the student home', async () => {
    await atBothWidths(async (page, width) => {
      // A student of the demo dojo who must choose a password, made for this run.
      const user = await adminCreateUser({
        email: freshEmail(`temp${width}`),
        password: 'temporary1',
        appMetadata: { must_change_password: true },
      });
      const client = await signInAs(user.email, user.password);
      const { error } = await client.rpc('join_with_invite', {
        p_token: 'demo-tigers-2026',
        p_name: 'Temp Student',
        p_phone: null,
        p_guardian_name: null,
      });
      expect(error).toBeNull();
      await signInContext(page.context(), user.email, user.password);
      await page.goto(appUrl() + '/');
      await landsOn(page, '/account/password?then=/student');
      await page.getByText('Choose your own password').waitFor();
      await page.getByLabel('Password from Tessaru').fill('temporary1');
      await page.getByLabel('New password', { exact: true }).fill('temporary1');
      await page.getByLabel('New password again').fill('temporary1');
      await page.getByRole('button', { name: 'Save password' }).click();
      await page.getByText('Choose a different one from your current password').waitFor();
      await settledScreenshot(page, 'access-password-forced');
      await page.getByLabel('New password', { exact: true }).fill('my-own-password');
      await page.getByLabel('New password again').fill('my-own-password');
      await page.getByRole('button', { name: 'Save password' }).click();
      await landsOn(page, '/student');
      await page.getByText('Password changed. Use it next time you sign in.').waitFor();
      // The new password is the one that works now.
      await signInAs(user.email, 'my-own-password');
    });
  });
});

describe('the blocked page', () => {
  it('gives the turned-off student the reason, and signing out leaves for /register', async () => {
    await atBothWidths(async (page) => {
      await signInContext(page.context(), 'kabir@students.tessaru.app', PASSWORD);
      await page.goto(appUrl() + '/');
      await landsOn(page, '/blocked?reason=accountInactive&dojo=Tessaru Demo Dojo');
      await page.getByRole('heading', { name: 'Your account is turned off' }).waitFor();
      await page
        .getByText(
          'The owner of Tessaru Demo Dojo has turned this account off. Ask them if you think this is a mistake.',
        )
        .waitFor();
      await settledScreenshot(page, 'access-blocked');
      await page.getByRole('button', { name: 'Sign out' }).click();
      await landsOn(page, '/register');
    });
  });
});

describe('the join page opened from inside the app', () => {
  it('leads with the back arrow, and its problem button goes back to the typed link', async () => {
    await atBothWidths(async (page) => {
      await signInContext(page.context(), 'visitor@demo.tessaru.app', PASSWORD);
      await page.goto(appUrl() + '/start');
      await page.getByRole('button', { name: /I train or teach at a dojo/ }).click();
      await page.getByRole('button', { name: 'I have an invite link' }).click();
      await landsOn(page, '/start/invite');
      const link = 'Here it is: https://tessaru.app/join/demo-used-link';
      const field = page.getByRole('textbox', { name: 'Invite link', exact: true });
      await field.fill(link);
      await page.getByRole('button', { name: 'Continue' }).click();
      await landsOn(page, '/join/demo-used-link');
      await page.getByText('This link has already been used.').waitFor();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
      await settledScreenshot(page, 'access-join-pushed');
      const titleX = async () =>
        (await page.getByText('Join your dojo', { exact: true }).first().boundingBox())!.x;
      const afterBack = await titleX();

      await page.getByRole('button', { name: 'Try a different link' }).click();
      await landsOn(page, '/start/invite');
      await expect(field.inputValue()).resolves.toBe(link);

      await page.getByRole('button', { name: 'Continue' }).click();
      await landsOn(page, '/join/demo-used-link');
      await page.getByRole('button', { name: 'Back' }).click();
      await landsOn(page, '/start/invite');
      await expect(field.inputValue()).resolves.toBe(link);

      // Opened on its own the page leads with Close; its title stands where it did after the arrow.
      await page.goto(appUrl() + '/join/demo-used-link');
      await page.getByRole('button', { name: 'Close' }).waitFor();
      expect(await titleX()).toBeCloseTo(afterBack, 0);
    });
  });

  it('opened on its own leads with Close, which goes to the start', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/join/demo-tigers-2026');
      await page.getByText("You'll join as a student.").waitFor();
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
      await page.getByRole('button', { name: 'Close' }).click();
      await landsOn(page, '/register');
    } finally {
      await context.close();
    }
  });
});

describe('a signed-out visit to a protected page', () => {
  it.each([
    ['/start/dojos', 'Find your dojo', 'list_partner_dojos'],
    ['/dashboard', 'Home', 'rest/v1/'],
    // The student shell's tab bar once showed here for a moment.
    ['/student', 'Inbox', 'rest/v1/'],
  ])('%s draws and loads nothing of it before going to /register', async (path, title, request) => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      const asked: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes(request)) asked.push(sent.url());
      });
      // Notes whether the page's title ever reached the document, however briefly.
      await page.addInitScript((text: string) => {
        const seen = () => {
          if (document.body?.innerText.includes(text)) sessionStorage.setItem('e2e-seen', '1');
        };
        new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
      }, title);
      await page.goto(appUrl() + path);
      await landsOn(page, '/register');
      await page.getByRole('heading', { name: 'Create your account' }).waitFor();
      await untilStill(page);
      expect(asked).toEqual([]);
      await expect(page.evaluate(() => sessionStorage.getItem('e2e-seen'))).resolves.toBeNull();
    } finally {
      await context.close();
    }
  });
});

describe('the sign-in fields', () => {
  it('stop Tab at each field and at the labelled show-password toggle, not at their icons', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await page.goto(appUrl() + '/login');
      await page.getByLabel('Email or username', { exact: true }).focus();
      const order = ['Email or username'];
      for (let step = 0; step < 3; step += 1) {
        await page.keyboard.press('Tab');
        order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      expect(order).toEqual(['Email or username', 'Password', 'Show password', 'Sign in']);
    } finally {
      await context.close();
    }
  });

  it('in error: 1 px red at rest, 2 px red while focused, the toggle red too', async () => {
    await atBothWidths(async (page) => {
      await page.goto(appUrl() + '/login');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByText('Enter your password').waitFor();
      await page.getByLabel('Email or username', { exact: true }).focus();
      await untilStill(page);
      const outlines = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="text-input-outline"]'), (node) => {
          const style = getComputedStyle(node);
          return [style.borderTopWidth, style.borderTopColor];
        }),
      );
      const red = 'rgb(179, 48, 31)';
      expect(outlines).toEqual([
        ['2px', red],
        ['1px', red],
      ]);
      await settledScreenshot(page, 'access-login-errors');
    });
  });
});

describe('the student splash', () => {
  it('after a failed launch offers one "Try again", not the hidden plain splash\'s too', async () => {
    await atBothWidths(async (page) => {
      await signInContext(page.context(), 'arjun@students.tessaru.app', PASSWORD);
      await page.addInitScript(() => localStorage.setItem('launch_student_account', 'arjun'));
      await page.context().route('**/rest/v1/**', (route) => route.abort());
      await page.goto(appUrl() + '/');
      await page.getByRole('heading', { name: /Your Dojo Journey/ }).waitFor();
      await page.getByRole('button', { name: 'Try again' }).first().waitFor({ timeout: 30000 });
      const focusable = await page
        .locator('button, [role="button"]')
        .evaluateAll(
          (nodes) =>
            nodes.filter((n) => n.textContent?.trim() === 'Try again' && (n as HTMLElement).tabIndex >= 0)
              .length,
        );
      expect(focusable).toBe(1);
      expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(1);
      await settledScreenshot(page, 'launch-student-error');
    });
  });
});
