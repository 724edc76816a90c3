import { useAppServices } from '@lib/app/servicesContext';
import { StudentProgressScreen } from '@lib/app/deferredScreens';

export default function StudentProgressRoute() {
  const services = useAppServices();
  return <StudentProgressScreen clock={services.clock} />;
}
