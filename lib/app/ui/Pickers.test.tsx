/*
 * Drives the date, time and month pickers by pressing their controls on the screen and checks the
 * value that comes out. A result arrives in one of two ways: pickDate and showMonthPicker return a
 * promise, while the fields and the stepper call onChange. For a promise, the harness is rendered
 * first, the picker is opened inside act, and only after the presses is the promise awaited. Tests
 * that press or inspect a calendar day also call layOut once the picker is open, since the days
 * are not drawn before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type CalendarDate, clockTime, type YearMonth, yearMonth } from '@lib/data/calendar';

import { TimeField, PaidOnField, DateChip } from './Fields';
import { MonthStepper, showMonthPicker } from './MonthPicker';
import { paidOnFirstDay, pickDate } from './Pickers';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

// The pickers' package loads when a picker first opens; on a cold transform cache that takes longer than
// a test may, so it is loaded once before them (each picker still goes through the same load).
beforeAll(() => import('@lib/app/pickerModals'), 60_000);

/**
 * Without an element only the harness is rendered, which is enough for the pickers that are opened
 * by a function call rather than from a field.
 */
async function show(element?: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

// The picker libraries' own controls, by the ids they give them.
const day = (d: CalendarDate) => `react-native-paper-dates-day-${d.year}-${d.month - 1}-${d.day}`;
const SAVE = 'react-native-paper-dates-save';

/** Gives every element that waits for its size one (the calendar draws its days only once it has one). */
async function layOut() {
  // Giving one element its size can bring in others that wait for theirs, so each pass searches
  // the tree afresh.
  for (let pass = 0; pass < 3; pass++) {
    const waiting = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
    for (const node of waiting) {
      await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 640 } } });
    }
  }
}
const CLOSE = 'react-native-paper-dates-close';

