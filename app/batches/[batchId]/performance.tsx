import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { PerformanceRecordsScreen } from '@lib/app/deferredScreens';

export default function PerformanceRecordsRoute() {
  const services = useAppServices();
  const { batchId } = useLocalSearchParams<{ batchId: string | string[] }>();
  const id = paramText(batchId) ?? '';
  return (
    <PerformanceRecordsScreen
      key={id}
      batchId={id}
      attendanceRepository={services.attendanceRepository}
      batchRepository={services.batchRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
