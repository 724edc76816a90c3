// A close estimate of how wide a line of text is laid out, for sizing labels before they are drawn. The
// factors are average advance widths, in ems, of a humanist sans-serif such as Roboto or Figtree.

const NARROW = new Set("iljtf.,:;!|'I".split(''));
const WIDE = new Set('mwMW@'.split(''));

function advance(char: string): number {
  if (char === ' ') return 0.26;
  if (NARROW.has(char)) return 0.28;
  if (WIDE.has(char)) return 0.86;
  if (char >= 'A' && char <= 'Z') return 0.66;
  if (char >= '0' && char <= '9') return 0.56;
  return 0.53;
}

/** The width of `text` on one line at `fontSize`; bold text (weight 600 and up) runs about 5 % wider. */
export function estimateTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  let ems = 0;
  for (const char of text) ems += advance(char);
  return ems * fontSize * (fontWeight >= 600 ? 1.05 : 1);
}
