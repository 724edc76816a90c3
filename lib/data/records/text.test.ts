import { describe, expect, it } from 'vitest';

import { blankToNull } from './text';

describe('blankToNull', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  \t ', null],
    ['  Asha Rao ', 'Asha Rao'],
  ])('%j gives %j', (text, expected) => {
    expect(blankToNull(text)).toBe(expected);
  });
});
