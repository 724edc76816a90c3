import { useAppServices } from '@lib/app/servicesContext';
import { DojoSettingsScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function DojoSettingsRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <DojoSettingsScreen
        membershipRepository={services.membershipRepository}
        sessionHolder={services.sessionHolder}
        dataChangeNotifier={services.dataChangeNotifier}
      />
    </OwnerOnly>
  );
}
