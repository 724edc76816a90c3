import { useAppServices } from '@lib/app/servicesContext';
import { InstructorsScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function InstructorsRoute() {
  const services = useAppServices();
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <InstructorsScreen
        instructorRepository={services.instructorRepository}
        batchRepository={services.batchRepository}
        attendanceRepository={services.attendanceRepository}
        sessionHolder={services.sessionHolder}
        dataChangeNotifier={services.dataChangeNotifier}
        shareService={services.shareService}
        inviteHost={services.settings.inviteHost}
        linkOpener={services.linkOpener}
        clock={services.clock}
      />
    </OwnerOnly>
  );
}
