import { useAppServices } from '@lib/app/servicesContext';
import { BatchEditorScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function NewBatchRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <BatchEditorScreen
        batchId={null}
        batchRepository={services.batchRepository}
        instructorRepository={services.instructorRepository}
        sessionHolder={services.sessionHolder}
        dataChangeNotifier={services.dataChangeNotifier}
      />
    </OwnerOnly>
  );
}
