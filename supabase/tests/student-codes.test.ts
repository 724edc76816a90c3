// Student codes are the dojo's code and its next number, at least three digits: a dojo past its 999th
// student goes on to four digits rather than cutting them and colliding with an earlier code.
import { expect, it } from 'vitest';

import { addDojo } from './fixtures';
import { dbQuery, describeBackend } from './helpers';

describeBackend('student codes', () => {
  it.each([
    [1, '001'],
    [999, '999'],
    [1000, '1000'],
    [12345, '12345'],
  ])('numbers the student after %i as %s', async (next, digits) => {
    const dojo = await addDojo('Code Dojo');
    await dbQuery('update public.dojos set next_student_number = $1 where id = $2', [next, dojo.id]);
    const [first, second] = await dbQuery<{ code: string }>(
      `insert into public.students (dojo_id, code, name) values ($1, null, 'One'), ($1, null, 'Two')
       returning code`,
      [dojo.id],
    );
    expect(first.code).toBe(`${dojo.code.toUpperCase()}-${digits}`);
    expect(second.code).not.toBe(first.code);
  });
});
