import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { FeeSearchField } from './FeeMonthCards';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

describe('FeeSearchField', () => {
  it('offers "Clear the search" only with a text, and clearing hands on an empty text', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <KitHarness>
        <FeeSearchField text="" onChange={onChange} />
      </KitHarness>,
    );
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();

    await rerender(
      <KitHarness>
        <FeeSearchField text="ra" onChange={onChange} />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    expect(onChange).toHaveBeenCalledWith('');
  });
});
