import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentsScreen } from '@lib/app/deferredScreens';

export default function StudentsRoute() {
  const services = useAppServices();
  const { find, nobatch } = useLocalSearchParams<{ find?: string | string[]; nobatch?: string | string[] }>();
  // One screen for the tab: a new `find` or `nobatch` is handed to the screen already there.
  return (
    <StudentsScreen
      studentRepository={services.studentRepository}
      alertRepository={services.alertRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
      find={paramText(find)}
      nobatch={paramText(nobatch)}
    />
  );
}
