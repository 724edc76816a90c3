import { runBackendQuery } from '../backend/backendCall';
import type { Row } from '../records/row';

/** Rows per page of the reads that may pass the server's row cap. */
export const PAGE_SIZE = 1000;

/** Pages read at once after a full first page (a browser holds six connections to a host). */
export const PAGES_AT_ONCE = 4;

/**
 * Reads every row of a query in pages of `PAGE_SIZE` rows (offset 0, 1000, 2000, ...), each page one
 * backend call. The first `firstPages` pages go out together (one unless asked: most reads fit in one
 * page; a read that is often large asks for more, so that it takes one wave); after a full wave, the
 * next `PAGES_AT_ONCE` pages go out together, and so on until a page has fewer rows. So a total that is
 * an exact multiple of the page size costs one more, empty, page, and a large one a few pages past its
 * end. The query must have a stable order; the rows come in its order.
 */
export async function readAllPages(
  page: (from: number, to: number) => PromiseLike<{ data: unknown; error: unknown }>,
  firstPages = 1,
): Promise<Row[]> {
  const readPage = (index: number) =>
    runBackendQuery<Row>(() => page(index * PAGE_SIZE, (index + 1) * PAGE_SIZE - 1));
  const rows: Row[] = [];
  for (let next = 0, wave = Math.max(1, Math.floor(firstPages)); ; next += wave, wave = PAGES_AT_ONCE) {
    const pages = await Promise.all(Array.from({ length: wave }, (_, i) => readPage(next + i)));
    for (const pageRows of pages) {
      rows.push(...pageRows);
      if (pageRows.length < PAGE_SIZE) return rows;
    }
  }
}
