import { useAppServices } from '@lib/app/servicesContext';
import { ArchivedBatchesScreen } from '@lib/batches/ArchivedBatchesScreen';

export default function ArchivedBatchesRoute() {
  const services = useAppServices();
  return (
    <ArchivedBatchesScreen
      batchRepository={services.batchRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
