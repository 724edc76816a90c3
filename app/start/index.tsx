import { StartScreen } from '@lib/app/deferredScreens';
import { useAppServices } from '@lib/app/servicesContext';

export default function StartRoute() {
  const services = useAppServices();
  const auth = services.authRepository;
  return <StartScreen signInName={auth.currentSignInName} onSignOut={() => void auth.signOut()} />;
}
