import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadState } from './LoadState';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

const show = (node: React.ReactElement) => render(<KitHarness>{node}</KitHarness>);

describe('LoadState', () => {
  it.each([
    ['content once ready, though a later reload failed', true, 'No network.', true, 'content'],
    ['content while a reload runs', true, null, true, 'content'],
    ['the error view when nothing is ready and the load failed', false, 'No network.', false, 'error'],
    ['the loading bar while the first load runs', false, null, true, 'loading'],
    ['the loading bar before the first load has started', false, null, false, 'loading'],
  ] as const)('shows %s', async (_case, ready, errorText, loading, shown) => {
    await show(
      <LoadState loading={loading} errorText={errorText} onRetry={() => {}} ready={ready}>
        <Text>The list</Text>
      </LoadState>,
    );
    expect(screen.queryByText('The list') !== null).toBe(shown === 'content');
    expect(screen.queryByText('Try again') !== null).toBe(shown === 'error');
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(shown === 'loading');
  });

  it('shows the empty state in place of the content, and draws the content only when ready', async () => {
    const draw = jest.fn(() => <Text>The list</Text>);
    await show(
      <LoadState loading errorText={null} onRetry={() => {}} ready={false}>
        {draw}
      </LoadState>,
    );
    expect(draw).not.toHaveBeenCalled();
    await show(
      <LoadState
        loading={false}
        errorText={null}
        onRetry={() => {}}
        ready
        empty={<Text>No batches yet</Text>}
      >
        {draw}
      </LoadState>,
    );
    expect(screen.getByText('No batches yet')).toBeOnTheScreen();
    expect(screen.queryByText('The list')).toBeNull();
  });

  it('takes a controller\'s loading, error and load: "Try again" loads again', async () => {
    const controller = { loading: false, errorText: 'No network.', load: jest.fn() };
    await show(
      <LoadState controller={controller} ready={false}>
        <Text>The list</Text>
      </LoadState>,
    );
    expect(screen.getByText('No network.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(controller.load).toHaveBeenCalledTimes(1);
  });
});
