import { useAppServices } from '@lib/app/servicesContext';
import { MessagesScreen } from '@lib/app/deferredScreens';

export default function AnnouncementsRoute() {
  const services = useAppServices();
  return (
    <MessagesScreen
      announcementRepository={services.announcementRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
