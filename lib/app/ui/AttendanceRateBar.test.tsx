import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitHarness } from './testSupport';
import { AttendanceRateBar } from './AttendanceRateBar';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

describe('AttendanceRateBar', () => {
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
});
