// Reading columns of backend rows (JSON objects as the REST interface returns them, or stored copies of
// them). A missing key reads as null. A required column that is missing, null or of the wrong kind fails
// with a TypeError naming the record and the column.

import { FormatError } from './formatError';
import { blankToNull } from './text';

/** One row as the backend returns it, embedded relations included. */
export type Row = Readonly<Record<string, unknown>>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRow(value: unknown, record: string): Row {
  if (!isRow(value)) throw new TypeError(`${record}: the row is not an object`);
  return value;
}

function wrongKind(record: string, column: string, kind: string): TypeError {
  return new TypeError(`${record}: ${column} must be ${kind}`);
}

/** A column's value, null when the key is missing. */
export function columnValue(row: Row, column: string): unknown {
  const value = row[column];
  return value === undefined ? null : value;
}

export function requiredText(row: Row, column: string, record: string): string {
  const value = columnValue(row, column);
  if (typeof value !== 'string') throw wrongKind(record, column, 'a text');
  return value;
}

/** A text column that may be null; any other kind fails. */
export function nullableText(row: Row, column: string, record: string): string | undefined {
  const value = columnValue(row, column);
  if (value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(record, column, 'a text');
  return value;
}

/** A text column that may be null, trimmed; missing when null or blank. */
export function optionalTextColumn(row: Row, column: string, record: string): string | undefined {
  return blankToNull(nullableText(row, column, record)) ?? undefined;
}

/** A flag column; `fallback` when missing or null. */
export function flagColumn(row: Row, column: string, record: string, fallback: boolean): boolean {
  const value = columnValue(row, column);
  if (value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(record, column, 'a flag');
  return value;
}

const numericText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number from a number or a numeric text (numeric columns may come as either); undefined for anything
 * else, an unreadable text included.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return numericText.test(trimmed) ? Number(trimmed) : undefined;
  }
  return undefined;
}

/** A whole-number column (a number or a numeric text); `fallback` when missing or null. */
export function integerColumn(row: Row, column: string, record: string, fallback: number): number {
  const value = columnValue(row, column);
  if (value === null) return fallback;
  const number = readNumber(value);
  if (number === undefined || !Number.isInteger(number)) throw wrongKind(record, column, 'a whole number');
  return number;
}

/** A whole-number column that may be missing or null; any other kind fails. */
export function optionalIntegerColumn(row: Row, column: string, record: string): number | undefined {
  const value = columnValue(row, column);
  if (value === null) return undefined;
  const number = readNumber(value);
  if (number === undefined || !Number.isInteger(number)) throw wrongKind(record, column, 'a whole number');
  return number;
}

/** A required text column read by a wire-name parser (whose format error passes on). */
export function enumColumn<M>(row: Row, column: string, record: string, parse: (wire: string) => M): M {
  return parse(requiredText(row, column, record));
}

/** A list column; an empty list when missing or null, a TypeError when it is not a list. */
export function listColumn(row: Row, column: string, record: string): readonly unknown[] {
  const value = columnValue(row, column);
  if (value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(record, column, 'a list');
  return value;
}

/** Plain text order (by UTF-16 code units: upper case before lower case), as the app sorts names. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// What was reported already: one line per kind of record and fault, however often it is read again.
const reportedFaults = new Set<string>();

function reportUnreadableRow(record: string, error: Error): void {
  const key = `${record}\n${error.message}`;
  if (reportedFaults.has(key)) return;
  reportedFaults.add(key);
  console.warn(`Left out a ${record} row that could not be read: ${error.message}`);
}

/**
 * Reads each row of a list with `read`. A row it cannot read (a missing column, a value of the wrong
 * kind, a time, date or month that does not read) is left out, and the rest are read: one row stored
 * by an older client costs that row, not the screen. Each fault is reported once. `read` may give
 * undefined to leave a row out on purpose.
 */
export function readRows<T>(rows: Iterable<unknown>, read: (row: Row) => T | undefined, record: string): T[] {
  const out: T[] = [];
  for (const value of rows) {
    try {
      const item = read(asRow(value, record));
      if (item !== undefined) out.push(item);
    } catch (error) {
      if (!(error instanceof FormatError || error instanceof TypeError)) throw error;
      reportUnreadableRow(record, error);
    }
  }
  return out;
}
