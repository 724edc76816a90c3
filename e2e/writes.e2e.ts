// What the owner enters is what the backend stores: the day picked for "Paid on", a name cut to its limit
// with the field saying so, a phone number of digits, and the Edit sheet kept open with what was typed
// when its save is refused. Also that "Link copied" shows above the sheet it is said on. Each journey makes
// its own student and reads the stored values back through the backend.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS } from './browser';
import { backendUrl, signInContext } from './session';
import { demoDojoDay } from './dates';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const OWNER = 'owner@demo.tessaru.app';

/**
 * Signed in once for the whole file and kept apart from the browser's session. The cases use it to
 * make their rows and to read back what the app stored.
 */
let owner: SupabaseClient;

beforeAll(async () => {
  // The first variable wins when both are set.
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  // The session lives in this client's memory and is not written to any storage.
  owner = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const { error } = await owner.auth.signInWithPassword({ email: OWNER, password: PASSWORD });
  // The client hands errors back as values. Thrown here, a failed sign-in stops the file at its
  // cause instead of surfacing later as missing rows.
  if (error) throw new Error(error.message);
});

/** A student of the demo dojo made for one journey, in no batch. */
async function ownStudent(label: string, phone: string | null = null): Promise<{ id: string; name: string }> {
  // Nothing here deletes these students, so a random ending keeps the names of repeated runs
  // apart.
  const name = `${label} ${randomUUID().slice(0, 6)}`;
  // Goes straight to the backend, past the app's forms, so a case can store a phone the forms
  // would refuse. Null means no phone.
  const { data, error } = await owner.rpc('create_student', { p_name: name, p_phone: phone });
  if (error) throw new Error(error.message);
  return { id: (data as { id: string }).id, name };
}

async function storedStudent(id: string): Promise<{ name: string; phone: string | null }> {
  // `single` turns no row, or more than one, into an error, so the caller gets exactly one student
  // or a failure.
  const { data, error } = await owner.from('students').select('name, phone').eq('id', id).single();
  if (error) throw new Error(error.message);
  return data as { name: string; phone: string | null };
}

/**
 * `ready` is a text that appears once the wanted page has loaded; it differs from page to page, so
 * the caller names it. The caller also closes the context.
 */
