import { useAppServices } from '@lib/app/servicesContext';
import { ArchivedBatchesScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function ArchivedBatchesRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <ArchivedBatchesScreen
        batchRepository={services.batchRepository}
        dataChangeNotifier={services.dataChangeNotifier}
      />
    </OwnerOnly>
  );
}
