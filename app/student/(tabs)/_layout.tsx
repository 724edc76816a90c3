import { useAppServices } from '@lib/app/servicesContext';
import { StudentShell } from '@lib/app/deferredScreens';

export default function StudentShellRoute() {
  const services = useAppServices();
  return (
    <StudentShell
      studentHomeRepository={services.studentHomeRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
