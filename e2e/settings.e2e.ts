// The owner's settings on the demo data: the alert settings with Needs a look following, the monthly fees
// card and sheet with the fees month's "to come" following, and the dojo settings with the staff home
// following without a new membership read; an instructor has no fee card. The writes go to the demo's
// second dojo (Riverside), so the demo dojo stays as the other browser tests read it; each test puts
// back what it changed.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS, untilStill } from './browser';
import { backendUrl, signInContext } from './session';

/**
 * Changes alert rules, batch fees and dojo details through the settings pages, then checks both
 * the page that should follow and, for alerts and the dojo, the backend's rows. A second client,
 * signed in as the same owner outside the browser, reads those rows and restores them. The tests
 * that write run once per width against the same dojo, so each pass must end in the state the next
 * one starts from. The outer finally blocks write that state back even when a pass stops halfway.
 */
const browser = sharedBrowser();
const PASSWORD = 'tessaru123';
const RIVERSIDE = 'owner@riverside.tessaru.app';
const RAVI = 'ravi@demo.tessaru.app';
const RIVERSIDE_ID = 'd0000000-0000-4000-8000-000000000002';
/**
 * The text of a "Student rarely comes" alert, such as "Came to 3 of 8 classes in 30 days"; it
 * tells these rows from other alerts on the page.
 */
const RARELY_COMES = /^Came to \d+ of \d+ class(es)? in 30 days$/;

