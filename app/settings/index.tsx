import { useAppServices } from '@lib/app/servicesContext';
import { DojoSettingsScreen } from '@lib/app/deferredScreens';

export default function DojoSettingsRoute() {
  const services = useAppServices();
  return (
    <DojoSettingsScreen
      membershipRepository={services.membershipRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
