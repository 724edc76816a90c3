// The invite pages on the demo dojo: a batch link made, copied and used to join; another cancelled; a
// student added by hand who signs in with their own link; an instructor invited for two batches who joins.
// Students and instructors joined here are new accounts, so the demo data other tests read stays as it is.
import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  appUrl,
  newPage,
  pathOf,
  screenshot,
  sharedBrowser,
  WIDTHS,
  type WidthName,
  untilStill,
} from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';

/**
 * Ten characters of a UUID are eight hex digits, the hyphen and one more digit, giving a name such
 * as "joiner.1a2b3c4d-5". A new one per call keeps repeated runs from asking for an account that
 * already exists.
 */
function freshEmail(prefix: string): string {
  return `${prefix}.${randomUUID().slice(0, 10)}@test.tessaru.local`;
}

async function open(email: string, width: WidthName, path: string, ready: string) {
  const { context, page } = await newPage(browser.current, WIDTHS[width]);
  // `copyTheLink` reads the clipboard from inside the page, which the browser may refuse or hold
  // behind a prompt without this grant. It is limited to the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  await signInContext(context, email, PASSWORD);
  await page.goto(appUrl() + path);
  await page.getByText(ready, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/**
 * A string here matches any part of a text, ignoring case, and the first match is enough. Use it
 * to show that something is there, not that it is there once.
 */
async function seen(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 15000 });
}

