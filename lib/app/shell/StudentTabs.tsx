// The student side's four tabs, each keeping its own stack of pages.
import { Tabs } from 'expo-router/js-tabs';

import { CommunityIcon, type CommunityIconName as IconName } from '@lib/app/drawings/Icons';
import { useAppTheme } from '@lib/app/theme';

const STUDENT_TABS: readonly { route: string; label: string; icon: IconName; selectedIcon: IconName }[] = [
  { route: '(home)', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { route: 'classes', label: 'Classes', icon: 'calendar-blank-outline', selectedIcon: 'calendar-blank' },
  { route: 'progress', label: 'Progress', icon: 'chart-line', selectedIcon: 'chart-line' },
  { route: 'inbox', label: 'Inbox', icon: 'email-outline', selectedIcon: 'email' },
];

export function StudentTabs() {
  const theme = useAppTheme();
  const bar = theme.tokens.navigationBar;
  return (
    <Tabs
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: theme.colors.background },
        tabBarActiveTintColor: bar.selectedIconColor,
        tabBarInactiveTintColor: bar.iconColor,
        tabBarStyle: { backgroundColor: bar.backgroundColor, borderTopColor: bar.topBorderColor },
        tabBarLabelStyle: { fontFamily: bar.labelStyle.fontFamily, fontWeight: '600' },
      }}
    >
      {STUDENT_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: tab.label,
            tabBarIcon: ({ focused, color, size }) => (
              <CommunityIcon
                name={focused ? tab.selectedIcon : tab.icon}
                color={color as string}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
