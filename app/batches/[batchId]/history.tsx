import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { PastRegistersScreen } from '@lib/app/deferredScreens';

export default function PastRegistersRoute() {
  const services = useAppServices();
  const { batchId } = useLocalSearchParams<{ batchId: string | string[] }>();
  const id = paramText(batchId) ?? '';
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
