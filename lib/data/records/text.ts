// Characters that show nothing: white space of every kind, controls, zero-width spaces and joiners,
// direction marks, the soft hyphen, variation selectors, fillers and the byte-order mark. A text made of
// them only looks empty on every screen, so it counts as blank; the backend's checks use the same list.
const BLANK =
  '[\\s\\u0001-\\u001f\\u007f-\\u00a0\\u00ad\\u034f\\u061c\\u115f\\u1160\\u1680\\u17b4\\u17b5\\u180b-\\u180e' +
  '\\u2000-\\u200f\\u2028-\\u202f\\u205f-\\u206f\\u2800\\u3000\\u3164\\ufe00-\\ufe0f\\ufeff\\uffa0\\ufff0-\\ufff8]';
const blankEdges = new RegExp(`^${BLANK}+|${BLANK}+$`, 'g');
const allBlank = new RegExp(`^${BLANK}*$`);

/** The text without its blank edges (invisible characters included). */
export function trimBlanks(text: string): string {
  return text.replace(blankEdges, '');
}

/** Whether a text shows nothing: empty, or only blanks and invisible characters. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || allBlank.test(text);
}

/**
 * A text with its blank edges trimmed; none when nothing is left or nothing was given. Optional form
 * fields go to the backend through it, so that emptying a field removes the value, and optional text
 * columns are read through it, so that a blank column reads as missing.
 */
export function blankToNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = trimBlanks(text);
  return trimmed === '' ? null : trimmed;
}
