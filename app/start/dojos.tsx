import { DojoFinderScreen } from '@lib/app/deferredScreens';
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
