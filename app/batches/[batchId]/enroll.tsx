import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { EnrollStudentsScreen } from '@lib/app/deferredScreens';

export default function EnrollStudentsRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <EnrollStudentsScreen
      // A new screen, with its own ticks, for each batch.
      key={id}
      batchId={id}
      batchRepository={services.batchRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
