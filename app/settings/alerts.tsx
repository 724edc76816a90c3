import { useAppServices } from '@lib/app/servicesContext';
import { AlertSettingsScreen } from '@lib/app/deferredScreens';

export default function AlertSettingsRoute() {
  const services = useAppServices();
  return (
    <AlertSettingsScreen
      alertRepository={services.alertRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
