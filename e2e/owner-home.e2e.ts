// The staff home and "Needs a look" on the demo dojo, as the owner and as an instructor: the home's
// numbers and today's classes against the backend's own answers, a register saved from a class card, and
// "Seen" and "No class that day" with their Undo.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, untilStill, WIDTHS } from './browser';
import { backendUrl, signInContext } from './session';

/**
 * Drives the staff home and the alerts page in a browser and checks what they show and what their
 * buttons do. Each test gets its own signed-in context from openSignedIn, waits for a greeting or
 * a control to show that the page has loaded, acts, and closes the context in a finally block. The
 * demo dojo's data is shared with other journeys, so expected numbers and names are read during
 * the run, from the backend or from the page's own labels. The alert tests end with Undo, which
 * puts back the alert they removed; the register saved from a card stays saved.
 */
const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const OWNER = 'owner@demo.tessaru.app';
const RAVI = 'ravi@demo.tessaru.app';

/** A backend client signed in as a demo account, to ask what the page should show. */
async function backendAs(email: string): Promise<SupabaseClient> {
  // TESSARU_ANON_KEY wins when both variables are set, the same order as session.ts uses, so this
  // client and the page's session use the same key.
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  const client = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const { error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  // supabase-js hands errors back instead of throwing. Without this line a failed sign-in would
  // only show later, as wrong or missing rows.
  if (error) throw new Error(error.message);
  return client;
}

/**
 * Sunday first, in the spelling that batches use in schedule_days. kolkataWeekday picks from it by
 * position, so its order must stay that of the English names there.
 */
const WEEKDAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** The dojo's today's weekday code (the demo dojo keeps India's time). */
function kolkataWeekday(): string {
  // Asks for the weekday in India's zone, not the machine's: at 20:00 UTC on a Monday it is
  // already 01:30 on Tuesday there, so the result is 'tue'.
  const name = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', weekday: 'short' }).format(
    new Date(),
  );
  return WEEKDAY_CODES[['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name)];
}

/**
 * The session must go into the context before goto, because signInContext uses an init script,
 * which acts only on pages loaded after it was added. The caller owns the returned context and
 * must close it.
 */
async function openSignedIn(email: string, path: string, width: number) {
  const { context, page } = await newPage(browser.current, width);
  await signInContext(context, email, PASSWORD);
  await page.goto(appUrl() + path);
  return { context, page };
}

async function homeShown(page: Page, greeting: string) {
  await page.getByRole('heading', { name: greeting }).waitFor({ state: 'visible' });
}

describe('the staff home', () => {
  it("shows the owner the dojo's counts, the quick actions and today's classes", async () => {
    const backend = await backendAs(OWNER);
    // Read afresh on each call, since the test needs the counts on both sides of a page load.
    // single() gives one row as an object, and an error for any other number of rows.
    const counts = async () => {
      const { data, error } = await backend.rpc('owner_overview').single<{
        students_active: number;
        batches_active: number;
      }>();
      if (error) throw new Error(error.message);
      return data;
    };
    // Other journeys add students and batches to the demo dojo meanwhile: the home shows the counts as they
    // were at some moment between the reads before and after it loaded.
    const either = (a: number, b: number) => `(${a}|${b})`;
    // Only active batches are asked for, so an archived batch that still has today in its schedule
    // is not expected on the home.
    const { data: batches } = await backend.from('batches').select('name, schedule_days').eq('active', true);
    const today = kolkataWeekday();
    const todays = (batches ?? [])
      .filter((b: { schedule_days: string[] }) => b.schedule_days.includes(today))
      .map((b: { name: string }) => b.name);

    for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
      const before = await counts();
      const { context, page } = await openSignedIn(OWNER, '/dashboard', width);
      try {
        await homeShown(page, 'Hello, Asha');
        await page.getByText('Tessaru Demo Dojo').first().waitFor();
        const after = await counts();
        // With 24 students before and 25 after, this gives (24|25), and the anchored pattern below
        // accepts either number but not 240.
        const students = either(before.students_active, after.students_active);
        const batchCount = either(before.batches_active, after.batches_active);
        await page
          .getByLabel(new RegExp(`^${students}$`))
          .first()
          .waitFor();
        await page.getByText(new RegExp(`^in ${batchCount} batches$`)).waitFor();
        await page.getByRole('button', { name: /^Needs a look: \d+$/ }).waitFor();
        for (const label of ['New batch', 'Add students', 'Invite instructor', 'Send message']) {
          await page.getByRole('button', { name: label, exact: true }).waitFor();
        }
        await page.getByRole('button', { name: 'Account', exact: true }).waitFor();
        await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
        for (const name of todays) {
          // A card's spoken name starts with the batch name and a comma. The comma in the pattern
          // keeps a batch called "Kids" from being found in "Kids Advanced".
          await page.getByRole('button', { name: new RegExp(`^${name}, `) }).waitFor();
        }
        // count() does not wait, so this check leans on the waits above to have the page filled
        // in.
        expect(
          await page.getByLabel(/^Registers in the last 7 days: \d+ of \d+ class(es)? marked\./).count(),
        ).toBe(1);
        await screenshot(page, 'owner-home', { whole: true });
      } finally {
        await context.close();
      }
    }
  });

  it('opens a class register from its card and is current on return', async () => {
    const { context, page } = await openSignedIn(OWNER, '/dashboard', WIDTHS.phone);
    try {
      await homeShown(page, 'Hello, Asha');
      // A demo batch's card: other journeys make, rename and archive batches of their own (named with digits).
      const card = page
        .getByRole('button', { name: /^[^0-9,]+, .*, (Not marked|Later today|Marked)$/ })
        .first();
      // Read before the click, because the page then leaves the home and the card's last part
      // changes once the register is saved.
      const label = (await card.getAttribute('aria-label')) ?? '';
      // The pattern above allows no comma in the name, so the first piece is the whole name:
      // "Little Tigers, 5 pm, Not marked" gives "Little Tigers".
      const name = label.split(', ')[0];
      await card.click();
      await page.waitForURL((url) => /^\/batches\/[^/]+\/attendance$/.test(url.pathname));
      const markAll = page.getByRole('button', { name: /^Mark (everyone|the rest) present$/ });
      // Save stands for a loaded register. The count on the next line does not wait, and without
      // this step it could find no button simply because nothing was drawn yet.
      await page.getByRole('button', { name: /^Save (attendance|changes)$/ }).waitFor();
      // The button may be missing, for instance on a register with nobody left to mark; it is then
      // saved as it stands.
      if (await markAll.count()) await markAll.first().click();
      await page.getByRole('button', { name: /^Save (attendance|changes)$/ }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard');
      // The test does not reload the page, so the app itself must bring the card up to date,
      // whatever state it started in.
      await page.getByRole('button', { name: new RegExp(`^${name}, .*, Marked$`) }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows an instructor their own batches, "To mark" and their two quick actions', async () => {
    for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
      const { context, page } = await openSignedIn(RAVI, '/dashboard', width);
      try {
        await homeShown(page, 'Hello, Ravi');
        // Other journeys may give Ravi a batch of their own meanwhile: the line counts his batches.
        await page.getByText(/^in your \d+ batches?$/).waitFor();
        await page.getByRole('button', { name: /^To mark: \d+$/ }).waitFor();
        await page.getByRole('button', { name: 'Send message', exact: true }).waitFor();
        // An absence proves something only after the page has drawn its actions, hence the wait
        // for "Send message" first.
        expect(await page.getByRole('button', { name: 'New batch', exact: true }).count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Invite instructor', exact: true }).count()).toBe(0);
        await screenshot(page, 'sensei-home', { whole: true });
      } finally {
        await context.close();
      }
    }
  });
});

describe('Needs a look', () => {
  it('marks an alert seen, and Undo brings it back', async () => {
    const { context, page } = await openSignedIn(OWNER, '/dashboard', WIDTHS.phone);
    try {
      await homeShown(page, 'Hello, Asha');
      await page.getByRole('button', { name: /^Needs a look: \d+$/ }).click();
      await page.waitForURL((url) => url.pathname === '/alerts');
      await page.getByRole('button', { name: 'Choose alerts' }).waitFor();
      const seen = page.getByRole('button', { name: /^Mark as seen: / }).first();
      await seen.waitFor();
      // Kept as text because a locator is looked up again at each use: once this alert is gone,
      // `seen` would point at the next one.
      const spoken = (await seen.getAttribute('aria-label')) ?? '';
      // Several alerts can share one label, so the test follows their number: 2 before, 1 after
      // the click, 2 again after Undo.
      const count = await page.getByRole('button', { name: spoken, exact: true }).count();
      await screenshot(page, 'owner-alerts', { whole: true });
      await seen.click();
      await page.getByText('Marked as seen').waitFor();
      await expect
        .poll(() => page.getByRole('button', { name: spoken, exact: true }).count())
        .toBe(count - 1);
      // A window short enough for the list to reach under the snack bar: the page keeps room for it,
      // so its last action scrolls clear of the bar rather than under it.
      await page.setViewportSize({ width: WIDTHS.phone, height: 440 });
      const choose = page.getByRole('button', { name: 'Choose what shows here' });
      await choose.scrollIntoViewIfNeeded();
      // The boxes below are plain numbers read once, so scrolling and the bar's movement must have
      // ended first.
      await untilStill(page);
      const undo = page.getByRole('button', { name: 'Undo' });
      const [last, bar] = [await choose.boundingBox(), await undo.boundingBox()];
      // y is the top edge, so y plus height is the bottom of the last button. A bottom at 380 with
      // Undo starting at 384 passes; 390 would mean they overlap.
      expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
      await screenshot(page, 'owner-alerts-snack');
      await undo.click();
      await expect.poll(() => page.getByRole('button', { name: spoken, exact: true }).count()).toBe(count);
    } finally {
      await context.close();
    }
  });

  it('calls a class off with "No class that day", and Undo takes it back', async () => {
    const { context, page } = await openSignedIn(OWNER, '/alerts', WIDTHS.desktop);
    try {
      const noClass = page.getByRole('button', { name: /^No class that day: / }).first();
      await noClass.waitFor();
      const spoken = (await noClass.getAttribute('aria-label')) ?? '';
      // "No class that day: Little Tigers" leaves "Little Tigers", which the message after the
      // click must begin with.
      const batch = spoken.replace('No class that day: ', '');
      // One batch can have several unmarked days under the same label, so success is one fewer,
      // not none.
      const count = await page.getByRole('button', { name: spoken, exact: true }).count();
      await screenshot(page, 'owner-alerts', { whole: true });
      await noClass.click();
      await page.getByText(new RegExp(`^${batch}: no class (today|yesterday|on .+)$`)).waitFor();
      await expect
        .poll(() => page.getByRole('button', { name: spoken, exact: true }).count())
        .toBe(count - 1);
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect.poll(() => page.getByRole('button', { name: spoken, exact: true }).count()).toBe(count);
    } finally {
      await context.close();
    }
  });

  it('titles the page "To mark" for an instructor, without the settings button', async () => {
    const { context, page } = await openSignedIn(RAVI, '/alerts', WIDTHS.phone);
    try {
      await page.getByText('To mark', { exact: true }).first().waitFor();
      // An instructor may or may not have registers waiting, so either outcome counts as loaded.
      // first() is needed because a wait on a locator with two matches fails.
      await page
        .getByText('All clear')
        .or(page.getByRole('button', { name: /^No class that day: / }).first())
        .first()
        .waitFor();
      expect(await page.getByRole('button', { name: 'Choose alerts' }).count()).toBe(0);
      await screenshot(page, 'sensei-alerts', { whole: true });
    } finally {
      await context.close();
    }
  });
});
