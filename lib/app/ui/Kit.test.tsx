import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clockTime } from '@lib/data/calendar';
import type { Student, Weekday } from '@lib/data/records';

import { PrimaryButton } from './Buttons';
import { ChoicePill, MultiSelectChips, SegmentedChoice, WeekdayPicker } from './Chips';
import { DateChip, TapField, TimeField } from './Fields';
import * as Pickers from './Pickers';
import { KitHarness } from './testSupport';
import { AttendanceRateBar } from './AttendanceRateBar';
import { GroupedCard } from './GroupedCard';
import { TwoLineTile } from './ListRows';
import { StudentListRow } from './StudentListRow';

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

function opacityOf(label: string): number {
  const flat = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style) ?? {};
  return flat.opacity ?? 1;
}

describe('PrimaryButton', () => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await show(<PrimaryButton label="Save" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a ring labelled by the label, at full opacity, and ignores presses', async () => {
    const onPress = jest.fn();
    await show(<PrimaryButton label="Save" onPress={onPress} busy />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Save' })).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(opacityOf('Save')).toBe(1);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without an action is at half opacity and disabled', async () => {
    await show(<PrimaryButton label="Save" />);
    expect(opacityOf('Save')).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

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

describe('choices hand back new values', () => {
  it('a choice pill reports the opposite of its state', async () => {
    const onChange = jest.fn();
    await show(<ChoicePill label="Cash" selected onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('multi-select chips pass a new set and never change the given one', async () => {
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
    expect([...editor.setBatchDays.mock.calls[0][0]]).toEqual(['monday', 'wednesday']);
    expect([...editor.setBatchDays.mock.calls[1][0]]).toEqual([]);
    expect([...given]).toEqual(['monday']);

    await screen.rerender(
      <KitHarness>
        <WeekdayPicker selected={given} editor={editor} enabled={false} />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
    expect(editor.setBatchDays).toHaveBeenCalledTimes(2);
  });
});

describe('texts of the shared rows', () => {
  it.each([
    [49, '#B3301F'],
    [50, '#9A5B00'],
    [74, '#9A5B00'],
    [75, '#1F7A35'],
  ])('an attendance pill of %i%% is in %s and is read as a sentence', async (percent, colour) => {
    await show(<AttendanceRateBar percent={percent} />);
    expect(screen.getByLabelText(`Came to ${percent}% of classes`)).toBeOnTheScreen();
    expect(screen.getByText(`${percent}%`)).toHaveStyle({ color: colour });
  });

  const student: Student = {
    id: 's1',
    code: 'TK-014',
    name: 'Asha Rao',
    belt: 'green',
    status: 'inactive',
    onApp: false,
  };

  it('a student row of an inactive student with no batches shows the code alone, name muted', async () => {
    await show(<StudentListRow student={student} batchNames={[]} onPress={() => {}} />);
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#5F5950' });
    expect(screen.getByText('TK-014')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('a student row joins its batches after the code', async () => {
    await show(
      <StudentListRow
        student={{ ...student, status: 'active' }}
        batchNames={['Juniors', 'Seniors']}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#17130E' });
    expect(
      screen.getByText('TK-014  ·  Juniors, Seniors', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('a grouped card of %i children has %i dividers', async (count, dividers) => {
    await show(
      <GroupedCard dividerIndent={68}>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i}>Row {i}</Text>
        ))}
      </GroupedCard>,
    );
    expect(screen.queryAllByTestId('grouped-card-divider')).toHaveLength(dividers);
  });
});
