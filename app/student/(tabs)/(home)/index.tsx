import { useAppServices } from '@lib/app/servicesContext';
import { StudentHomeStandIn } from '@lib/student/StudentTabStandIns';

export default function StudentHomeRoute() {
  const services = useAppServices();
  return (
    <StudentHomeStandIn
      studentHomeRepository={services.studentHomeRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      authRepository={services.authRepository}
      clock={services.clock}
    />
  );
}
