import { useAppServices } from '@lib/app/servicesContext';
import { StudentInboxScreen } from '@lib/student/StudentInboxScreen';

export default function StudentInboxRoute() {
  const services = useAppServices();
  return (
    <StudentInboxScreen
      studentHomeRepository={services.studentHomeRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
