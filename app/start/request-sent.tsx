import { DojoRequestStatusScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';

export default function DojoRequestStatusRoute() {
  const services = useAppServices();
  const auth = services.authRepository;
  return (
    <DojoRequestStatusScreen
      dojoRequestRepository={services.dojoRequestRepository}
      authRepository={auth}
      signInName={auth.currentSignInName}
      onSignOut={() => void auth.signOut()}
    />
  );
}
