import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { BatchDetailScreen } from '@lib/app/deferredScreens';

export default function BatchDetailRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <BatchDetailScreen
      // A new screen, with its own controller, for each batch.
      key={id}
      batchId={id}
      batchRepository={services.batchRepository}
      instructorRepository={services.instructorRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
