import { useAppServices } from '@lib/app/servicesContext';
import { InviteInstructorScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function InviteInstructorRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <InviteInstructorScreen
        instructorRepository={services.instructorRepository}
        batchRepository={services.batchRepository}
        sessionHolder={services.sessionHolder}
        dataChangeNotifier={services.dataChangeNotifier}
        shareService={services.shareService}
        inviteHost={services.settings.inviteHost}
      />
    </OwnerOnly>
  );
}
