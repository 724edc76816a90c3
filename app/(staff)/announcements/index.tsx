import { useAppServices } from '@lib/app/servicesContext';
import { MessagesScreen } from '@lib/owner/MessagesScreen';

export default function AnnouncementsRoute() {
  const services = useAppServices();
  return (
    <MessagesScreen
      announcementRepository={services.announcementRepository}
      dataChangeNotifier={services.dataChangeNotifier}
    />
  );
}
