import { Stack } from 'expo-router';

import { StudentFontsGate } from '@lib/app/studentFonts';
import { StudentThemeScope } from '@lib/app/theme';

/**
 * The student side: its shell of tabs and the pages laid over it, all in the student theme, drawn once the
 * theme's font has loaded.
 */
export default function StudentStack() {
  return (
    <StudentFontsGate>
      <StudentThemeScope>
        <Stack screenOptions={{ headerShown: false }} />
      </StudentThemeScope>
    </StudentFontsGate>
  );
}
