import { Stack } from 'expo-router';

import { useAppTheme } from '@lib/app/theme';

/** The stack of pages inside one tab, so each tab keeps its place while another is shown. */
export default function TabStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    />
  );
}
