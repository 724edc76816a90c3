import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { ErrorRetryView, LoadingBar, NotFoundPage } from './StateViews';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

/** The loading bar's segment: its left edge and width once the bar has been laid out `width` wide. */
async function segmentAt(width: number) {
  await render(
    <KitHarness>
      <LoadingBar />
    </KitHarness>,
  );
  // Let the platform's answer about reduced motion arrive.
  await act(async () => {});
  await fireEvent(screen.getByRole('progressbar', { name: 'Loading' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } },
  });
  const segment = screen.getByTestId('loading-bar').children[0] as unknown as { props: { style: unknown } };
  const style = StyleSheet.flatten(segment.props.style as never) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { left: style.transform[0]!.translateX, width: style.width };
}

describe('the loading bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stands still in the middle when the platform disables animations', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const segment = await segmentAt(200);
    expect(segment).toEqual({ left: 60, width: 80 });
  });
});

describe('state views', () => {
  it('the error view shows the message and "Try again" runs the retry', async () => {
    const retry = jest.fn();
    await render(
      <KitHarness>
        <ErrorRetryView message="Can't reach Tessaru." onRetry={retry} />
      </KitHarness>,
    );
    expect(screen.getByText("Can't reach Tessaru.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a location no route matches shows "Page not found" with "Not built yet"', async () => {
    await render(
      <KitHarness>
        <NotFoundPage />
      </KitHarness>,
    );
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(screen.getByText('Not built yet')).toBeOnTheScreen();
  });
});
