import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { BatchEditorScreen } from '@lib/app/deferredScreens';

export default function EditBatchRoute() {
  const services = useAppServices();
  const id = usePathParam('batchId');
  return (
    <BatchEditorScreen
      // A new form, with its own load, for each batch.
      key={id}
      batchId={id}
      batchRepository={services.batchRepository}
      instructorRepository={services.instructorRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
