import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme } from '@lib/app/theme';
import { KitHarness } from '@lib/app/ui/testSupport';
import type { Student } from '@lib/data/records/student';

import type { FeeMonthRow } from '../feeMonth';
import { isNarrowFeeRow, MarkPaidButton, StudentFeeRow } from './FeeParts';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style)?.backgroundColor;

const student = { id: 's1', name: 'Asha Rao', code: 'DEMO-001', status: 'active' } as unknown as Student;
const unpaid: FeeMonthRow = { student, batches: [], earlierUnpaidMonths: [], monthlyFee: 900 };
const MARCH = { year: 2026, month: 3 };

describe('MarkPaidButton', () => {
  it("is named for the row's student and runs its action", async () => {
    const onPress = jest.fn();
    await show(<MarkPaidButton name="Asha Rao" onPress={onPress} />);
    expect(screen.getByText('Mark paid')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mark paid, Asha Rao' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(backgroundOf('Mark paid, Asha Rao')).toBe(appTheme().tokens.palette.paleLime);
  });

  it('without an action is disabled, greyed as a disabled button is, and keeps its plain name', async () => {
    await show(<MarkPaidButton />);
    const button = screen.getByRole('button', { name: 'Mark paid' });
    expect(button).toBeDisabled();
    expect(backgroundOf('Mark paid')).toBe(appTheme().colors.surfaceDisabled);
  });
});

describe('StudentFeeRow', () => {
  it.each([
    ['wide', false, 'row'],
    ['narrow', true, 'column'],
  ])('a %s row puts its button beside or under the texts', async (_, narrow, direction) => {
    await show(
      <StudentFeeRow
        row={unpaid}
        currentMonth={MARCH}
        narrow={narrow}
        onMarkPaid={() => {}}
        onPress={() => {}}
      />,
    );
    // The nearest element holding both the name and the button lays them out.
    type Node = ReturnType<typeof screen.getByText>;
    const ancestors = (node: Node | null): Node[] => (node === null ? [] : [node, ...ancestors(node.parent)]);
    const aboveName = new Set(ancestors(screen.getByText('Asha Rao')));
    const shared = ancestors(screen.getByText('Mark paid')).find((node) => aboveName.has(node));
    expect(StyleSheet.flatten(shared?.props.style)?.flexDirection).toBe(direction);
    expect(screen.getByRole('button', { name: 'Asha Rao, DEMO-001 · ₹900 a month' })).toBeOnTheScreen();
  });

  it.each([
    [299, 1, true],
    [300, 1, false],
    [378, 1.3, true],
    [390, 1.3, false],
  ])('a row %d wide at text scale %d is narrow: %s', (width, scale, narrow) => {
    expect(isNarrowFeeRow(width, scale)).toBe(narrow);
  });
});
