/*
 * Walks one signed-in student through the syllabus, basics and kata pages in a browser and checks
 * what each shows and where its links lead. Each test gets its own context from signedInPage and
 * closes it in a finally block, so a failed check leaves no page open behind it. The grade travels
 * between the pages in the grade query: with no query the student's own belt is shown, and the
 * topic links write it out, as in ?grade=green-6. Belts, kyu numbers and lesson counts are
 * compared as literal text, so the tests hold only while this student stays at Green Belt and that
 * grade keeps its lessons.
 */
import { describe, expect, it } from 'vitest';

import { appUrl, screenshot, WIDTHS, type WidthName, sharedBrowser, signedInPage } from './browser';

/**
 * Read browser.current inside the tests, as they do, and not here: this line runs while the tests
 * are still being collected.
 */
const browser = sharedBrowser();
const STUDENT = 'arjun@students.tessaru.app';
const PASSWORD = 'tessaru123';

describe('the learning pages', () => {
  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width the green belt studies the syllabus, revises a passed belt and follows the links',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student/syllabus',
      );
      try {
        const header = page.getByTestId('grade-header-card');
        await header.waitFor({ state: 'visible' });
        // innerText puts separate blocks on separate lines, where a plain dot would stop; [\s\S]*
        // crosses the breaks, so only the order of belt, kyu and counts is fixed.
        expect(await header.innerText()).toMatch(
          /Green Belt[\s\S]*6th kyu[\s\S]*6 kihon · 2 kata · 1 kumite drill/,
        );
        // A locator is looked up again at each use, so this same constant reads the card's new
        // text after another belt is picked.
        const earlier = page.getByTestId('earlier-belts-card');
        expect(await earlier.innerText()).toContain(
          'See what was in the belts you passed: Orange Belt and before.',
        );
        // count() answers at once without waiting, so a zero means something only because the
        // header card was awaited first.
        expect(await page.getByTestId('grade-picker').count()).toBe(0);
        expect(await page.getByText('THEN').count()).toBeGreaterThan(0);
        await page.getByText('AGAINST THESE ATTACKS').first().waitFor();
        await page.getByRole('heading', { name: 'On the day' }).waitFor();
        await screenshot(page, 'learning-syllabus', { whole: true });

        // The belt picker: a passed belt shows with " · passed" and the way back.
        await page.getByTestId('earlier-belts-card-press').click();
        await page.getByText('Which belt?').waitFor();
        await screenshot(page, 'learning-belt-picker');
        await page.getByRole('button', { name: /^Yellow Belt II, / }).click();
        await page.getByText('8th kyu · passed').waitFor();
        expect(await earlier.innerText()).toContain(
          "You passed Yellow Belt II: it's here to revise. Your belt now is Green Belt.",
        );
        await page.getByRole('button', { name: 'Another belt' }).waitFor();
        await page.getByRole('button', { name: 'Back to your belt' }).click();
        // The exact match rules out "6th kyu · passed", so this waits for the own belt without the
        // passed mark.
        await page.getByText('6th kyu', { exact: true }).waitFor();

        // To the kata page for the same grade; the playlist can't open here.
        await page.getByTestId('topic-link-kata-press').click();
        await page.waitForURL((url) => url.pathname === '/student/kata' && url.search === '?grade=green-6');
        await page.getByRole('heading', { name: 'Your kata' }).waitFor();
        const video = page.getByRole('button', { name: 'Kata videos on YouTube. Opens in YouTube.' });
        expect(await video.innerText()).toContain('Look for Heian Sandan in it.');
        await screenshot(page, 'learning-kata', { whole: true });
        // In a browser a web link opens in a new tab; here the browser refuses to open one.
        await page.evaluate(() => {
          // Throwing stands in for a browser that won't open the tab. A full page load would drop
          // this override, so it is set after reaching the kata page and before the click.
          window.open = () => {
            throw new TypeError('blocked');
          };
        });
        await video.click();
        await page.getByText("Couldn't open YouTube on this phone.").waitFor();
        expect(new URL(page.url()).pathname).toBe('/student/kata');
      } finally {
        await context.close();
      }
    },
  );

  it.each<WidthName>(['phone', 'desktop'])(
    'at %s width the home leads to the syllabus of the own grade, and on to basics and kata',
    async (width) => {
      const { context, page } = await signedInPage(
        browser.current,
        WIDTHS[width],
        STUDENT,
        PASSWORD,
        '/student',
      );
      try {
        // The 9 is the 6 kihon, 2 kata and 1 kumite drill of the syllabus header added up, so a
        // change to this grade's lessons touches both tests.
        const lessons = page.getByRole('link', {
          name: '9 lessons on your grading sheet. Opens your syllabus',
        });
        await lessons.waitFor({ state: 'visible' });
        await screenshot(page, 'student-home-lessons');
        await lessons.click();
        await page.waitForURL((url) => url.pathname === '/student/syllabus' && url.search === '');
        const header = page.getByTestId('grade-header-card');
        await header.waitFor({ state: 'visible' });
        expect(await header.innerText()).toMatch(/Green Belt[\s\S]*6th kyu/);
        expect(await page.getByText('· passed').count()).toBe(0);
        await screenshot(page, 'learning-from-home', { whole: true });

        await page.getByTestId('topic-link-basics-press').click();
        await page.waitForURL((url) => url.pathname === '/student/basics' && url.search === '?grade=green-6');
        await page.getByRole('heading', { name: 'Techniques to know' }).waitFor();
        await page.goBack();
        // Pages lower in the stack can stay in the document with a kata link of their own, and a
        // click on two matches throws; last() settles on one.
        await page.getByTestId('topic-link-kata-press').last().click();
        await page.waitForURL((url) => url.pathname === '/student/kata' && url.search === '?grade=green-6');
        await page.getByRole('heading', { name: 'Your kata' }).waitFor();

        // The rest of the belt card still opens the progress tab.
        await page.goto(appUrl() + '/student');
        // A click lands in the middle of an element by default; the corner point keeps it off the
        // lessons link, which leads to the syllabus instead.
        await page.getByTestId('belt-progression').click({ position: { x: 20, y: 20 } });
        await page.waitForURL((url) => url.pathname === '/student/progress');
      } finally {
        await context.close();
      }
    },
  );

  it('opens a passed grade asked for by the route on the basics page and links to its syllabus', async () => {
    const { context, page } = await signedInPage(
      browser.current,
      WIDTHS.phone,
      STUDENT,
      PASSWORD,
      '/student/basics?grade=white-10',
    );
    try {
      await page.getByText('10th kyu · passed').waitFor();
      await page.getByRole('heading', { name: 'Techniques to know' }).waitFor();
      await page.getByText('Photos coming soon').waitFor();
      expect(await page.getByTestId('numbered-entry').count()).toBeGreaterThan(3);
      await screenshot(page, 'learning-basics', { whole: true });
      await page.getByTestId('topic-link-syllabus-press').click();
      await page.waitForURL(
        (url) => url.pathname === '/student/syllabus' && url.search === '?grade=white-10',
      );
      // The basics page stays behind the pushed syllabus page: the newest is the last.
      await page.getByText('10th kyu · passed').last().waitFor();
      expect(await page.getByText('Kihon — basics').count()).toBe(1);

      // A grade above the student's own shows the student's grade.
      await page.goto(appUrl() + '/student/kata?grade=black-1');
      await page.getByTestId('grade-header-card').waitFor();
      expect(await page.getByTestId('grade-header-card').innerText()).toContain('Green Belt');
      // The goto above loaded a new document and dropped the stacked pages, whose "10th kyu ·
      // passed" would otherwise be counted here.
      expect(await page.getByText('· passed').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
