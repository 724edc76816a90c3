import { useAppServices } from '@lib/app/servicesContext';
import { InstructorsScreen } from '@lib/app/deferredScreens';

export default function InstructorsRoute() {
  const services = useAppServices();
  return (
    <InstructorsScreen
      instructorRepository={services.instructorRepository}
      batchRepository={services.batchRepository}
      attendanceRepository={services.attendanceRepository}
      sessionHolder={services.sessionHolder}
      dataChangeNotifier={services.dataChangeNotifier}
      shareService={services.shareService}
      linkOpener={services.linkOpener}
      clock={services.clock}
    />
  );
}
