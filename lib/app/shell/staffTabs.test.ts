import { describe, expect, it } from 'vitest';
import {
  STAFF_TABS,
  barLabelScale,
  selectedTabPosition,
  staffLayoutFor,
  tabSelection,
  visibleStaffTabs,
} from './staffTabs';

describe('staff tabs', () => {
  it('hide Instructors from everyone but the owner, keeping their branches', () => {
    expect(visibleStaffTabs(true).map((t) => t.branch)).toEqual([0, 1, 2, 3, 4]);
    expect(visibleStaffTabs(false).map((t) => t.branch)).toEqual([0, 1, 2, 4]);
    expect(visibleStaffTabs(false).map((t) => t.label)).toEqual(['Home', 'Batches', 'Students', 'Messages']);
  });

  it.each([
    [true, 3, 3],
    [false, 4, 3], // Messages sits at position 3 when Instructors is hidden
    [false, 3, 0], // a sensei on /instructors sees Home highlighted
    [true, 9, 0],
  ])('owner %s on branch %i highlights position %i', (isOwner, branch, position) => {
    expect(selectedTabPosition(visibleStaffTabs(isOwner), branch)).toBe(position);
  });

  it.each([
    ['Students', 2, 'toFirstPage'], // tapped again: back to the students list
    ['Students', 0, 'switch'],
    ['Home', 3, 'switch'], // a sensei on /instructors sees Home highlighted, and tapping it goes Home
    ['Home', 0, 'toFirstPage'],
  ] as const)('selecting %s on branch %i does %s', (label, branch, action) => {
    const tab = STAFF_TABS.find((t) => t.label === label)!;
    expect(tabSelection(tab, branch)).toBe(action);
  });

  it.each([
    [599, 'bar'],
    [600, 'rail'],
    [1199, 'rail'],
    [1200, 'extendedRail'],
  ] as const)('at width %i shows the %s', (width, layout) => {
    expect(staffLayoutFor(width)).toBe(layout);
  });
});

describe('barLabelScale', () => {
  // Text laid out at a scale grows with it, plus a little that does not (padding, rounding).
  const widest =
    (base: number, fixed = 0) =>
    (scale: number) =>
      base * scale + fixed;

  it('caps the scale at 1.3 when the labels fit easily', () => {
    expect(barLabelScale(1000, 5, widest(40))).toBe(1.3);
  });

  it('uses slot over width when that fits exactly', () => {
    // 360 / 5 - 4 = 68 wide slots
    expect(barLabelScale(360, 5, widest(80))).toBeCloseTo(68 / 80);
  });

  it('shrinks in steps of 0.02 until the labels fit', () => {
    const scale = barLabelScale(360, 5, widest(80, 3));
    expect(80 * scale + 3).toBeLessThanOrEqual(68);
    expect(80 * (scale + 0.02) + 3).toBeGreaterThan(68);
  });

  it('stops once the scale is no longer above 0.5, and keeps a first value at or below 0.5', () => {
    const stopped = barLabelScale(360, 5, widest(120, 20));
    expect(stopped).toBeLessThanOrEqual(0.5);
    expect(stopped).toBeGreaterThan(0.47);
    expect(barLabelScale(360, 5, widest(200))).toBeCloseTo(68 / 200);
  });
});