async function backendAs(email: string): Promise<SupabaseClient> {
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  const client = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const { error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  // A failed sign-in comes back as a value, so it is thrown here, before a test changes anything
  // through the page.
  if (error) throw new Error(error.message);
  return client;
}

/**
 * Signs in before goto, since the stored session is put in place only as a page loads. The caller
 * closes the context.
 */
async function openSignedIn(email: string, path: string, width: number) {
  const { context, page } = await newPage(browser.current, width);
  await signInContext(context, email, PASSWORD);
  await page.goto(appUrl() + path);
  return { context, page };
}

/** Chooses an entry of a drop-down by its box's name. */
async function choose(page: Page, box: RegExp, entry: string): Promise<void> {
  // The box's name includes its current choice ("Student rarely comes: Off"), so callers pass a
  // pattern for the fixed first part and need not know the present value.
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('alert settings', () => {
  it('turns a rule on with a threshold, and Needs a look follows', async () => {
    const owner = await backendAs(RIVERSIDE);
    // Read before any change, for the outer finally to write back.
    const { data: before } = await owner.rpc('get_alert_rules');
    try {
      for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
        const { context, page } = await openSignedIn(RIVERSIDE, '/alerts', width);
        try {
          await page.getByText('Choose what shows here').first().waitFor();
          await page.goto(appUrl() + '/settings/alerts');
          await page.getByText('Choose what Home should warn you about.').waitFor();
          // The two always-on rules offer no "Off"; Riverside keeps "Student rarely comes" off.
          await page.getByRole('button', { name: /^Attendance not taken: / }).click();
          // Waiting for one entry shows the menu is open; otherwise the zero count for "Off" could
          // come from a menu not yet drawn.
          await page.getByRole('menuitem', { name: '1 hour', exact: true }).waitFor();
          expect(await page.getByRole('menuitem', { name: 'Off', exact: true }).count()).toBe(0);
          await page.getByRole('menuitem', { name: '30 min', exact: true }).click();
          // The starting point for each width. The second pass finds it because the first one
          // turns the rule off again at its end.
          await page.getByRole('button', { name: 'Student rarely comes: Off' }).waitFor();
          await screenshot(page, 'settings-alerts', { whole: true });

          await choose(page, /^Student rarely comes: /, 'Under 75%');
          await page.getByRole('button', { name: 'Student rarely comes: Under 75%' }).waitFor();
          await page.getByRole('button', { name: 'Save', exact: true }).click();
          await page.getByText('Alerts saved').waitFor();
          await page.waitForURL((url) => url.pathname === '/alerts');

          // The backend is asked first, so a failure tells whether no alert was raised or the page
          // did not show one.
          const { data: alerts } = await owner.rpc('dojo_alerts');
          const rare = (alerts as { kind: string }[]).filter((a) => a.kind === 'low_attendance');
          expect(rare.length).toBeGreaterThan(0);
          await page.getByText(RARELY_COMES).first().waitFor();

          // Back to off: the list loses them again.
          await page.goto(appUrl() + '/settings/alerts');
          await choose(page, /^Student rarely comes: /, 'Off');
          await page.getByRole('button', { name: 'Save', exact: true }).click();
          await page.getByText('Alerts saved').waitFor();
          await page.waitForURL((url) => url.pathname === '/alerts');
          // first() is looked up again as the list changes, so it counts as detached only when no
          // matching row is left.
          await page.getByText(RARELY_COMES).first().waitFor({ state: 'detached' });
        } finally {
          await context.close();
        }
      }
    } finally {
      // Goes through restoredRules because the stored answer may lack rules, and a rule changed by
      // the test must still get a row to return to.
      await owner.rpc('set_alert_rules', { p_rules: restoredRules(before as AlertRow[]) });
    }
  });
});

/**
 * One rule in the shape set_alert_rules is sent. value is null for a rule without a threshold, as
 * with new_people below.
 */
interface AlertRow {
  rule: string;
  enabled: boolean;
  value: number | null;
}

/**
 * Stands in for rules with no stored row. The names must match the backend's, since restoredRules
 * joins on them.
 */
const RULE_DEFAULTS: AlertRow[] = [
  { rule: 'register_late', enabled: true, value: 30 },
  { rule: 'many_absent', enabled: true, value: 50 },
  { rule: 'absent_streak', enabled: true, value: 3 },
  { rule: 'low_attendance', enabled: false, value: 60 },
  { rule: 'belt_wait', enabled: false, value: 6 },
  { rule: 'batch_full', enabled: false, value: 20 },
  { rule: 'new_people', enabled: true, value: null },
];

/**
 * Gives one row per entry of RULE_DEFAULTS, in that order, with the stored row winning. If only
 * low_attendance is stored, the result is that row and six defaults; a stored rule missing from
 * the defaults would be dropped.
 */
function restoredRules(stored: AlertRow[]): AlertRow[] {
  return RULE_DEFAULTS.map((rule) => stored.find((row) => row.rule === rule.rule) ?? rule);
}

describe('monthly fees', () => {
  it('sets and clears a batch fee, and the month\'s "to come" follows', async () => {
    const owner = await backendAs(RIVERSIDE);
    try {
      for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
        const { context, page } = await openSignedIn(RIVERSIDE, '/fees', width);
        try {
          const card = page.getByTestId('monthly-fees-card');
          await card.getByText('Monthly fees').waitFor();
          await card.getByText('Riverside Kids ₹700').waitFor();
          const summary = page.getByTestId('fee-summary');
          // Takes the summary's whole text, so the comparisons below notice any change in it, not
          // only the "to come" amount.
          const toCome = async () => (await summary.textContent()) ?? '';
          await screenshot(page, 'settings-fees-card');

          await card.getByRole('button', { name: 'Change' }).click();
          const sheet = page.getByTestId('monthly-fee-sheet');
          await sheet
            .getByText("What each batch costs a month. It's filled in when you mark someone paid.")
            .waitFor();
          // The locator finds the field anew at each use, so it still works each time the sheet is
          // closed and opened again.
          const field = sheet.getByRole('textbox', { name: 'Riverside Kids' });
          expect(await field.inputValue()).toBe('700');
          await screenshot(page, 'settings-fee-sheet');

          // Nothing changed: no batch written, no message.
          const writes: string[] = [];
          // Notes only requests to the batches table that are not plain reads. It is a named
          // function so that page.off can remove it before the real saves begin.
          const noteWrite = (request: Request) => {
            if (request.method() !== 'GET' && request.url().includes('/rest/v1/batches'))
              writes.push(request.url());
          };
          page.on('request', noteWrite);
          await sheet.getByRole('button', { name: 'Save fees' }).click();
          await sheet.waitFor({ state: 'detached' });
          // Lets the page settle while the listener is still on, so a write sent just after the
          // sheet closes is noted too.
          await untilStill(page);
          page.off('request', noteWrite);
          expect(writes).toEqual([]);
          expect(await page.getByText('Monthly fees saved').count()).toBe(0);

          // Taken while the fee is 700; the last step of the pass must bring back exactly this
          // text.
          const before = await toCome();
          await card.getByRole('button', { name: 'Change' }).click();
          // The field drops what is not a digit, so "9a00" becomes "900".
          await field.fill('9a00');
          expect(await field.inputValue()).toBe('900');
          await sheet.getByRole('button', { name: 'Save fees' }).click();
          await page.getByText('Monthly fees saved').waitFor();
          await card.getByText('Riverside Kids ₹900').waitFor();
          await expect.poll(toCome).not.toBe(before);

          await card.getByRole('button', { name: 'Change' }).click();
          // An empty field clears the fee. With no fee left the card shows its prompt, and its
          // button reads "Set fees" instead of "Change".
          await field.fill('');
          await sheet.getByRole('button', { name: 'Save fees' }).click();
          await card
            .getByText("Set what each batch costs a month, and it's filled in when you mark someone paid.")
            .waitFor();
          await expect.poll(toCome).not.toMatch(/ to come/);

          await card.getByRole('button', { name: 'Set fees' }).click();
          await field.fill('700');
          await sheet.getByRole('button', { name: 'Save fees' }).click();
          await card.getByText('Riverside Kids ₹700').waitFor();
          await expect.poll(toCome).toBe(before);
        } finally {
          await context.close();
        }
      }
    } finally {
      // Matters when a pass fails between the clearing and the last save. Both filters are needed
      // to touch only this dojo's batch.
      await owner
        .from('batches')
        .update({ monthly_fee: 700 })
        .eq('dojo_id', RIVERSIDE_ID)
        .eq('name', 'Riverside Kids');
    }
  });

  it('shows an instructor no fee card', async () => {
    const { context, page } = await openSignedIn(RAVI, '/fees', WIDTHS.phone);
    try {
      // The summary and the switch show that the page has loaded, so the missing card is not just
      // a slow one.
      await page.getByTestId('fee-summary').waitFor();
      await page.getByText('Show fee amounts to students').waitFor();
      expect(await page.getByTestId('monthly-fees-card').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

/**
 * Zone and its entry in the drop-down, which choose matches exactly. The test takes the first
 * whose date differs from India's: at 20:00 UTC India and Sydney are both on the next day, so New
 * York is taken. At 08:00 UTC all four share a date and the last entry is used; then only the
 * stored timezone shows the move.
 */
const ZONES: [string, string][] = [
  ['Asia/Kolkata', 'India'],
  ['Australia/Sydney', 'Australia (Sydney)'],
  ['America/New_York', 'USA (East)'],
  ['Asia/Dubai', 'United Arab Emirates'],
];

/**
 * Weekday, month and day as the home writes them. There is no clock time in it, so two zones give
 * the same text unless midnight lies between them.
 */
function homeDate(zone: string): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(new Date());
}

describe('dojo settings', () => {
  it('renames the dojo and moves it in time, and the staff home follows without reading the membership', async () => {
    const owner = await backendAs(RIVERSIDE);
    // These columns are written back as one object, so a column the test starts to change must be
    // added here too.
    const { data: stored } = await owner
      .from('dojos')
      .select('name, city, contact_phone, contact_email, timezone')
      .eq('id', RIVERSIDE_ID)
      .single();
    // A zone whose date differs from India's now, when there is one, so the home's date shows the move.
    const [zone, label] = ZONES.find(([z]) => homeDate(z) !== homeDate('Asia/Kolkata')) ?? ZONES[3];
    try {
      for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
        // The width makes the name differ per pass, so a name left from the first cannot satisfy
        // the second.
        const name = `Riverside Dojo ${width}`;
        const { context, page } = await openSignedIn(RIVERSIDE, '/dashboard', width);
        try {
          await page.getByText('Riverside Karate Club').first().waitFor();
          await page.getByRole('button', { name: 'Account', exact: true }).click();
          await page.getByRole('button', { name: /^Dojo settings/ }).click();
          await page.waitForURL((url) => url.pathname === '/settings');
          const nameField = page.getByRole('textbox', { name: 'Dojo name' });
          // A field's value is not page text that can be waited for, so it is polled until the
          // stored name has arrived.
          await expect.poll(() => nameField.inputValue()).toBe('Riverside Karate Club');
          await page.getByText('New students looking for you see the city and phone.').waitFor();
          await page.getByText(/^Dojo code: /).waitFor();
          await page.getByRole('button', { name: 'Where the dojo is: India' }).waitFor();
          await screenshot(page, 'settings-dojo', { whole: true });

          // Bad input writes nothing.
          await nameField.fill('  ');
          // Both fields are wrong at once, so a single Save must show both messages.
          await page.getByRole('textbox', { name: 'Email' }).fill('asha@riverside');
          await page.getByRole('button', { name: 'Save', exact: true }).click();
          await page.getByText("Enter the dojo's name").waitFor();
          await page.getByText('Enter a valid email address').waitFor();
          await screenshot(page, 'settings-dojo-invalid');

          await nameField.fill(name);
          await page.getByRole('textbox', { name: 'City' }).fill('');
          await page.getByRole('textbox', { name: 'Email' }).fill(' Neha@Riverside.IN ');
          await choose(page, /^Where the dojo is: /, label);
          // Listening starts just before Save, which leaves out the reads made while the page
          // first loaded.
          const membershipReads: string[] = [];
          page.on('request', (request) => {
            if (request.url().includes('/rest/v1/memberships')) membershipReads.push(request.url());
          });
          await page.getByRole('button', { name: 'Save', exact: true }).click();
          await page.getByText('Settings saved').waitFor();
          await page.waitForURL((url) => url.pathname === '/dashboard');
          await page.getByText(name).first().waitFor();
          await page.getByText(homeDate(zone)).first().waitFor();
          // Checked only after the new name and date are on the home, when a read made to fetch
          // them would already be in the list.
          expect(membershipReads).toEqual([]);

          const { data: after } = await owner
            .from('dojos')
            .select('name, city, contact_email, timezone')
            .eq('id', RIVERSIDE_ID)
            .single();
          expect(after).toEqual({ name, city: null, contact_email: 'neha@riverside.in', timezone: zone });
        } finally {
          await context.close();
          // The next width begins by waiting for "Riverside Karate Club", so the row must be back
          // before the loop goes on.
          await owner.from('dojos').update(stored!).eq('id', RIVERSIDE_ID);
        }
      }
    } finally {
      // Covers a context.close() that throws, which would skip the restore inside the loop.
      await owner.from('dojos').update(stored!).eq('id', RIVERSIDE_ID);
    }
  });
});
