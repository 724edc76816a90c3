import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { confirmAction } from './actions';
import { useBackLayer } from './overlays';
import { KitHarness } from './testSupport';

jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

// The platform's back handlers, newest first as the platform asks them; "system" (the navigator) last.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let handlers: BackListener[] = [];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    return { remove: () => void (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function pressBack(system: () => void) {
  await act(async () => {
    if (!handlers.some((handler) => handler({} as never))) system();
  });
}

describe('back with an overlay open', () => {
  it('closes the dialog as dismissed and leaves the page alone; the next back is the page’s', async () => {
    const system = jest.fn();
    await render(<KitHarness />);
    let answer: boolean | undefined;
    await act(async () => {
      void confirmAction('Archive Juniors?', 'Nobody is taken out.', 'Archive batch').then((value) => {
        answer = value;
      });
    });
    expect(screen.getByText('Archive Juniors?')).toBeOnTheScreen();

    await pressBack(system);
    expect(answer).toBe(false);
    expect(screen.queryByText('Archive Juniors?')).toBeNull();
    expect(system).not.toHaveBeenCalled();

    await pressBack(system);
    expect(system).toHaveBeenCalledTimes(1);
  });

  it('answers a button pressed twice once, and the dialog waiting behind it stays open', async () => {
    await render(<KitHarness />);
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      void confirmAction('Archive Juniors?', 'One.', 'Archive batch').then(first);
      void confirmAction('Take Aarav out?', 'Two.', 'Take out').then(second);
    });
    const button = screen.getByRole('button', { name: 'Archive batch' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(first.mock.calls).toEqual([[true]]);
    expect(screen.getByText('Take Aarav out?')).toBeOnTheScreen();
    expect(second).not.toHaveBeenCalled();
  });
});

function MenuHarness() {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
      <Text>{open ? 'menu open' : 'menu closed'}</Text>
    </Pressable>
  );
}

describe('a menu drawn by its own component', () => {
  it('closes on back while open and lets back through once closed', async () => {
    const system = jest.fn();
    await render(<MenuHarness />);
    await pressBack(system);
    expect(system).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('menu open')).toBeOnTheScreen();
    await pressBack(system);
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(system).toHaveBeenCalledTimes(1);
  });
});
