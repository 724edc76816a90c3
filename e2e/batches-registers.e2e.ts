/*
 * Follows attendance registers through the app: taking one, correcting it, opening odd dates and
 * batches, and a save that the server refuses. The long journey first builds its own batch through
 * the Supabase client, signed in as the owner, so that today's register is sure to be unsaved; it
 * archives that batch at the end. The other tests open demo batches and leave their registers as
 * they were. Two notions of today run through the file, the device's and the dojo's in India, and
 * each check has to use the one its page goes by.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS, signedInPage } from './browser';
import { demoDojoDay, shortMonthName } from './dates';
import { backendUrl, signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001';
const SENIORS = 'b0000000-0000-4000-8000-000000000003';

const DOJO_ZONE = 'Asia/Kolkata';

/** Today as the date chip shows it ("Thu, Dec 31"): the demo dojo's (India's) today, or the device's. */
function todayChip(timeZone?: string): string {
  // An undefined `timeZone` makes `Intl` use the device's own zone, which is what a call without
  // an argument relies on.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  // The parts asked for here are all named in the options above, so `find` can't come back empty.
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  // The month passes through `shortMonthName` as a number, so its spelling comes from there and
  // not from `Intl`.
  return `${part('weekday')}, ${shortMonthName(Number(part('month')))} ${part('day')}`;
}

/** The last Sunday before the dojo's today ("2026-12-27"): the Seniors never meet then, so no register. */
function lastSunday(): string {
  const { year, month, day } = demoDojoDay();
  const today = new Date(Date.UTC(year, month - 1, day));
  // A Sunday goes back a whole week, so the result is always before today. For Thursday 2026-12-31
  // the weekday is 4, giving 2026-12-27; for Sunday 2026-12-27 it is 7 days back, giving
  // 2026-12-20.
  const back = today.getUTCDay() === 0 ? 7 : today.getUTCDay();
  // Midnight UTC on both ends means each day is exactly 86,400,000 ms, with no clock change to
  // shift the date.
  return new Date(today.getTime() - back * 86_400_000).toISOString().slice(0, 10);
}

/** The device's today as the past list titles it: "Thursday, December 31, 2026". */
function deviceTodayFull(): string {
  // No zone is given, so this is the device's date and can be a day behind the dojo's.
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date());
}

/**
 * A locator is looked up anew at each use, so `nth(i)` means the row at that place at the time of
 * the click.
 */
const rows = (page: Page) => page.getByTestId(/^register-row-/);

const DEMO_DOJO = 'd0000000-0000-4000-8000-000000000001';
const RAVI = 'e0000000-0000-4000-8000-000000000002';

async function ownerBackend(): Promise<SupabaseClient> {
  // `??` moves on only when a variable is unset, so the first of the two that is set wins.
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  // The session stays in memory only, so each call signs in afresh.
  const client = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const { error } = await client.auth.signInWithPassword({
    email: 'owner@demo.tessaru.app',
    password: PASSWORD,
  });
  // The Supabase client hands errors back in its result and doesn't throw them. Each step in these
  // helpers therefore checks for one, or the journey would go on with a half-built batch.
  if (error) throw new Error(error.message);
  return client;
}

/**
 * A batch of the journey's own, taught by Ravi, with `size` students enrolled a week ago: nobody else takes
 * its registers, so today's is unsaved. It meets on no day of the week, so it never shows among the dojo's
 * classes of the day that other journeys read.
 */
async function ownBatch(owner: SupabaseClient, size: number): Promise<string> {
  // Always six digits: a clock of 1700000004200 gives 4200, padded to "004200". It also goes into
  // the students' names, so they can be told from those of another run.
  const tag = String(Date.now() % 1_000_000).padStart(6, '0');
  const batch = await owner
    .from('batches')
    .insert({
      dojo_id: DEMO_DOJO,
      name: `Register ${tag}`,
      level: 'beginner',
      schedule_days: [],
      start_time: '06:00:00',
      length_minutes: 60,
    })
    .select('id')
    .single<{ id: string }>();
  if (batch.error) throw new Error(batch.error.message);
  // Ravi has to teach the batch, as the journey signs in as him to take its register.
  const taught = await owner.rpc('set_batch_instructors', {
    p_batch_id: batch.data.id,
    p_instructor_ids: [RAVI],
  });
  if (taught.error) throw new Error(taught.error.message);
  for (let i = 0; i < size; i++) {
    // The letters run from A, so a batch of six gets students A to F. Past 26 the codes would
    // leave the capital letters.
    const added = await owner.rpc('create_student', {
      p_name: `Register ${tag} ${String.fromCharCode(65 + i)}`,
      p_guardian_name: null,
      p_phone: null,
      p_batch_ids: [batch.data.id],
    });
    if (added.error) throw new Error(added.error.message);
  }
  // Enrolled a week back, so that the device's today is on their register even while it is still the day
  // before the dojo's.
  const weekAgo = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
  // One update moves all the batch's enrolments, so it has to come after the last student is
  // added.
  const moved = await owner.from('enrollments').update({ joined_at: weekAgo }).eq('batch_id', batch.data.id);
  if (moved.error) throw new Error(moved.error.message);
  return batch.data.id;
}

