import { DojoFinderScreen } from '@lib/app/access/DojoFinderScreen';
import { useAppServices } from '@lib/app/servicesContext';

export default function DojoFinderRoute() {
  const services = useAppServices();
  return (
    <DojoFinderScreen
      dojoRequestRepository={services.dojoRequestRepository}
      linkOpener={services.linkOpener}
    />
  );
}
