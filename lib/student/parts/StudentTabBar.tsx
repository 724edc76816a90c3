// The student side's bottom bar: Home, Classes, Progress and Inbox, the selected one in green with a lime
// bar under its label, and a red dot on the Inbox while messages are unread.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarsMarkPainter } from '@lib/app/drawings/MarkPainters';
import { palette, press, useAppTheme, withAlpha, space, radii } from '@lib/app/theme';

import { studentTabLabel, TAB_BAR_MAX_TEXT_SCALE } from '../studentPage';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The selected tab's icon colour. */
export const SELECTED_TAB_COLOUR = palette.leafGreen;

export interface StudentTab {
  readonly label: string;
  /** The route segment of the tab under `app/student/(tabs)`. */
  readonly route: string;
  readonly path: string;
  /** None for Progress, which draws the three bars. */
  readonly icon: { readonly outlined: IconName; readonly filled: IconName; readonly size: number } | null;
}

/** The tabs, in the order of the shell's branches. */
export const STUDENT_TABS: readonly StudentTab[] = [
  {
    label: 'Home',
    route: '(home)',
    path: '/student',
    icon: { outlined: 'home-outline', filled: 'home', size: 24 },
  },
  {
    label: 'Classes',
    route: 'classes',
    path: '/student/classes',
    icon: { outlined: 'calendar-month-outline', filled: 'calendar-month', size: 23 },
  },
  { label: 'Progress', route: 'progress', path: '/student/progress', icon: null },
  {
    label: 'Inbox',
    route: 'inbox',
    path: '/student/inbox',
    icon: { outlined: 'email-outline', filled: 'email', size: 24 },
  },
];

export const INBOX_TAB = 3;

export interface StudentTabItemProps {
  readonly tab: StudentTab;
  readonly selected: boolean;
  readonly badgeCount: number;
  readonly onPress: () => void;
}

export function StudentTabItem({ tab, selected, badgeCount, onPress }: StudentTabItemProps) {
  const { tokens } = useAppTheme();
  const colour = selected ? SELECTED_TAB_COLOUR : palette.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={studentTabLabel(tab.label, badgeCount)}
      onPress={onPress}
      android_ripple={{ color: press.inkRipple, borderless: false, radius: 48 }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: press.inkWash }]}
      testID={`student-tab-${tab.label}`}
    >
      <View style={styles.icon}>
        {tab.icon ? (
          <MaterialCommunityIcons
            name={selected ? tab.icon.filled : tab.icon.outlined}
            size={tab.icon.size}
            color={colour}
          />
        ) : (
          <BarsMarkPainter width={24} height={24} color={colour} filled={selected} />
        )}
        {badgeCount > 0 ? <View style={styles.dot} testID="tab-dot" /> : null}
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={TAB_BAR_MAX_TEXT_SCALE}
        style={[
          styles.label,
          tokens.weight(selected ? 700 : 500),
          selected ? styles.selectedLabel : styles.unselectedLabel,
        ]}
      >
        {tab.label}
      </Text>
      <View style={[styles.indicator, selected && styles.indicatorShown]} />
    </Pressable>
  );
}

export interface StudentTabBarProps {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly unreadCount: number;
}

/** Four tabs of equal width on a cream panel rounded at the top, inside the bottom safe area. */
export function StudentTabBar({ selectedIndex, onSelect, unreadCount }: StudentTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: space.xs + insets.bottom }]} testID="student-tab-bar">
      <View style={styles.row}>
        {STUDENT_TABS.map((tab, index) => (
          <StudentTabItem
            key={tab.route}
            tab={tab}
            selected={index === selectedIndex}
            badgeCount={index === INBOX_TAB ? unreadCount : 0}
            onPress={() => onSelect(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.cream,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: space.smd,
    paddingTop: space.sm,
    boxShadow: `0 0 16px ${withAlpha(palette.cardShadow, 0.1)}`,
    // No wider than the pages' 600 column on wide screens.
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', borderRadius: radii.lg, paddingTop: space.xs, overflow: 'hidden' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -1,
    right: -3,
    width: 9.5,
    height: 9.5,
    borderRadius: 4.75,
    backgroundColor: palette.red,
  },
  label: { marginTop: 1.8, fontSize: 12, lineHeight: 16 },
  unselectedLabel: { color: palette.ink },
  selectedLabel: { color: palette.olive },
  indicator: { marginTop: space.xs, width: 0, height: 3, borderRadius: 1.5, backgroundColor: palette.lime },
  indicatorShown: { width: 48 },
});
