import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '@lib/data/notifier';

import { useNotifier } from './useNotifier';

class Counter extends ChangeNotifier {
  count = 0;

  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  const { count } = useNotifier(counter);
  return <Text testID="count">{count}</Text>;
}

describe('useNotifier', () => {
  it('renders again after each notification and stops listening when unmounted', async () => {
    const counter = new Counter();
    const view = await render(<CountView counter={counter} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    await act(async () => {
      counter.increment();
      counter.increment();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(counter.hasListeners).toBe(true);
    await view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
