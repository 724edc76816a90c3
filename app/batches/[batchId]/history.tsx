import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { PastRegistersScreen } from '@lib/app/deferredScreens';

export default function PastRegistersRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <PastRegistersScreen
      key={id}
      batchId={id}
      attendanceRepository={services.attendanceRepository}
      batchRepository={services.batchRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
