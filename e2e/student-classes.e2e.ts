/*
 * Checks a student's Classes page: its cards, its attendance calendar, the scroll asked for in the
 * address, and the copy shown offline. Each test signs in a new context and goes through
 * openClasses, which returns once the upcoming classes card is visible. The calendar is judged by
 * the endings of its cells' spoken labels, which dayLabels collects for whichever month is on
 * screen. The offline test needs a full load first, because its reload can show only what that
 * load stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, newPage, screenshot, WIDTHS, type WidthName, sharedBrowser, untilStill } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const STUDENT = 'arjun@students.tessaru.app';
const PASSWORD = 'tessaru123';

/**
 * The query is appended as it stands, so it must bring its own question mark. Only the classes
 * card is awaited; callers wait for the other parts they use.
 */
async function openClasses(page: Page, query = '') {
  await page.goto(appUrl() + '/student/classes' + query);
  await page.getByTestId('upcoming-classes-card').waitFor({ state: 'visible' });
}

/** The spoken labels of the shown month's day cells. */
async function dayLabels(page: Page): Promise<string[]> {
  // Reads the cells present at this moment without waiting, so the result belongs to the month
  // then shown and is empty if no cell is there.
  return page
    .locator('[data-testid^="calendar-day-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

describe('the student Classes tab', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width shows the next class, the batch and the calendar, whose months step back to a called-off class',
    async (width) => {
      const { context, page } = await newPage(browser.current, WIDTHS[width]);
      try {
        await signInContext(context, STUDENT, PASSWORD);
        await openClasses(page);
        const card = page.getByTestId('upcoming-classes-card');
        // Which of the two titles shows depends on the hour the test runs.
        expect(await card.innerText()).toMatch(/On now|Next class/);
        expect(await card.innerText()).toContain('Juniors');
        await page.getByRole('heading', { name: 'Your batch', exact: true }).waitFor();
        const batch = page.getByTestId('student-batch-card');
        expect(await batch.count()).toBe(1);
        // The innerText of the card can break lines between the name and the times, and [\s\S]
        // crosses line breaks where a plain dot would not.
        expect(await batch.innerText()).toMatch(/Juniors[\s\S]*5:30 PM – 6:45 PM · Intermediate/);
        await page.getByRole('heading', { name: 'Attendance' }).waitFor();

        // This month: exactly one cell is today, and the legend names the class days.
        const labels = await dayLabels(page);
        expect(labels.filter((label) => label.endsWith(', today'))).toHaveLength(1);
        const legend = page.getByTestId('attendance-legend');
        expect(await legend.innerText()).toContain('Tue, Thu');
        await screenshot(page, 'student-classes', { whole: true });

        // The festival about six weeks ago called every batch's class off: step back until it shows.
        let found = false;
        // How many steps are needed depends on today's date: six weeks before 20 March is 6
        // February, one step back, but six weeks before 10 March is in January, two steps. The
        // loop stops on the month it finds, and the legend and marks checked below belong to that
        // month.
        for (let step = 0; step < 3 && !found; step += 1) {
          await page.getByRole('button', { name: 'Month before' }).click();
          found = (await dayLabels(page)).some((label) => label.endsWith(': class called off'));
        }
        expect(found).toBe(true);
        expect(await legend.innerText()).toContain('Called off');
        const marks = await dayLabels(page);
        expect(marks.some((label) => /: (present|absent)$/.test(label))).toBe(true);
        await page.getByText('Back to this month').click();
        // The link has to be gone before the screenshot, or the picture could show the past month.
        await page.getByText('Back to this month').waitFor({ state: 'detached' });
        await page.getByTestId('attendance-calendar').scrollIntoViewIfNeeded();
        await screenshot(page, 'student-classes-calendar');
      } finally {
        await context.close();
      }
    },
  );

  it('scrolls to the calendar for show=attendance, and not for another value', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, STUDENT, PASSWORD);
      // Gives the heading's distance from the top of the viewport, which shrinks as the page
      // scrolls down. Waiting for stillness keeps a position from the middle of a scroll out of
      // the comparison.
      const headingTop = async () => {
        const heading = page.getByRole('heading', { name: 'Attendance' });
        await heading.waitFor();
        await untilStill(page);
        return (await heading.boundingBox())!.y;
      };
      await openClasses(page, '?show=fees');
      const unscrolled = await headingTop();
      expect(unscrolled).toBeGreaterThan(WIDTHS.phone);

      await openClasses(page, '?show=attendance&at=1');
      // The calendar closes the page, so the page scrolls as far as it goes: the calendar fully in view.
      await expect.poll(headingTop, { timeout: 5000 }).toBeLessThan(unscrolled - 200);
      const calendar = (await page.getByTestId('attendance-calendar').boundingBox())!;
      expect(calendar.y).toBeGreaterThanOrEqual(0);
      expect(calendar.y + calendar.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await screenshot(page, 'student-classes-attendance');
    } finally {
      await context.close();
    }
  });

  it('offline, shows the stored copy with the offline notice', async () => {
    const { context, page } = await newPage(browser.current, WIDTHS.phone);
    try {
      await signInContext(context, STUDENT, PASSWORD);
      await openClasses(page);
      await page.getByTestId('student-batch-card').waitFor();
      // Set only after the batch card has shown, so there is a copy to fall back on. Just the data
      // requests are aborted; the page's own files still load, which lets the reload work.
      await context.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByTestId('upcoming-classes-card').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('offline-notice').waitFor({ state: 'visible', timeout: 20000 });
      expect(await page.getByTestId('student-batch-card').innerText()).toContain('Juniors');
      await page.getByTestId('attendance-calendar').waitFor();
      await screenshot(page, 'student-classes-offline');
    } finally {
      await context.close();
    }
  });
});
