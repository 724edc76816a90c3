// How a searched list follows its field: the field holds its text apart from the screen's other state, so
// a key draws the field and the list that follows it, never the page around them. A new result is handed
// out first cut to what fills the window, drawn with the key itself, and whole at lower priority a moment
// later, so the rows in view come with the key and the rest after them.

import { startTransition, useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

import type { SearchText } from '@lib/app/SearchText';

/**
 * The text of `search` for the calling component's list, drawn again with the key that changed it (with
 * the field's own redraw). Not in a transition: that would wait behind the browser's next frames, where
 * the first screen of rows drawn with the key shows the result sooner.
 */
export function useListSearch(search: SearchText): string {
  const [text, setText] = useState(search.text);
  useEffect(() => {
    const follow = () => setText(search.text);
    search.addListener(follow);
    // A change between the render and this effect.
    follow();
    return () => search.removeListener(follow);
  }, [search]);
  return text;
}

/** Rows enough to fill a tall phone's first screen under the list's header. */
export const FIRST_SCREEN_ROWS = 16;

/**
 * The first items of a list that fill a screen of the window's height under a `reserved` height, each
 * counted at its least height (`leastHeight`), so the cut never falls short of the window.
 */
export function firstScreenItems<T>(
  items: readonly T[],
  leastHeight: (item: T) => number,
  reserved: number,
): readonly T[] {
  let room = Dimensions.get('window').height - reserved;
  let count = 0;
  while (count < items.length && room > 0) {
    room -= leastHeight(items[count]);
    count += 1;
  }
  return count === items.length ? items : items.slice(0, count);
}

/** The first `FIRST_SCREEN_ROWS` rows of a plain list. */
export function firstScreenRows<T>(rows: readonly T[]): readonly T[] {
  return rows.length <= FIRST_SCREEN_ROWS ? rows : rows.slice(0, FIRST_SCREEN_ROWS);
}

/**
 * The list to draw for `list`, the current result: first cut by `firstScreen` (a function of the module,
 * not made in the render), then whole, at lower priority, once that has been drawn.
 */
export function useSearchedList<T>(list: T, firstScreen: (list: T) => T): T {
  // The result already handed out whole; the first one (the load's) is drawn whole at once.
  const [whole, setWhole] = useState(list);
  useEffect(() => {
    if (whole !== list) startTransition(() => setWhole(list));
  }, [whole, list]);
  return useMemo(() => (whole === list ? list : firstScreen(list)), [whole, list, firstScreen]);
}
