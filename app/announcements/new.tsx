import { useAppServices } from '@lib/app/servicesContext';
import { MessageComposerScreen } from '@lib/app/deferredScreens';

export default function NewAnnouncementRoute() {
  const services = useAppServices();
  return (
    <MessageComposerScreen
      announcementRepository={services.announcementRepository}
      batchRepository={services.batchRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
