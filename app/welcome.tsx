import { WelcomeScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';

export default function WelcomeRoute() {
  const services = useAppServices();
  return (
    <WelcomeScreen
      contactSettings={services.settings}
      linkOpener={services.linkOpener}
      clipboard={services.shareService}
    />
  );
}
