import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { PerformanceRecordsScreen } from '@lib/app/deferredScreens';

export default function PerformanceRecordsRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <PerformanceRecordsScreen
      key={id}
      batchId={id}
      attendanceRepository={services.attendanceRepository}
      batchRepository={services.batchRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
