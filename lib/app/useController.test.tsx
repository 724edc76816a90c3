import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ScreenController } from './ScreenController';
import { useController } from './useController';

const made: CountController[] = [];

class CountController extends ScreenController<{ readonly start: number }, number> {
  count: number | null = null;

  constructor(deps: { readonly start: number }) {
    super(deps);
    made.push(this);
  }

  protected override read(): Promise<number> {
    return Promise.resolve(this.deps.start);
  }

  protected override store(count: number): void {
    this.count = count;
  }
}

function CountScreen({ start }: { start: number }) {
  const controller = useController(() => new CountController({ start }), start);
  return <Text testID="count">{controller.count === null ? 'loading' : String(controller.count)}</Text>;
}

describe('useController', () => {
  beforeEach(() => {
    made.length = 0;
  });

  it('loads once shown, makes a new controller for a new key and disposes each when it goes', async () => {
    const view = await render(<CountScreen start={3} />);
    await act(async () => {});
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    await view.rerender(<CountScreen start={5} />);
    await act(async () => {});
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    const [first, second] = made;
    expect(first.isDisposed).toBe(true);
    await view.unmount();
    expect(second.isDisposed).toBe(true);
  });

  it('under strict mode never shows a disposed controller', async () => {
    await render(
      <StrictMode>
        <CountScreen start={7} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    // Strict mode may make a controller it then throws away; only one is followed, and it is live.
    const followed = made.filter((controller) => controller.hasListeners);
    expect(followed).toHaveLength(1);
    expect(followed[0].isDisposed).toBe(false);
    expect(followed[0].count).toBe(7);
  });
});
