/*
 * Checks that paged reading returns the rows whole and in order, and that it asks for no more
 * pages, and no more at once, than its waves allow. A fake query hands out numbered rows and
 * records the offsets asked and the peak of overlapping calls. The table tests run `readAllPages`
 * over it and compare those records with the expected counts. The last test uses its own page
 * function, whose third call throws.
 */
import { describe, expect, it } from 'vitest';

import { PAGE_SIZE, PAGES_AT_ONCE, readAllPages } from './pagedRead';

/** A query over `total` numbered rows, counting its pages and how many ran at once. */
function rowsOf(total: number) {
  const asked: number[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const page = async (from: number, to: number) => {
    asked.push(from);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    // Holds the page open until a later turn of the event loop, so pages asked for together
    // overlap. Without a wait, `running` would drop back before the next page began.
    await new Promise((resolve) => setImmediate(resolve));
    running -= 1;
    const data = [];
    // A page wholly past the end runs no step of this loop and gives an empty array, which is how
    // the reader finds the end of an exact multiple.
    for (let n = from; n <= Math.min(to, total - 1); n += 1) data.push({ n });
    return { data, error: null };
  };
  // The peak is given as a function because a plain number would be copied here, while still 0;
  // `asked` is an array and is shared as it grows.
  return { page, asked, mostAtOnce: () => mostAtOnce };
}

describe('readAllPages', () => {
  // With a page size of 1000 and waves of 4, 3007 rows take one full page, then offsets 1000 to
  // 4000 together: the page at 3000 has 7 rows, and the empty one at 4000 was already asked, so 5
  // pages. 5001 rows fill all 5 and need another wave, so 9.
  it.each([
    [0, 1, 1],
    [PAGE_SIZE - 1, 1, 1],
    [PAGE_SIZE, 1 + PAGES_AT_ONCE, PAGES_AT_ONCE],
    [PAGE_SIZE * 3 + 7, 1 + PAGES_AT_ONCE, PAGES_AT_ONCE],
    [PAGE_SIZE * (1 + PAGES_AT_ONCE) + 1, 1 + 2 * PAGES_AT_ONCE, PAGES_AT_ONCE],
  ])('reads %i rows in order with %i pages, at most %i at once', async (total, pages, atOnce) => {
    const query = rowsOf(total);
    const rows = await readAllPages(query.page);
    expect(rows).toHaveLength(total);
    expect(rows.every((row, i) => row.n === i)).toBe(true);
    expect(query.asked).toHaveLength(pages);
    expect(query.mostAtOnce()).toBe(atOnce);
  });

  // The first wave is asked whole even for 0 rows. 2000 rows end inside it, on the empty third
  // page; 3000 rows fill it, so a wave of 4 follows and the total is 7.
  it.each([
    [0, 3, 3, 3],
    [PAGE_SIZE * 2, 3, 3, 3],
    [PAGE_SIZE * 3, 3, 3 + PAGES_AT_ONCE, PAGES_AT_ONCE],
  ])(
    'reads %i rows asked %i pages at first, in order, with %i pages, at most %i at once',
    async (total, first, pages, atOnce) => {
      const query = rowsOf(total);
      const rows = await readAllPages(query.page, first);
      expect(rows).toHaveLength(total);
      expect(rows.every((row, i) => row.n === i)).toBe(true);
      expect(query.asked).toHaveLength(pages);
      expect(query.mostAtOnce()).toBe(atOnce);
    },
  );

  it('fails when a page fails', async () => {
    let calls = 0;
    const page = async () => {
      calls += 1;
      // The first page is full, so the third call falls in the second wave, among pages that
      // succeed. One failure there must reject the whole read instead of giving a list with a gap.
      if (calls === 3) throw new TypeError('Failed to fetch');
      return { data: Array.from({ length: PAGE_SIZE }, (_, n) => ({ n })), error: null };
    };
    await expect(readAllPages(page)).rejects.toThrow();
  });
});
