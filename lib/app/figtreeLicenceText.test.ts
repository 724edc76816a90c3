/*
 * Holds the licence text module to the font's asset file, character for character, so a change to
 * either has to be made in both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import text from './figtreeLicenceText';

describe('the Figtree licence', () => {
  it("is the text of assets/fonts/Figtree-OFL.txt, the OFL 1.1 with the font's copyright", () => {
    const asset = readFileSync(join(__dirname, '../../assets/fonts/Figtree-OFL.txt'), 'utf8');
    expect(text).toBe(asset);
    expect(text).toContain('The Figtree Project Authors');
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
