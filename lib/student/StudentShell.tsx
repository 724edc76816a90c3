// The frame of the student side: the four tabs, each keeping its own stack of pages, the bottom bar with
// the unread count, "back" returning to Home before it leaves, and a reload of every student page when
// the app comes back to the foreground.

import { useIsFocused } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useController } from '@lib/app/useController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { StudentShellController } from './controllers/StudentShellController';
import { STUDENT_PAGE_COLOUR, StudentPageBody } from './parts/StudentPageParts';
import { STUDENT_TABS, StudentTabBar } from './parts/StudentTabBar';
import { StudentTabScope } from './parts/StudentTabScope';
import { useBackToHome } from './parts/useBackToHome';

export interface StudentShellProps {
  readonly studentHomeRepository: Pick<StudentHomeRepository, 'studentInbox'>;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** Fires the data change notifier whenever the app returns to the foreground (web: the tab shows again). */
function useForegroundReload(notifier: DataChangeNotifier) {
  useEffect(() => {
    let last: string | null = AppState.currentState ?? null;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) notifier.notifyDataChanged();
    });
    return () => subscription.remove();
  }, [notifier]);
}

export function StudentShell({ studentHomeRepository, dataChangeNotifier }: StudentShellProps) {
  const shell = useController(
    () => new StudentShellController({ repository: studentHomeRepository, dataChangeNotifier }),
  );
  useForegroundReload(dataChangeNotifier);
  const focused = useIsFocused();
  return (
    <StudentTabScope unreadCount={shell.unreadCount}>
      <StudentPageBody>
        <Tabs
          backBehavior="firstRoute"
          tabBar={(props) => (
            <ShellBar
              {...props}
              unreadCount={shell.unreadCount}
              shellFocused={focused}
              onTabSelected={() => void shell.load()}
            />
          )}
          screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: STUDENT_PAGE_COLOUR } }}
        >
          {STUDENT_TABS.map((tab) => (
            <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.label }} />
          ))}
        </Tabs>
      </StudentPageBody>
    </StudentTabScope>
  );
}

interface ShellBarProps extends BottomTabBarProps {
  readonly unreadCount: number;
  readonly shellFocused: boolean;
  readonly onTabSelected: () => void;
}

function ShellBar({
  state,
  emitter,
  navigateToTab,
  unreadCount,
  shellFocused,
  onTabSelected,
}: ShellBarProps) {
  const currentRoute = state.routes[state.index]?.name;
  const selected = Math.max(
    0,
    STUDENT_TABS.findIndex((tab) => tab.route === currentRoute),
  );

  const selectTab = (index: number) => {
    const route = state.routes.find((r) => r.name === STUDENT_TABS[index].route);
    if (route) {
      // The selected tab pressed again goes back to its first page (its stack listens for the press);
      // another tab shows with its stack as it was left.
      const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (index !== selected && !event.defaultPrevented) navigateToTab(route.key);
    }
    onTabSelected();
  };

  useBackToHome(selected, selectTab, shellFocused);

  return <StudentTabBar selectedIndex={selected} onSelect={selectTab} unreadCount={unreadCount} />;
}
