// How a searched list follows its field: the field holds its text apart from the screen's other state, so
// a key redraws the field alone, and the screen follows the text at lower priority, so a quick run of keys
// is drawn once. A new result is handed out first cut to what fills the first screen and whole a moment
// later, so the rows in view are drawn at once and the rest after them.

import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

import type { SearchText } from '@lib/app/SearchText';

/**
 * The text of `search` for the calling screen's list: it follows each change at lower priority, in a
 * transition, so the key itself draws the field alone and a newer key drops a result not yet drawn.
 */
export function useListSearch(search: SearchText): string {
  const [text, setText] = useState(search.text);
  useEffect(() => {
    const follow = () => startTransition(() => setText(search.text));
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
 * The list to draw for `list`, the controller's current result: a deferred value of it, first cut by
 * `firstScreen` (a function of the module, not made in the render), then whole once that has been drawn.
 */
export function useSearchedList<T>(list: T, firstScreen: (list: T) => T): T {
  const deferred = useDeferredValue(list);
  // The result already handed out whole; the first one (the load's) is drawn whole at once.
  const [whole, setWhole] = useState(deferred);
  useEffect(() => {
    if (whole !== deferred) startTransition(() => setWhole(deferred));
  }, [whole, deferred]);
  return useMemo(
    () => (whole === deferred ? deferred : firstScreen(deferred)),
    [whole, deferred, firstScreen],
  );
}
