import { DojoRequestScreen } from '@lib/app/access/DojoRequestScreen';
import { useAppServices } from '@lib/app/servicesContext';

export default function DojoRequestRoute() {
  const services = useAppServices();
  return <DojoRequestScreen dojoRequestRepository={services.dojoRequestRepository} />;
}
