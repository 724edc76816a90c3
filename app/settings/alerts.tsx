import { useAppServices } from '@lib/app/servicesContext';
import { AlertSettingsScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function AlertSettingsRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <AlertSettingsScreen
        alertRepository={services.alertRepository}
        dataChangeNotifier={services.dataChangeNotifier}
      />
    </OwnerOnly>
  );
}
