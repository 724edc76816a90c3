import { Stack } from 'expo-router';

import { useAppTheme } from '@lib/app/theme';

/**
 * The stack of pages inside one tab, so each tab keeps its place while another is shown. The tab's first
 * page is one screen for the tab's life: entering it again (with new query values) hands that screen the
 * values instead of stacking a second one on it.
 */
export default function TabStack() {
  const theme = useAppTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}>
      <Stack.Screen name="index" getId={() => 'index'} />
    </Stack>
  );
}
