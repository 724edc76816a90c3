import { useAppServices } from '@lib/app/servicesContext';
import { StudentInboxScreen } from '@lib/app/deferredScreens';

export default function StudentInboxRoute() {
  const services = useAppServices();
  return (
    <StudentInboxScreen
      studentHomeRepository={services.studentHomeRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
