import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { calendarDate, yearMonth } from '@lib/data/calendar';

import { MarkPaidSheet } from './MarkPaidSheet';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

const MARCH = yearMonth(2025, 3);
const offered = [yearMonth(2024, 12), yearMonth(2025, 2), MARCH, yearMonth(2025, 4)];

function sheet(fields: { batchFee?: number; lastPaidAmount?: number } = {}) {
  const onClose = jest.fn();
  const view = (
    <KitHarness>
      <MarkPaidSheet
        studentName="Asha Rao"
        offeredMonths={offered}
        startingMonths={[MARCH]}
        referenceMonth={MARCH}
        today={calendarDate(2025, 3, 5)}
        {...fields}
        onClose={onClose}
      />
    </KitHarness>
  );
  return { view, onClose };
}

describe('MarkPaidSheet', () => {
  it('follows the chosen months and the amount, and closes with the months in the offered order', async () => {
    const { view, onClose } = sheet({ batchFee: 1500, lastPaidAmount: 1200 });
    await render(view);
    expect(screen.getByText('Their batch fee')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mark paid · ₹1,500')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Apr'));
    await fireEvent.press(screen.getByLabelText('Dec 2024'));
    expect(screen.getByLabelText('Mark 3 months paid · ₹4,500')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Same as last time: ₹1,200'));
    expect(screen.queryByLabelText('Same as last time: ₹1,200')).toBeNull();
    await fireEvent.press(screen.getByLabelText('UPI'));
    await fireEvent.press(screen.getByLabelText('Mark 3 months paid · ₹3,600'));
    expect(onClose).toHaveBeenCalledWith({
      kind: 'paid',
      months: [yearMonth(2024, 12), MARCH, yearMonth(2025, 4)],
      amount: 1200,
      method: 'upi',
      paidOn: calendarDate(2025, 3, 5),
    });
  });

  it('says why it cannot mark yet, and offers "No fee for" without an amount', async () => {
    const { view, onClose } = sheet();
    await render(view);
    expect(screen.getByText('No fee set for their batch')).toBeOnTheScreen();
    expect(screen.getByLabelText('Type the amount')).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Amount for each month'), '1,5a00');
    expect(screen.getByDisplayValue('1500')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Amount for each month'), '0');
    expect(screen.getByLabelText('Type the amount')).toBeDisabled();

    await fireEvent.press(screen.getByLabelText('Mar'));
    expect(screen.getByLabelText('Pick a month')).toBeDisabled();
    expect(screen.queryByLabelText(/^No fee for/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Feb'));
    await act(() => fireEvent.press(screen.getByLabelText('No fee for February')));
    expect(onClose).toHaveBeenCalledWith({ kind: 'noFee', months: [yearMonth(2025, 2)] });
  });
});
