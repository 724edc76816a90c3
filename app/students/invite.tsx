import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { InviteStudentsScreen } from '@lib/app/deferredScreens';

export default function InviteStudentsRoute() {
  const services = useAppServices();
  const { batch } = useLocalSearchParams<{ batch?: string | string[] }>();
  const batchId = paramText(batch) ?? null;
  return (
    <InviteStudentsScreen
      // A new page, with its own choice, for each batch it is opened for.
      key={batchId ?? ''}
      batch={batchId}
      inviteRepository={services.inviteRepository}
      batchRepository={services.batchRepository}
      studentRepository={services.studentRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      shareService={services.shareService}
      inviteHost={services.settings.inviteHost}
    />
  );
}