/** Copies the link of the open share sheet and gives it, as the clipboard holds it. */
async function copyTheLink(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Copy link' }).click();
  // The message is awaited before the read; reading sooner could return what the clipboard held
  // before, such as an earlier link.
  await seen(page, 'Link copied');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The code must be a single path segment with no query or hash after it, because `joinWith`
  // carries over nothing but the path.
  expect(link).toMatch(/^https:\/\/[^/]+\/join\/[^/?#]+$/);
  return link;
}

/** Closes the sheet on top by a tap on the scrim above it. */
async function closeSheet(page: Page, testID: string) {
  await page.mouse.click(5, 5);
  // Waits until the sheet has left the page, so that the next click can't land on it or its scrim.
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens a link's join path signed out, fills the form and joins; lands on `home`. */
async function joinWith(
  browser: Browser,
  link: string,
  fullName: string | null,
  home: string,
  before?: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await newPage(browser, WIDTHS.phone);
  try {
    // Swaps the link's host for the app under test: a link whose path is /join/abc opens as
    // `appUrl()` plus /join/abc.
    await page.goto(appUrl() + new URL(link).pathname);
    await page.getByRole('button', { name: /^Join / }).waitFor({ timeout: 30000 });
    // Runs while the join page is still showing, so a caller can check what the link promises;
    // joining leaves that page.
    await before?.(page);
    // A link made for one student already names them; any other asks for the name.
    if (fullName !== null) await page.getByLabel('Full name', { exact: true }).fill(fullName);
    await page.getByLabel('Email or username', { exact: true }).fill(freshEmail('joiner'));
    await page.getByLabel('Password', { exact: true }).fill('a-good-password');
    await page.getByRole('button', { name: /^Join / }).click();
    // The landing path is what proves the role: callers pass /student for a student's link and
    // /dashboard for an instructor's.
    await page.waitForURL((url) => pathOf(url.toString()) === home, { timeout: 30000 });
  } finally {
    await context.close();
  }
}

async function closed(context: BrowserContext) {
  await context.close();
}

describe('Add students', () => {
  it.each<WidthName>(['phone', 'desktop'])('shows the link way at %s width', async (width) => {
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      width,
      '/students/invite',
      'Make the link',
    );
    try {
      await seen(page, 'Which batch will they join?');
      await seen(page, 'Choose their batch later');
      await seen(page, 'One link works for everyone you send it to, for 30 days.');
      await seen(page, 'Links that still work');
      await seen(page, /people? joined/);
      await screenshot(page, 'invite-students', { whole: true });
      await page.getByRole('radio', { name: 'Enter details' }).click();
      await seen(page, 'Parent or guardian (optional)');
      await untilStill(page);
      await screenshot(page, 'add-student-form');
    } finally {
      await closed(context);
    }
  });

  it('owner makes a Seniors link, copies it, cancels another; the copied link joins a new student to Seniors', async () => {
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      'phone',
      '/students/invite',
      'Make the link',
    );
    // Declared outside the `try` because the link is used after the owner's context has been
    // closed.
    let link: string;
    try {
      // A locator is looked up afresh at each use, so `cards.first()` and `cards.count()` follow
      // the list as links are added and cancelled.
      const cards = page.getByRole('button', { name: 'Cancel link' });
      await seen(page, 'Links that still work');
      // Other links may already be listed, so later counts are relative to this one: starting from
      // 3, two new links make 5 and cancelling one leaves 4.
      const initial = await cards.count();
      await page.getByRole('radio', { name: 'Seniors' }).click();
      await page.getByRole('button', { name: 'Make the link' }).click();
      await seen(page, 'Link to join Tessaru Demo Dojo');
      await seen(page, /Anyone with it can join until/);
      link = await copyTheLink(page);
      await screenshot(page, 'invite-students-share');
      await closeSheet(page, 'link-share-sheet');

      // A second link, for no batch yet, to cancel: it is the newest, so its card comes first.
      await page.getByRole('radio', { name: 'No batch yet' }).click();
      await page.getByRole('button', { name: 'Make the link' }).click();
      await seen(page, 'Link to join Tessaru Demo Dojo');
      await closeSheet(page, 'link-share-sheet');
      const before = initial + 2;
      // Polled, since the list may catch up a moment after the sheet closes.
      await expect.poll(() => cards.count()).toBe(before);
      await cards.first().click();
      await seen(page, 'Cancel this link?');
      await page.getByRole('button', { name: 'Keep it' }).click();
      await page.getByText('Cancel this link?').waitFor({ state: 'detached' });
      // "Keep it" must leave the list alone, so a single count after the dialog has gone is
      // enough.
      expect(await cards.count()).toBe(before);
      await cards.first().click();
      // The confirmation's button has the same name as those on the cards and comes after them in
      // the page, so `last()` picks it; `first()` would aim at a card behind the dialog.
      await page.getByRole('button', { name: 'Cancel link' }).last().click();
      await seen(page, 'Link cancelled');
      await expect.poll(() => cards.count()).toBe(before - 1);
    } finally {
      await closed(context);
    }

    // Seeing Seniors before joining shows that cancelling the other link left this one working and
    // tied to its batch.
    await joinWith(browser.current, link, 'Link Joiner', '/student', async (join) => {
      await join.getByText('Classes: Seniors').waitFor();
    });

    // Signs the owner in again to load the list afresh, now that someone has joined through the
    // link.
    const again = await open('owner@demo.tessaru.app', 'phone', '/students/invite', 'Make the link');
    try {
      await seen(again.page, 'Seniors');
      await seen(again.page, /· 1 person joined/);
    } finally {
      await closed(again.context);
    }
  });

  it('a sensei adds a student by hand to one of their batches and sends the sign-in link, which works', async () => {
    const { context, page } = await open(
      'ravi@demo.tessaru.app',
      'phone',
      '/students/invite',
      'Make the link',
    );
    // The random ending keeps the "is added" and sign-in link checks from matching a student of an
    // earlier run.
    const name = `Hand Added ${randomUUID().slice(0, 4)}`;
    let link: string;
    try {
      await seen(page, "Pick the batch they'll join.");
      // The owner's Little Tigers link is listed for Ravi to share, but only the owner may cancel it.
      await page.getByRole('button', { name: 'Share' }).first().waitFor();
      expect(await page.getByRole('button', { name: 'Cancel link' }).count()).toBe(0);
      await page.getByRole('radio', { name: 'Enter details' }).click();
      // Spaces alone count as no name, and four digits are too few for a phone number; one press
      // reports both. The number filled in next shows that a country code and spaces are accepted.
      await page.getByLabel('Full name', { exact: true }).fill('   ');
      await page.getByLabel('Phone number (optional)').fill('98-76');
      await page.getByRole('button', { name: 'Add student' }).click();
      await seen(page, "Enter the student's name");
      await seen(page, "That doesn't look like a phone number");
      await page.getByLabel('Full name', { exact: true }).fill(name);
      await page.getByLabel('Phone number (optional)').fill('+91 98220 11223');
      await page.getByRole('button', { name: 'Add student' }).click();
      // A valid name and phone are still not enough for a sensei, who has to pick a batch. So the
      // first press stops at the fields, the second at the batch, and the third adds the student.
      await seen(page, 'Pick one of your batches for them.');
      await untilStill(page);
      await screenshot(page, 'add-student-checks');
      // `exact` leaves out buttons whose longer name merely contains the batch's.
      await page.getByRole('button', { name: 'Little Tigers', exact: true }).click();
      await page.getByRole('button', { name: 'Add student' }).click();
      await seen(page, `${name} is added`);
      await seen(page, /· Little Tigers$/);
      await screenshot(page, 'student-added');
      await page.getByRole('button', { name: 'Send their sign-in link' }).click();
      await seen(page, `Sign-in link for ${name}`);
      await seen(page, /a new one is on their page any time/);
      link = await copyTheLink(page);
      await screenshot(page, 'student-added-sign-in-link');
      await closeSheet(page, 'link-share-sheet');
      // The form cleared itself for the next student.
      expect(await page.getByLabel('Full name', { exact: true }).inputValue()).toBe('');
    } finally {
      await closed(context);
    }

    // `null` skips the name field, as this link belongs to the student just added; the check
    // confirms that the join page names them.
    await joinWith(browser.current, link, null, '/student', async (join) => {
      await join.getByText(`This link is for ${name}.`, { exact: false }).waitFor();
    });
  });
});

describe('Invite an instructor', () => {
  it('owner invites for two batches; the link joins a new instructor', async () => {
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      'phone',
      '/instructors/invite',
      'Make the link',
    );
    let link: string;
    try {
      await seen(page, "Batches they'll teach");
      // The names are left open because this journey joins a new instructor to batches on each
      // run, so who is listed can change.
      await seen(page, /Taught by .* — they'll teach it too/);
      // Not Juniors: the instructors journey needs Juniors taught by Meera alone.
      await page.getByRole('checkbox', { name: 'Little Tigers' }).click();
      await page.getByRole('checkbox', { name: 'Seniors' }).click();
      await screenshot(page, 'invite-instructor', { whole: true });
      await page.getByRole('button', { name: 'Make the link' }).click();
      await seen(page, 'Link ready');
      // Unlike the students' link, which serves everyone it is sent to, this one is used up by the
      // single `joinWith` below.
      await seen(page, /Send it to the new instructor\. It works once, until/);
      link = await copyTheLink(page);
      await screenshot(page, 'invite-instructor-ready');
      await page.getByRole('button', { name: 'Done' }).click();
    } finally {
      await closed(context);
    }

    await joinWith(browser.current, link, 'Link Sensei', '/dashboard', async (join) => {
      await join.getByText("You'll join as an instructor.").waitFor();
    });
  });

  it('shows the form at desktop width', async () => {
    const { context, page } = await open(
      'owner@demo.tessaru.app',
      'desktop',
      '/instructors/invite',
      'Make the link',
    );
    try {
      await seen(
        page,
        'Send the new instructor a link. They fill in their own name and make their own sign-in.',
      );
      await screenshot(page, 'invite-instructor');
      // No batch is ticked in this test, and the link is still expected to be made. Nobody joins
      // with it; the point is the ready state at desktop width.
      await page.getByRole('button', { name: 'Make the link' }).click();
      await seen(page, 'Link ready');
      await screenshot(page, 'invite-instructor-ready');
    } finally {
      await closed(context);
    }
  });
});
