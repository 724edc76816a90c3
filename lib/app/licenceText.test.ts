import { describe, expect, it } from 'vitest';

import text from './figtreeLicenceText';
import { licenceBlocks, type LicenceBlock } from './licenceText';

describe('licenceBlocks', () => {
  it.each<[string, string, LicenceBlock[]]>([
    [
      'joins the lines of a paragraph, tidying blanks',
      'The fonts, including any derivative works, can be bundled, embedded, \nredistributed freely.',
      [
        {
          kind: 'paragraph',
          text: 'The fonts, including any derivative works, can be bundled, embedded, redistributed freely.',
        },
      ],
    ],
    [
      'keeps a heading in capitals on its own line, before its paragraph',
      'PERMISSION & CONDITIONS\nPermission is hereby granted,\nfree of charge.',
      [
        { kind: 'heading', text: 'PERMISSION & CONDITIONS' },
        { kind: 'paragraph', text: 'Permission is hereby granted, free of charge.' },
      ],
    ],
    [
      'reads a long line in capitals as text, not a heading',
      'DISCLAIMER\nTHE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,\nEXPRESS OR IMPLIED.',
      [
        { kind: 'heading', text: 'DISCLAIMER' },
        {
          kind: 'paragraph',
          text: 'THE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED.',
        },
      ],
    ],
    [
      'turns a line of dashes into a rule and splits paragraphs at blank lines',
      'One\nline.\n\n\n-----\nSIL OPEN FONT LICENSE Version 1.1\n-----\n\n1) First,\nrule.\n\n2) Second.',
      [
        { kind: 'paragraph', text: 'One line.' },
        { kind: 'rule' },
        { kind: 'paragraph', text: 'SIL OPEN FONT LICENSE Version 1.1' },
        { kind: 'rule' },
        { kind: 'paragraph', text: '1) First, rule.' },
        { kind: 'paragraph', text: '2) Second.' },
      ],
    ],
  ])('%s', (_, input, blocks) => {
    expect(licenceBlocks(input)).toEqual(blocks);
  });

  it('keeps every word of the Figtree licence, in order', () => {
    const shown = licenceBlocks(text)
      .map((block) => (block.kind === 'rule' ? '' : block.text))
      .join(' ');
    const words = (value: string) => value.split(/\s+/).filter((w) => w !== '' && !/^-+$/.test(w));
    expect(words(shown)).toEqual(words(text));
    expect(
      licenceBlocks(text)
        .filter((b) => b.kind === 'heading')
        .map((b) => b.kind === 'heading' && b.text),
    ).toEqual(['PREAMBLE', 'DEFINITIONS', 'PERMISSION & CONDITIONS', 'TERMINATION', 'DISCLAIMER']);
  });
});
