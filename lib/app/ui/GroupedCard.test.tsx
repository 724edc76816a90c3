import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { KitHarness } from './testSupport';
import { GroupedCard } from './GroupedCard';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

describe('GroupedCard', () => {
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
