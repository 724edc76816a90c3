import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentClassesScreen } from '@lib/app/deferredScreens';
import { showsAttendance } from '@lib/student/studentClasses';

export default function StudentClassesRoute() {
  const services = useAppServices();
  const { show, at } = useLocalSearchParams<{ show?: string | string[]; at?: string | string[] }>();
  return (
    <StudentClassesScreen
      clock={services.clock}
      showAttendance={showsAttendance(paramText(show))}
      arrival={paramText(at)}
    />
  );
}
