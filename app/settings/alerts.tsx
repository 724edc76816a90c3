import { OwnerOnly } from '@lib/app/routing/OwnerOnly';
import { useAppServices } from '@lib/app/servicesContext';
import { AlertSettingsScreen } from '@lib/app/deferredScreens';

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
