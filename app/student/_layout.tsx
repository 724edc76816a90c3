import { Stack } from 'expo-router';

import { useAppServices } from '@lib/app/servicesContext';
import { StudentFontsGate } from '@lib/app/studentFonts';
import { StudentThemeScope } from '@lib/app/theme';
import { StudentDataScope } from '@lib/student/StudentDataScope';

/**
 * The student side: its shell of tabs and the pages laid over it, all in the student theme, drawn once the
 * theme's font has loaded, sharing one source of the student's data.
 */
export default function StudentStack() {
  const services = useAppServices();
  return (
    <StudentFontsGate>
      <StudentThemeScope>
        <StudentDataScope
          studentHomeRepository={services.studentHomeRepository}
          dataChangeNotifier={services.dataChangeNotifier}
          clock={services.clock}
        >
          <Stack screenOptions={{ headerShown: false }} />
        </StudentDataScope>
      </StudentThemeScope>
    </StudentFontsGate>
  );
}
