import { DojoRequestScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';

export default function DojoRequestRoute() {
  const services = useAppServices();
  return <DojoRequestScreen dojoRequestRepository={services.dojoRequestRepository} />;
}
