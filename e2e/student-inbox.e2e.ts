/*
 * Sends a message to the demo student's batch and follows it through the browser: unread on the
 * home page, marked read when the inbox opens, and without its tag on a later visit. The read
 * marks are checked from the requests the page posts, not only from what it displays. They gather
 * in one list for the whole test, which is checked after the first visit and again after the
 * second, so a repeated mark at any point shows up. A second test compares the inbox online with
 * its stored copy.
 */
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  appUrl,
  newPage,
  screenshot,
  sharedBrowser,
  WIDTHS,
  type WidthName,
  untilStill,
  signedInPage,
} from './browser';
import { backendUrl, signInContext } from './session';

const browser = sharedBrowser();
const STUDENT = 'arjun@students.tessaru.app';
const PASSWORD = 'tessaru123';

function serviceClient() {
  // The key is read on the call and not while the file loads, so a missing one fails the test that
  // sends a message, with this explanation.
  const key = process.env.TESSARU_SERVICE_KEY;
  if (!key)
    throw new Error('TESSARU_SERVICE_KEY is not set: run the browser tests through the backend script.');
  return createClient(backendUrl(), key, { auth: { persistSession: false } });
}

/** Sends a message to the demo dojo's Juniors (the demo student's batch), as the backend's own writer; gives its id. */
async function announceToJuniors(body: string): Promise<string> {
  const client = serviceClient();
  // single() reports an error unless exactly one row matches, so a missing or doubled dojo stops
  // here.
  const { data: dojo, error } = await client.from('dojos').select('id').eq('code', 'DEMO').single();
  if (error) throw new Error(error.message);
  // Filtered by dojo as well as by name, because another dojo could have a batch called the same.
  // The lookup comes before the inserts, so a missing batch stops the helper before it writes
  // anything.
  const batch = await client
    .from('batches')
    .select('id')
    .eq('dojo_id', dojo.id)
    .eq('name', 'Juniors')
    .single();
  if (batch.error) throw new Error(batch.error.message);
  const sent = await client.from('announcements').insert({ dojo_id: dojo.id, body }).select('id').single();
  if (sent.error) throw new Error(sent.error.message);
  // The message row goes in first because this row needs its id; it is what ties the message to
  // the batch.
  const target = await client
    .from('announcement_targets')
    .insert({ announcement_id: sent.data.id, batch_id: batch.data.id });
  if (target.error) throw new Error(target.error.message);
  return sent.data.id as string;
}

/** The announcement ids in the read marks the page posted, one entry a mark. */
function markedIds(posts: readonly string[]): string[] {
  // A post may carry one row or an array of them. Posts holding [a, b] and c give a, b, c. Repeats
  // are kept, since the check for double marks counts them.
  return posts.flatMap((post) => {
    const rows = JSON.parse(post) as { announcement_id: string } | { announcement_id: string }[];
    return (Array.isArray(rows) ? rows : [rows]).map((row) => row.announcement_id);
  });
}

// Other journeys may send the Juniors messages meanwhile, and the inbox rightly marks those too: what must
// hold is that this message is marked once and nothing is marked twice.
function expectEachMarkedOnce(posts: readonly string[], id: string): void {
  // For id a, the marks a, b pass. The marks a, b, b fail the second check with 2 distinct ids out
  // of 3, and b alone fails the first.
  const ids = markedIds(posts);
  expect(ids.filter((marked) => marked === id)).toHaveLength(1);
  expect(new Set(ids).size).toBe(ids.length);
}

async function tabLabel(page: Page, name: string): Promise<string> {
  return (await page.getByTestId(`student-tab-${name}`).getAttribute('aria-label')) ?? '';
}