/**
 * There is no `first()` here, so the text must stand on the page just once.
 */
async function snack(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

describe('registers', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'a sensei takes a register from the past list, confirms the unmarked, and corrects it (%i px)',
    async (width) => {
      const owner = await ownerBackend();
      // Six, so that the three marked by hand are among the rows marked present first.
      const STUDENTS = 6;
      // Each width builds a batch of its own, so the second run doesn't find the register that the
      // first one saved.
      const batchId = await ownBatch(owner, STUDENTS);
      const { context, page } = await newPage(browser.current, width);
      try {
        await signInContext(context, 'ravi@demo.tessaru.app', PASSWORD);
        // The past registers of a demo batch, only looked at.
        await page.goto(`${appUrl()}/batches/${LITTLE_TIGERS}/history`);
        await page.getByText(/^Past attendance · /).waitFor({ state: 'visible' });
        await page
          .getByText(/ present/)
          .first()
          .waitFor({ state: 'visible' });
        await screenshot(page, 'past-registers');

        // "Mark a past date" opens on the device's today (before the dojo's for a while each night, as the
        // dojo keeps India's time); keeping it opens that day's register, unsaved and unmarked.
        await page.goto(`${appUrl()}/batches/${batchId}/history`);
        await page.getByRole('button', { name: 'Mark a past date' }).click();
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await page.waitForURL((url) => url.pathname.endsWith('/attendance') && url.searchParams.has('date'));
        // Without a zone the chip is compared with the device's today, the day that "Mark a past
        // date" proposes.
        await page.getByText(todayChip()).waitFor({ state: 'visible' });
        await rows(page).first().waitFor({ state: 'visible' });
        // The first row being visible doesn't mean the rest are drawn, so the count is polled
        // before rows are picked by position.
        await expect.poll(() => rows(page).count()).toBe(STUDENTS);
        const count = STUDENTS;
        // The wording tells that nobody is marked yet; after some marks the same action reads
        // "Mark the rest present".
        await page.getByRole('button', { name: 'Mark everyone present' }).waitFor();

        // Everyone but three: present, the first with two stars, the second late with one.
        for (let i = 0; i < count - 3; i++) {
          // With six students this marks rows 0, 1 and 2. Rows 3, 4 and 5 stay open for the
          // question that saving asks later.
          await rows(page).nth(i).getByRole('button', { name: 'Present', exact: true }).click();
        }
        const first = rows(page).nth(0);
        // The button's label has the student's name in the middle, hence a pattern and not a fixed
        // text.
        await first.getByRole('button', { name: /^Give .* 2 stars$/ }).click();
        await first.getByText('2 of 3 stars').waitFor();
        const second = rows(page).nth(1);
        // The row was marked present in the loop, so this also shows that one mark replaces
        // another. A late student can still be given stars.
        await second.getByRole('button', { name: 'Late', exact: true }).click();
        await second.getByRole('button', { name: /^Give .* 1 star$/ }).click();
        // Absent takes the stars away.
        const third = rows(page).nth(2);
        // The stars are given first so that there is something for "Absent" to take away.
        await third.getByRole('button', { name: /^Give .* 3 stars$/ }).click();
        await third.getByRole('button', { name: 'Absent', exact: true }).click();
        // Neither the stars nor the invitation to give them may remain on an absent student's row.
        expect(await third.getByText(/of 3 stars|Stars, if you like/).count()).toBe(0);

        // Late and absent count as marked, so this reads "3 of 6 marked".
        await page.getByText(`${count - 3} of ${count} marked`).waitFor();
        await page.getByRole('button', { name: 'Mark the rest present' }).waitFor();
        await screenshot(page, 'take-attendance', { whole: true });

        const save = page.getByRole('button', { name: 'Save attendance' });
        // "Go back" writes nothing and leaves them unmarked.
        await save.click();
        await page.getByText("3 students aren't marked").waitFor();
        await page.getByRole('button', { name: 'Go back' }).click();
        await page.getByText(`${count - 3} of ${count} marked`).waitFor();
        await save.click();
        // The three open rows become present. With the first row that makes 4 present, 1 late and
        // 1 absent.
        await page.getByRole('button', { name: 'Mark present and save' }).click();
        await snack(page, 'Attendance saved');

        // Back on the past registers, today's register is listed without a pull.
        await page.waitForURL((url) => url.pathname.endsWith('/history'));
        // The button's name starts with the date and a comma, and the anchor ties the match to
        // that start so that the day's entry is found by its title.
        const today = page.getByRole('button', { name: new RegExp(`^${deviceTodayFull()}, `) });
        await today.waitFor({ state: 'visible' });
        expect(await today.getAttribute('aria-label')).toMatch(
          /, \d+ present · 1 late · 1 absent\nSaved by Ravi Kumar$/,
        );

        // Reopened: changes, with the green note.
        await today.click();
        // A register already saved offers "Save changes" where an unsaved one offers "Save
        // attendance".
        await page.getByRole('button', { name: 'Save changes' }).waitFor();
        await page
          .getByText(/^Saved by Ravi Kumar at \d{1,2}:\d\d [AP]M\. You can still change it\.$/)
          .waitFor();
        // All six now count as marked, the three filled in on saving among them.
        await page.getByText(`${count} of ${count} marked`).waitFor();
        await screenshot(page, 'take-attendance-saved');
      } finally {
        await context.close();
        // Runs even when the journey fails, so that the batch doesn't stay among the dojo's active
        // ones. It is archived and not deleted, and its register remains.
        await owner.from('batches').update({ active: false }).eq('id', batchId);
      }
    },
  );

  // One date lies far in the future and the other is no date at all; both fall back to the same
  // day.
  it.each([['2999-01-01'], ['not-a-date']])('a route date of %s opens the dojo today', async (date) => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'owner@demo.tessaru.app',
      PASSWORD,
      `/batches/${LITTLE_TIGERS}/attendance?date=${date}`,
    );
    try {
      // The fallback is today in the dojo's zone, unlike the device's today that "Mark a past
      // date" starts from.
      await page.getByText(todayChip(DOJO_ZONE)).waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });

  it('the date chip says what it is for while the pointer rests on it', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.desktop,
      'owner@demo.tessaru.app',
      PASSWORD,
      `/batches/${LITTLE_TIGERS}/attendance?date=2020-01-06`,
    );
    try {
      // 6 January 2020 was a Monday. A fixed past date keeps the chip's text the same whenever the
      // test runs.
      const chip = page.getByRole('button', { name: 'Mon, Jan 6' });
      await chip.waitFor({ state: 'visible' });
      const tip = page.getByText('Change date to view or mark past attendance');
      // The text must be missing before the hover, or finding it afterwards would prove nothing.
      expect(await tip.count()).toBe(0);
      await chip.hover();
      await tip.waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });

  it('a day before anyone joined shows the empty register with Add students and no bar', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'owner@demo.tessaru.app',
      PASSWORD,
      `/batches/${SENIORS}/attendance?date=2020-01-06`,
    );
    try {
      await page.getByText('No students were in this batch on Mon, Jan 6.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Add students' }).click();
      await page.waitForURL((url) => url.pathname === `/batches/${SENIORS}/enroll`);
      await page.goBack();
      // Waiting for the message again after going back makes sure the two counts below read the
      // register and not the page just left.
      await page.getByText('No students were in this batch on Mon, Jan 6.').waitFor({ state: 'visible' });
      expect(await page.getByRole('button', { name: /^Save/ }).count()).toBe(0);
      expect(await page.getByText(/ marked$/).count()).toBe(0);
      await screenshot(page, 'take-attendance-empty');
    } finally {
      await context.close();
    }
  });

  it('an unknown batch says so', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      'owner@demo.tessaru.app',
      PASSWORD,
      '/batches/00000000-0000-4000-8000-00000000abcd/attendance',
    );
    try {
      await page.getByText("This batch isn't there any more.").waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      // The message is already shown, so a missing Save button is the page's final state and not a
      // matter of loading.
      expect(await page.getByRole('button', { name: /^Save/ }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('a save the server cannot take says so and keeps the marks on the screen', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
      // Set up before the page opens and answered inside the browser, so the save never reaches
      // the server and the Seniors' register stays as it was. PGRST202 is PostgREST's code for a
      // function it can't find, which the app has to turn into words a person can use.
      await page.route('**/rest/v1/rpc/save_register', (route) =>
        route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({
            code: 'PGRST202',
            message: 'Could not find the function public.save_register in the schema cache',
            details: null,
            hint: null,
          }),
        }),
      );
      const sunday = lastSunday();
      await page.goto(`${appUrl()}/batches/${SENIORS}/attendance?date=${sunday}`);
      await rows(page).first().waitFor({ state: 'visible' });
      // The past day asked for, not today.
      const [, m, d] = sunday.split('-').map(Number);
      // `Number` drops the leading zero, so "2026-12-06" is looked for as "Sun, Dec 6".
      await page.getByText(`Sun, ${shortMonthName(m)} ${d}`).waitFor({ state: 'visible' });
      // Either wording will do, here and on the Save button, as the test doesn't depend on whether
      // this register already holds marks.
      await page.getByRole('button', { name: /^Mark (everyone|the rest) present$/ }).click();
      await rows(page)
        .nth(0)
        .getByRole('button', { name: /^Give .* 1 star$/ })
        .click();
      await page.getByRole('button', { name: /^Save (attendance|changes)$/ }).click();
      await page
        .getByText("This isn't available yet: the Tessaru server needs an update.", { exact: true })
        .first()
        .waitFor({ state: 'visible' });
      // A save that succeeds leaves this page, as the journey above shows, so staying on it is
      // part of what is checked.
      expect(new URL(page.url()).pathname).toBe(`/batches/${SENIORS}/attendance`);
      // The star was given just before the refused save, so it can only still be here if the page
      // kept its unsaved marks.
      await rows(page).first().getByText('1 of 3 stars').waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });
});
