import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { StudentPage } from './StudentPage';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

const now = new Date(2026, 0, 5, 10, 0);

interface Read {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly ready: boolean;
  readonly savedAt?: Date | null;
}

function page(read: Read, load: () => Promise<void> = async () => {}) {
  return (
    <KitHarness>
      <StudentPage
        source={{ loading: read.loading, errorText: read.errorText, load }}
        ready={read.ready}
        heading={{ title: 'Classes', bell: false }}
        savedAt={read.savedAt}
        clock={() => now}
      >
        {() => <Text>The classes</Text>}
      </StudentPage>
    </KitHarness>
  );
}

describe('StudentPage', () => {
  it.each<[string, Read, { content: boolean; notice: string | null; retry: boolean }]>([
    [
      'while the first read runs',
      { loading: true, errorText: null, ready: false },
      { content: false, notice: null, retry: false },
    ],
    [
      'after a failed first read',
      { loading: false, errorText: "Can't reach Tessaru.", ready: false },
      { content: false, notice: null, retry: true },
    ],
    [
      'once loaded',
      { loading: false, errorText: null, ready: true },
      { content: true, notice: null, retry: false },
    ],
    [
      'after a failed refresh',
      { loading: false, errorText: "Can't reach Tessaru.", ready: true },
      { content: true, notice: "Couldn't refresh. Can't reach Tessaru.", retry: true },
    ],
    [
      'over a stored copy',
      { loading: false, errorText: null, ready: true, savedAt: new Date(2026, 0, 4, 18, 0) },
      { content: true, notice: 'No internet. This is what was saved yesterday.', retry: true },
    ],
  ])('%s shows the heading, and the content and notice as they are due', async (_, read, shown) => {
    await render(page(read));
    expect(screen.getByRole('header', { name: 'Classes' })).toBeTruthy();
    expect(screen.queryByText('The classes') !== null).toBe(shown.content);
    expect(screen.queryByTestId('offline-notice') !== null).toBe(shown.notice !== null);
    if (shown.notice !== null) expect(screen.getByText(shown.notice)).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(shown.retry);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(read.loading);
  });

  it('"Try again" after a failed first read runs the read again', async () => {
    const load = jest.fn(async () => {});
    await render(page({ loading: false, errorText: "Can't reach Tessaru.", ready: false }, load));
    await act(async () => {
      await fireEvent.press(screen.getByText('Try again'));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
