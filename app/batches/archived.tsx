import { useAppServices } from '@lib/app/servicesContext';
import { ArchivedBatchesScreen } from '@lib/app/deferredScreens';

export default function ArchivedBatchesRoute() {
  const services = useAppServices();
  return (
    <ArchivedBatchesScreen
      batchRepository={services.batchRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
