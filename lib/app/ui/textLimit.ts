// A text field's length limit, counted as the backend counts (characters, not UTF-16 units), so that what
// the field takes the backend stores.

/** The message under a field whose text was cut to its limit. */
export function textLimitMessage(limit: number): string {
  return `At most ${limit} characters`;
}

/** The text cut to the limit, and whether anything was cut. */
export function limitedText(text: string, limit: number): { readonly text: string; readonly cut: boolean } {
  const characters = Array.from(text);
  if (characters.length <= limit) return { text, cut: false };
  return { text: characters.slice(0, limit).join(''), cut: true };
}
