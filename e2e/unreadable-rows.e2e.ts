// A batch row that no screen can read (a start time of 24:00, stored before the backend refused it) costs
// that batch, not the screen: the owner's Batches tab and the student's home show everything else. The
// journey makes a dojo of its own, so the demo dojo the other journeys read is left alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestDojo, insertRow, type TestDojo } from '../supabase/tests/fixtures';
import { adminCreateUser, dbQuery } from '../supabase/tests/helpers';
import { appUrl, newPage, screenshot, sharedBrowser, WIDTHS, type WidthName } from './browser';
import { signInContext } from './session';

const browser = sharedBrowser();
const FAILED = 'Something went wrong. Please try again.';

describe('a batch with an unreadable start time', () => {
  let dojo: TestDojo;
  let student: { email: string; password: string };

  beforeAll(async () => {
    dojo = await createTestDojo('Unreadable Rows Dojo');
    const goodBatch = await dojo.addBatch('Evening Kihon', { start_time: '18:00' });
    const badBatch = await dojo.addBatch('Midnight Kata', { start_time: '23:00' });
    const user = await adminCreateUser();
    const studentId = await dojo.addStudent('Meera Iyer', { auth_user_id: user.id });
    await insertRow('memberships', { auth_user_id: user.id, dojo_id: dojo.id, role: 'student' });
    for (const batchId of [goodBatch, badBatch]) {
      await insertRow('enrollments', { batch_id: batchId, student_id: studentId });
    }
    student = { email: user.email, password: user.password };
    // As an older backend let a client store it: the limit on the column is lifted for this one write and
    // put back (for new writes only), in one transaction.
    await dbQuery(`
      begin;
      alter table app_private.batches drop constraint batches_start_time_in_day;
      alter table app_private.batches disable trigger batches_start_time_in_day;
      update app_private.batches set start_time = '24:00:00' where id = '${badBatch}';
      alter table app_private.batches enable trigger batches_start_time_in_day;
      alter table app_private.batches
        add constraint batches_start_time_in_day check (start_time < time '24:00') not valid;
      commit;`);
    const [stored] = await dbQuery<{ start_time: string }>(
      'select start_time::text from app_private.batches where id = $1',
      [badBatch],
    );
    expect(stored.start_time).toBe('24:00:00');
  });

  afterAll(async () => {
    await dbQuery('delete from public.dojos where id = $1', [dojo.id]);
  });

  it.each<WidthName>(['phone', 'desktop'])(
    'leaves the Batches tab and the student home working at %s width',
    async (width) => {
      const owner = await newPage(browser.current, WIDTHS[width]);
      try {
        await signInContext(owner.context, dojo.owner.email, dojo.owner.password);
        await owner.page.goto(appUrl() + '/batches');
        await owner.page.getByText('All batches').waitFor({ state: 'visible' });
        await owner.page
          .getByTestId(/^batch-card-/)
          .getByText('Evening Kihon', { exact: true })
          .waitFor({ state: 'visible' });
        expect(await owner.page.getByText('Midnight Kata').count()).toBe(0);
        expect(await owner.page.getByText(FAILED).count()).toBe(0);
        await screenshot(owner.page, `unreadable-batch-owner-${width}`);
      } finally {
        await owner.context.close();
      }

      const home = await newPage(browser.current, WIDTHS[width]);
      try {
        await signInContext(home.context, student.email, student.password);
        await home.page.goto(appUrl() + '/student');
        await home.page.getByRole('heading', { name: 'Meera', exact: true }).waitFor({ state: 'visible' });
        await home.page
          .getByRole('button', { name: /^Your batch: Evening Kihon/ })
          .waitFor({ state: 'visible' });
        expect(await home.page.getByText('Midnight Kata').count()).toBe(0);
        expect(await home.page.getByText(FAILED).count()).toBe(0);
        await screenshot(home.page, `unreadable-batch-student-${width}`);
      } finally {
        await home.context.close();
      }
    },
  );
});
