/*
 * Follows a student through the home and progress pages while the backend answers, while the
 * leaderboard or the whole data service fails, and after the connection returns. Expected boards
 * are not written into the tests: boardsOfStudent fetches them with the same account, and
 * rowsShown looks for each entry on the page. Failures are made with routes on the browser
 * context, so they hold across page loads until removed. The offline tests first wait for the
 * saved copies in localStorage, since cutting the backend earlier would leave nothing to show.
 */
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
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

interface BoardEntry {
  readonly rank: number;
  readonly name: string;
}
/**
 * These keys must match those in the reply of get_student_leaderboards, which is cast to this
 * type.
 */
type Boards = Record<'top_performers_month' | 'top_performers_week' | 'top_consistent_month', BoardEntry[]>;

/** The dojo's boards as the backend gives them to the student right now. */
async function boardsOfStudent(): Promise<Boards> {
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  // The session stays in memory, so this client's sign-in is separate from the one in the browser.
  const client = createClient(backendUrl(), key, { auth: { persistSession: false } });
  const signIn = await client.auth.signInWithPassword({ email: STUDENT, password: PASSWORD });
  // The Supabase client hands errors back in its result instead of throwing. Throwing here stops
  // the test with the backend's own message, not with a confusing failure on missing data later.
  if (signIn.error) throw new Error(signIn.error.message);
  const { data, error } = await client.rpc('get_student_leaderboards');
  if (error) throw new Error(error.message);
  // The cast checks nothing at run time: a missing list would surface only where the test spreads
  // it or reads its length.
  return data as Boards;
}

/** Each entry shows as a row of the board, by its rank and name. */
async function rowsShown(page: Page, entries: readonly BoardEntry[]): Promise<void> {
  // Rank 2 and name N look for the label text "2. N, "; the comma closes the name, so a longer
  // name with the same beginning does not match. Both conditions must hold on one element. The
  // same entry can stand on two boards, hence first(). An empty list passes without looking at the
  // page.
  for (const entry of entries) {
    await page
      .getByTestId('leaderboard-row')
      .and(page.getByLabel(`${entry.rank}. ${entry.name}, `))
      .first()
      .waitFor({ state: 'visible' });
  }
}

