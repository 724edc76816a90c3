/*
 * Checks the drawings' arithmetic against numbers that can be worked out by hand, without
 * rendering anything. Most cases call one pure function and compare its result, with a tolerance
 * where the result is a fraction and exactly where a clamp or an early return fixes it. The photo
 * cases share one 768 × 720 image, twice the 384-wide layout that the crop constants assume, so
 * each constant doubles in image pixels. The belt colours and the fit-to-width search are checked
 * here too.
 */
import { describe, expect, it } from 'vitest';

import { badgeColours, beltShades } from './beltColours';
import { fitScale, initialFitScale } from './fitWidth';
import {
  darkWeight,
  easeInOut,
  fadedPhotoSource,
  loadingSegmentLeft,
  photoBandLayout,
  photoTintForBeltColour,
  ringArcPath,
  ringShare,
  svgMatrixValues,
  tintedHeaderLayout,
  tintMatrix,
} from './geometry';

describe('loading bar', () => {
  it.each([
    // t, reduced motion, left edge for w = 100
    [0, false, -40],
    [1, false, 100],
    [0.5, false, 30],
    [0, true, 30],
    [0.9, true, 30],
  ])('t = %d, reduced %s: left edge %d', (t, reduced, left) => {
    // The segment is 40 wide, so it travels 140 × eased t − 40: from just outside the left edge to
    // just past the right one. Reduced motion ignores t and centres it at (100 − 40) / 2 = 30.
    expect(loadingSegmentLeft(100, t, reduced)).toBeCloseTo(left, 6);
  });

  it('eases in and out exactly from 0 to 1', () => {
    // The ends can be compared exactly because they return before the bisection, which only
    // approaches its answer.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(easeInOut(0.75)).toBeGreaterThan(0.75);
  });
});

