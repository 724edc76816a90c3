import { Stack } from 'expo-router';

import { StudentThemeScope } from '@lib/app/theme';

/** The student side: its shell of tabs and the pages laid over it, all in the student theme. */
export default function StudentStack() {
  return (
    <StudentThemeScope>
      <Stack screenOptions={{ headerShown: false }} />
    </StudentThemeScope>
  );
}
