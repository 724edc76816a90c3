/**
 * An optional text typed into a form, trimmed; none when nothing is left or nothing was given.
 * Optional fields go to the backend through it, so that emptying a field removes the value.
 */
export function blankToNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
