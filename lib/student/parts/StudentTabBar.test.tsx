import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { KitHarness } from '@lib/app/ui/testSupport';

import { InboxBellButton } from './StudentPageParts';
import { StudentTabBar } from './StudentTabBar';
import { StudentTabScope } from './StudentTabScope';
import { useBackToHome } from './useBackToHome';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('the student tab bar', () => {
  it.each<[number, string, number]>([
    [0, 'Inbox', 0],
    [1, 'Inbox, 1 new message', 1],
    [3, 'Inbox, 3 new messages', 1],
  ])('with %d unread says %s and shows %d dot', async (count, inbox, dots) => {
    await render(
      <KitHarness>
        <StudentTabBar selectedIndex={1} onSelect={() => {}} unreadCount={count} />
      </KitHarness>,
    );
    expect(labels()).toEqual(['Home', 'Classes', 'Progress', inbox]);
    expect(screen.queryAllByTestId('tab-dot')).toHaveLength(dots);
    const selected = screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected);
    expect(selected).toEqual([false, true, false, false]);
  });

  it('reports the tapped tab', async () => {
    const onSelect = jest.fn();
    await render(
      <KitHarness>
        <StudentTabBar selectedIndex={0} onSelect={onSelect} unreadCount={0} />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Progress' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('the inbox bell', () => {
  it.each<[number | null, string]>([
    [null, 'Messages'],
    [0, 'Messages'],
    [5, 'Messages, 5 new'],
  ])('with a count of %s is announced as %s', async (count, label) => {
    const bell = <InboxBellButton />;
    await render(
      <KitHarness>
        {count === null ? bell : <StudentTabScope unreadCount={count}>{bell}</StudentTabScope>}
      </KitHarness>,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
    expect(screen.queryAllByTestId('bell-dot')).toHaveLength(count ? 1 : 0);
  });
});

/** A shell in miniature: the selected tab, and a record of what "back" left to the system. */
function BackHarness({ start, inView = true }: { start: number; inView?: boolean }) {
  const [selected, setSelected] = useState(start);
  useBackToHome(selected, setSelected, inView);
  return <Text testID="selected">{String(selected)}</Text>;
}

// The platform's back handlers, newest first as the platform asks them; "system" answers last.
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

async function pressBack(system: () => boolean) {
  await act(async () => {
    if (!handlers.some((handler) => handler({} as never))) system();
  });
}

describe('back in the student shell', () => {
  it('selects Home from another tab, then leaves it to the system', async () => {
    const system = jest.fn(() => true);
    await render(<BackHarness start={1} />);
    expect(handlers).toHaveLength(1);
    await pressBack(system);
    expect(screen.getByTestId('selected').props.children).toBe('0');
    expect(system).not.toHaveBeenCalled();
    await pressBack(system);
    expect(system).toHaveBeenCalledTimes(1);
  });

  it('lets "back" through while a page is pushed over the shell', async () => {
    const system = jest.fn(() => true);
    await render(<BackHarness start={2} inView={false} />);
    await pressBack(system);
    expect(screen.getByTestId('selected').props.children).toBe('2');
    expect(system).toHaveBeenCalledTimes(1);
  });
});
