import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentFeeHistoryScreen } from '@lib/app/deferredScreens';

export default function StudentFeesRoute() {
  const services = useAppServices();
  const id = usePathParam('studentId');
  return (
    <StudentFeeHistoryScreen
      // A new screen, with its own load, for each student.
      key={id}
      studentId={id}
      studentRepository={services.studentRepository}
      feeRepository={services.feeRepository}
      sessionHolder={services.sessionHolder}
      linkOpener={services.linkOpener}
      whatsAppHost={services.settings.whatsAppHost}
      clock={services.clock}
    />
  );
}
