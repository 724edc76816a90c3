import { describe, expect, it } from 'vitest';

import {
  coverPictureGeometry,
  inboxBellLabel,
  offlineNoticeInOneRow,
  offlineNoticeText,
  rowOrColumnIsRow,
  showsOfflineNotice,
  studentTabLabel,
} from './studentPage';

// Device-local times: the notice speaks of the device's own day.
const now = new Date(2025, 5, 10, 20, 30);

describe('the offline notice', () => {
  it.each<[string, Date | null, string | null, string]>([
    [
      'a copy saved today',
      new Date(2025, 5, 10, 17, 5),
      null,
      'No internet. This is what was saved at 5:05 PM.',
    ],
    [
      'a copy saved yesterday',
      new Date(2025, 5, 9, 23, 59),
      null,
      'No internet. This is what was saved yesterday.',
    ],
    [
      'a copy saved three days before',
      new Date(2025, 5, 7, 9, 0),
      null,
      'No internet. This is what was saved on Sat, Jun 7.',
    ],
    [
      'a failed refresh over a saved copy',
      new Date(2025, 5, 10, 17, 5),
      'Something went wrong. Please try again.',
      "Couldn't refresh. Something went wrong. Please try again.",
    ],
    ['a failed refresh over fresh data', null, 'Boom.', "Couldn't refresh. Boom."],
    ['fresh data', null, null, ''],
  ])('%s', (_case, savedAt, error, text) => {
    expect(offlineNoticeText(savedAt, error, now, false)).toBe(text);
    expect(showsOfflineNotice(savedAt, error)).toBe(text !== '');
  });

  it('writes the time on the 24-hour clock when the device does', () => {
    expect(offlineNoticeText(new Date(2025, 5, 10, 17, 5), null, now, true)).toBe(
      'No internet. This is what was saved at 17:05.',
    );
  });

  it.each<[number, number, boolean]>([
    [279, 1, false],
    [280, 1, true],
    [400, 1.5, false],
    [420, 1.5, true],
  ])('at %d px and text scale %d lays out in one row: %s', (width, scale, row) => {
    expect(offlineNoticeInOneRow(width, scale)).toBe(row);
  });
});

describe('RowOrColumn', () => {
  it.each<[number, number, boolean]>([
    [299, 1, false],
    [300, 1, true],
    [449, 1.5, false],
    [450, 1.5, true],
  ])('at %d px and text scale %d is a row: %s', (width, scale, row) => {
    expect(rowOrColumnIsRow(width, scale)).toBe(row);
  });
});

describe('spoken labels of the tabs and the bell', () => {
  it.each<[number, string, string]>([
    [0, 'Inbox', 'Messages'],
    [1, 'Inbox, 1 new message', 'Messages, 1 new'],
    [3, 'Inbox, 3 new messages', 'Messages, 3 new'],
    [5, 'Inbox, 5 new messages', 'Messages, 5 new'],
  ])('with %d unread', (count, tab, bell) => {
    expect(studentTabLabel('Inbox', count)).toBe(tab);
    expect(inboxBellLabel(count)).toBe(bell);
  });
});

describe('CoverPicture', () => {
  it.each<[string, number, number, number, { x: number; y: number }, number, object | null]>([
    // A square picture in a wide box: as wide as the box, the spare height split by the alignment.
    ['centred', 200, 100, 1, { x: 0, y: 0 }, 1, { left: 0, top: -50, width: 200, height: 200 }],
    ['top right, zoomed', 200, 100, 1, { x: 1, y: -1 }, 2, { left: -200, top: 0, width: 400, height: 400 }],
    // A wide picture in a tall box: as high as the box.
    ['bottom left', 100, 200, 2, { x: -1, y: 1 }, 1, { left: 0, top: 0, width: 400, height: 200 }],
    ['an unbounded height', 100, Infinity, 1, { x: 0, y: 0 }, 1, null],
    ['no width', 0, 100, 1, { x: 0, y: 0 }, 1, null],
  ])('%s', (_case, w, h, ratio, alignment, zoom, placement) => {
    expect(coverPictureGeometry(w, h, ratio, alignment, zoom)).toEqual(placement);
  });

  it('always covers the box', () => {
    const at = coverPictureGeometry(412, 230, 0.9888977002379065, { x: 1, y: -1 }, 2.4)!;
    expect(at.left + at.width).toBeCloseTo(412);
    expect(at.top).toBe(0);
    expect(at.height).toBeGreaterThanOrEqual(230);
  });
});