describe('the student inbox', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width marks what is unread as read once, keeps the tags, and clears the bell and the tab dot',
    async (width) => {
      const body = `Grading this Sunday at 9 (${width})`;
      // Sent before the page opens, so the first load already finds it unread.
      const announcementId = await announceToJuniors(body);
      const { context, page } = await newPage(browser.current, WIDTHS[width]);
      const marks: string[] = [];
      // Listening starts before the first navigation so that no mark is missed. The method check
      // leaves out requests that only read the same table.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/rest/v1/announcement_reads')) {
          marks.push(request.postData() ?? '');
        }
      });
      try {
        await signInContext(context, STUDENT, PASSWORD);
        await page.goto(appUrl() + '/student');
        await page.getByText('Instructor Message').waitFor({ state: 'visible' });
        // The newest message is the one just sent, unread, on the home's preview.
        await page.getByTestId('inbox-preview').getByText(body).waitFor({ state: 'visible' });
        expect(await page.getByTestId('preview-new').count()).toBe(1);
        // The number is left open because the student may have other unread messages too.
        expect(await tabLabel(page, 'Inbox')).toMatch(/^Inbox, \d+ new messages?$/);

        await page.getByTestId('inbox-preview').click();
        await page.waitForURL((url) => url.pathname === '/student/inbox');
        // A locator is looked up afresh on each use, so this one still works after the test leaves
        // the inbox and returns.
        const message = page.getByTestId('inbox-message').filter({ hasText: body });
        await message.waitFor({ state: 'visible' });
        await message.getByText('To Juniors').waitFor();
        // Marked read: the tab's count goes, the tags stay.
        await page.waitForFunction(() => {
          const tab = document.querySelector('[data-testid="student-tab-Inbox"]');
          // The label must be the bare name: while anything is unread it also carries the count.
          return tab?.getAttribute('aria-label') === 'Inbox';
        });
        await message.getByText('New', { exact: true }).waitFor({ state: 'visible' });
        await untilStill(page);
        // Counted once the page is still, so that a second mark sent shortly after the first is
        // seen as well.
        expectEachMarkedOnce(marks, announcementId);
        await screenshot(page, 'student-inbox', { whole: true });

        // The fee reminder leads to the fees.
        const reminder = page.getByTestId('inbox-message').filter({ hasText: 'Fee reminder' });
        // The reminder is optional in the data, so this part is skipped when there is none.
        // count() does not wait, but the list is already on screen here.
        if ((await reminder.count()) > 0) {
          await reminder.getByText('Just for you').waitFor();
          await reminder.getByRole('button', { name: 'See my fees' }).click();
          await page.waitForURL((url) => url.pathname === '/student/fees');
          await page.getByText('Month by month').waitFor({ state: 'visible' });
          await page.getByRole('button', { name: 'Back' }).click();
          await page.waitForURL((url) => url.pathname === '/student/inbox');
        }

        // Back on Home the bell has no dot; coming back to the inbox shows no tags and marks nothing.
        await page.getByTestId('student-tab-Home').click();
        await page.waitForURL((url) => url.pathname === '/student');
        // The exact name matters: a button whose name says more than "Messages" does not match.
        await page
          .getByRole('button', { name: 'Messages', exact: true })
          .first()
          .waitFor({ state: 'visible' });
        expect(await page.getByTestId('bell-dot').count()).toBe(0);
        await page.getByTestId('student-tab-Inbox').click();
        await page.waitForURL((url) => url.pathname === '/student/inbox');
        await message.waitFor({ state: 'visible' });
        await untilStill(page);
        expect(await message.getByText('New', { exact: true }).count()).toBe(0);
        // The list still holds the marks of the first visit, so marking the message again on this
        // visit would make two and fail.
        expectEachMarkedOnce(marks, announcementId);
      } finally {
        await context.close();
      }
    },
  );

  it('shows its stored copy when the backend cannot be reached', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      STUDENT,
      PASSWORD,
      '/student/inbox',
    );
    try {
      await page.getByTestId('inbox-message').first().waitFor({ state: 'visible' });
      const count = await page.getByTestId('inbox-message').count();
      // The stored copy must exist before the requests are cut, or the reload would have nothing
      // to show.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('student_inbox_')),
      );

      await context.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByTestId('inbox-message').first().waitFor({ state: 'visible' });
      // The same number as online shows that the whole list was stored, not just its first
      // message.
      expect(await page.getByTestId('inbox-message').count()).toBe(count);
      await screenshot(page, 'student-inbox-offline');
    } finally {
      await context.close();
    }
  });
});
