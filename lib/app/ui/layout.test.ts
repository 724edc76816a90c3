import { describe, expect, it } from 'vitest';

import {
  attendanceBand,
  figuresStack,
  labelWords,
  pagePadding,
  quickActionColumns,
  quickActionMinTileWidth,
  rowsOf,
  segmentsFit,
  weekdayPickerLayout,
} from './layout';

describe('page padding', () => {
  it.each([
    [1000, 200],
    [500, 16],
    [632, 16],
    [640, 20],
  ])('a screen %i wide gets sides of %i', (width, side) => {
    expect(pagePadding(width)).toEqual({
      paddingLeft: side,
      paddingRight: side,
      paddingTop: 8,
      paddingBottom: 32,
    });
  });

  it('takes a given top and bottom', () => {
    expect(pagePadding(400, 0, 96)).toMatchObject({ paddingTop: 0, paddingBottom: 96 });
  });
});

describe('quick-action grid', () => {
  it('measures a label by its longest word, with 9 to spare and never under 64', () => {
    expect(labelWords('Take  attendance')).toEqual(['Take', 'attendance']);
    expect(quickActionMinTileWidth(70)).toBe(79);
    expect(quickActionMinTileWidth(40)).toBe(64);
  });

  it.each([
    [343, 4],
    [300, 2],
    [150, 1],
  ])('four actions of minimum width 79 at %i stand %i to a row', (width, columns) => {
    expect(quickActionColumns(79, width, 4)).toBe(columns);
  });

  it('gives no columns for no actions', () => {
    expect(quickActionColumns(79, 343, 0)).toBe(0);
  });

  it('fills a last row that is not full with empty slots', () => {
    expect(rowsOf(['a', 'b', 'c'], 2)).toEqual([
      ['a', 'b'],
      ['c', null],
    ]);
  });
});

describe('segmented choice and weekday picker', () => {
  it.each([
    [60, 400, 3, true],
    [140, 400, 3, false],
    [126, 400, 3, true],
    [127, 400, 3, false],
  ])('a widest label of %i in %i for %i options fits: %s', (label, width, count, fits) => {
    expect(segmentsFit(label, width, count)).toBe(fits);
  });

  it('puts the seven days in one row when each gets 38, else four to a line', () => {
    expect(weekdayPickerLayout(302)).toEqual({ oneRow: true, chipWidth: 38 });
    expect(weekdayPickerLayout(300)).toEqual({ oneRow: false, chipWidth: 70.5 });
    expect(weekdayPickerLayout(302, 1.3).oneRow).toBe(false);
  });

  it('stacks profile figures when the scaled 88 is wider than their share', () => {
    expect(figuresStack(264, 3)).toBe(false);
    expect(figuresStack(263, 3)).toBe(true);
    expect(figuresStack(264, 3, 1.2)).toBe(true);
  });
});

describe('attendance bands', () => {
  it.each([
    [0, 'low'],
    [49, 'low'],
    [50, 'middle'],
    [74, 'middle'],
    [75, 'high'],
    [100, 'high'],
  ])('%i%% is %s', (percent, band) => {
    expect(attendanceBand(percent)).toBe(band);
  });
});