describe('attendance ring', () => {
  it.each([
    [1.5, 1],
    [0.4, 0.4],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('share %d shows %d', (share, shown) => {
    // Infinity counts as a full ring, but NaN must give 0, or it would pass through the clamp into
    // the path.
    expect(ringShare(share)).toBe(shown);
  });

  // An SVG arc whose start and end coincide draws nothing, so a full ring can't be this path; null
  // leaves both extremes to the caller. 1.5 is clamped to 1 first.
  it('draws no partial arc for a full or an empty share', () => {
    expect(ringArcPath(80, 80, 1.5)).toBeNull();
    expect(ringArcPath(80, 80, 0)).toBeNull();
    // A quarter from the top ends at the right edge of the ring's rectangle.
    expect(ringArcPath(80, 80, 0.25)).toBe('M 40 4.25 A 35.75 35.75 0 0 1 75.75 40');
  });
});

describe('photo treatments', () => {
  const image = { width: 768, height: 720 };

  it('puts the photo band away once less than 4 pixels of it would show', () => {
    // The band is 412 × 250.8/383 ≈ 269.8 high at full width.
    expect(photoBandLayout(image, 412, 300, 0)?.visible).toBeCloseTo(265.8, 1);
    // At offset 266 about 3.8 of the band is left, under the 4 held back; at 265 about 0.8 remains
    // visible.
    expect(photoBandLayout(image, 412, 300, 266)).toBeNull();
    expect(photoBandLayout(image, 412, 300, 265)).not.toBeNull();
    expect(photoBandLayout(image, 0, 300, 0)).toBeNull();
  });

  it('crops the faded photo to cover the box, centred across', () => {
    const src = fadedPhotoSource(image, 381, 200)!;
    // Width-bound: s = 381 / 762 = 0.5, so the crop is 762 wide from x 6.
    expect(src.left).toBeCloseTo(6, 6);
    expect(src.width).toBeCloseTo(762, 6);
    expect(src.height).toBeCloseTo(400, 6);
    expect(fadedPhotoSource(image, 0, 10)).toBeNull();
  });

  it('lays the header photo out 1668:1870, centred, at most 300 high', () => {
    // 372 × 1870 / 1668 is about 417, so the cap of 300 applies. At width 20 the photo shrinks to
    // nothing and only the 24 above it remains.
    expect(tintedHeaderLayout(412).target.height).toBe(300);
    const narrow = tintedHeaderLayout(240);
    expect(narrow.target.height).toBeCloseTo((200 * 1870) / 1668, 6);
    expect(narrow.target.left).toBeCloseTo(20, 6);
    expect(tintedHeaderLayout(20).height).toBe(24);
  });

  it.each([
    ['black', '#000000', '#222228', 10],
    ['brown', '#7A4A26', '#5C3519', 0],
    ['white', '#F4F4F2', '#FFFFFF', 0],
    ['green', '#2E8B3D', '#2E8B3D', 0],
  ])('tints a %s belt %s', (belt, colour, tint, lift) => {
    expect(photoTintForBeltColour(belt, colour)).toEqual({ color: tint, lift });
  });

  it('gives a pixel of luminance 185 exactly the tint colour', () => {
    // The three luminance weights add up to 1, so a grey of 185 cancels the division by 185. Each
    // row has five entries, the fifth being the offset.
    const m = tintMatrix({ color: '#2E8B3D', lift: 0 });
    const channel = (row: number) => (m[row * 5] + m[row * 5 + 1] + m[row * 5 + 2]) * 185 + m[row * 5 + 4];
    expect([channel(0), channel(1), channel(2)].map(Math.round)).toEqual([0x2e, 0x8b, 0x3d]);
    expect(darkWeight({ color: '#222228', lift: 10 })).toBe(1);
    expect(darkWeight({ color: '#FFFFFF', lift: 0 })).toBe(0);
    // SVG's matrices take offsets on the 0..1 scale.
    expect(svgMatrixValues([0, 0, 0, 0, 255]).split(' ').at(-1)).toBe('1');
  });
});

describe('belt colours', () => {
  it('fades a white badge to 18 % with a light stroke; an override strokes white', () => {
    // The translucent colours are the solid #F4F4F2 and #CFC5B7 with an alpha added.
    expect(badgeColours('white', true)).toEqual({
      fill: 'rgba(244, 244, 242, 0.18)',
      stroke: 'rgba(207, 197, 183, 0.35)',
    });
    expect(badgeColours('white', false)).toEqual({ fill: '#F4F4F2', stroke: '#CFC5B7' });
    expect(badgeColours('green', false, '#3B5112')).toEqual({ fill: '#3B5112', stroke: '#FFFFFF' });
  });

  it('shades a coloured belt lighter and darker, and keeps the fixed shades of white and black', () => {
    expect(beltShades('white')).toMatchObject({ light: '#FFFFFF', base: '#F3F2F7', dark: '#CBC8D4' });
    expect(beltShades('black')).toMatchObject({ light: '#5A5962', base: '#2A2930', dark: '#101013' });
    const blue = beltShades('blue');
    expect(blue.base).toBe('#1F5FD1');
    expect(blue.light).not.toBe(blue.base);
    expect(blue.dark).not.toBe(blue.base);
  });
});

describe('fit-to-width scale', () => {
  it('starts at the width over 412 and keeps 1 above it', () => {
    expect(initialFitScale(360, true)).toBeCloseTo(0.8738, 4);
    expect(initialFitScale(500, true)).toBe(1);
    expect(initialFitScale(360, false)).toBe(1);
  });

  // The first scale leaves the child 437 high; the next would be about 0.6, so it is raised to
  // 0.8. The search ends there even though 400 still exceeds 300.
  it('shrinks a child that is too high, never below 0.8', () => {
    // A child 500 high at any layout width does not fit 300: the search stops at the floor.
    expect(fitScale(360, 300, true, () => 500)).toBe(0.8);
    // One that fits at the first try keeps it.
    expect(fitScale(360, 600, true, () => 500)).toBeCloseTo(0.8738, 4);
    // With the flag off nothing is scaled.
    expect(fitScale(360, 10, false, () => 500)).toBe(1);
  });

  // At layout width 412 the child is 242.7 high, 212.1 once scaled, so the starting scale is kept.
  // The 0.1 over 240 is the search's own tolerance.
  it('stops as soon as the child fits', () => {
    // Height falls as the layout widens: 360 / e wide gives 100000 / width high.
    const scale = fitScale(360, 240, true, (w) => 100000 / w);
    expect(scale).toBeGreaterThan(0.8);
    expect((100000 / (360 / scale)) * scale).toBeLessThanOrEqual(240.1);
  });
});
