import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { AttendanceMatrixScreen } from '@lib/app/deferredScreens';

export default function AttendanceMatrixRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <AttendanceMatrixScreen
      key={id}
      batchId={id}
      attendanceRepository={services.attendanceRepository}
      batchRepository={services.batchRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
