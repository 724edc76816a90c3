import { useAppServices } from '@lib/app/servicesContext';
import { StaffHomeScreen } from '@lib/app/deferredScreens';

export default function DashboardRoute() {
  const services = useAppServices();
  return (
    <StaffHomeScreen
      membershipRepository={services.membershipRepository}
      sessionHolder={services.sessionHolder}
      batchRepository={services.batchRepository}
      attendanceRepository={services.attendanceRepository}
      alertRepository={services.alertRepository}
      dataChangeNotifier={services.dataChangeNotifier}
      clock={services.clock}
      staffHomePreload={services.staffHomePreload}
      signOut={() => void services.authRepository.signOut()}
      signInName={services.authRepository.currentSignInName?.text}
    />
  );
}
