import { runBackendQuery } from '../backend/backendCall';
import type { Row } from '../records/row';

/** Rows per page of the reads that may pass the server's row cap. */
export const PAGE_SIZE = 1000;

/**
 * Reads every row of a query, one page of `PAGE_SIZE` rows at a time (offset 0, 1000, 2000, ...), each
 * page one backend call. Stops after the first page with fewer rows, so a total that is an exact multiple
 * of the page size costs one more, empty, page. The query must have a stable order.
 */
export async function readAllPages(
  page: (from: number, to: number) => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const pageRows = await runBackendQuery<Row>(() => page(offset, offset + PAGE_SIZE - 1));
    rows.push(...pageRows);
    if (pageRows.length < PAGE_SIZE) return rows;
  }
}
