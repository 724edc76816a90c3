import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentFeeHistoryScreen } from '@lib/app/deferredScreens';

export default function StudentFeesRoute() {
  const services = useAppServices();
  const { studentId } = useLocalSearchParams<{ studentId: string | string[] }>();
  const id = paramText(studentId) ?? '';
  return (
    <StudentFeeHistoryScreen
      // A new screen, with its own load, for each student.
      key={id}
      studentId={id}
      studentRepository={services.studentRepository}
      feeRepository={services.feeRepository}
      sessionHolder={services.sessionHolder}
      linkOpener={services.linkOpener}
      clock={services.clock}
    />
  );
}
