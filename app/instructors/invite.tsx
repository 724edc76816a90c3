import { useAppServices } from '@lib/app/servicesContext';
import { InviteInstructorScreen } from '@lib/app/deferredScreens';

export default function InviteInstructorRoute() {
  const services = useAppServices();
  return (
    <InviteInstructorScreen
      instructorRepository={services.instructorRepository}
      batchRepository={services.batchRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      shareService={services.shareService}
    />
  );
}
