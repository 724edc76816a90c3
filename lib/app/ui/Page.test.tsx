/*
 * Renders the page frame inside the harness and checks it by role and text, as a screen reader
 * would find it: the app bar with its heading and back button, then a page with no title, body and
 * footer only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Page } from './Page';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

const show = (node: React.ReactElement) => render(<KitHarness>{node}</KitHarness>);

describe('Page', () => {
  it('gives the app bar its title as the one heading, and the leading button its action', async () => {
    const back = jest.fn();
    await show(
      <Page title="Find your dojo" onBack={back}>
        <Text>Body</Text>
      </Page>,
    );
    // Comparing the whole list of headings, not just looking one up, makes a second heading fail
    // too.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Find your dojo',
    ]);
    // Only onBack is given, so the bar leads with the arrow and draws no close button.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has no app bar without a title, and shows the footer under the body', async () => {
    await show(
      <Page body="centred" footer={<Text>Footer</Text>}>
        <Text>Body</Text>
      </Page>,
    );
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByText('Footer')).toBeOnTheScreen();
  });
});
