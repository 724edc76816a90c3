import { useLocalSearchParams } from 'expo-router';

import { openAttendanceParam, paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentClassesScreen } from '@lib/app/deferredScreens';

export default function StudentClassesRoute() {
  const services = useAppServices();
  const { show, at } = useLocalSearchParams<{ show?: string | string[]; at?: string | string[] }>();
  return (
    <StudentClassesScreen
      clock={services.clock}
      showAttendance={openAttendanceParam(show)}
      arrival={paramText(at)}
    />
  );
}
