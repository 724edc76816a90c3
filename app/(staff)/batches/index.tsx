import { useAppServices } from '@lib/app/servicesContext';
import { BatchesScreen } from '@lib/app/deferredScreens';

export default function BatchesRoute() {
  const services = useAppServices();
  return (
    <BatchesScreen
      batchRepository={services.batchRepository}
      attendanceRepository={services.attendanceRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
