// The month sheets of a demo batch, as its owner: the attendance matrix with its filter and month steps,
// the performance records, and both registers downloaded as PDF files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS, untilStill, signedInPage } from './browser';
import { demoDojoMonth, monthName } from './dates';
import { signInContext } from './session';

const browser = sharedBrowser();
const OWNER = 'owner@demo.tessaru.app';
const PASSWORD = 'tessaru123';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001';
const DOWNLOADS = path.join(process.cwd(), '.local', 'e2e-downloads');

const now = new Date();
const monthText = (step: number) => {
  const date = new Date(now.getFullYear(), now.getMonth() + step, 1);
  return `${monthName(date.getMonth() + 1)} ${date.getFullYear()}`;
};
const fileMonth = `${now.getFullYear()}_${String(now.getMonth() + 1).padStart(2, '0')}`;
// The sheets open on the device's month, but the seed's registers run to the dojo's today, which may already
// be in the next month (the dojo keeps India's time): the first empty month is the one after the later of the two.
const dojo = demoDojoMonth();
const EMPTY = 1 + (dojo.year * 12 + dojo.month - (now.getFullYear() * 12 + now.getMonth() + 1));

function button(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

async function monthShown(page: Page, text: string) {
  await page.getByTestId('sheet-month').filter({ hasText: text }).waitFor();
}

/** Downloads the month's register; gives the file's name, checked to be a PDF of at least one page. */
async function downloadPdf(page: Page): Promise<string> {
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Download PDF').click()]);
  mkdirSync(DOWNLOADS, { recursive: true });
  const file = path.join(DOWNLOADS, download.suggestedFilename());
  await download.saveAs(file);
  expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
  expect(execFileSync('pdfinfo', [file], { encoding: 'utf8' })).toMatch(/Page size:\s+841\.89 x 595\.28 pts/);
  return download.suggestedFilename();
}

describe('the month sheets of a batch', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'at %i px: the matrix filters, steps months and downloads',
    async (width) => {
      const { context, page } = await newPage(browser.current, width);
      const pdfChunks: string[] = [];
      page.on('request', (request) => {
        if (/\/registerPdf-[^/]*\.js$/.test(request.url())) pdfChunks.push(request.url());
      });
      try {
        await signInContext(context, OWNER, PASSWORD);
        await page.goto(`${appUrl()}/batches/${LITTLE_TIGERS}/matrix`);
        await page.getByText('Little Tigers · View-only records').waitFor();
        await monthShown(page, monthText(0));
        await page.getByTestId('attendance-grid').waitFor();
        await page.getByText('Scroll dates horizontally').waitFor();
        const summary = page.getByTestId('matrix-summary');
        await summary.getByText('Selected batch').waitFor();
        const everyone = Number((await summary.getByText(/^\d+ Students$/).textContent())?.split(' ')[0]);
        expect(everyone).toBeGreaterThan(0);
        await screenshot(page, 'attendance-matrix');

        // The filter bar, and a filter that keeps only some rows; hiding the bar keeps it.
        await button(page, 'Filters').click();
        await page.getByText('Filters rows by recorded status.').waitFor();
        await button(page, 'Show: All attendance records').click();
        // The menu draws its items once to measure them, then in place: click the settled one.
        const presentOnly = page.getByRole('menuitem', { name: 'Present only' });
        await presentOnly.waitFor();
        await untilStill(page);
        await presentOnly.click();
        await button(page, 'Show: Present only').waitFor();
        // Every row left came to at least one class of the month (present or late).
        const rows = page.getByTestId('attendance-grid').getByTestId('attendance-grid-row');
        const cameOnce = () =>
          rows.evaluateAll((nodes) =>
            nodes.map((node) => node.querySelector('[aria-label="present"], [aria-label="late"]') !== null),
          );
        await expect.poll(cameOnce).not.toContain(false);
        expect((await cameOnce()).length).toBeGreaterThan(0);
        const present = Number((await summary.getByText(/^\d+ Students$/).textContent())?.split(' ')[0]);
        expect(present).toBeGreaterThan(0);
        expect(present).toBeLessThanOrEqual(everyone);
        await screenshot(page, 'attendance-matrix-filtered');
        await button(page, 'Filters').click();
        await expect(page.getByText('Filters rows by recorded status.').count()).resolves.toBe(0);

        // Back a month and forward past today: an empty month refuses the download.
        await button(page, 'Previous month').click();
        await monthShown(page, monthText(-1));
        for (let step = -1; step < EMPTY; step++) await button(page, 'Next month').click();
        await monthShown(page, monthText(EMPTY));
        await page.getByText('No attendance sessions this month').waitFor();
        await summary.getByText('No sessions recorded').waitFor();
        await summary.getByText(`${everyone} Students`).waitFor();
        await screenshot(page, 'attendance-matrix-empty');
        expect(pdfChunks).toEqual([]);
        await button(page, 'Download PDF').click();
        await page.getByText('No recorded sessions in this month to export.').waitFor();
        expect(pdfChunks).toEqual([]);

        for (let step = EMPTY; step > 0; step--) await button(page, 'Previous month').click();
        await monthShown(page, monthText(0));
        await page.getByTestId('attendance-grid').waitFor();
        expect(await downloadPdf(page)).toBe(`Little Tigers_Attendance_${fileMonth}.pdf`);
        // pdf-lib came only with the first PDF.
        expect(pdfChunks).toHaveLength(1);
      } finally {
        await context.close();
      }
    },
  );

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'at %i px: the performance records show the stars and download',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        width,
        OWNER,
        PASSWORD,
        `/batches/${LITTLE_TIGERS}`,
      );
      try {
        await button(page, 'View performance').click();
        await page.waitForURL((url) => url.pathname.endsWith('/performance'));
        await page.getByText('Little Tigers · View-only records').waitFor();
        await monthShown(page, monthText(0));
        await page.getByTestId('star-grid').waitFor();
        const summary = page.getByTestId('performance-summary');
        await summary.getByText('Stars Awarded').waitFor();
        await page.getByText('View-only performance · Stars reflect recorded class sessions.').waitFor();
        await screenshot(page, 'performance-records');

        expect(await downloadPdf(page)).toBe(`Little Tigers_Performance_${fileMonth}.pdf`);

        for (let step = 0; step < EMPTY; step++) await button(page, 'Next month').click();
        await monthShown(page, monthText(EMPTY));
        await page.getByText(`No sessions in ${monthText(EMPTY)}`).waitFor();
        await page.getByText('Take attendance to record stars.').waitFor();
        await screenshot(page, 'performance-records-empty');
        await button(page, 'Download PDF').click();
        await page.getByText('No recorded sessions in this month to export.').waitFor();
      } finally {
        await context.close();
      }
    },
  );
});
