import { describe, expect, it } from 'vitest';

import { limitedText } from './textLimit';

describe('a field with a length limit', () => {
  it.each([
    ['abc', 3, 'abc', false],
    ['abcd', 3, 'abc', true],
    ['', 3, '', false],
    // characters as the backend counts them: an emoji is one, not two halves
    ['😀😀😀', 3, '😀😀😀', false],
    ['😀😀😀😀', 3, '😀😀😀', true],
    ['नमस्ते', 4, 'नमस्', true],
  ])('%j within %i keeps %j (cut: %s)', (text, limit, kept, cut) => {
    expect(limitedText(text, limit)).toEqual({ text: kept, cut });
  });
});
