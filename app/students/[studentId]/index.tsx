import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { StudentProfileScreen } from '@lib/app/deferredScreens';

export default function StudentProfileRoute() {
  const services = useAppServices();
  const id = usePathParam('studentId');
  return (
    <StudentProfileScreen
      // A new screen, with its own controller, for each student.
      key={id}
      studentId={id}
      studentRepository={services.studentRepository}
      batchRepository={services.batchRepository}
      inviteRepository={services.inviteRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      linkOpener={services.linkOpener}
      shareService={services.shareService}
      inviteHost={services.settings.inviteHost}
      clock={services.clock}
    />
  );
}
