// A licence text as a page shows it: the file's hard line breaks come from a fixed-width layout, so a
// paragraph's lines are joined again and wrap to the page's width; headings and rules keep their own line.

export type LicenceBlock =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'rule' };

/** A line of only dashes or equals signs: a rule drawn in text. */
function isRule(line: string): boolean {
  return /^[-=]{3,}$/.test(line);
}

/** A short line in capitals at the head of a paragraph, such as "PREAMBLE" or "PERMISSION & CONDITIONS". */
function isHeading(line: string): boolean {
  return line.length <= 40 && /[A-Z]/.test(line) && !/[a-z]/.test(line);
}

/** Splits a licence text into headings, reflowable paragraphs and rules, in order. */
export function licenceBlocks(text: string): LicenceBlock[] {
  const blocks: LicenceBlock[] = [];
  let lines: string[] = [];
  const endParagraph = () => {
    if (lines.length > 0) blocks.push({ kind: 'paragraph', text: lines.join(' ') });
    lines = [];
  };
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim().replace(/\s+/g, ' ');
    if (line === '') {
      endParagraph();
    } else if (isRule(line)) {
      endParagraph();
      blocks.push({ kind: 'rule' });
    } else if (lines.length === 0 && isHeading(line)) {
      blocks.push({ kind: 'heading', text: line });
    } else {
      lines.push(line);
    }
  }
  endParagraph();
  return blocks;
}