describe('the student home and progress', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width show the real data, and the sample board labelled when the board fails with nothing stored',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student',
      );
      try {
        await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
        await page.getByText('Student ID').waitFor({ state: 'visible' });
        await page.getByText('Belt Progression').waitFor({ state: 'visible' });
        await page.getByText('Instructor Message').waitFor({ state: 'visible' });
        // count() does not wait, so these checks come after the visible waits above. The pattern
        // accepts one batch or several in the label.
        expect(await page.getByRole('button', { name: /^Your batch(es)?: Juniors/ }).count()).toBe(1);
        expect(await page.getByRole('button', { name: /^Attendance: / }).count()).toBe(1);
        expect(await page.getByRole('button', { name: /^Belt progression: / }).count()).toBe(1);
        expect(await page.getByTestId('offline-notice').count()).toBe(0);
        await untilStill(page);
        // Loading the page puts keyboard focus on no control (the period menu's button once took it).
        expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
        await screenshot(page, 'student-home');

        // The period menu recounts the tile.
        await page.getByRole('button', { name: 'Count attendance for' }).click();
        await page.getByTestId('attendance-period-ever').click();
        // The button's name carries the period, so waiting for "all time" in it proves the tile
        // itself changed, not just the menu.
        await page.getByRole('button', { name: /^Attendance: .*all time/ }).waitFor({ state: 'visible' });

        // The belt card opens the progress tab, with the dojo's real board.
        await page.getByRole('button', { name: /^Belt progression: / }).click();
        await page.waitForURL((url) => url.pathname === '/student/progress');
        await page.getByRole('heading', { name: 'Leaderboards' }).waitFor({ state: 'visible' });
        await page.getByText('Top Performers').waitFor({ state: 'visible' });
        await page.getByText('Belts awarded').waitFor({ state: 'visible' });
        await page.getByTestId('stars-card').waitFor({ state: 'visible' });
        expect(await page.getByTestId('leaderboard-sample').count()).toBe(0);
        // The dojo's own boards, row for row: on the first day of a month or a week a list may be empty.
        const boards = await boardsOfStudent();
        // Only the monthly boards are compared here; the weekly one has its turn after the period
        // menu is switched. Empty boards give rowsShown nothing to check, so the message for an
        // empty list is checked separately.
        await rowsShown(page, [...boards.top_performers_month, ...boards.top_consistent_month]);
        if (boards.top_performers_month.length === 0) {
          await page.getByText('No activity recorded for this period yet.').first().waitFor();
        }
        await page.getByTestId('performer-period').click();
        await page.getByRole('menuitem', { name: 'This Week' }).click();
        // The button must name the new period before the rows are read, or rows of the monthly
        // list could satisfy the weekly check.
        await page.getByRole('button', { name: /period: This Week/ }).waitFor({ state: 'visible' });
        await rowsShown(page, boards.top_performers_week);
        await untilStill(page);
        await screenshot(page, 'student-progress', { whole: true });

        // Beside the belt photo the card's light ground shows, not a dark band (the photo's filters once
        // painted the whole hero).
        const hero = page.getByTestId('tinted-photo').first();
        await hero.scrollIntoViewIfNeeded();
        const shot = PNG.sync.read(await hero.screenshot());
        // Gives the brightness of one pixel, from 0 for black to 255 for white, with green
        // weighing most and alpha ignored. The data holds four bytes a pixel, row after row: in a
        // shot 300 wide, x 4 and y 2 start at (300 * 2 + 4) * 4 = 2416. Both coordinates must be
        // whole numbers inside the shot, which is why the callers round down.
        const at = (x: number, y: number) => {
          const i = (shot.width * y + x) * 4;
          return 0.2126 * shot.data[i] + 0.7152 * shot.data[i + 1] + 0.0722 * shot.data[i + 2];
        };
        // Two points are sampled: near the left edge a third of the way down, and near the top in
        // the middle. A mid grey of 128 would fail; white gives 255.
        expect(at(4, Math.floor(shot.height / 3))).toBeGreaterThan(180);
        expect(at(Math.floor(shot.width / 2), 8)).toBeGreaterThan(180);
      } finally {
        await context.close();
      }

      // A new context starts with empty storage. The one above has already loaded the real board,
      // so a saved copy could appear there in place of the sample.
      const fresh = await newPage(browser.current, WIDTHS[width]);
      try {
        await signInContext(fresh.context, STUDENT, PASSWORD);
        // Only the leaderboard call fails, with a server error and not a lost connection, and the
        // route is in place before the page first asks for it.
        await fresh.context.route('**/rest/v1/rpc/get_student_leaderboards**', (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
        );
        await fresh.page.goto(appUrl() + '/student/progress');
        await fresh.page.getByTestId('leaderboard-sample').waitFor({ state: 'visible' });
        await fresh.page.getByText('Meher Kapoor').first().waitFor({ state: 'visible' });
        await screenshot(fresh.page, 'student-progress-sample');
      } finally {
        await fresh.context.close();
      }
    },
  );

  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width show the stored copies with the notice when the backend cannot be reached',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student/progress',
      );
      try {
        await page.getByRole('heading', { name: 'Leaderboards' }).waitFor({ state: 'visible' });
        // All three copies must be saved before the backend is cut: home, inbox and leaderboard.
        // Only the start of each key is matched, as the keys continue after the prefix.
        await page.waitForFunction(() =>
          ['student_home_', 'student_inbox_', 'student_leaderboard_'].every((prefix) =>
            Object.keys(localStorage).some((key) => key.startsWith(prefix)),
          ),
        );

        // Aborting makes the requests fail as a lost connection would, with no reply at all,
        // unlike the error status used for the sample board.
        await context.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
        // Matches the whole notice, with any time that has no full stop in it: "saved at 5:30 PM."
        // fits.
        const notice = /^No internet\. This is what was saved at [^.]+\.$/;
        // A full navigation drops what the page held in memory, so the details shown next have to
        // come from storage.
        await page.goto(appUrl() + '/student');
        await page.getByText(notice).waitFor({ state: 'visible' });
        await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
        await page.getByText('Instructor Message').waitFor({ state: 'visible' });
        await screenshot(page, 'student-home-offline');

        await page.getByTestId('student-tab-Progress').click();
        await page.waitForURL((url) => url.pathname === '/student/progress');
        await page.getByRole('heading', { name: 'Leaderboards' }).waitFor({ state: 'visible' });
        // The notice can be in the document more than once by now, and waiting on several matches
        // would throw, so the last one is taken.
        await page.getByText(notice).last().waitFor({ state: 'visible' });
        // The stored board, not the sample.
        expect(await page.getByTestId('leaderboard-sample').count()).toBe(0);
        await screenshot(page, 'student-progress-offline');
      } finally {
        await context.close();
      }
    },
  );
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width a "Try again" that succeeds back online clears the offline notice on every tab',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student',
      );
      try {
        await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
        await page.waitForFunction(() =>
          Object.keys(localStorage).some((key) => key.startsWith('student_home_')),
        );

        // Kept in a variable because unroute further down must be given the same function to
        // remove this route.
        const offline = (route: { abort: (code: string) => Promise<void> }) =>
          route.abort('internetdisconnected');
        await context.route('**/rest/v1/**', offline);
        await page.reload();
        const notice = page.getByText(/^No internet\. This is what was saved at [^.]+\.$/);
        await notice.first().waitFor({ state: 'visible' });

        await page.getByTestId('student-tab-Classes').click();
        await page.waitForURL((url) => url.pathname === '/student/classes');
        // Limited to the Classes page, since the Home tab's notice may still be in the document.
        const classesNotice = page.getByTestId('student-classes-page').getByTestId('offline-notice');
        await classesNotice.waitFor({ state: 'visible' });
        await screenshot(page, 'student-classes-offline-two-tabs');

        // Back online: "Try again" on Classes reloads the one source of every student page.
        await context.unroute('**/rest/v1/**', offline);
        // The route has to be gone before the press, or the reload would fail again and the notice
        // would stay.
        await classesNotice.getByRole('button', { name: 'Try again' }).click();
        await classesNotice.waitFor({ state: 'detached' });
        await untilStill(page);
        await screenshot(page, 'student-classes-back-online');

        await page.getByTestId('student-tab-Home').click();
        await page.waitForURL((url) => url.pathname === '/student');
        await page.getByRole('heading', { name: 'Arjun', exact: true }).waitFor({ state: 'visible' });
        // Home was not pressed: the one load cleared its notice too.
        expect(await page.getByTestId('student-home').getByTestId('offline-notice').count()).toBe(0);
        // count() includes elements that are not visible, so this also covers a notice left behind
        // on a tab out of view.
        expect(await page.getByTestId('offline-notice').count()).toBe(0);
        await untilStill(page);
        await screenshot(page, 'student-home-back-online');
      } finally {
        await context.close();
      }
    },
  );
});
