import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SearchText } from '@lib/app/SearchText';

import {
  FIRST_SCREEN_ROWS,
  firstScreenItems,
  firstScreenRows,
  useListSearch,
  useSearchedList,
} from './searchedList';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** Renders the hook for `list` and keeps every list a render handed out. */
function follow(list: readonly number[]) {
  const drawn: (readonly number[])[] = [];
  function Probe({ list: current }: { list: readonly number[] }) {
    drawn.push(useSearchedList(current, firstScreenRows));
    return null;
  }
  return { drawn, Probe };
}

describe('a searched list', () => {
  it('draws the load whole at once', async () => {
    const list = numbers(40);
    const { drawn, Probe } = follow(list);
    await render(<Probe list={list} />);
    expect(drawn).toEqual([list]);
  });

  it.each([
    ['longer than the first screen', 40, [FIRST_SCREEN_ROWS, 40]],
    ['that fits the first screen', 5, [5]],
  ])('hands a new result %s out first cut, then whole', async (_, count, lengths) => {
    const { drawn, Probe } = follow(numbers(30));
    const view = await render(<Probe list={numbers(30)} />);
    const next = numbers(count, 100);
    drawn.length = 0;
    await act(async () => view.rerender(<Probe list={next} />));
    // The new list, cut with the key and whole after it (the lists handed out, each once).
    const afterKey = [...new Set(drawn.filter((list) => list[0] === 100))];
    expect(afterKey.map((list) => list.length)).toEqual(lengths);
    expect(afterKey.at(-1)).toBe(next);
    expect(afterKey[0]).toEqual(next.slice(0, FIRST_SCREEN_ROWS));
  });

  it('keeps handing out the same list while the result is the same', async () => {
    const list = numbers(40);
    const { drawn, Probe } = follow(list);
    const view = await render(<Probe list={list} />);
    await act(async () => view.rerender(<Probe list={list} />));
    expect(new Set(drawn).size).toBe(1);
  });
});

describe('the first screen of a list by height', () => {
  // Headings (0) are 40 points at least and rows (1) 64, under 120 points the list's header leaves.
  const leastHeight = (item: number) => (item === 0 ? 40 : 64);
  const items = [0, 1, 1, 1, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 1, 1];

  it.each([
    // 900 - 120 = 780 points: 2 headings and 11 rows (784) reach past the window's foot.
    [900, 13],
    [600, 9],
    [120, 0],
    [5000, items.length],
  ])('in a window %i points high holds %i items', (height, count) => {
    const window = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height, scale: 1, fontScale: 1 });
    try {
      const cut = firstScreenItems(items, leastHeight, 120);
      expect(cut).toEqual(items.slice(0, count));
      const drawn = cut.reduce((sum, item) => sum + leastHeight(item), 0);
      // Never short of the window: what is left uncounted starts below it.
      if (count < items.length) expect(drawn).toBeGreaterThanOrEqual(height - 120);
    } finally {
      window.mockRestore();
    }
  });
});

describe("a list's search", () => {
  it('follows the text with each key, and lets go of it when it goes', async () => {
    const search = new SearchText();
    const seen: string[] = [];
    function Probe() {
      seen.push(useListSearch(search));
      return null;
    }
    const view = await render(<Probe />);
    await act(async () => search.set('a'));
    await act(async () => search.set('as'));
    expect(seen[0]).toBe('');
    expect([...new Set(seen)]).toEqual(['', 'a', 'as']);
    await view.unmount();
    expect(search.hasListeners).toBe(false);
  });
});