async function openAsOwner(path: string, ready: string | RegExp, width = WIDTHS.phone) {
  const { context, page } = await newPage(browser.current, width);
  await signInContext(context, OWNER, PASSWORD);
  await page.goto(appUrl() + path);
  await page.getByText(ready).first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/** Waits until the text is drawn on top at its place: nothing covers it, so a person sees it. */
async function seenOnTop(page: Page, text: string) {
  // A trial click makes all the checks of a real one, including that the text itself would receive
  // the press at that point, but doesn't press. Waiting for "visible" would not do, because an
  // element covered by a sheet still counts as visible.
  await page.getByText(text, { exact: true }).first().click({ trial: true, timeout: 15000 });
}

/**
 * A batch of the demo dojo made for one case, starting at 17:30 on Sundays, archived so that no other
 * journey's lists or registers count it.
 */
async function ownBatch(): Promise<string> {
  const { data: dojo } = await owner.from('dojos').select('id').eq('code', 'DEMO').single<{ id: string }>();
  const { data, error } = await owner
    .from('batches')
    .insert({
      dojo_id: dojo?.id,
      name: `Typed Time ${randomUUID().slice(0, 6)}`,
      level: 'beginner',
      schedule_days: ['sun'],
      start_time: '17:30:00',
      length_minutes: 60,
      active: false,
    })
    .select('id')
    .single<{ id: string }>();
  if (error) throw new Error(error.message);
  return data.id;
}

describe('a start time typed in the time picker', () => {
  // Each batch starts at 17:30, so the picker opens on 5:30 PM and the minutes stay 30. With the
  // half left alone, 04 means 16:30, 12 means 12:30 and 11 means 23:30. With AM, 04 gives 04:30
  // and 12 gives 00:30. "AM first" presses AM before the hour is typed, "AM" after it, and both
  // must store the same time.
  it.each<[string, 'AM' | 'AM first' | null, string]>([
    ['04', 'AM', '04:30:00'],
    ['12', 'AM first', '00:30:00'],
    ['04', null, '16:30:00'],
    ['12', 'AM', '00:30:00'],
    ['12', null, '12:30:00'],
    ['11', null, '23:30:00'],
  ])('typed %j with %s chosen is stored as %s', async (hour, half, stored) => {
    const batchId = await ownBatch();
    const { context, page } = await openAsOwner(`/batches/${batchId}/edit`, 'Save changes');
    try {
      // The name includes the time, so this also shows that the stored 17:30:00 has reached the
      // form before anything is changed.
      await page.getByRole('button', { name: 'Starts at, 5:30 PM' }).click();
      await page.getByRole('button', { name: 'toggle keyboard' }).click();
      // The picker's typed form has short two-character fields, and the hour is the first of them.
      const hourField = page.locator('input[maxlength="2"]').first();
      // At this moment the picker still holds hour 5. The choice of AM has to outlast the typing
      // of 12 that follows.
      if (half === 'AM first') await page.getByText('AM', { exact: true }).click();
      await hourField.click();
      // Selects the old hour so that typing replaces it. The keys then go in one by one, so the
      // picker also sees the half-typed "1" before "12", as it would with a person at the
      // keyboard.
      await hourField.press('Control+A');
      await hourField.pressSequentially(hour);
      if (half === 'AM') await page.getByText('AM', { exact: true }).click();
      await screenshot(page, 'start-time-typed');
      await page.getByText('Ok', { exact: true }).click();
      await page.getByRole('button', { name: 'Save changes' }).click();
      // The press on "Save changes" returns before the backend has stored anything, so the row is
      // read again until it holds the expected time. A read without a row gives undefined and is
      // tried again.
      await expect
        .poll(async () => {
          const { data } = await owner.from('batches').select('start_time').eq('id', batchId).single();
          return (data as { start_time: string } | null)?.start_time;
        })
        .toBe(stored);
    } finally {
      await context.close();
    }
  });
});

describe('what is entered is what is stored', () => {
  it('"Paid on" opens over the mark-paid sheet, shows the picked day and records it', async () => {
    const student = await ownStudent('Paid On');
    const { context, page } = await openAsOwner(`/students/${student.id}/fees`, 'Mark paid');
    try {
      await page.getByRole('button', { name: 'Mark paid', exact: true }).click();
      const sheet = page.getByTestId('mark-paid-sheet');
      await sheet.getByText('Which months').waitFor();
      await sheet.getByLabel('Amount for each month').fill('1500');

      // The helper counts months from 1, which is why one is taken off for `Date.UTC` below.
      const picked = demoDojoDay(-9);
      await sheet.getByRole('button', { name: /^Paid on, / }).click();
      // The picker is drawn over the sheet, which stays open beneath it.
      await page.getByRole('button', { name: 'Type in date' }).click();
      // The picker takes month, day and year with leading zeros: 7 March 2025 is typed as
      // 03/07/2025.
      const typed = `${String(picked.month).padStart(2, '0')}/${String(picked.day).padStart(2, '0')}/${picked.year}`;
      // The sheet beneath has fields of its own, such as the amount. The picker's field comes
      // later in the page, so the last one is taken.
      await page.getByRole('textbox').last().fill(typed);
      await screenshot(page, 'paid-on-picker-over-sheet');
      await page.getByRole('button', { name: 'Save', exact: true }).click();

      // The date is built at midnight UTC and formatted in UTC, so the zone of the machine can't
      // move it to the day before. 7 March 2025 gives "Fri, Mar 7".
      const label = new Intl.DateTimeFormat('en-US', {
        weekday: 'short',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      }).format(new Date(Date.UTC(picked.year, picked.month - 1, picked.day)));
      // The sheet must show the picked day before the payment is sent; otherwise a wrong day would
      // come to light only in the stored row.
      await sheet
        .getByRole('button', { name: `Paid on, ${label}` })
        .waitFor({ state: 'visible', timeout: 10000 });
      await screenshot(page, 'paid-on-picked');
      await sheet.getByRole('button', { name: /^Mark paid · / }).click();
      await sheet.waitFor({ state: 'detached' });

      await expect
        .poll(async () => {
          const { data } = await owner.from('fee_payments').select('paid_at').eq('student_id', student.id);
          // Keeps the first ten characters, the date part, so the time of day plays no role. The
          // whole list is compared: the student is new, so one payment is expected and a second
          // would fail the case.
          return (data ?? []).map((row) => String(row.paid_at).slice(0, 10));
        })
        .toEqual([
          `${picked.year}-${String(picked.month).padStart(2, '0')}-${String(picked.day).padStart(2, '0')}`,
        ]);
    } finally {
      await context.close();
    }
  });

  it('the Edit sheet takes a phone of digits and a name up to its limit, and stays open when refused', async () => {
    // Starts with a valid phone, so a refused change can be told from a stored one by the old
    // number still being there.
    const student = await ownStudent('Edit Sheet', '98220 33445');
    const { context, page } = await openAsOwner(`/students/${student.id}`, 'Belt and attendance');
    try {
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      const sheet = page.getByTestId('edit-student-sheet');
      await sheet.getByText('Edit details').waitFor();

      // Letters in the phone: said under the field, nothing saved, the sheet stays.
      await sheet.getByLabel('Phone number', { exact: true }).fill('abc');
      await sheet.getByRole('button', { name: 'Save changes' }).click();
      await sheet.getByText('Use digits, spaces, + and - only').waitFor();
      // Read after the message is on the sheet; the old number shows that the letters did not
      // replace it.
      expect((await storedStudent(student.id)).phone).toBe('98220 33445');

      // A pasted 300-character name is cut to 120, and the field says so.
      const long = `${student.name} ${'x'.repeat(300)}`;
      await sheet.getByLabel('Full name', { exact: true }).fill(long);
      await sheet.getByText('At most 120 characters').waitFor();
      // The made name takes 17 characters and a blank follows, so the full text is 318 long. Cut
      // to 120 it keeps that unique start and 102 of the x's.
      expect(await sheet.getByLabel('Full name', { exact: true }).inputValue()).toBe(long.slice(0, 120));
      // Replaces the letters with a number the form accepts. Otherwise the next save would stop at
      // the form and not reach the refusal set up below.
      await sheet.getByLabel('Phone number', { exact: true }).fill('+91 98220 33446');
      await screenshot(page, 'edit-sheet-limits');

      // The save refused once: the sheet stays open with what was typed, and says why.
      await page.route(
        '**/rest/v1/students**',
        async (route) => {
          // Saving is a PATCH; requests with another method go on their way. The refusal is
          // answered right here, so the backend isn't asked, and the sentence expected on the
          // sheet has to come from the `message` in this body.
          if (route.request().method() !== 'PATCH') return route.fallback();
          await route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ code: '22000', message: 'That is too long. Shorten it and try again.' }),
          });
        },
        { times: 1 },
      );
      await sheet.getByRole('button', { name: 'Save changes' }).click();
      await sheet.getByText('That is too long. Shorten it and try again.').waitFor();
      expect(await sheet.getByLabel('Full name', { exact: true }).inputValue()).toBe(long.slice(0, 120));
      expect(await sheet.getByLabel('Phone number', { exact: true }).inputValue()).toBe('+91 98220 33446');

      // The refusal was good for one request, so the same press now reaches the backend, with
      // nothing typed again in between.
      await sheet.getByRole('button', { name: 'Save changes' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByText('Details saved', { exact: true }).waitFor();
      // Both fields are compared as a whole: the name at exactly 120 characters, and the phone
      // with its plus sign and blanks as typed.
      expect(await storedStudent(student.id)).toEqual({ name: long.slice(0, 120), phone: '+91 98220 33446' });
    } finally {
      await context.close();
    }
  });

  it('the add form refuses letters in a phone; "Call" is offered only for a phone with digits', async () => {
    // Stored through the backend call, because the form further down refuses a phone like this.
    const lettered = await ownStudent('No Digits', 'abc');
    const { context, page } = await openAsOwner(`/students/${lettered.id}`, 'Belt and attendance');
    try {
      await page.getByText(lettered.name).first().waitFor();
      // Waits for another of the profile's actions first; counted on a page still loading, "Call"
      // would be missing anyway.
      await page.getByRole('button', { name: 'Send a note' }).waitFor();
      expect(await page.getByRole('button', { name: 'Call', exact: true }).count()).toBe(0);

      const dialable = await ownStudent('Digits', '98220 33445');
      // The same kind of student with digits in the phone. Seeing "Call" here shows that its
      // absence above was due to the number.
      await page.goto(`${appUrl()}/students/${dialable.id}`);
      await page.getByRole('button', { name: 'Call', exact: true }).waitFor();

      await page.goto(`${appUrl()}/students/invite`);
      await page.getByRole('radio', { name: 'Enter details' }).click();
      // The random ending makes the name unique, so the lookup at the end can only find a student
      // this form has stored.
      const name = `Typed Phone ${randomUUID().slice(0, 6)}`;
      await page.getByLabel('Full name', { exact: true }).fill(name);
      // Digits followed by letters: having some digits is not enough to be accepted.
      await page.getByLabel('Phone number (optional)', { exact: true }).fill('98220 abc');
      await page.getByRole('button', { name: 'Add student' }).click();
      await page.getByText('Use digits, spaces, + and - only').waitFor();
      await screenshot(page, 'add-student-phone-letters');
      const { data } = await owner.from('students').select('id').eq('name', name);
      // The query runs once the message is shown, and an empty list means the refused form added
      // no student.
      expect(data).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('"Link copied" shows above the sign-in link sheet, from "Copy link" and from "Share link"', async () => {
    const student = await ownStudent('Copied');
    const { context, page } = await openAsOwner(`/students/${student.id}`, 'Belt and attendance');
    // Lets the app write to the clipboard and the last check read from it. The grant holds for the
    // app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    // A browser without a share sheet: "Share link" copies instead.
    await context.addInitScript(() => {
      // Set on the prototype, where browsers define `share`, so `navigator.share` reads as
      // undefined in the page.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    try {
      // A script added this way runs on later page loads. The profile is already open, so without
      // the reload it would keep its original `share`.
      await page.reload();
      await page.getByRole('button', { name: 'Get link' }).click();
      await page.getByText(`Sign-in link for ${student.name}`).waitFor();
      await page.getByRole('button', { name: 'Copy link' }).click();
      await seenOnTop(page, 'Link copied');
      await screenshot(page, 'link-copied-over-sheet');
      // The first message has to be gone before the second press; otherwise the check after "Share
      // link" could pass on the old one.
      await page.getByText('Link copied', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      await page.getByRole('button', { name: 'Share link' }).click();
      await seenOnTop(page, 'Link copied');
      // The copied text must end with one path part after "/join/": "/join/ab12" passes, while a
      // further slash, a query or a hash would not.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/join\/[^/?#]+$/);
    } finally {
      await context.close();
    }
  });
});
