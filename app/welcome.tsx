import { dojoSetupContactOptions } from '@lib/app/access/contactOptions';
import { WelcomeScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';
import { settings } from '@lib/data/settings';

const contactOptions = dojoSetupContactOptions(settings);

export default function WelcomeRoute() {
  const services = useAppServices();
  return (
    <WelcomeScreen
      contacts={{ linkOpener: services.linkOpener, options: contactOptions }}
      clipboard={services.shareService}
    />
  );
}
