// Messages and the composer on the demo dojo: the owner sends a message to two batches; it shows on the
// messages list and reaches a student of one of them (the student inbox's own read); an instructor sees
// the list too.
import { createClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';

import { pathOf, screenshot, sharedBrowser, WIDTHS, signedInPage } from './browser';
import { backendUrl } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';

/** The messages a demo account may read (for a student, what their inbox reads). */
async function bodiesVisibleTo(email: string): Promise<string[]> {
  // The first variable that is set wins; ?? moves on only when the one before it is undefined.
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  // Each call makes its own client and stores no session, so a read for one account can't run
  // under the sign-in of another, nor touch the one in the browser.
  const client = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const { error } = await client.auth.signInWithPassword({
    email,
    password: PASSWORD,
  });
  if (error) throw new Error(error.message);
  // Newest first and cut at 50: a message sent moments ago is among them, while old ones may be
  // left out.
  const { data, error: readError } = await client
    .from('announcements')
    .select('body, announcement_targets(batches(name))')
    .order('created_at', { ascending: false })
    .limit(50);
  // The client returns errors instead of throwing them. Without this, a failed read would become
  // an empty list, and the check that a text is not in it would pass for the wrong reason.
  if (readError) throw new Error(readError.message);
  return (data ?? []).map((row: { body: string }) => row.body);
}

describe('messages', () => {
  it('sends a message to two batches: on the list, and in the demo student inbox', async () => {
    // The time makes the text unique. Sent messages can't be taken back, so those of earlier runs
    // stay on the list and must not match.
    const text = `Grading on Saturday at 9 (${Date.now()})`;
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'owner@demo.tessaru.app',
      PASSWORD,
      '/announcements',
    );
    try {
      await page.getByTestId('sent-message').first().waitFor();
      await screenshot(page, 'messages', { whole: true });
      await page.getByRole('button', { name: 'New message' }).click();
      await page.waitForURL((url) => url.pathname === '/announcements/new');

      await page.getByText('Choose who gets it.').waitFor();
      // The button is called plain "Send" only while no one is chosen; with recipients its name
      // carries their number, so a second locator is made below.
      const send = page.getByRole('button', { name: 'Send', exact: true });
      expect(await send.getAttribute('aria-disabled')).toBe('true');
      await page.getByRole('button', { name: 'Juniors', exact: true }).click();
      await page.getByRole('button', { name: 'Little Tigers', exact: true }).click();
      const goesTo = page.getByText(/^Goes to \d+ students?\.$/);
      await goesTo.waitFor();
      // Takes the number from the page, not from the test: "Goes to 14 students." gives "14", and
      // the button must then read "Send to 14 students". That name is always plural, so the two
      // batches need more than one student between them.
      const count = /Goes to (\d+)/.exec((await goesTo.textContent()) ?? '')![1];

      // A blank message keeps the button off.
      const field = page.getByLabel('Message', { exact: true });
      await field.fill('   ');
      const sendTo = page.getByRole('button', { name: `Send to ${count} students`, exact: true });
      expect(await sendTo.getAttribute('aria-disabled')).toBe('true');
      await field.fill(text);
      // Accepts both a missing attribute and "false", since either means the button is on.
      expect(await sendTo.getAttribute('aria-disabled')).not.toBe('true');
      await screenshot(page, 'composer');

      await sendTo.click();
      await page.getByText("Once it's sent, it can't be taken back.").waitFor();
      // This Send belongs to the confirmation. Exact leaves out the composer's button, which now
      // reads "Send to" and the number.
      await page.getByRole('button', { name: 'Send', exact: true }).last().click();
      await page.getByText('Message sent').waitFor();
      await page.waitForURL((url) => url.pathname === '/announcements');
      const card = page.getByTestId('sent-message').filter({ hasText: text });
      await card.waitFor();
      expect(await card.getByText('Juniors', { exact: true }).count()).toBe(1);
      expect(await card.getByText('Little Tigers', { exact: true }).count()).toBe(1);

      // Reads the list as a student in one of the two batches, which shows that the message
      // arrived and not just that the sender's screen drew it.
      expect(await bodiesVisibleTo('arjun@students.tessaru.app')).toContain(text);
    } finally {
      await context.close();
    }
  });

  it('lets an instructor choose every batch at once, and go back from the confirmation without sending', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.desktop,
      'ravi@demo.tessaru.app',
      PASSWORD,
      '/announcements',
    );
    try {
      await page.getByTestId('sent-message').first().waitFor();
      // The seeded message to Weekend Warriors, which Ravi doesn't teach, says so rather than "no batch".
      await page
        .getByTestId('sent-message')
        .filter({ hasText: 'No Weekend Warriors class this weekend' })
        .getByText("A batch you don't teach")
        .waitFor();
      // Counted after the seeded message is drawn, as an empty list would also give 0.
      expect(await page.getByText('Sent to no batch').count()).toBe(0);
      await screenshot(page, 'messages', { whole: true });
      await page.getByRole('button', { name: 'New message' }).click();
      await page.getByRole('button', { name: 'All batches', exact: true }).click();
      await page.getByText(/^Goes to \d+ students?\.$/).waitFor();
      await screenshot(page, 'composer');
      // Going back from the confirmation sends nothing and keeps the page.
      const text = `Not this one (${Date.now()})`;
      await page.getByLabel('Message', { exact: true }).fill(text);
      await page.getByRole('button', { name: /^Send to \d+ students?$/ }).click();
      await page.getByText("Once it's sent, it can't be taken back.").waitFor();
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByText("Once it's sent, it can't be taken back.").waitFor({ state: 'hidden' });
      expect(pathOf(page.url())).toBe('/announcements/new');
      // Asks the server and not the screen whether anything was sent. The page could stay on the
      // composer even if the message had gone out.
      expect(await bodiesVisibleTo('ravi@demo.tessaru.app')).not.toContain(text);
      // "All batches" again clears the choice.
      await page.getByRole('button', { name: 'All batches', exact: true }).click();
      await page.getByText('Choose who gets it.').waitFor();
      // The text typed above was never cleared by the test, so the missing batches alone must be
      // enough to turn the button off, and its name is back to plain "Send".
      expect(
        await page.getByRole('button', { name: 'Send', exact: true }).getAttribute('aria-disabled'),
      ).toBe('true');
    } finally {
      await context.close();
    }
  });
});
