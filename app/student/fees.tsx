import { useAppServices } from '@lib/app/servicesContext';
import { StudentFeesScreen } from '@lib/app/deferredScreens';

export default function StudentFeesRoute() {
  const services = useAppServices();
  return <StudentFeesScreen clock={services.clock} />;
}
