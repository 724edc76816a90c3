import { useLocalSearchParams } from 'expo-router';

import { dateParam, paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { TakeAttendanceScreen } from '@lib/app/deferredScreens';

export default function TakeAttendanceRoute() {
  const services = useAppServices();
  const params = useLocalSearchParams<{ batchId: string | string[]; date?: string | string[] }>();
  const batchId = paramText(params.batchId) ?? '';
  // A missing or malformed date opens the dojo's today; a later one is brought back to it on load.
  const date = dateParam(params.date) ?? null;
  return (
    <TakeAttendanceScreen
      // A new register, with its own marks, for each batch; the screen itself writes the day it shows back
      // into the address.
      key={batchId}
      batchId={batchId}
      date={date}
      attendanceRepository={services.attendanceRepository}
      batchRepository={services.batchRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
