// The staff fee screens on the demo dojo: the fees month with its filters, search, mark paid, Undo and
// "No fee"; the fee amounts switch as a student's read sees it; a student's fee page with an undo from the
// record's sheet and the WhatsApp reminder handed to the link opener.
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS } from './browser';
import { demoDojoMonth, monthName, shortMonthName } from './dates';
import { backendUrl, signInContext } from './session';

const browser = sharedBrowser();
const PASSWORD = 'tessaru123';

/** The dojo's current month (Asia/Kolkata) and the two after it. */
function dojoMonths(): { year: number; month: number }[] {
  return [0, 1, 2].map(demoDojoMonth);
}

function pillLabel(m: { year: number; month: number }, reference: { year: number }): string {
  return m.year === reference.year ? shortMonthName(m.month) : `${shortMonthName(m.month)} ${m.year}`;
}

function monthList(months: { year: number; month: number }[], reference: { year: number }): string {
  const names = months.map((m) =>
    m.year === reference.year ? monthName(m.month) : `${monthName(m.month)} ${m.year}`,
  );
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

async function openFees(page: Page): Promise<void> {
  await page.goto(appUrl() + '/fees');
  await page.getByTestId('fee-summary').waitFor();
}

/** The name of the first row that offers "Mark paid". */
async function firstUnpaidName(page: Page): Promise<string> {
  const button = page.getByRole('button', { name: /^Mark paid, / }).first();
  await button.waitFor();
  const label = (await button.getAttribute('aria-label')) ?? '';
  return label.replace(/^Mark paid, /, '');
}

describe('the fees month', () => {
  it('marks three months paid, undoes it, marks "No fee", and filters and searches', async () => {
    const [current, next, after] = dojoMonths();
    for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
      const { context, page } = await newPage(browser.current, width);
      try {
        await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
        await openFees(page);
        await page
          .getByText(/ of \d+ paid$/)
          .first()
          .waitFor();
        await page.getByText(`Received for ${monthName(current.month)}`).waitFor();
        await screenshot(page, 'fees-month');
      } finally {
        await context.close();
      }
    }

    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
      await openFees(page);
      const name = await firstUnpaidName(page);

      // Search narrows the list to that student; clearing it brings the others back.
      await page.getByLabel('Search name or code').fill(name.toLowerCase());
      // The rows below the first screen follow the field a moment later: wait for the filtered rows, not
      // just any rows.
      await expect
        .poll(async () => {
          const shown = await page.getByTestId('student-fee-row').allInnerTexts();
          return shown.length > 0 && shown.every((text) => text.includes(name));
        })
        .toBe(true);
      await page.getByLabel('Search name or code').fill('no student is called this');
      await page.getByText('Nobody matches.').waitFor();
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await page
        .getByRole('button', { name: `Mark paid, ${name}` })
        .first()
        .waitFor();

      // Three months paid: this month is chosen, the two after it are added.
      await page
        .getByRole('button', { name: `Mark paid, ${name}` })
        .first()
        .click();
      const sheet = page.getByTestId('mark-paid-sheet');
      await sheet.getByText('Which months').waitFor();
      await sheet.getByRole('button', { name: pillLabel(next, current), exact: true }).click();
      await sheet.getByRole('button', { name: pillLabel(after, current), exact: true }).click();
      await sheet.getByLabel('Amount for each month').fill('1500');
      await screenshot(page, 'fees-mark-paid-sheet');
      await sheet.getByRole('button', { name: 'Mark 3 months paid · ₹4,500' }).click();
      const months = monthList([current, next, after], current);
      await page.getByText(`${name}: paid for ${months}`).waitFor();

      // The Paid chip now counts the student; Undo takes the three records away again.
      await page.getByRole('button', { name: /^Paid · \d+$/ }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${name}, ₹1,500 · Cash`) })
        .first()
        .waitFor();
      await page.getByRole('button', { name: 'Undo' }).click();
      await page.getByRole('button', { name: /^Not paid · \d+$/ }).click();
      await page
        .getByRole('button', { name: `Mark paid, ${name}` })
        .first()
        .waitFor();

      // "No fee" for this month: the "No fee" chip shows the student.
      await page
        .getByRole('button', { name: `Mark paid, ${name}` })
        .first()
        .click();
      await sheet.getByRole('button', { name: `No fee for ${monthName(current.month)}` }).click();
      await page.getByText(`${name}: no fee for ${monthName(current.month)}`).waitFor();
      await page.getByRole('button', { name: /^No fee · \d+$/ }).click();
      await page.getByTestId('student-fee-row').filter({ hasText: name }).first().waitFor();
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect.poll(() => page.getByTestId('student-fee-row').filter({ hasText: name }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows a sensei the groups of their batches', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, 'ravi@demo.tessaru.app', PASSWORD);
      await openFees(page);
      await page.getByRole('button', { name: /^All · \d+$/ }).click();
      // Other journeys take students out of batches meanwhile, so "In no batch" may come and go; the
      // batches Ravi doesn't teach never show, nor do their students (Rudra Pillai is only in Juniors).
      const headers = await page.getByRole('heading').allInnerTexts();
      expect(headers).toContain('Little Tigers');
      expect(headers).not.toContain('Juniors');
      expect(headers).not.toContain('Weekend Warriors');
      await screenshot(page, 'fees-month-sensei');
      await page.getByLabel('Search name or code').fill('Rudra');
      await page.getByText('Nobody matches.').waitFor();

      // Advik Rao is in Little Tigers (800), which Ravi teaches, and Weekend Warriors (900), which he
      // doesn't: his fee is both.
      await page.goto(`${appUrl()}/students/50000000-0000-4000-8000-000000000013/fees`);
      await page.getByTestId('student-fee-header').getByText('₹1,700 a month').waitFor();

      // Rudra Pillai is only in Juniors: his fees are Meera's to mark.
      await page.goto(`${appUrl()}/students/50000000-0000-4000-8000-000000000015/fees`);
      await page
        .getByTestId('student-fee-header')
        .getByText(/In a batch you don't teach/)
        .waitFor();
      expect(await page.getByRole('button', { name: /^Mark paid/ }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('hides fee amounts from the demo student while the switch is off', async () => {
    const student = createClient(
      backendUrl(),
      process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '',
      {
        auth: { persistSession: false, autoRefreshToken: false },
      },
    );
    await student.auth.signInWithPassword({ email: 'arjun@students.tessaru.app', password: PASSWORD });
    const amounts = async () => {
      const { data, error } = await student.from('fee_payments').select('amount').eq('status', 'paid');
      if (error) throw new Error(error.message);
      return (data ?? []).map((row: { amount: unknown }) => row.amount);
    };
    expect((await amounts()).some((amount) => amount !== null)).toBe(true);

    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
      await openFees(page);
      const toggle = page.getByRole('switch', { name: 'Show fee amounts to students' }).first();
      await page.getByText('Students see the amount on their fees.').waitFor();
      await toggle.click();
      await page.getByText('Amounts are hidden. Students only see paid or not.').waitFor();
      expect((await amounts()).every((amount) => amount === null)).toBe(true);
      await toggle.click();
      await page.getByText('Students see the amount on their fees.').waitFor();
      expect((await amounts()).some((amount) => amount !== null)).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe("a student's fees", () => {
  it('undoes a record from its sheet and hands the WhatsApp reminder to the link opener', async () => {
    for (const width of [WIDTHS.phone, WIDTHS.desktop]) {
      const { context, page } = await newPage(browser.current, width);
      try {
        await signInContext(context, 'owner@demo.tessaru.app', PASSWORD);
        const opened: string[] = [];
        await context.route('https://wa.me/**', (route) => {
          opened.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' });
        });
        await openFees(page);
        const name = await firstUnpaidName(page);
        await page.getByTestId('student-fee-row').filter({ hasText: name }).first().click();
        await page.waitForURL((url) => /\/students\/[^/]+\/fees$/.test(url.pathname));
        await page.getByText('Month by month').waitFor();
        await page.getByText(/^Owes for /).waitFor();
        await screenshot(page, 'student-fees', { whole: true });
        if (width !== WIDTHS.phone) continue;

        // A paid month's sheet, its undo and the confirmation; the month is not paid afterwards.
        const paidTile = page.getByTestId('fee-month-tile').filter({ hasText: '₹' }).first();
        const title = (await paidTile.innerText())
          .split('\n')
          .find((line) => /^[A-Z][a-z]+ \d{4}$/.test(line))!;
        await paidTile.click();
        const sheet = page.getByTestId('payment-detail-sheet');
        await sheet.getByText('Amount').waitFor();
        await screenshot(page, 'student-fees-record');
        await sheet.getByRole('button', { name: 'Undo this payment' }).click();
        const monthOnly = title.split(' ')[0];
        await page.getByText(`Undo ${monthOnly}'s payment?`).waitFor();
        await page.getByRole('button', { name: 'Undo', exact: true }).click();
        await page.getByText(`${monthOnly} is not paid now`).waitFor();
        await page
          .getByTestId('fee-month-tile')
          .filter({ hasText: title })
          .filter({ hasText: 'Not paid yet' })
          .waitFor();

        // The reminder: a wa.me chat link with the message, handed to the platform's opener.
        const remind = page.getByRole('button', { name: 'Remind on WhatsApp' });
        if ((await remind.count()) === 0) {
          await page.getByText(/add a phone to remind them on WhatsApp/).waitFor();
          continue;
        }
        await remind.click();
        await expect.poll(() => opened.length).toBe(1);
        expect(opened[0]).toMatch(/^https:\/\/wa\.me\/91\d{10}\?text=/);
        expect(decodeURIComponent(opened[0].split('text=')[1])).toContain(
          `A reminder from Tessaru Demo Dojo: ${name}'s fee for `,
        );
      } finally {
        await context.close();
      }
    }
  });
});
