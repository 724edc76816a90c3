import { describe, expect, it } from 'vitest';

import { blankToNull, isBlank, trimBlanks } from './text';

describe('blank texts', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  \t ', null],
    ['\u200b\u200b', null],
    ['\u00a0', null],
    ['\n', null],
    ['\u2060\ufeff\u3000', null],
    ['\u200e\u202f\u3164', null],
    ['  Asha Rao ', 'Asha Rao'],
    ['\u200bAsha Rao\u00a0\u200d', 'Asha Rao'],
    // what is inside the text stays: a joiner between letters belongs to the name
    ['Ra\u200dvi', 'Ra\u200dvi'],
    ['राम', 'राम'],
  ])('blankToNull(%j) gives %j', (text, expected) => {
    expect(blankToNull(text)).toBe(expected);
    expect(isBlank(text)).toBe(expected === null);
    if (text !== null && text !== undefined) expect(trimBlanks(text)).toBe(expected ?? '');
  });
});
