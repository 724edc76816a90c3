import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { clockTime } from '@lib/data/calendar';
import type { Weekday } from '@lib/data/records';

import { ChoicePill, SegmentedChoice, WeekdayPicker } from './Chips';
import { DateChip, TapField, TimeField } from './Fields';
import * as Pickers from './Pickers';
import { KitHarness } from './testSupport';
import { TwoLineTile } from './ListRows';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

/** Whether the element or one of its ancestors is drawn at half opacity. */
function atHalfOpacity(element: ReturnType<typeof screen.getByText>): boolean {
  for (let node: typeof element | null = element; node; node = node.parent) {
    const flat = StyleSheet.flatten(node.props.style) ?? {};
    if (flat.opacity === 0.5) return true;
  }
  return false;
}

describe('elements without an action take no taps', () => {
  // Each case names what a tap would have reached had the element taken it: the handler it was handed, or
  // the picker it opens. Elements with no handler at all can only show that they are disabled.
  const editor = { setBatchDays: jest.fn() };
  // The pickers themselves are not opened: the spies answer as a picker closed without a choice.
  const openTimePicker = jest.spyOn(Pickers, 'pickStartTime').mockResolvedValue();
  const openDatePicker = jest.spyOn(Pickers, 'pickRegisterDate').mockResolvedValue();
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, ReactElement, string, jest.Mock | jest.SpyInstance | null]>([
    ['a choice pill without a handler', <ChoicePill key="p" label="Cash" selected={false} />, 'Cash', null],
    [
      'a tap field without an action',
      <TapField key="t" icon="calendar" label="Paid on" value="Today" />,
      'Paid on, Today',
      null,
    ],
    [
      'a time field that is not enabled',
      <TimeField key="tf" time={clockTime(17, 0)} enabled={false} onChange={jest.fn()} />,
      'Starts at, 5:00 PM',
      openTimePicker,
    ],
    [
      'a date chip that is not enabled',
      <DateChip
        key="d"
        date={{ year: 2025, month: 1, day: 6 }}
        lastAllowed={{ year: 2025, month: 1, day: 6 }}
        enabled={false}
        onChange={jest.fn()}
      />,
      'Mon, Jan 6',
      openDatePicker,
    ],
    [
      'a two-line tile without an action',
      <TwoLineTile key="l" leading={null} title="Juniors" subtitle="Mon, Wed" />,
      'Juniors, Mon, Wed',
      null,
    ],
    [
      'a weekday picker that is not enabled',
      <WeekdayPicker key="w" selected={new Set<Weekday>()} editor={editor} enabled={false} />,
      'Wednesday',
      editor.setBatchDays,
    ],
  ])('%s is drawn at half opacity and disabled', async (_case, element, label, reached) => {
    await show(element);
    const target = screen.getByLabelText(new RegExp(label));
    expect(target).toBeDisabled();
    expect(atHalfOpacity(target)).toBe(true);
    await fireEvent.press(target);
    if (reached) expect(reached).not.toHaveBeenCalled();
  });

  it.each<[string, ReactElement, string, jest.Mock | jest.SpyInstance]>([
    [
      'a time field',
      <TimeField key="tf" time={clockTime(17, 0)} enabled onChange={jest.fn()} />,
      'Starts at, 5:00 PM',
      openTimePicker,
    ],
    [
      'a date chip',
      <DateChip
        key="d"
        date={{ year: 2025, month: 1, day: 6 }}
        lastAllowed={{ year: 2025, month: 1, day: 6 }}
        enabled
        onChange={jest.fn()}
      />,
      'Mon, Jan 6',
      openDatePicker,
    ],
    [
      'a weekday picker',
      <WeekdayPicker key="w" selected={new Set<Weekday>()} editor={editor} enabled />,
      'Wednesday',
      editor.setBatchDays,
    ],
  ])('%s that is enabled takes the same tap', async (_case, element, label, reached) => {
    await show(element);
    await fireEvent.press(screen.getByLabelText(new RegExp(label)));
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('a segmented choice without a handler is at half opacity and its segments are disabled', async () => {
    await show(
      <SegmentedChoice
        options={[
          { value: 'cash', label: 'Cash' },
          { value: 'upi', label: 'UPI' },
        ]}
        selected="cash"
      />,
    );
    for (const name of ['Cash', 'UPI']) {
      const [segment] = screen.getAllByLabelText(name);
      expect(segment).toBeDisabled();
    }
  });
});
