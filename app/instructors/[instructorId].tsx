import { usePathParam } from '@lib/app/routing/usePathParam';
import { useAppServices } from '@lib/app/servicesContext';
import { InstructorDetailScreen, OwnerOnly } from '@lib/app/deferredScreens';

export default function InstructorRoute() {
  const services = useAppServices();
  const id = usePathParam('instructorId');
  return (
    <OwnerOnly sessionHolder={services.sessionHolder}>
      <InstructorDetailScreen
        // A new screen, with its own controller, for each instructor.
        key={id}
        instructorId={id}
        instructorRepository={services.instructorRepository}
        batchRepository={services.batchRepository}
        attendanceRepository={services.attendanceRepository}
        sessionHolder={services.sessionHolder}
        dataChangeNotifier={services.dataChangeNotifier}
        linkOpener={services.linkOpener}
        clock={services.clock}
      />
    </OwnerOnly>
  );
}
