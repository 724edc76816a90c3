/*
 * Checks that the choice controls report a new value and leave their input alone. Each test
 * renders one control inside KitHarness, finds its parts by role and accessible name, presses them
 * and reads the arguments the mock callback received. The props stay as they were between presses,
 * so each press is judged against the original selection and not against the result of the press
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Weekday } from '@lib/data/records';

import { ChoicePill, MultiSelectChips, WeekdayPicker } from './Chips';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

/**
 * Awaited by the tests so that the tree is mounted before the first query.
 */
async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

describe('choices hand back new values', () => {
  it('a choice pill reports the opposite of its state', async () => {
    const onChange = jest.fn();
    await show(<ChoicePill label="Cash" selected onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('multi-select chips pass a new set and never change the given one', async () => {
    // Kept in a variable so the last assertion can prove that this very set was not modified.
    const given = new Set(['b1']);
    const onChange = jest.fn();
    await show(
      <MultiSelectChips
        options={[
          { id: 'b1', label: 'Juniors' },
          { id: 'b2', label: 'Seniors' },
        ]}
        selectedIds={given}
        enabled
        onChange={onChange}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Seniors' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Juniors' }));
    expect([...onChange.mock.calls[0][0]]).toEqual(['b1', 'b2']);
    // Empty, not ['b2']: the second press also started from the given set, which held just b1.
    expect([...onChange.mock.calls[1][0]]).toEqual([]);
    expect([...given]).toEqual(['b1']);
  });

  it('multi-select chips that are not enabled take no taps', async () => {
    const onChange = jest.fn();
    await show(
      <MultiSelectChips
        options={[{ id: 'b1', label: 'Juniors' }]}
        selectedIds={new Set()}
        enabled={false}
        onChange={onChange}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Juniors' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the weekday picker stores a copy with the day toggled, and takes no taps when not enabled', async () => {
    const given: ReadonlySet<Weekday> = new Set<Weekday>(['monday']);
    const editor = { setBatchDays: jest.fn() };
    await show(<WeekdayPicker selected={given} editor={editor} enabled />);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Wednesday' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    // Spreading a set follows insertion order, so the added day comes last.
    expect([...editor.setBatchDays.mock.calls[0][0]]).toEqual(['monday', 'wednesday']);
    expect([...editor.setBatchDays.mock.calls[1][0]]).toEqual([]);
    expect([...given]).toEqual(['monday']);

    // Updates the mounted picker in place and keeps the same mock, so the earlier two calls still
    // count.
    await screen.rerender(
      <KitHarness>
        <WeekdayPicker selected={given} editor={editor} enabled={false} />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
    // Still two calls, so the press on Friday added none.
    expect(editor.setBatchDays).toHaveBeenCalledTimes(2);
  });
});
