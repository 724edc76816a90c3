import { useAppServices } from '@lib/app/servicesContext';
import { AlertsScreen } from '@lib/app/deferredScreens';

export default function AlertsRoute() {
  const services = useAppServices();
  return (
    <AlertsScreen
      alertRepository={services.alertRepository}
      membershipRepository={services.membershipRepository}
      sessionHolder={services.sessionHolder}
      attendanceRepository={services.attendanceRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
    />
  );
}
