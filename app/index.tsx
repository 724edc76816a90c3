import { LaunchScreen } from '@lib/app/launch/appStart';
import { useAppServices } from '@lib/app/servicesContext';

export default function LaunchRoute() {
  const services = useAppServices();
  return (
    <LaunchScreen
      authRepository={services.authRepository}
      dojoRequestRepository={services.dojoRequestRepository}
      studentHomeRepository={services.studentHomeRepository}
      staffHomePreload={services.staffHomePreload}
      launchPreference={services.launchPreference}
    />
  );
}
