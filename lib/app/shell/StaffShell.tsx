// The staff side's frame: the five tabs (Instructors for owners only) as a bottom bar on phones, a rail from
// 600 and an extended rail from 1200 logical pixels. Each tab keeps its own stack of pages.
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { MemberRole } from '@lib/data/records';
import { CommunityIcon, type CommunityIconName as IconName } from '@lib/app/drawings/Icons';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { confirmLeavingForTab } from '@lib/app/ui/discardGuard';
import { useNotifier } from '@lib/app/useNotifier';

import { estimateTextWidth } from './textWidth';
import {
  STAFF_TABS,
  barLabelScale,
  selectedTabPosition,
  staffLayoutFor,
  tabSelection,
  visibleStaffTabs,
  type StaffLayout,
  type StaffTab,
} from './staffTabs';

const ICONS: Record<StaffTab['route'], { outlined: IconName; filled: IconName }> = {
  dashboard: { outlined: 'home-outline', filled: 'home' },
  batches: { outlined: 'calendar-text-outline', filled: 'calendar-text' },
  students: { outlined: 'account-group-outline', filled: 'account-group' },
  instructors: { outlined: 'karate', filled: 'karate' },
  announcements: { outlined: 'bullhorn-outline', filled: 'bullhorn' },
};

export interface StaffShellProps {
  readonly sessionHolder: SessionHolder;
}

export function StaffShell({ sessionHolder }: StaffShellProps) {
  useNotifier(sessionHolder);
  // The bar needs the role; the request is shared with the first screen that asks for the membership.
  useEffect(() => {
    sessionHolder.currentMembership().catch(() => {});
  }, [sessionHolder]);
  const membership = sessionHolder.membership;
  const isOwner = membership?.role === MemberRole.owner;
  const theme = useAppTheme();
  const { width, fontScale } = useWindowDimensions();
  const layout = staffLayoutFor(width);
  const visible = visibleStaffTabs(isOwner);

  return (
    <Tabs
      backBehavior="firstRoute"
      tabBar={(props) =>
        membership ? (
          <StaffNavigation {...props} visible={visible} layout={layout} width={width} fontScale={fontScale} />
        ) : null
      }
      screenOptions={{
        headerShown: false,
        tabBarPosition: layout === 'bar' ? 'bottom' : 'left',
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {STAFF_TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

interface StaffNavigationProps extends BottomTabBarProps {
  readonly visible: readonly StaffTab[];
  readonly layout: StaffLayout;
  readonly width: number;
  /** The device's own text scale. */
  readonly fontScale: number;
}

function StaffNavigation({
  state,
  emitter,
  navigateToTab,
  visible,
  layout,
  width,
  fontScale,
  insets,
}: StaffNavigationProps) {
  const theme = useAppTheme();
  const bar = theme.tokens.navigationBar;
  const rail = theme.tokens.navigationRail;
  const currentRoute = state.routes[state.index]?.name;
  const currentBranch = STAFF_TABS.find((tab) => tab.route === currentRoute)?.branch ?? 0;
  const selected = selectedTabPosition(visible, currentBranch);

  const press = async (tab: StaffTab) => {
    const route = state.routes.find((r) => r.name === tab.route);
    if (!route) return;
    // A page with unsaved changes asks before the tab takes its place.
    if (!(await confirmLeavingForTab())) return;
    // A tab pressed again returns its stack to the first page (the stack listens for this event).
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (tabSelection(tab, currentBranch) === 'switch' && !event.defaultPrevented) {
      navigateToTab(route.key);
    }
  };

  if (layout === 'bar') {
    const labelSize = bar.selectedLabelStyle.fontSize ?? 14;
    const widest = (scale: number) =>
      Math.max(...visible.map((tab) => estimateTextWidth(tab.label, labelSize * scale, 700)));
    // The device's text scale, capped so that the widest label fits its slot.
    const scale = Math.min(fontScale, barLabelScale(width, visible.length, widest));
    return (
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: bar.backgroundColor,
            borderTopColor: bar.topBorderColor,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {visible.map((tab, position) => {
          const focused = position === selected;
          const label = focused ? bar.selectedLabelStyle : bar.labelStyle;
          return (
            <TabButton key={tab.route} tab={tab} focused={focused} onPress={press} style={styles.barItem}>
              <View style={[styles.indicator, focused && { backgroundColor: bar.indicatorColor }]}>
                <CommunityIcon
                  name={focused ? ICONS[tab.route].filled : ICONS[tab.route].outlined}
                  size={24}
                  color={focused ? bar.selectedIconColor : bar.iconColor}
                />
              </View>
              <Text
                numberOfLines={1}
                allowFontScaling={false}
                style={[label, { fontSize: (label.fontSize ?? 14) * scale, lineHeight: undefined }]}
              >
                {tab.label}
              </Text>
            </TabButton>
          );
        })}
      </View>
    );
  }

  const extended = layout === 'extendedRail';
  return (
    <SafeAreaView
      edges={['left', 'top', 'bottom']}
      style={[styles.rail, extended && styles.railExtended, { backgroundColor: rail.backgroundColor }]}
    >
      <View accessibilityRole="tablist" style={styles.railItems}>
        {visible.map((tab, position) => {
          const focused = position === selected;
          const icon = (
            <CommunityIcon
              name={focused ? ICONS[tab.route].filled : ICONS[tab.route].outlined}
              size={24}
              color={focused ? rail.selectedIconColor : rail.iconColor}
            />
          );
          const labelStyle = [
            focused ? rail.selectedLabelStyle : rail.labelStyle,
            extended ? styles.railLabelWide : styles.railLabel,
          ];
          return (
            <TabButton
              key={tab.route}
              tab={tab}
              focused={focused}
              onPress={press}
              style={extended ? styles.railItemWide : styles.railItem}
            >
              {extended ? (
                <View style={[styles.railPill, focused && { backgroundColor: rail.indicatorColor }]}>
                  {icon}
                  <Text numberOfLines={1} style={labelStyle}>
                    {tab.label}
                  </Text>
                </View>
              ) : (
                <>
                  <View style={[styles.indicator, focused && { backgroundColor: rail.indicatorColor }]}>
                    {icon}
                  </View>
                  <Text numberOfLines={1} style={labelStyle}>
                    {tab.label}
                  </Text>
                </>
              )}
            </TabButton>
          );
        })}
      </View>
      <View style={[styles.railDivider, { backgroundColor: theme.tokens.divider.color }]} />
    </SafeAreaView>
  );
}

/** One tab of the bar or the rail, announced as a tab with its label and whether it is selected. */
function TabButton({
  tab,
  focused,
  onPress,
  style,
  children,
}: {
  tab: StaffTab;
  focused: boolean;
  onPress: (tab: StaffTab) => Promise<void>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={tab.label}
      onPress={() => void onPress(tab)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 10, minHeight: 80 },
  barItem: { flex: 1, alignItems: 'center', gap: space.xs, paddingBottom: 10 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rail: { width: 80, flexDirection: 'row' },
  railExtended: { width: 220 },
  railItems: { flex: 1, paddingTop: space.lg, gap: space.smd },
  railItem: { alignItems: 'center', gap: space.xs },
  railItemWide: { paddingHorizontal: space.smd },
  railPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    height: 56,
    paddingHorizontal: space.md,
    borderRadius: 28,
  },
  railLabel: { fontSize: 12 },
  railLabelWide: { fontSize: 14 },
  railDivider: { width: 1 },
});
