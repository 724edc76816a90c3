/**
 * A text with its blank edges trimmed; none when nothing is left or nothing was given. Optional form
 * fields go to the backend through it, so that emptying a field removes the value, and optional text
 * columns are read through it, so that a blank column reads as missing.
 */
export function blankToNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
