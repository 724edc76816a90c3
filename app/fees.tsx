import { useAppServices } from '@lib/app/servicesContext';
import { FeesScreen } from '@lib/app/deferredScreens';

export default function FeesRoute() {
  const services = useAppServices();
  return (
    <FeesScreen
      studentRepository={services.studentRepository}
      feeRepository={services.feeRepository}
      sessionHolder={services.sessionHolder}
      membershipRepository={services.membershipRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
