import { act, render } from '@testing-library/react-native';

import { FIRST_SCREEN_ROWS, firstScreenRows, useSearchedList } from './searchedList';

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
    // The old list may be drawn once more at the key's own priority; then the new one, cut and whole
    // (the lists handed out, each once).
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
