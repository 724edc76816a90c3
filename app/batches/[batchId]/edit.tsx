import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { BatchEditorScreen } from '@lib/app/deferredScreens';

export default function EditBatchRoute() {
  const services = useAppServices();
  const { batchId } = useLocalSearchParams<{ batchId: string | string[] }>();
  const id = paramText(batchId) ?? '';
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
