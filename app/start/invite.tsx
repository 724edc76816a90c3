import { PasteInviteLinkScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';

export default function PasteInviteLinkRoute() {
  const services = useAppServices();
  return <PasteInviteLinkScreen clipboard={services.shareService} />;
}
