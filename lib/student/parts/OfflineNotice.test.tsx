import { act, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { OfflineNotice, TRYING_SHOWN_MS } from './OfflineNotice';

const savedAt = new Date(2026, 0, 5, 9, 0);
const now = new Date(2026, 0, 5, 10, 0);

const notice = (trying: boolean) => (
  <KitHarness>
    <OfflineNotice
      savedAt={savedAt}
      errorText="Can't reach Tessaru."
      onRetry={() => {}}
      trying={trying}
      now={now}
    />
  </KitHarness>
);

const barShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('the offline notice while "Try again" runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading bar while trying, and for a moment after a try that failed at once', async () => {
    await render(notice(false));
    expect(barShown()).toBe(false);
    await screen.rerender(notice(true));
    expect(barShown()).toBe(true);
    // Offline, the try fails at once: the bar still shows for a moment, then goes.
    await screen.rerender(notice(false));
    expect(barShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(TRYING_SHOWN_MS);
    });
    expect(barShown()).toBe(false);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