describe('the date picker', () => {
  // The range is the one month the test needs, which keeps the calendar small to draw on a busy machine.
  it('hands back the picked calendar day', async () => {
    await show();
    let picked!: Promise<CalendarDate | null>;
    // The callback stores the promise without awaiting it: it settles only after a press further
    // down, so waiting for it here would never end.
    await act(async () => {
      picked = pickDate(
        { year: 2025, month: 3, day: 1 },
        { year: 2025, month: 3, day: 10 },
        { year: 2025, month: 3, day: 20 },
      );
    });
    await layOut();
    // Months count from 1 in the app's dates but from 0 in the library's ids, so March 14 is
    // looked up as 2025-2-14.
    await fireEvent.press(screen.getByTestId(day({ year: 2025, month: 3, day: 14 })));
    await fireEvent.press(screen.getByTestId(SAVE));
    await expect(picked).resolves.toEqual({ year: 2025, month: 3, day: 14 });
  });

  it('hands back nothing when closed without a choice', async () => {
    await show();
    let picked!: Promise<CalendarDate | null>;
    await act(async () => {
      picked = pickDate(
        { year: 2025, month: 3, day: 1 },
        { year: 2025, month: 3, day: 10 },
        { year: 2025, month: 3, day: 20 },
      );
    });
    // No layOut is needed here, because the close button does not depend on the days being drawn.
    await fireEvent.press(screen.getByTestId(CLOSE));
    await expect(picked).resolves.toBeNull();
  });

  it('"Paid on" offers nothing after today or more than a year back, and reports the picked day', async () => {
    const today = { year: 2025, month: 3, day: 10 };
    const onChange = jest.fn();
    await show(<PaidOnField date={today} today={today} onChange={onChange} />);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Paid on, Today' }));
    // The field stays on the screen while the picker is open, so its words are found twice.
    expect(screen.getAllByText('Paid on')).toHaveLength(2);
    await layOut();
    // The last day is inclusive: with today on the 10th, the 11th is disabled and the 10th can
    // still be picked.
    expect(screen.getByTestId(day({ year: 2025, month: 3, day: 11 }))).toBeDisabled();
    expect(screen.getByTestId(day({ year: 2025, month: 3, day: 10 }))).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId(day({ year: 2025, month: 3, day: 8 })));
    await fireEvent.press(screen.getByTestId(SAVE));
    expect(onChange).toHaveBeenCalledWith({ year: 2025, month: 3, day: 8 });
    // The early limit lies twelve months before the month on show, so it is checked on the
    // function itself: March 10, 2025 gives March 10, 2024.
    expect(paidOnFirstDay(today)).toEqual({ year: 2024, month: 3, day: 10 });
  });

  // Today is March 10 in both rows: the 9th gets a word of its own, and the 8th already falls back
  // to weekday and date.
  it.each([
    [{ year: 2025, month: 3, day: 9 }, 'Yesterday'],
    [{ year: 2025, month: 3, day: 8 }, 'Sat, Mar 8'],
  ])('"Paid on" for %o reads "%s"', async (date, text) => {
    await show(<PaidOnField date={date} today={{ year: 2025, month: 3, day: 10 }} onChange={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the register date chip switches the register to the picked day', async () => {
    const onChange = jest.fn();
    const shown = { year: 2025, month: 1, day: 6 };
    await show(
      <DateChip date={shown} lastAllowed={{ year: 2025, month: 1, day: 8 }} enabled onChange={onChange} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Mon, Jan 6' }));
    await layOut();
    // The last allowed day is the 8th, so the 9th is the first one that must be disabled.
    expect(screen.getByTestId(day({ year: 2025, month: 1, day: 9 }))).toBeDisabled();
    await fireEvent.press(screen.getByTestId(day({ year: 2025, month: 1, day: 3 })));
    await fireEvent.press(screen.getByTestId(SAVE));
    expect(onChange).toHaveBeenCalledWith({ year: 2025, month: 1, day: 3 });
  });
});

describe('the start-time picker', () => {
  it('stores the confirmed hour and minute, and changes nothing when cancelled', async () => {
    const onChange = jest.fn();
    await show(<TimeField time={clockTime(17, 30)} enabled onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Starts at, 5:30 PM' }));
    expect(screen.getByText('Start time')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();

    // Finding the button under the same name again shows that cancelling left the time at 5:30 PM.
    await fireEvent.press(screen.getByRole('button', { name: 'Starts at, 5:30 PM' }));
    await fireEvent.press(screen.getByText('Ok'));
    // The picker is confirmed untouched, and the hour comes back on the 24-hour clock: 17, though
    // the field reads 5:30 PM.
    expect(onChange).toHaveBeenCalledWith({ hour: 17, minute: 30 });
  });
});

describe('MonthStepper', () => {
  // Hands back the mock together with the element, so a test can read the calls of a stepper it
  // did not give its own onChange.
  function stepper(
    shown: YearMonth,
    first: YearMonth,
    last: YearMonth,
    current: YearMonth,
    onChange = jest.fn(),
  ) {
    return {
      onChange,
      element: <MonthStepper shown={shown} first={first} last={last} current={current} onChange={onChange} />,
    };
  }

  it('has both arrows disabled when the shown month is both the first and the last', async () => {
    const m = yearMonth(2025, 3);
    const { element } = stepper(m, m, m, m);
    await show(element);
    expect(screen.getByLabelText('Month before')).toBeDisabled();
    expect(screen.getByLabelText('Month after')).toBeDisabled();
    // The shown month is also the current one, so there is nothing to go back to and the button is
    // absent.
    expect(screen.queryByText('Back to this month')).toBeNull();
  });

  it('steps across year ends and returns to this month', async () => {
    const { element, onChange } = stepper(
      yearMonth(2024, 12),
      yearMonth(2024, 1),
      yearMonth(2025, 6),
      yearMonth(2025, 3),
    );
    await show(element);
    expect(screen.getByText('December 2024')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Month after'));
    await fireEvent.press(screen.getByLabelText('Month before'));
    await fireEvent.press(screen.getByText('Back to this month'));
    // The shown month is a prop that the mock never changes, so every press starts from December
    // 2024: one after is January 2025, one before is November 2024, not December again. The last
    // press reports the current month, March 2025.
    expect(onChange.mock.calls).toEqual([[yearMonth(2025, 1)], [yearMonth(2024, 11)], [yearMonth(2025, 3)]]);
  });

  it('names a month of the current year without its year and opens the month sheet', async () => {
    const { element, onChange } = stepper(
      yearMonth(2025, 3),
      yearMonth(2024, 6),
      yearMonth(2025, 3),
      yearMonth(2025, 3),
    );
    await show(element);
    // The year is left out because it matches the current month's, unlike December 2024 in the
    // test above.
    await fireEvent.press(screen.getByRole('button', { name: 'March. Choose a month' }));
    expect(screen.getByText('Choose a month')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Year before'));
    // The sheet opened on 2025, so one step back brings up 2024, where September lies inside the
    // range of June 2024 to March 2025.
    await fireEvent.press(screen.getByRole('button', { name: 'September 2024' }));
    expect(onChange).toHaveBeenCalledWith(yearMonth(2024, 9));
  });
});

describe('the month sheet', () => {
  it('disables months outside the range and yields nothing when closed', async () => {
    await show();
    let chosen!: Promise<YearMonth | null>;
    await act(async () => {
      // The arguments are the selected month, the first and the last. The checks below sit right
      // at the edges: May 2025 is one past the last month, April 2025, and May 2024 is one short
      // of the first, June 2024.
      chosen = showMonthPicker(yearMonth(2025, 3), yearMonth(2024, 6), yearMonth(2025, 4));
    });
    expect(screen.getByRole('button', { name: 'May 2025' })).toBeDisabled();
    // The year arrows stop at the years that hold the first and last month, so 2025 has no year
    // after it and 2024 none before.
    expect(screen.getByLabelText('Year after')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'March 2025' })).toBeSelected();
    await fireEvent.press(screen.getByLabelText('Year before'));
    expect(screen.getByRole('button', { name: 'May 2024' })).toBeDisabled();
    expect(screen.getByLabelText('Year before')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(chosen).resolves.toBeNull();
  });
});
